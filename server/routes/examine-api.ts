/**
 * The examine chains of recommended prescriptions: the read form with its chain,
 * the status change of the due step, and the pharmacist record.
 *
 * The chain store holds every prescription that has a chain. A recommendation
 * opens its chain when it is saved, and the audit list reads it from there at once;
 * a prescription of the older records (the profile tab's, the first recommendations)
 * gets one on its first read, as a past one whose prescriber has passed. The demo
 * patient's payment, which the decisions wait for, is the server's stand-in.
 */
import { defineRoutes, route, type EndpointContext, type RouteContext } from '../lib/routes'
import { signedFile } from '../lib/private-files'
import { fail, ok, RET } from '../lib/envelope'
import { PATIENTS, PLATFORM_DOCTOR } from '../fixtures/accounts'
import { SYSTEM_CONFIG } from '../fixtures/doctor-profile'
import { dateText, examineFixtures, PHARMACIST } from '../fixtures/examine'
import { auditListFixtures, SECOND_PLATFORM_DOCTOR } from '../fixtures/audit-list'
import { EXAMINE, type ExamineDecision, type ExamineStep, type UserPrescriptionRead } from '@protocol/http/examine'
import type { UserPrescription } from '@protocol/http/prescribing'
import { missing, userPrescriptionsOf } from './api-support'
import { prescriptionProblem } from '@protocol/rules/prescription-bounds'
import { doctorsOf } from './sh-common-api'
import { addContactSource } from '../lib/relations'

type Ctx = Pick<RouteContext, 'state'>

/** Every prescription with a chain, in the read form. */
export const examinePrescriptionsOf = (ctx: Ctx) =>
  ctx.state.collection<UserPrescriptionRead[]>('examine.prescriptions', () => [...examineFixtures(), ...auditListFixtures()])

/** The platform doctors of the server's configuration. */
export const isPlatformDoctorId = (userId: string) => (SYSTEM_CONFIG.platformDoctor ?? []).map(String).includes(String(userId))

const DECISIONS = [3, 4, 5]

type Party = Pick<ExamineStep, 'role' | 'userId' | 'examineUserName'>

const pharmacistParty: Party = { role: 2, userId: PHARMACIST.userId, examineUserName: PHARMACIST.name }

/** Who audits a new recommendation after its prescriber: the platform doctor, or for his own another one. */
export const reviewerAfter = (doctorId: string): Party =>
  doctorId === PLATFORM_DOCTOR.userId
    ? { role: 3, userId: SECOND_PLATFORM_DOCTOR.userId, examineUserName: SECOND_PLATFORM_DOCTOR.name }
    : { role: 3, userId: PLATFORM_DOCTOR.userId, examineUserName: PLATFORM_DOCTOR.name }

function stepsFor(base: UserPrescription & { id: string }, doctorName: string, reviewer: Party, prescriberDone: boolean, ended: boolean, at: string): { examineList: ExamineStep[]; currentExamineId: string } {
  const patient = PATIENTS.find((p) => p.userId === base.userId)
  const doctorId = String(base.doctorArchives?.doctorId ?? '')
  const examineList: ExamineStep[] = [
    { id: `${base.id}-s0`, logId: `${base.id}-l0`, role: 0, userId: base.userId, examineUserName: patient?.nickName ?? '', auditStatus: 3, examineDate: at },
    { id: `${base.id}-s1`, logId: `${base.id}-l1`, role: 1, userId: doctorId, examineUserName: doctorName, auditStatus: prescriberDone ? 3 : 0, ...(prescriberDone ? { examineDate: at } : {}) },
    { id: `${base.id}-s2`, logId: `${base.id}-l2`, ...reviewer, auditStatus: ended ? 3 : 0, ...(ended ? { examineDate: at } : {}) },
  ]
  const due = ended ? undefined : examineList[prescriberDone ? 2 : 1]
  return { examineList, currentExamineId: due?.id ?? '' }
}

function readFormOf(ctx: Ctx, base: UserPrescription & { id: string }, options: { reviewer: Party; prescriberDone: boolean; ended: boolean; isPay: number }): UserPrescriptionRead {
  const at = String(base.createDate ?? dateText())
  const patient = PATIENTS.find((p) => p.userId === base.userId)
  const doctorId = String(base.doctorArchives?.doctorId ?? '')
  const doctor = (doctorsOf(ctx as RouteContext) as Record<string, { name?: string; departDiseaseName?: string }>)[doctorId]
  const chain = stepsFor(base, doctor?.name ?? '', options.reviewer, options.prescriberDone, options.ended, at)
  const caseCopy = base.conditionDescDto as Record<string, unknown> | undefined
  return {
    ...structuredClone(base),
    id: base.id,
    userId: base.userId,
    userName: String((base as Record<string, unknown>).userName ?? patient?.nickName ?? ''),
    doctorName: doctor?.name ?? '',
    doctorArchives: { departmentName: doctor?.departDiseaseName ?? '', remindShowName: 1, ...base.doctorArchives, doctorId },
    // the case the prescription was written for: the one its case copy was taken from
    conditionId: String((base as Record<string, unknown>).conditionId ?? caseCopy?.id ?? ''),
    conditionDescDto: caseCopy ? structuredClone(caseCopy) : null,
    diagnosisName: String((base as Record<string, unknown>).diagnosisName ?? caseCopy?.diagnosisName ?? ''),
    diagnosisTypes: String((base as Record<string, unknown>).diagnosisTypes ?? caseCopy?.diagnosisType ?? ''),
    createDate: at,
    prescriptionPic: '',
    content: structuredClone(base.content ?? []),
    ...chain,
    auditStatus: options.ended ? 3 : 0,
    isPay: options.isPay,
    expireFlag: 0,
    isMedicinal: base.content?.some((l) => Number(l.medicinalType) === 2) ? 1 : 0,
    isAutonomy: 0,
  }
}

/** Prescription numbers: "CF", the day written and four digits counted within that day. */
export const PRESCRIPTION_CODE = /^CF\d{8}\d{4}$/

/** The next free number of the day a prescription was written. */
export function nextPrescriptionCode(store: readonly Record<string, unknown>[], createDate: string): string {
  const day = 'CF' + createDate.slice(0, 10).replace(/-/g, '')
  const used = store.map((p) => String(p.code ?? '')).filter((c) => c.startsWith(day) && PRESCRIPTION_CODE.test(c)).map((c) => Number(c.slice(-4)))
  return day + String(Math.max(1000, ...used) + 1).padStart(4, '0')
}

/**
 * Opens the chain of a new recommendation: the patient's step, the prescriber's due,
 * then the platform doctor's. Nobody decides before the patient has paid; the demo
 * patient pays after the server's delay.
 */
export function openExamineChain(ctx: Ctx, base: UserPrescription & { id: string }) {
  const store = examinePrescriptionsOf(ctx)
  const reviewer = reviewerAfter(String(base.doctorArchives?.doctorId ?? ''))
  const record = readFormOf(ctx, base, { reviewer, prescriberDone: false, ended: false, isPay: 0 })
  record.code = nextPrescriptionCode(store, record.createDate ?? dateText())
  store.push(record)
  patientPaysLater(ctx, record.id)
  return record
}

/** The patient pays for a prescription: its decisions may begin. False when there is none unpaid by that id. */
export function payPrescription(ctx: Ctx, id: string): boolean {
  const record = examinePrescriptionsOf(ctx).find((p) => p.id === id)
  if (!record || Number(record.isPay) === 1) return false
  record.isPay = 1
  const base = userPrescriptionsOf(ctx).find((p) => p.id === id)
  if (base) base.isPay = 1
  return true
}

function patientPaysLater(ctx: Ctx, id: string) {
  const delay = ctx.state.patientPaysAfterMs
  if (delay === undefined) return
  const state = ctx.state
  if (delay <= 0) payPrescription({ state }, id)
  else state.later(delay, () => payPrescription({ state }, id))
}

/** The read form of a prescription, opening a past chain for an older record on its first read. */
export function findExamined(ctx: Ctx, id: string): UserPrescriptionRead | undefined {
  const store = examinePrescriptionsOf(ctx)
  const kept = store.find((p) => p.id === id)
  if (kept) return kept
  const older = userPrescriptionsOf(ctx).find((p) => p.id === id)
  if (!older) return undefined
  const record = readFormOf(ctx, older, { reviewer: pharmacistParty, prescriberDone: true, ended: Number(older.auditStatus ?? 0) !== 0, isPay: 1 })
  store.push(record)
  return record
}

/** Who may read a prescription: its prescriber and the parties of its chain; a platform doctor only where a step is his. */
export const mayReadPrescription = (record: UserPrescriptionRead, userId: string) =>
  record.doctorArchives.doctorId === userId || record.examineList.some((s) => s.userId === userId)

/** Whether a doctor's step in the review of one of the patient's prescriptions is due or done (their chat is part of that review). */
export const reviewsPatientOf = (ctx: Ctx, doctorId: string, patientId: string) =>
  examinePrescriptionsOf(ctx).some(
    (p) => p.userId === patientId && p.examineList.some((s) => Number(s.role) !== 0 && s.userId === doctorId && (Number(s.auditStatus) !== 0 || s.id === p.currentExamineId)),
  )

addContactSource((state, doctorId, patientId) => reviewsPatientOf({ state }, doctorId, patientId))

/** Who may decide on a step: its own party only. */
const mayDecide = (step: ExamineStep, userId: string) => step.userId === userId

/** What a review may change on a line: its usage only. */
const LINE_USAGE_KEYS = ['frequency', 'usage', 'dosage', 'unit'] as const
/** What it may change on a Chinese usage record: the three usage sections. */
const RECORD_USAGE_KEYS = ['useType', 'frequency', 'usage'] as const

/**
 * The lines and usage record a prescriber's pass leaves: the written ones with the
 * usage he changed, every other field as written, checked as a recommendation is;
 * the problem in his words when they do not hold.
 */
export function reviewedPrescription(record: UserPrescriptionRead, body: Record<string, unknown>): { content: UserPrescriptionRead['content']; usage?: Record<string, unknown> } | string {
  const sent = (body.content as unknown[]).filter((l): l is Record<string, unknown> => !!l && typeof l === 'object')
  if (sent.length !== record.content.length) return '处方内容不能修改'
  const content = record.content.map((line) => structuredClone(line))
  for (const line of content) {
    const edit = sent.find((l) => String(l.itemId ?? '') === String(line.itemId ?? '') && String(l.productId ?? '') === String(line.productId ?? ''))
    if (!edit) return '处方内容不能修改'
    for (const key of LINE_USAGE_KEYS) if (edit[key] !== undefined) line[key] = (key === 'dosage' ? edit[key] : String(edit[key])) as never
  }
  const written = record.prescriptionUsageDosageDto
  const edits = body.prescriptionUsageDosageDto && typeof body.prescriptionUsageDosageDto === 'object' ? (body.prescriptionUsageDosageDto as Record<string, unknown>) : {}
  const usage = written ? Object.fromEntries(RECORD_USAGE_KEYS.filter((k) => edits[k] !== undefined).map((k) => [k, k === 'useType' ? Number(edits[k]) || 0 : String(edits[k])])) : undefined
  const problem = prescriptionProblem({ content, type: record.type, prescriptionUsageDosageDto: written ? { ...written, ...usage } : written })
  if (problem) return problem
  return { content, usage }
}

function changeStatus(ctx: EndpointContext<never, ExamineDecision>) {
  const body = ctx.body ?? {}
  const lack = missing(body, { id: '审核节点不能为空', logId: '审核节点不能为空' })
  if (lack) return lack
  const status = Number(body.status)
  if (!DECISIONS.includes(status)) return fail(RET.FAIL, '审核状态不正确')
  const reason = typeof body.reason === 'string' ? body.reason.trim() : ''
  if (status !== 3 && !reason) return fail(RET.FAIL, status === 4 ? '请填写拒绝原因' : '请填写驳回原因')
  const record = examinePrescriptionsOf(ctx).find((p) => p.examineList.some((s) => s.id === String(body.id)))
  const step = record?.examineList.find((s) => s.id === String(body.id))
  if (!record || !step || step.logId !== String(body.logId)) return fail(RET.FAIL, '审核节点不存在')
  if (record.currentExamineId !== step.id || step.auditStatus !== 0) return fail(RET.FAIL, '该节点当前无需审核')
  if (!mayDecide(step, ctx.userId)) return fail(RET.FAIL, '您无权审核该节点')
  if (Number(record.isPay) !== 1) return fail(RET.FAIL, '患者尚未支付，暂不能审核')

  const extended = Array.isArray(body.content)
  if (extended && Number(step.role) === 1) {
    const edited = reviewedPrescription(record, body)
    if (typeof edited === 'string') return fail(RET.FAIL, edited)
    record.content = edited.content
    if (edited.usage && record.prescriptionUsageDosageDto) Object.assign(record.prescriptionUsageDosageDto, edited.usage)
    // a field the review did not send keeps what was written
    if (body.diagnosisName !== undefined) record.diagnosisName = String(body.diagnosisName)
    if (body.diagnosisType !== undefined) record.diagnosisTypes = String(body.diagnosisType)
    if (body.diagnosisDesc !== undefined) record.diagnosisDesc = String(body.diagnosisDesc)
    const kept = userPrescriptionsOf(ctx).find((p) => p.id === record.id)
    if (kept) Object.assign(kept, structuredClone({ content: record.content, prescriptionUsageDosageDto: record.prescriptionUsageDosageDto, diagnosisName: record.diagnosisName, diagnosisTypes: record.diagnosisTypes, diagnosisDesc: record.diagnosisDesc }))
    Object.assign(step, {
      diagnosisName: record.diagnosisName,
      diagnosisDesc: record.diagnosisDesc,
      desc: String(body.desc ?? ''),
      isConnect: Number(body.isConnect) ? 1 : 0,
    })
  }
  const signature = (doctorsOf(ctx) as Record<string, { signaturePic?: string }>)[ctx.userId]?.signaturePic
  Object.assign(step, { auditStatus: status, examineDate: dateText(), reason, ...(signature ? { autograph: signature } : {}) })
  const next = status === 3 ? record.examineList.find((s, i) => i > record.examineList.indexOf(step) && s.auditStatus === 0) : undefined
  record.currentExamineId = next?.id ?? ''
  if (!next) record.auditStatus = status
  const base = userPrescriptionsOf(ctx).find((p) => p.id === record.id)
  if (base) base.auditStatus = record.auditStatus || (status === 3 ? 1 : status)
  return ok(null)
}

export default defineRoutes([
  route(EXAMINE.prescription, { summary: 'one recommended prescription in its read form, with its examine chain' }, (ctx) => {
    const lack = missing(ctx.query, { id: '处方id不能为空' })
    if (lack) return lack
    const record = findExamined(ctx, ctx.query.id ?? '')
    if (!record || !mayReadPrescription(record, ctx.userId)) return fail(RET.FAIL, '处方不存在')
    // its readers are the chain's parties: the signatures on it open for them
    const answer = structuredClone(record)
    for (const step of answer.examineList) if (step.autograph) step.autograph = signedFile(step.autograph)
    return ok(answer)
  }),
  route(EXAMINE.changeStatus, { summary: 'a decision (3 pass, 4 reject, 5 return) on the due step of a chain' }, changeStatus),
  {
    method: 'POST',
    path: '/__test__/prescriptions/pay',
    auth: false,
    summary: 'the demo patient pays for a recommended prescription now (test hook)',
    handler(ctx) {
      const { id } = (ctx.body ?? {}) as { id?: unknown }
      if (typeof id !== 'string' || !payPrescription(ctx, id)) return fail(RET.FAIL, '没有待支付的处方')
      return ok({ id, isPay: 1 })
    },
  },
  route(EXAMINE.pharmacist, { summary: 'the pharmacist record (its real-name state)' }, (ctx) => {
    const lack = missing(ctx.query, { pharmacistuserid: '药师id不能为空' })
    if (lack) return lack
    if (ctx.query.pharmacistuserid !== PHARMACIST.userId) return fail(RET.FAIL, '药师不存在')
    return ok({ userId: PHARMACIST.userId, name: PHARMACIST.name, realAuthStatus: PHARMACIST.realAuthStatus })
  }),
])
