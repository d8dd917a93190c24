/*
 * Checks the pure rules behind the questionnaire without mounting a page: choosing options,
 * deciding whether the stepper may go on, adding up scores, picking the result band and shaping
 * the record to save. Small builders make bands, options and questions, so each case spells out
 * only the fields that matter to it. Choices are written onto the question object itself, which is
 * why the stepper tests apply several taps to one question and inspect it in between.
 */
import { describe, expect, it } from 'vitest'
import type { AssessOptionRecord, AssessQuestionRecord, AssessResultBand } from '@protocol/http/assessment'
import {
  analysisHtml,
  answeredRecord,
  applyChoice,
  canGoOn,
  levelTone,
  pickBand,
  progressPercent,
  questionScore,
  shownResult,
} from '@/src/sh-common-h5/pages/health-evaluation/scoring'

/**
 * The description is derived from the title, so a test can tell from desc alone which band was
 * taken, for example 三的分析 for band 三.
 */
const band = (min: number, max: number, title: string): AssessResultBand => ({ min, max, title, desc: title + '的分析', level: '' })
/**
 * The gap between 10 and 15 is deliberate: a total of 12 lies in no band and exercises the
 * fallback to the first one.
 */
const BANDS = [band(0, 10, '一'), band(15, 20, '二'), band(21, 30, '三')]

const option = (score: number, extra: Partial<AssessOptionRecord> = {}): AssessOptionRecord => ({ question: '选项' + score, score, ...extra })
const question = (type: number, options: AssessOptionRecord[]): AssessQuestionRecord => ({ id: 'q', title: '题', type, question: options })

describe('result bands', () => {
  it.each([
    [35, '三', 'the last band ignores its max'],
    [10, '一', 'bounds are inclusive'],
    [12, '一', 'no band fits: the first is taken'],
    [1000, '三', 'far above every max: still the last'],
    [15, '二', 'the lower bound of a middle band'],
    [-3, '一', 'below every band: the first'],
  ])('a total of %s gives band %s (%s)', (total, title) => {
    // A total of 35 is above the last max of 30 and still gives 三, since the last band needs only
    // its min. A total of -3 fits nothing and falls back to 一, so a list with at least one band
    // gives a result for each of these totals.
    expect(pickBand(BANDS, total)?.title).toBe(title)
  })

  it('bands are tried in list order: the first that fits wins even when a later one fits too', () => {
    // A total of 6 lies in both 0 to 50 and 5 to 8. The wider band stands first and wins, so the
    // order of the list matters and the narrowest fit is not sought.
    expect(pickBand([band(0, 50, '宽'), band(5, 8, '窄')], 6)?.title).toBe('宽')
  })

  it('an assessment without bands has no result, whatever the answers', () => {
    expect(pickBand([], 5)).toBeUndefined()
    expect(shownResult(undefined, [{ id: 1, score: 5 }])).toBeUndefined()
    expect(shownResult(BANDS, [])).toBeUndefined()
  })

  it('the shown result carries the band and the total of all questions', () => {
    // The total is 9 + 8 + 5 = 22, which falls in 21 to 30 and so takes band 三; min and max are
    // not part of the shown result.
    expect(shownResult(BANDS, [{ id: 1, score: 9 }, { id: 2, score: 8 }, { id: 3, score: 5 }])).toEqual({ title: '三', desc: '三的分析', level: '', scoreSum: 22 })
  })
})

describe('the stepper', () => {
  it.each([
    [0, 3, 0],
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13],
    [0, 0, 0],
  ])('question %s of %s fills %s per cent of the bar', (index, count, percent) => {
    // The share is rounded to a whole number: 2 of 3 is 66.7 and gives 67, 1 of 8 is 12.5 and
    // gives 13. A count of 0 must give 0 rather than the NaN of dividing zero by zero.
    expect(progressPercent(index, count)).toBe(percent)
  })

  it('a single choice replaces the choice and stays answered when the chosen row is tapped again', () => {
    const q = question(0, [option(0), option(1), option(2)])
    expect(canGoOn(q)).toBe(false)
    applyChoice(q, 1)
    applyChoice(q, 2)
    // An option that was never chosen may have no check field at all, so the values are turned
    // into booleans before comparing.
    expect(q.question.map((o) => !!o.check)).toEqual([false, false, true])
    applyChoice(q, 2)
    expect(q.question.map((o) => !!o.check)).toEqual([false, false, true])
    expect(canGoOn(q)).toBe(true)
  })

  it('a multiple choice toggles rows and is held back again when its last chosen row is un-chosen', () => {
    const q = question(1, [option(1), option(2)])
    applyChoice(q, 0)
    applyChoice(q, 1)
    expect(canGoOn(q)).toBe(true)
    applyChoice(q, 0)
    expect(canGoOn(q)).toBe(true)
    applyChoice(q, 1)
    expect(canGoOn(q)).toBe(false)
  })

  it('a fill-in question never holds the stepper back, even with every field empty', () => {
    expect(canGoOn(question(2, [option(0), option(0)]))).toBe(true)
    expect(canGoOn(undefined)).toBe(false)
  })
})

describe('scores and the saved questionnaire', () => {
  it.each([
    ['checked options only', [option(2, { check: true }), option(3), option(5, { check: true })], 7],
    ['an unchecked option of type 2 counts', [option(2, { type: 2 }), option(3)], 2],
    ['a checked option of type 2 counts once', [option(4, { type: 2, check: true })], 4],
    ['scores given as text', [option('3' as unknown as number, { check: true })], 3],
    ['nothing chosen', [option(1), option(2)], 0],
  ])('%s', (_what, options, score) => {
    // In the first case 2 + 5 = 7, the unchecked 3 being left out. Type 2 options count without a
    // check, and checking one must not add its score a second time. A score given as text has to
    // be converted, or adding it would join strings.
    expect(questionScore(question(1, options))).toBe(score)
  })

  it('flags every option 1 when checked and 0 otherwise, keeping the typed answers', () => {
    const questions = [question(0, [option(1, { check: true }), option(2)]), { ...question(2, [option(0, { answer: '23:00' })]), title: '作息' }]
    // The question's id is absent from the expected records, so it must not be saved. A typed
    // answer does not count as checked: the 23:00 field keeps its text with checkFlag 0.
    expect(answeredRecord(questions)).toEqual([
      { title: '题', type: 0, question: [{ question: '选项1', score: 1, check: true, checkFlag: 1 }, { question: '选项2', score: 2, checkFlag: 0 }] },
      { title: '作息', type: 2, question: [{ question: '选项0', score: 0, answer: '23:00', checkFlag: 0 }] },
    ])
  })

  it.each([
    ['warn', 'warn'],
    ['danger', 'danger'],
    ['normal', 'normal'],
    ['', 'normal'],
    [undefined, 'normal'],
  ])('level %s is drawn in the %s tone', (level, tone) => {
    expect(levelTone(level)).toBe(tone)
  })

  it('every line feed of an analysis becomes a line break', () => {
    // The carriage return goes together with its line feed, so a Windows line ending gives one
    // break and leaves no stray character behind.
    expect(analysisHtml('一\n二\r\n三')).toBe('一<br/>二<br/>三')
    expect(analysisHtml(undefined)).toBe('')
  })
})
