/*
 * Pins down the rules for prescribing without mounting a page: how request bodies are built from
 * draft lines, ticked diagnoses and a patient case, which step a doctor must take before a
 * prescription may go out, and how the app returns to the chat afterwards. The builders and checks
 * are called directly with small literals. The return is tested twice, first as a pure decision
 * over a list of routes and then through the fake page stack, where the chat record travels
 * onward. The cases share a few fixtures at the top and override single fields.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake, signInAsDoctor } from '../../harness'
import type { PrescriptionLine } from '@protocol/http/prescribing'
import {
  chatRecordOf,
  conditionDescOf,
  deleteIdText,
  handOverParams,
  requestLines,
  savedPrescriptionBody,
  shownLines,
  signedInDoctorId,
  userPrescriptionBody,
  westernTotal,
} from '@/src/pages/medical/utils/prescription-requests'
import { checkStep, type CheckInput } from '@/src/pages/medical/utils/prescribing-checks'
import { AUDIT_CHAT_PAGE, PATIENT_CHAT_PAGE, RECOMMEND_CHUFANG, returnMove, returnToChat, TEAM_CHAT_PAGE } from '@/src/pages/medical/utils/return-to-chat'

/**
 * Derives both ids from the name, so A gives p-A and i-A with a count of 1. The extra fields are
 * spread last and can replace any of these.
 */
const line = (itemName: string, extra: Partial<PrescriptionLine> = {}): PrescriptionLine => ({ productId: 'p-' + itemName, itemId: 'i-' + itemName, itemName, count: 1, ...extra })
const TICKED = [
  { code: 'N92.601', name: '黄体功能不足' },
  { code: 'N96.x00', name: '习惯性流产' },
]
/**
 * The diagnosis reads old in both fields, so a test can tell whether the ticked diagnoses really
 * replaced it.
 */
const CASE = { id: 'case-1', nickName: '王小明', sex: '男', age: 34, diagnosisName: 'old', diagnosisType: 'old' }

describe('the request builders', () => {
  // Null and undefined lists count as empty, so a draft that was never filled gives an empty
  // request and does not throw.
  it.each([
    ['composed lines, then patient lines', { prescriptContent: [line('A'), line('B')], patientPrscript: [line('P')] }, ['A', 'B', 'P']],
    ['only composed', { prescriptContent: [line('A')], patientPrscript: [] }, ['A']],
    ['missing lists', { prescriptContent: null, patientPrscript: undefined }, []],
  ])('a request carries %s', (_, draft, names) => {
    expect(requestLines(draft as any).map((l) => l.itemName)).toEqual(names)
  })

  // The two orders are opposite on purpose: the same draft is shown as P, A but would be requested
  // as A, P.
  it('views show the patient lines first; a request copies its lines', () => {
    const draft = { prescriptContent: [line('A')], patientPrscript: [line('P')] }
    expect(shownLines(draft).map((l) => l.itemName)).toEqual(['P', 'A'])
    const copied = requestLines(draft)
    // Writes to the copy to show that the line objects are copied, not just the array: the draft's
    // count stays 1.
    copied[0].count = 9
    expect(draft.prescriptContent[0].count).toBe(1)
  })

  // Ticks win over the diagnosis of the case while its other fields stay. Without a case or ticks
  // both fields are still present as empty strings.
  it.each([
    ['a case and two ticks: the case fields, the ticks over them', CASE, TICKED, { ...CASE, diagnosisName: '黄体功能不足,习惯性流产', diagnosisType: 'N92.601,N96.x00' }],
    ['no case, no tick: both fields ""', null, [], { diagnosisName: '', diagnosisType: '' }],
    ['no case, one tick', undefined, [TICKED[1]], { diagnosisName: '习惯性流产', diagnosisType: 'N96.x00' }],
  ])('conditionDescDto with %s', (_, patientCase, ticked, expected) => {
    expect(conditionDescOf(patientCase as any, ticked)).toEqual(expected)
  })

  it('a saved prescription sends diagnosis "", only names and codes, and no type when Western', () => {
    const body = savedPrescriptionBody({ lines: [line('A')], title: '常用', diagnosisDesc: '说明', doctorId: 'd1', ticked: TICKED })
    expect(body).toEqual({
      title: '常用',
      content: [line('A')],
      diagnosis: '',
      diagnosisDesc: '说明',
      doctorId: 'd1',
      conditionDescDto: { diagnosisName: '黄体功能不足,习惯性流产', diagnosisType: 'N92.601,N96.x00' },
    })
    // toEqual treats a key set to undefined like a missing one, so the absence of type and id
    // needs these separate checks.
    expect('type' in body).toBe(false)
    expect('id' in body).toBe(false)
    expect(savedPrescriptionBody({ lines: [], title: '', diagnosisDesc: '', doctorId: 'd1', ticked: [], id: '5' }).id).toBe('5')
  })

  it('the Chinese forms carry type 1 and the usage record typed 0 when saved, 1 when recommended', () => {
    // The type of 5 is neither of the expected results, so a builder that passed it through would
    // be noticed. The last assertion of the test checks that this object itself is not modified.
    const usage = { useType: 0, pasteNumber: 7 as const, frequency: '每日两次', usage: '温服', treatmentFee: 0, type: 5 }
    const saved = savedPrescriptionBody({ lines: [line('当归')], title: '', diagnosisDesc: '', doctorId: 'd1', ticked: [], usage })
    expect([saved.type, saved.prescriptionUsageDosageDto?.type, saved.diagnosis]).toEqual([1, 0, ''])
    const sent = userPrescriptionBody({ userId: 'u1', doctorId: 'd1', lines: [line('当归')], diagnosis: '', diagnosisDesc: '', patientCase: null, ticked: [], usage })
    expect([sent.type, sent.prescriptionUsageDosageDto?.type, sent.title]).toEqual([1, 1, '推荐中药处方单'])
    expect(usage.type).toBe(5)
  })

  it('a recommendation carries the diagnosis text; the hand-over only the five fields', () => {
    const input = { userId: 'u1', doctorId: 'd1', lines: [line('A')], diagnosis: '早孕', diagnosisDesc: '说明', patientCase: CASE, ticked: [TICKED[0]] }
    const body = userPrescriptionBody(input)
    expect(body).toMatchObject({ userId: 'u1', doctorArchives: { doctorId: 'd1' }, diagnosis: '早孕', title: '推荐处方单' })
    expect(body.conditionDescDto).toMatchObject({ nickName: '王小明', diagnosisType: 'N92.601' })
    expect('type' in body).toBe(false)
    expect(Object.keys(handOverParams(input)).sort()).toEqual(['conditionDescDto', 'content', 'diagnosis', 'diagnosisDesc', 'doctorArchives'])
    // The input holds a full case, but the hand-over keeps only the diagnosis pair; the patient's
    // name, sex and age are left out.
    expect(handOverParams(input).conditionDescDto).toEqual({ diagnosisName: '黄体功能不足', diagnosisType: 'N92.601' })
  })

  // Digits are written without quotes and other ids as a JSON string. The 19-digit id lies beyond
  // the integers a JavaScript number holds exactly, so converting it to a number on the way would
  // change its last digits.
  it.each([
    [123, '[123]'],
    ['123', '[123]'],
    ['1234567890123456789', '[1234567890123456789]'],
    ['rx-1', '["rx-1"]'],
  ])('the deletion id of %j is %s', (id, text) => {
    expect(deleteIdText(id)).toBe(text)
  })

  // A missing or empty count means 1 and a missing price means 0. The last row gives 10 × 3 + 1.5
  // × 1 = 31.5, with the count '3' taken as a number.
  it.each([
    [[], 0],
    [[{ price: 12.5, count: 2 }], 25],
    [[{ price: 10 }, { count: 3 }], 10],
    [[{ price: 10, count: '3' }, { price: 1.5, count: '' }], 31.5],
  ])('the total of %j is %d', (lines, total) => {
    expect(westernTotal(lines as any)).toBeCloseTo(total)
  })

  it('the chat record names the lines after the bracketed title', () => {
    // Content and title hold the same text: the bracketed title followed by the item names joined
    // with 、.
    expect(chatRecordOf('d1', 'u1', [line('A'), line('B')])).toEqual({ sendUserId: 'd1', receiveUserId: 'u1', sendType: 'doctor', content: '[推荐处方单]A、B', title: '[推荐处方单]A、B' })
    expect(chatRecordOf('d1', 'u1', [line('当归')], true).title).toBe('[推荐中药处方单]当归')
  })

  it('the doctor id is the stored user id', async () => {
    await signInAsDoctor()
    // Only checks that the id is not empty, because its value is set by the sign-in helper.
    expect(signedInDoctorId()).toMatch(/.+/)
  })
})

describe('the prescribing checks', () => {
  // An input that passes every check and ends at the password step. Each case patches it, so an
  // empty patch gives password.
  const base: CheckInput = { key: 'recommend', lineCount: 1, hasPrescriptionDrug: true, tickedCount: 1, isPrescribe: 1, realAuthStatus: 1 }
  // An empty prescription stops with noLine even when it is merely saved. Saving then needs no
  // diagnosis, qualification or real name, and a recommendation without a prescription drug skips
  // them too. The string '0' is truthy in JavaScript, so it must be judged by its numeric value to
  // count as no qualification.
  it.each([
    ['no line, any key', { lineCount: 0, key: 'default' }, 'noLine'],
    ['no line, recommend', { lineCount: 0 }, 'noLine'],
    ['save with a drug and nothing else', { key: 'default', tickedCount: 0, isPrescribe: 0, realAuthStatus: 0 }, 'save'],
    ['overwrite', { key: 'coverSave' }, 'save'],
    ['no prescription drug', { hasPrescriptionDrug: false, tickedCount: 0, isPrescribe: 0, realAuthStatus: 0 }, 'recommend'],
    ['no diagnosis', { tickedCount: 0 }, 'needDiagnosis'],
    ['no qualification', { isPrescribe: 0 }, 'certify'],
    ['a qualification of "0"', { isPrescribe: '0' }, 'certify'],
    ['no real name', { realAuthStatus: undefined }, 'realName'],
    ['all passed', {}, 'password'],
  ])('%s gives %s', (_, patch, kind) => {
    expect(checkStep({ ...base, ...patch }).kind).toBe(kind)
  })
})

describe('the return to the chat', () => {
  const HOME = 'src/pages/index/index'
  const LIST = 'src/pages/index/pages/patient-list/index'
  const EDITOR = 'src/pages/medical/pages/prescription-detail/index'
  const PICKER = 'src/pages/medical/pages/my-pharmacy/index'

  // The delta is the index of the top page minus that of the chat page. With the chat opened
  // twice, at 1 and 3, and the editor at 4, the lower one gives 4 − 1 = 3. With a team chat at 1
  // and a one-to-one chat at 2, the result is 4 − 2 = 2. Without a chat page, the platform doctor
  // flag outweighs a team target.
  it.each([
    ['[home, patient list, chat, editor]', [HOME, LIST, PATIENT_CHAT_PAGE, EDITOR], false, 'u1', { kind: 'back', delta: 1 }],
    ['a chat opened twice: the lowest one', [HOME, PATIENT_CHAT_PAGE, PICKER, PATIENT_CHAT_PAGE, EDITOR], false, 'u1', { kind: 'back', delta: 3 }],
    ['a team chat below a one-to-one chat: the higher of the two', [HOME, TEAM_CHAT_PAGE, PATIENT_CHAT_PAGE, PICKER, EDITOR], false, 'u1', { kind: 'back', delta: 2 }],
    ['no chat page', [HOME, EDITOR], false, 'u1', { kind: 'redirect', path: PATIENT_CHAT_PAGE }],
    ['no chat page, team target', [HOME, EDITOR], false, 'team-88', { kind: 'redirect', path: TEAM_CHAT_PAGE }],
    ['no chat page, platform doctor', [HOME, EDITOR], true, 'team-88', { kind: 'redirect', path: AUDIT_CHAT_PAGE }],
  ])('%s', (_, routes, platform, target, move) => {
    expect(returnMove(routes, platform, target)).toEqual(move)
  })

  afterEach(() => vi.restoreAllMocks())

  it('goes back above the chat page and then tells it', () => {
    fake.setPages(['/src/pages/index/index', '/src/pages/index/pages/patient-list/index', '/' + PATIENT_CHAT_PAGE + '?userid=u1', '/' + EDITOR])
    const heard: string[] = []
    // Notes which page is on top at the moment the event arrives. Finding the chat page there
    // proves that the event follows the navigation; sent earlier, it would have recorded the
    // editor.
    uni.$on(RECOMMEND_CHUFANG, () => heard.push(fake.pages.at(-1)!.route))
    returnToChat({ isPlatformDoctor: false, selectedTarget: 'u1', chatRecord: chatRecordOf('d1', 'u1', [line('A')]) })
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })
    expect(heard).toEqual([PATIENT_CHAT_PAGE])
  })

  it('without a chat page replaces the editor by the audit chat with the chat record as query', () => {
    fake.setPages(['/src/pages/index/index', '/' + EDITOR])
    const heard: unknown[] = []
    // Must stay silent: no open chat page could receive the event, so the record goes into the
    // query instead.
    uni.$on(RECOMMEND_CHUFANG, () => heard.push(1))
    returnToChat({ isPlatformDoctor: true, selectedTarget: 'u1', chatRecord: chatRecordOf('d1', 'u1', [line('A')]) })
    const move = fake.record.moves.at(-1)!
    expect(move.kind).toBe('redirectTo')
    // The URL constructor needs a base for a path without a host, so any host will do.
    // searchParams then decodes the values, which allows the title to be compared as plain text.
    const url = new URL(move.url!, 'http://x')
    expect(url.pathname).toBe('/' + AUDIT_CHAT_PAGE)
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ sendUserId: 'd1', receiveUserId: 'u1', sendType: 'doctor', title: '[推荐处方单]A' })
    expect(heard).toEqual([])
  })
})
