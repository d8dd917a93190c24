/*
 * Drives the prescription routes of the local server, from a doctor's recommendation through
 * deletion of saved ones, the audit and the patient's payment. The small helpers above the suites
 * sign in as a given doctor; `recommend` goes through `signAs`, so the signature password is
 * checked in the same session before the post. List tests read the ids first and compare after the
 * write, which keeps them free of what the fixtures hold. The payment delay is tested without
 * HTTP, on a `HospitalState` of its own with faked timeouts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { callAs as call, signAs } from './support'
import { getServer } from '../harness'
import { DEMO_DOCTOR, PLATFORM_DOCTOR } from '../../server/fixtures/accounts'
import { SECOND_PLATFORM_DOCTOR } from '../../server/fixtures/audit-list'
import { openExamineChain, reviewerAfter } from '../../server/routes/examine-api'
import { HospitalState } from '../../server/lib/state'
import { patientPaysAfterMs } from '../../server/main'

type Doctor = typeof DEMO_DOCTOR

/**
 * One valid medicine line, spread into the refusal cases so that just one value is off in each.
 * Its count 1 and price 19.9 also matter in the audit test, where a review sends other numbers and
 * must not get them kept.
 */
const line = { productId: 'p-1002', itemId: 'i-1002-a', itemName: '叶酸片', count: 1, price: 19.9, frequency: '每日一次', dosage: 1, unit: '片', usage: '口服' }
const recommendation = { userId: 'u1', title: '推荐处方单', doctorArchives: { doctorId: DEMO_DOCTOR.userId }, content: [line] }
const recommend = (body: Record<string, unknown>) => signAs(DEMO_DOCTOR, 'POST', '/api/me/medical/v1/up/saveorupdate', body)
const adviceOf = async (userid: string) => (await call(DEMO_DOCTOR, 'GET', '/api/me/medical/v1/up/findlist', { userid, doctorid: DEMO_DOCTOR.userId })).data
const savedIds = async (doctor: Doctor) => (await call(doctor, 'GET', '/api/me/medical/v1/prescription/findlist', { type: 0 })).data.map((p: any) => p.id)
/**
 * Saving a common prescription goes through `callAs`: unlike a recommendation it is made without a
 * signature check before it.
 */
const save = (doctor: Doctor, title: string) => call(doctor, 'POST', '/api/me/medical/v1/prescription/saveorupdate', { title, content: [line], doctorId: doctor.userId })

describe('recommending a prescription', () => {
  it('a new recommendation is listed first in the patient’s 医嘱记录, beside the older ones and has its sheet', async () => {
    const before = await adviceOf('u1')
    const { data: id } = await recommend(recommendation)
    const after = await adviceOf('u1')
    // Comparing the ordered ids proves two things at once: the new one stands in front, and the
    // older ones are all kept in their former order.
    expect(after.map((p: any) => p.id)).toEqual([id, ...before.map((p: any) => p.id)])
    const sheet = await call(DEMO_DOCTOR, 'GET', '/api/me/medical/v1/up/getbyid', { id })
    expect(sheet.data.content.map((l: any) => l.itemName)).toEqual(['叶酸片'])
  })

  it('a retry with the same request key gets the kept prescription back; another key makes another', async () => {
    const first = await recommend({ ...recommendation, requestKey: 'k-1' })
    const retry = await recommend({ ...recommendation, requestKey: 'k-1' })
    const other = await recommend({ ...recommendation, requestKey: 'k-2' })
    // The whole envelope is compared, so a retry can't be told from the first answer.
    expect(retry).toEqual(first)
    expect(other.data).not.toBe(first.data)
    // Exactly two rows: had the retry stored a second copy under the kept id, the filter would
    // find three.
    expect((await adviceOf('u1')).filter((p: any) => [first.data, other.data].includes(p.id))).toHaveLength(2)
  })

  it('a request key holds for 24 hours: a repeat within them gets the first prescription, one after them makes a new one', async () => {
    const at = Date.now()
    // Only `Date.now` is mocked; timeouts stay real, so the injected requests still finish while
    // the clock stands still.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(at)
    try {
      const first = await recommend({ ...recommendation, requestKey: 'k-day' })
      // The last millisecond of the window, 86,399,999 ms after the first request: the key still
      // answers with the first prescription.
      clock.mockReturnValue(at + 24 * 3600 * 1000 - 1)
      expect((await recommend({ ...recommendation, requestKey: 'k-day' })).data).toBe(first.data)
      // At exactly 86,400,000 ms the key has lapsed, so the end of the window is not part of it.
      clock.mockReturnValue(at + 24 * 3600 * 1000)
      expect((await recommend({ ...recommendation, requestKey: 'k-day' })).data).not.toBe(first.data)
    } finally {
      // Restored even when an expectation throws, or later tests would run on the frozen clock.
      clock.mockRestore()
    }
  })

  it('a refused request keeps nothing, so its retry with the same key is kept once', async () => {
    const before = (await adviceOf('u1')).length
    // The key k-3 goes out with a dosage far above the limit of 100. If the server noted the key
    // before validating, the correct retry below would find it already taken.
    const refused = await recommend({ ...recommendation, requestKey: 'k-3', content: [{ ...line, dosage: 999999 }] })
    expect(refused.head).toEqual({ ret: 1, msg: '叶酸片：每次用量请填写1~100之间的数字' })
    expect(await adviceOf('u1')).toHaveLength(before)
    expect((await recommend({ ...recommendation, requestKey: 'k-3' })).head.ret).toBe(0)
    // One row more than at the start: the refused try left none and the retry added one.
    expect(await adviceOf('u1')).toHaveLength(before + 1)
  })

  it.each([
    ['a line without a frequency', { content: [{ ...line, frequency: '' }] }, '叶酸片：请选择频次'],
    ['贴数 beyond 60', { type: 1, content: [{ ...line, count: 10 }], prescriptionUsageDosageDto: { pasteNumber: 123456789012, frequency: '每日两次', usage: '冲服' } }, '贴数请填写1~60之间的数字'],
    ['a herb at -0 g', { type: 1, content: [{ ...line, count: '-0' }], prescriptionUsageDosageDto: { pasteNumber: 7 } }, '叶酸片：饮片剂量请填写0.1~200之间的数字'],
  ])('refuses %s', async (_name, patch, msg) => {
    // The patch is spread last, so its `content` replaces the valid list as a whole. The message
    // is checked along with ret, which shows that the intended rule refused the request and not
    // another one.
    expect((await recommend({ ...recommendation, ...patch })).head).toEqual({ ret: 1, msg })
  })
})

describe('deleting saved prescriptions', () => {
  it('a repeated id removes that one only; an unknown id removes nothing, another doctor’s list stays', async () => {
    const { data: own } = await save(DEMO_DOCTOR, '自己的')
    const { data: theirs } = await save(PLATFORM_DOCTOR, '别人的')
    const mine = await savedIds(DEMO_DOCTOR)
    // `id` carries a JSON list in the query. Naming the same id twice counts as once: the call
    // succeeds, and the next line shows that no neighbour went with it.
    expect((await call(DEMO_DOCTOR, 'GET', '/api/me/medical/v1/prescription/del', { id: JSON.stringify([own, own]) })).head.ret).toBe(0)
    expect(await savedIds(DEMO_DOCTOR)).toEqual(mine.filter((id: string) => id !== own))
    expect((await call(DEMO_DOCTOR, 'GET', '/api/me/medical/v1/prescription/del', { id: JSON.stringify(['nope']) })).head).toEqual({ ret: 1, msg: '常用处方不存在' })
    // Another doctor's id gets the same answer as an id that doesn't exist, so the reply doesn't
    // tell that the prescription is there.
    expect((await call(DEMO_DOCTOR, 'GET', '/api/me/medical/v1/prescription/del', { id: JSON.stringify([theirs]) })).head).toEqual({ ret: 1, msg: '常用处方不存在' })
    expect(await savedIds(DEMO_DOCTOR)).toEqual(mine.filter((id: string) => id !== own))
    // his own common prescription and the one just saved, both still there
    expect(await savedIds(PLATFORM_DOCTOR)).toEqual(['22', theirs])
  })
})

describe('a new recommendation on its way through the audit', () => {
  // An empty `auditstatus` asks for the list of all states, a number for one state. The rows are
  // cut down to `newId`, read at call time, so rows from the fixtures don't disturb the exact
  // comparisons.
  const rowsOf = async (doctor: Doctor, auditstatus: number | '') =>
    ((await call(doctor, 'GET', '/api/me/medical/v1/myexamine/findlist', { pageno: 1, pagesize: 50, auditstatus })).data as any[]).filter((r) => r.userprescriptionId === newId)
  // Pays as the patient would, through a route under `/__test__/` that is called without a token.
  const pay = async (id: string) => (await (await getServer()).app.inject({ method: 'POST', url: '/__test__/prescriptions/pay', payload: { id } })).json()
  // Set by the test below once the prescription exists; `rowsOf` finds nothing before that.
  let newId = ''

  it("is in the prescriber's all list at once, waiting for the patient; once paid it is due for him, then for the platform doctor", async () => {
    newId = (await recommend(recommendation)).data
    expect(await rowsOf(DEMO_DOCTOR, '')).toEqual([expect.objectContaining({ auditStatus: 0, userPrescriptionStatus: 0, isPay: 0, currentExamineDto: expect.objectContaining({ role: 1 }) })])
    // The row's `auditStatus` is already 0, yet the list for state 0 leaves it out: it is not due
    // for the doctor until the patient has paid.
    expect(await rowsOf(DEMO_DOCTOR, 0)).toEqual([])
    // the platform doctor's step is not reached yet
    expect(await rowsOf(PLATFORM_DOCTOR, '')).toEqual([])

    expect((await pay(newId)).data).toEqual({ id: newId, isPay: 1 })
    // Paying is a one-time step: the second call finds nothing waiting and is refused.
    expect((await pay(newId)).head).toEqual({ ret: 1, msg: '没有待支付的处方' })
    expect(await rowsOf(DEMO_DOCTOR, 0)).toEqual([expect.objectContaining({ auditStatus: 0, isPay: 1 })])
    expect((await adviceOf('u1')).find((p: any) => p.id === newId)).toMatchObject({ isPay: 1 })

    const record = (await call(DEMO_DOCTOR, 'GET', '/api/me/medical/v1/up/getbyid', { id: newId })).data
    // The chain in order: the patient (role 0), the prescriber (role 1), the platform doctor (role
    // 3). The decision below takes its `logId` from index 1, the prescriber's own step, so this
    // order has to hold first.
    expect(record.examineList.map((s: any) => [s.role, s.userId])).toEqual([[0, 'u1'], [1, DEMO_DOCTOR.userId], [3, PLATFORM_DOCTOR.userId]])
    // The decision is sent through `signAs`, with the signature check in the same session. Its
    // content tries count 2, price 0.01 and a new frequency; of these three only the frequency may
    // reach the record.
    const pass = await signAs(DEMO_DOCTOR, 'POST', '/api/me/medical/v1/myexamine/changestatus', {
      id: record.currentExamineId, logId: record.examineList[1].logId, status: 3, reason: '', desc: '', diagnosisDesc: '', diagnosisName: '黄体功能不足', diagnosisType: 'N92.601', isConnect: 1, content: [{ ...line, count: 2, price: 0.01, frequency: '每日三次' }],
    })
    expect(pass.head.ret).toBe(0)
    // After his pass the prescriber still sees the row, with his own state 3, while the current
    // step has moved on to role 3. The platform doctor's row starts at 0.
    expect(await rowsOf(DEMO_DOCTOR, '')).toEqual([expect.objectContaining({ auditStatus: 3, currentExamineDto: expect.objectContaining({ role: 3 }) })])
    expect(await rowsOf(PLATFORM_DOCTOR, 0)).toEqual([expect.objectContaining({ auditStatus: 0 })])
    // the profile tab's record carries the prescriber's usage edits; what a review cannot change stays as written
    expect((await adviceOf('u1')).find((p: any) => p.id === newId)).toMatchObject({ diagnosisName: '黄体功能不足', content: [{ count: line.count, price: line.price, frequency: '每日三次' }] })
  })

  // The usual reviewer is `PLATFORM_DOCTOR`. When he is the prescriber himself, the second
  // platform doctor takes the step, so nobody reviews his own prescription.
  it("a platform doctor's own prescription goes to another platform doctor", () => {
    expect(reviewerAfter(PLATFORM_DOCTOR.userId)).toMatchObject({ role: 3, userId: SECOND_PLATFORM_DOCTOR.userId })
    expect(reviewerAfter(DEMO_DOCTOR.userId)).toMatchObject({ role: 3, userId: PLATFORM_DOCTOR.userId })
  })
})

describe("the demo patient's payment", () => {
  // Runs after a failed test too, so faked timeouts never leak into the next one.
  afterEach(() => vi.useRealTimers())

  // Each pair gives `isPay` right after opening, which must hold through 4,999 ms, and then at
  // 5,000 ms. A delay of 0 pays during the opening call itself, while undefined sets no payment at
  // all.
  it.each([
    ['after the delay', 5000, [0, 1]],
    ['at once with no delay', 0, [1, 1]],
    ['never by himself without one', undefined, [0, 0]],
  ] as const)('comes %s', (_name, delay, [atOnce, later]) => {
    // The fakes must be in place before the chain is opened, since the payment is scheduled during
    // that call. Only the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const state = new HospitalState()
    state.patientPaysAfterMs = delay
    // `openExamineChain` is called directly with just a state. The returned record is the object
    // that the timeout later changes, so the test can watch `isPay` on it without reading it
    // again.
    const record = openExamineChain({ state }, { id: 'up-new', userId: 'u1', title: '推荐处方单', doctorArchives: { doctorId: DEMO_DOCTOR.userId }, content: [line] })
    expect(record.isPay).toBe(atOnce)
    vi.advanceTimersByTime(4999)
    expect(record.isPay).toBe(atOnce)
    vi.advanceTimersByTime(1)
    expect(record.isPay).toBe(later)
  })

  it('is called off by a reset', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const state = new HospitalState()
    state.patientPaysAfterMs = 5000
    const record = openExamineChain({ state }, { id: 'up-new', userId: 'u1', title: '推荐处方单', doctorArchives: { doctorId: DEMO_DOCTOR.userId }, content: [line] })
    // A reset has to cancel the pending payment, or it would come due on a state that has started
    // afresh. The test keeps its reference to the old record, so a late payment would show there.
    state.reset()
    vi.advanceTimersByTime(5000)
    expect(record.isPay).toBe(0)
  })

  // The setting is in seconds and the result in milliseconds: '2.5' becomes 2500. '0' is a real
  // value and means at once; unset, empty, negative and non-numeric settings fall back to 5000.
  it.each([
    [undefined, 5000],
    ['', 5000],
    ['0', 0],
    ['2.5', 2500],
    ['-1', 5000],
    ['soon', 5000],
  ])('PATIENT_PAYS_AFTER %j waits %j ms', (setting, ms) => {
    expect(patientPaysAfterMs(setting)).toBe(ms)
  })
})

describe('the remark name of a saved prescription', () => {
  // The limit counts characters, not UTF-16 units: 140 of these emoji have a `length` of 280 and
  // are still accepted, while 141 plain characters are refused.
  it.each([
    ['140 characters', '方'.repeat(140), 0],
    ['141 characters', '方'.repeat(141), 1],
    ['140 emoji, each one character', '😀'.repeat(140), 0],
  ])('%s: ret %s', async (_case, title, ret) => {
    const answer = await save(DEMO_DOCTOR, title)
    expect(answer.head.ret).toBe(ret)
    if (ret) expect(answer.head.msg).toBe('处方备注最多140字')
  })
})
