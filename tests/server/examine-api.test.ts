/*
 * Drives the prescription review routes as two doctors and checks the chain of steps a
 * prescription carries. Requests go out through call, or through decide when a signature is
 * needed, and read then fetches the record, so results are checked from what the server stored as
 * well as from its answer. Steps are told apart by role: 0 is the patient, 1 the prescriber and 2
 * the pharmacist's step, which the platform doctor takes in these tests. Several tests decide the
 * same seeded prescription, so they depend on starting from fresh server state. The later groups
 * check which parts a pass may change and how prescription numbers are formed.
 */
import { describe, expect, it } from 'vitest'
import { getServer } from '../harness'
import { callAs, signAs } from './support'
import { DEMO_DOCTOR, PLATFORM_DOCTOR } from '../../server/fixtures/accounts'
import { LOGIN_ACCOUNTS } from '../../server/fixtures/login'
import { SIGN_PASSWORDS } from '../../server/fixtures/sign-passwords'
import { IM_USERS } from '../../server/fixtures/im'

type Who = 'demo' | 'platform'

/**
 * Takes a short key for the doctor so the tables of cases below can hold a plain word instead of a
 * whole account.
 */
const call = (who: Who, method: 'GET' | 'POST', url: string, data: Record<string, unknown> = {}) => callAs(who === 'demo' ? DEMO_DOCTOR : PLATFORM_DOCTOR, method, url, data)

/**
 * Gives back the data part alone. A test that needs the refusal of a read, as for the id 'nope',
 * uses call and looks at head.
 */
const read = async (who: Who, id: string) => (await call(who, 'GET', '/api/me/medical/v1/up/getbyid', { id })).data
const doctorOf = (who: Who) => (who === 'demo' ? DEMO_DOCTOR : PLATFORM_DOCTOR)
/**
 * Uses signAs because changestatus refuses even a correct decision when the session has no recent
 * signature check.
 */
const decide = (who: Who, body: Record<string, unknown>) => signAs(doctorOf(who), 'POST', '/api/me/medical/v1/myexamine/changestatus', body)
/**
 * Finds the step whose turn it is through currentExamineId. An ended chain has an empty id there,
 * which matches no step, so the result is then undefined.
 */
const dueOf = (record: any) => record.examineList.find((s: any) => s.id === record.currentExamineId)

describe('the examine chain routes', () => {
  it('reads a prescription with its chain: the patient first, the prescriber due', async () => {
    const record = await read('demo', 'up-201')
    expect(record).toMatchObject({ id: 'up-201', userName: '王小明', doctorName: DEMO_DOCTOR.name, isPay: 1, auditStatus: 0, conditionId: 'case-1' })
    // In these pairs 3 is a step already passed and 0 one still waiting. The patient's step is
    // done from the start, which leaves the prescriber's as the due one.
    expect(record.examineList.map((s: any) => [s.role, s.auditStatus])).toEqual([[0, 3], [1, 0], [2, 0]])
    expect(dueOf(record)).toMatchObject({ role: 1, userId: DEMO_DOCTOR.userId })
  })

  it('opens a chain for a new recommendation, unpaid and due at the prescriber', async () => {
    const saved = await signAs(DEMO_DOCTOR, 'POST', '/api/me/medical/v1/up/saveorupdate', {
      userId: 'u1',
      title: '推荐处方单',
      doctorArchives: { doctorId: DEMO_DOCTOR.userId },
      content: [{ productId: 'p-1002', itemId: 'i-1002-a', itemName: '叶酸片', count: 1, frequency: '每日一次', dosage: 1, unit: '片', usage: '口服' }],
    })
    // The save answers with the id of the new prescription as its data.
    const record = await read('demo', saved.data)
    // The prescriber's step is due although nothing is paid yet. Being due is not enough to decide
    // it: the up-202 case below is refused until payment.
    expect(record).toMatchObject({ isPay: 0, auditStatus: 0, userName: '王小明' })
    expect(dueOf(record)).toMatchObject({ role: 1, userId: DEMO_DOCTOR.userId, auditStatus: 0 })
  })

  it('gives an older record a past chain on its first read', async () => {
    const record = await read('demo', 'up-101')
    expect(record.examineList.map((s: any) => s.role)).toEqual([0, 1, 2])
    expect(dueOf(record)).toMatchObject({ role: 2 })
    expect((await call('demo', 'GET', '/api/me/medical/v1/up/getbyid', { id: 'nope' })).head).toEqual({ ret: 1, msg: '处方不存在' })
  })

  // The expected message names the check that must answer. The wrong log id row pairs step
  // up-201-s1 with the log of s2, while the row for a step that is not due has a matching pair, s2
  // with l2, and fails because s1 still waits. A reason of one space counts as no reason, and
  // rejection (4) and return (5) each ask for theirs in their own words.
  it.each([
    ['no step', 'demo', { logId: 'up-201-l1', status: 3 }, '审核节点不能为空'],
    ['an unknown decision', 'demo', { id: 'up-201-s1', logId: 'up-201-l1', status: 2 }, '审核状态不正确'],
    ['a rejection without a reason', 'demo', { id: 'up-201-s1', logId: 'up-201-l1', status: 4, reason: ' ' }, '请填写拒绝原因'],
    ['a return without a reason', 'platform', { id: 'up-205-s2', logId: 'up-205-l2', status: 5 }, '请填写驳回原因'],
    ['a wrong log id', 'demo', { id: 'up-201-s1', logId: 'up-201-l2', status: 3 }, '审核节点不存在'],
    ['a step that is not due', 'demo', { id: 'up-201-s2', logId: 'up-201-l2', status: 3 }, '该节点当前无需审核'],
    ["another doctor's prescriber step", 'platform', { id: 'up-201-s1', logId: 'up-201-l1', status: 3 }, '您无权审核该节点'],
    ["a platform doctor's step by the prescriber", 'demo', { id: 'up-205-s2', logId: 'up-205-l2', status: 3 }, '您无权审核该节点'],
    ['an unpaid prescription', 'demo', { id: 'up-202-s1', logId: 'up-202-l1', status: 3 }, '患者尚未支付，暂不能审核'],
  ] as const)('refuses %s', async (_case, who, body, msg) => {
    expect((await decide(who, body)).head).toEqual({ ret: 1, msg })
  })

  it("keeps the prescriber's edits with his pass and moves on to the pharmacist", async () => {
    // These lines carry no remark, although the stored first line has one. That difference is what
    // the check on the remark below relies on.
    const answer = await decide('demo', {
      id: 'up-201-s1', logId: 'up-201-l1', status: 3, reason: '', desc: '', diagnosisDesc: '孕早期', diagnosisName: '黄体功能不足', diagnosisType: 'N92.601', isConnect: 1,
      content: [
        { productId: 'p-1001', itemId: 'i-1001-a', itemName: '地屈孕酮片', count: 2, frequency: '每日三次', dosage: 1, unit: '片', usage: '口服' },
        { productId: 'p-1002', itemId: 'i-1002-a', itemName: '叶酸片', count: 1, frequency: '每日一次', dosage: 1, unit: '片', usage: '口服' },
      ],
    })
    expect(answer.head.ret).toBe(0)
    const record = await read('demo', 'up-201')
    // The autograph was not in the request, so the server must have put the doctor's signature on
    // the step. Matching a part of the text leaves the rest of the address open.
    expect(record.examineList[1]).toMatchObject({ auditStatus: 3, isConnect: 1, diagnosisName: '黄体功能不足', diagnosisDesc: '孕早期', autograph: expect.stringContaining('signature-d1001') })
    // The server's clock sets this time, so the form is checked and not the value.
    expect(record.examineList[1].examineDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The request calls the field diagnosisType, the record diagnosisTypes. Finding 饭后服用 shows
    // that a pass merges the edits into the stored lines; replacing the lines would have lost the
    // remark.
    expect(record).toMatchObject({ diagnosisTypes: 'N92.601', content: [{ frequency: '每日三次', remark: '饭后服用' }, { frequency: '每日一次' }] })
    expect(dueOf(record)).toMatchObject({ role: 2 })
  })

  it('lets the platform doctor end a chain at his step, which then matches no step', async () => {
    expect((await decide('platform', { id: 'up-205-s2', logId: 'up-205-l2', status: 4, reason: '诊断与用药不符' })).head.ret).toBe(0)
    const record = await read('platform', 'up-205')
    // A rejection closes the chain: the record takes over the status 4 of the step, and the id of
    // the due step is emptied.
    expect(record).toMatchObject({ auditStatus: 4, currentExamineId: '' })
    expect(record.examineList[2]).toMatchObject({ auditStatus: 4, reason: '诊断与用药不符' })
    // Step and log still match each other, but the chain is over, so a later pass cannot overturn
    // the rejection.
    expect((await decide('platform', { id: 'up-205-s2', logId: 'up-205-l2', status: 3 })).head.msg).toBe('该节点当前无需审核')
  })

  it('answers the pharmacist record, or refuses an unknown pharmacist', async () => {
    expect((await call('demo', 'GET', '/api/me/medical/v1/pharmacist/getbypharmacistuserid', { pharmacistuserid: 'ph2001' })).data).toMatchObject({ realAuthStatus: 1 })
    expect((await call('demo', 'GET', '/api/me/medical/v1/pharmacist/getbypharmacistuserid', { pharmacistuserid: 'x' })).head.msg).toBe('药师不存在')
  })

  it('knows the platform doctor as an account with a signature password and an IM account', async () => {
    // The account d9001 is spread over three fixture tables: sign-in, signature password and IM.
    // The sign-in request at the end shows that the server joins them for one user.
    expect(LOGIN_ACCOUNTS.find((a) => a.userId === 'd9001')).toMatchObject({ phone: PLATFORM_DOCTOR.phone, status: 'active' })
    expect(SIGN_PASSWORDS.d9001).toMatch(/^\d{6}$/)
    expect(IM_USERS.find((u) => u.userId === 'd9001')).toMatchObject({ accid: 'd9001' })
    const server = await getServer()
    const res = await server.app.inject({ method: 'GET', url: '/api/user/account/v1/login/register', query: { account: PLATFORM_DOCTOR.phone, password: PLATFORM_DOCTOR.password } })
    expect(res.json().data).toMatchObject({ userInfoDto: { userId: 'd9001' }, imAccountDto: { accid: PLATFORM_DOCTOR.imAccountDto.accid, token: expect.stringMatching(/^im-/) } })
  })
})

describe('a prescriber passes a prescription as it was written', () => {
  const HERB = 'up-204'
  // Builds a pass from a record just read, so that without extra it sends back what is already
  // stored. The record must still have a due step, since dueOf would otherwise give undefined and
  // reading logId would throw. The fields of extra come last and override the ones above.
  const passOf = (record: any, extra: Record<string, unknown> = {}) => ({
    id: record.currentExamineId,
    logId: dueOf(record).logId,
    status: 3,
    reason: '',
    desc: '',
    diagnosisName: record.diagnosisName,
    diagnosisType: record.diagnosisTypes,
    isConnect: 1,
    content: record.content,
    prescriptionUsageDosageDto: record.prescriptionUsageDosageDto,
    ...extra,
  })

  it('a Chinese one passes unchanged, checked with its usage record; every field stays as written', async () => {
    const before = await read('demo', HERB)
    // Makes sure there is a usage record at all. Without this, the comparison after the pass would
    // also hold for two missing records.
    expect(before.prescriptionUsageDosageDto).toMatchObject({ id: expect.any(String), pasteNumber: 7, treatmentFee: 20 })
    expect((await decide('demo', passOf(before))).head.ret).toBe(0)
    const after = await read('demo', HERB)
    expect(after.content).toEqual(before.content)
    expect(after.prescriptionUsageDosageDto).toEqual(before.prescriptionUsageDosageDto)
    expect(after).toMatchObject({ diagnosisName: before.diagnosisName, diagnosisTypes: before.diagnosisTypes })
  })

  // Each edit makes its overrides from the record read first, and the third value is the expected
  // refusal, empty when the pass goes through. A changed price, count or name is dropped silently,
  // while a missing line or another product refuses the whole pass.
  it.each([
    ['a line of a price, count or name of its own', (r: any) => ({ content: r.content.map((l: any) => ({ ...l, price: 0.01, count: 99, itemName: 'x' })) }), ''],
    ['a usage record with other doses or fee', (r: any) => ({ prescriptionUsageDosageDto: { ...r.prescriptionUsageDosageDto, pasteNumber: 60, treatmentFee: 0, frequency: '每日一次' } }), ''],
    ['a line left out', (r: any) => ({ content: r.content.slice(1) }), '处方内容不能修改'],
    ['a line of another product', (r: any) => ({ content: [{ ...r.content[0], itemId: 'i-9', productId: 'p-9' }, ...r.content.slice(1)] }), '处方内容不能修改'],
  ] as const)('with %s: only the usage edits are kept', async (_case, edit, refusal) => {
    const before = await read('demo', HERB)
    const answer = await decide('demo', passOf(before, edit(before)))
    // One line covers both outcomes: a refusal is compared as the whole head, a success by its ret
    // of 0.
    expect(refusal ? answer.head : answer.head.ret).toEqual(refusal ? { ret: 1, msg: refusal } : 0)
    const after = await read('demo', HERB)
    expect(after.content).toEqual(before.content)
    // The frequency may change with a pass, so it is set back before the rest is compared. In the
    // row that sends pasteNumber 60 and treatmentFee 0, the record must still hold 7 and 20.
    expect({ ...after.prescriptionUsageDosageDto, frequency: before.prescriptionUsageDosageDto.frequency }).toEqual(before.prescriptionUsageDosageDto)
    if (!refusal) expect(after.prescriptionUsageDosageDto.frequency).toBe(_case.startsWith('a usage') ? '每日一次' : before.prescriptionUsageDosageDto.frequency)
  })

  it('a note the pass does not send stays; one it sends replaces it', async () => {
    const record = await read('demo', 'up-201')
    const server = await getServer()
    const { findExamined } = await import('../../server/routes/examine-api')
    // Writes into the server's own record, so the route finds this note when it handles the pass.
    // The earlier read does not contain it, and passOf sends no note.
    findExamined({ state: server.state }, 'up-201')!.diagnosisDesc = '孕早期，注意休息'
    // Taking diagnosisDesc out by destructuring leaves a body without that key, which is the case
    // under test.
    const { diagnosisDesc: _none, ...body } = { ...passOf(record, { diagnosisName: '黄体功能不足', diagnosisType: 'N92.601' }), diagnosisDesc: undefined }
    expect((await decide('demo', body)).head.ret).toBe(0)
    expect(await read('demo', 'up-201')).toMatchObject({ diagnosisDesc: '孕早期，注意休息' })
  })
})

describe('prescription numbers', () => {
  it('are "CF", the day written and four digits for the seeded and for new ones alike', async () => {
    const server = await getServer()
    // Two saves give two new numbers on the same day, so the uniqueness check below also meets
    // neighbours in one day's count.
    for (const _ of [1, 2]) {
      await signAs(DEMO_DOCTOR, 'POST', '/api/me/medical/v1/up/saveorupdate', {
        userId: 'u1',
        title: '推荐处方单',
        doctorArchives: { doctorId: DEMO_DOCTOR.userId },
        content: [{ productId: 'p-1002', itemId: 'i-1002-a', itemName: '叶酸片', count: 1, frequency: '每日一次', dosage: 1, unit: '片', usage: '口服' }],
      })
    }
    const { examineRowsOf } = await import('../../server/routes/audit-list-api')
    // A prescription can stand in the lists of both doctors. Keying by its id keeps one row of it,
    // so a shared prescription is not mistaken for a repeated number.
    const byPrescription = new Map<string, { code: string; createDate: string }>()
    for (const id of [DEMO_DOCTOR.userId, PLATFORM_DOCTOR.userId]) for (const r of examineRowsOf({ state: server.state }, id)) byPrescription.set(r.userprescriptionId, r)
    const rows = [...byPrescription.values()]
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(rows.length).toBeGreaterThan(10)
    // The expected date comes from the row itself: a createDate starting 2027-01-02 asks for
    // CF20270102 and four more digits.
    for (const { code, createDate } of rows) expect(code).toMatch(new RegExp('^CF' + createDate.slice(0, 10).replace(/-/g, '') + '\\d{4}$'))
    expect(new Set(rows.map((r) => r.code)).size).toBe(rows.length)
  })
})
