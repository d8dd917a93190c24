/**
 * Rules of taking an assessment: the choice rule of a tapped row, whether the
 * stepper may go on, its progress, the score of each question, the result band of
 * a total and the answered questionnaire as it is saved.
 */
import type { AnsweredQuestion, AssessOptionRecord, AssessQuestionRecord, AssessResultBand } from '@protocol/http/assessment'

export const QUESTION_TYPE = { SINGLE: 0, MULTIPLE: 1, FILL_IN: 2 } as const

/** An option whose own type is 2 counts whether it is checked or not. */
const ALWAYS_COUNTS = 2

export interface QuestionScore {
  id: AssessQuestionRecord['id']
  score: number
}

/** What the report shows: the chosen band and the total. */
export interface ShownResult {
  title: string
  desc: string
  level: string
  scoreSum: number
}

export const isFillIn = (question: Pick<AssessQuestionRecord, 'type'>) => Number(question.type) === QUESTION_TYPE.FILL_IN

/**
 * A tap on row `at`: a single choice replaces the choice (so it never returns to
 * unanswered); any other type, a fill-in field too, toggles the row.
 */
export function applyChoice(question: AssessQuestionRecord, at: number): void {
  const options = question.question ?? []
  const tapped = options[at]
  if (!tapped) return
  if (Number(question.type) === QUESTION_TYPE.SINGLE) {
    options.forEach((option) => (option.check = false))
    tapped.check = true
  } else {
    tapped.check = !tapped.check
  }
}

/** Answered while a row is checked; a single choice stays answered from its first tap on. */
export const isAnswered = (question: AssessQuestionRecord) => (question.question ?? []).some((option) => !!option.check)

/** A fill-in question never holds the stepper back, even with every field empty. */
export const canGoOn = (question: AssessQuestionRecord | undefined) => !!question && (isFillIn(question) || isAnswered(question))

/** The bar's width in per cent: the share of questions behind, to two decimals; 0 on the first, never 100. */
export function progressPercent(index: number, count: number): number {
  if (!(count > 0)) return 0
  return Math.round((index * 100) / count)
}

const counts = (option: AssessOptionRecord) => !!option.check || Number(option.type) === ALWAYS_COUNTS

export function questionScore(question: AssessQuestionRecord): number {
  return (question.question ?? []).filter(counts).reduce((sum, option) => sum + (Number(option.score) || 0), 0)
}

/** One score per question, in asking order. */
export const scoreList = (questions: AssessQuestionRecord[]): QuestionScore[] => questions.map((q) => ({ id: q.id, score: questionScore(q) }))

export const totalScore = (scores: QuestionScore[]) => scores.reduce((sum, s) => sum + (Number(s.score) || 0), 0)

/**
 * The first band that fits, tried in list order: `min` ≤ total ≤ `max`, the last
 * band from its `min` up whatever its `max`. None fitting takes the first band.
 */
export function pickBand(bands: AssessResultBand[] | null | undefined, total: number): AssessResultBand | undefined {
  if (!bands?.length) return undefined
  const last = bands.length - 1
  const fits = (band: AssessResultBand, i: number) => Number(band.min) <= total && (i === last || total <= Number(band.max))
  return bands.find(fits) ?? bands[0]
}

/** Nothing while there are no bands or no scores: an assessment without bands has no result. */
export function shownResult(bands: AssessResultBand[] | null | undefined, scores: QuestionScore[]): ShownResult | undefined {
  if (!scores.length) return undefined
  const scoreSum = totalScore(scores)
  const band = pickBand(bands, scoreSum)
  if (!band) return undefined
  return { title: band.title ?? '', desc: band.desc ?? '', level: band.level ?? '', scoreSum }
}

/** The questionnaire as it is saved: each option flagged 1 when checked, else 0. */
export function answeredRecord(questions: AssessQuestionRecord[]): AnsweredQuestion[] {
  return questions.map((q) => ({
    title: q.title,
    type: q.type,
    question: (q.question ?? []).map((option) => ({ ...option, checkFlag: option.check ? 1 : 0 })),
  }))
}

/** Class suffix of a result's tone: "warn" orange, "danger" red, anything else normal. */
export function levelTone(level: unknown): 'warn' | 'danger' | 'normal' {
  return level === 'warn' || level === 'danger' ? level : 'normal'
}

/** An analysis as the report draws it: every line feed a line break. */
export function analysisHtml(desc: unknown): string {
  return String(desc ?? '').replace(/\r?\n/g, '<br/>')
}
