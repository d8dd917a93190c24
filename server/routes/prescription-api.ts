/** Routes of the prescription editors' calls: saved prescriptions, recommendations, cases, product diagnoses. */
import { defineRoutes, route, type RouteScope } from '../lib/routes'
import { fullRefusal } from '../lib/kept-fields'
import { fail, ok, RET } from '../lib/envelope'
import { PRODUCT_DIAGNOSES, SAVED_PRESCRIPTIONS } from '../fixtures/prescriptions'
import { DOCTOR_PATIENTS } from '../fixtures/patient-services'
import { PRESCRIBING, type SavedPrescription, type UserPrescription } from '@protocol/http/prescribing'
import { missing, newId, now, userPrescriptionsOf } from './api-support'
import { prescriptionProblem, PRESCRIPTION_TITLE_MAX } from '@protocol/rules/prescription-bounds'
import { findCase } from './prescribing-records-api'
import { openExamineChain } from './examine-api'
import { RECOMMENDATION_KEY_LIFETIME_MS } from '@protocol/rules/recommendation-key'

const savedOf = (ctx: RouteScope) => ctx.state.collection('prescription.saved', () => SAVED_PRESCRIPTIONS)

/** The recommendations' request keys by doctor and key: the prescription each made, and when. */
const requestKeysOf = (ctx: RouteScope) => ctx.state.collection('prescription.requestKeys', () => ({}) as Record<string, { id: string; at: number }>)

/** The prescription an earlier request with this key made, while the key holds; expired keys are dropped. */
function keptForKey(ctx: RouteScope, requestKey: string): string | undefined {
  const keys = requestKeysOf(ctx)
  const at = Date.now()
  for (const [name, kept] of Object.entries(keys)) if (at - kept.at >= RECOMMENDATION_KEY_LIFETIME_MS) delete keys[name]
  const kept = keys[ctx.userId + '\n' + requestKey]
  return kept && userPrescriptionsOf(ctx).some((p) => p.id === kept.id) ? kept.id : undefined
}

/**
 * What a recommendation keeps of its body: the fields its editor sends. Its states,
 * payment, files and the names read back are the server's own, never the sender's.
 */
function sentRecommendation(body: UserPrescription): Pick<UserPrescription, 'userId' | 'title' | 'content'> & Partial<UserPrescription> {
  const { userId, title, content, diagnosis, diagnosisDesc, conditionDescDto, type, prescriptionUsageDosageDto } = body
  const kept: Pick<UserPrescription, 'userId' | 'title' | 'content'> & Partial<UserPrescription> = { userId, title, content: Array.isArray(content) ? content : [] }
  for (const [field, value] of Object.entries({ diagnosis, diagnosisDesc, conditionDescDto, type, prescriptionUsageDosageDto })) if (value !== undefined) kept[field] = value
  return kept
}

/** The ids of a JSON list text such as "[5]", or nothing when the text is no such list. */
function idList(text: string | undefined): string[] | undefined {
  try {
    const list = JSON.parse(text ?? '')
    return Array.isArray(list) && list.length > 0 ? list.map(String) : undefined
  } catch {
    return undefined
  }
}

/** What a saved prescription keeps of its save: the doctor's own fields, the id and owner being the server's. */
const SAVED_FIELDS = ['title', 'content', 'diagnosis', 'diagnosisDesc', 'conditionDescDto', 'type', 'prescriptionUsageDosageDto', 'diagnosisName', 'diagnosisTypes'] as const
const savedFields = (body: SavedPrescription) =>
  Object.fromEntries(SAVED_FIELDS.filter((field) => body[field] !== undefined).map((field) => [field, structuredClone(body[field])])) as Partial<SavedPrescription>

export default defineRoutes([
  route(PRESCRIBING.saveSaved, { summary: 'save a new saved prescription, or overwrite one by id' }, (ctx) => {
    const body = (ctx.body ?? {}) as SavedPrescription
    const problem = prescriptionProblem(body)
    if (problem) return fail(RET.FAIL, problem)
    if (Array.from(String(body.title ?? '')).length > PRESCRIPTION_TITLE_MAX) return fail(RET.FAIL, `处方备注最多${PRESCRIPTION_TITLE_MAX}字`)
    const saved = savedOf(ctx)
    if (body.id) {
      const at = saved.findIndex((p) => p.id === String(body.id) && p.doctorId === ctx.userId)
      if (at < 0) return fail(RET.FAIL, '常用处方不存在')
      saved[at] = { ...saved[at], ...savedFields(body), doctorId: ctx.userId, type: body.type ?? 0 }
      return ok(saved[at].id)
    }
    const record = { ...savedFields(body), id: newId('rx'), doctorId: ctx.userId, type: body.type ?? 0, createDate: now() } as SavedPrescription & { id: string }
    const full = fullRefusal(saved.filter((p) => p.doctorId === ctx.userId).length, '常用处方')
    if (full) return full
    saved.push(record)
    return ok(record.id)
  }),
  route(PRESCRIBING.removeSaved, { summary: 'delete saved prescriptions; id is the JSON text of an id list' }, (ctx) => {
    const ids = idList(ctx.query.id)
    if (!ids) return fail(RET.FAIL, '处方id格式不正确')
    const saved = savedOf(ctx)
    if (ids.some((id) => !saved.some((p) => p.id === id && p.doctorId === ctx.userId))) return fail(RET.FAIL, '常用处方不存在')
    // a repeated id is gone after its first removal; nothing else is touched
    for (const id of new Set(ids)) saved.splice(saved.findIndex((p) => p.id === id && p.doctorId === ctx.userId), 1)
    return ok(null)
  }),
  route(PRESCRIBING.savedList, { summary: "the doctor's saved prescriptions of one kind (type 0 Western, 1 Chinese)" }, (ctx) => {
    const type = Number(ctx.query.type ?? 0)
    if (![0, 1].includes(type)) return fail(RET.FAIL, '处方类型不正确')
    const list = savedOf(ctx).filter((p) => p.doctorId === ctx.userId && Number(p.type ?? 0) === type)
    return ok(list)
  }),
  route(PRESCRIBING.saved, { summary: 'one saved prescription' }, (ctx) => {
    const lack = missing(ctx.query, { id: '处方id不能为空' })
    if (lack) return lack
    const record = savedOf(ctx).find((p) => p.id === ctx.query.id && p.doctorId === ctx.userId)
    return record ? ok(record) : fail(RET.FAIL, '常用处方不存在')
  }),
  route(PRESCRIBING.recommend, { summary: 'recommend a prescription to a patient; answers the new id, or for 24 h the id kept earlier for the same request key' }, (ctx) => {
    const body = (ctx.body ?? {}) as UserPrescription & { requestKey?: string }
    const lack = missing(body as unknown as Record<string, unknown>, { userId: '请选择患者', title: '处方标题不能为空' })
    if (lack) return lack
    const problem = prescriptionProblem(body)
    if (problem) return fail(RET.FAIL, problem)
    if (!(DOCTOR_PATIENTS[ctx.userId] ?? []).includes(body.userId)) return fail(RET.FAIL, '该患者不是您的患者')
    const requestKey = typeof body.requestKey === 'string' ? body.requestKey.slice(0, 100) : ''
    // a retry of a request whose answer was lost gets the prescription it made, for as long as the key holds
    const earlier = requestKey ? keptForKey(ctx, requestKey) : undefined
    if (earlier) return ok(earlier)
    // kept with its diagnoses as every read gives them, so a renewal from the profile tab takes them over
    const diagnoses = { diagnosisName: String(body.conditionDescDto?.diagnosisName ?? ''), diagnosisTypes: String(body.conditionDescDto?.diagnosisType ?? '') }
    const record = { ...sentRecommendation(body), ...diagnoses, id: newId('up'), doctorArchives: { doctorId: ctx.userId }, auditStatus: 0, isPay: 0, createDate: now() }
    if (requestKey) record.requestKey = requestKey
    // a Chinese prescription's usage record is kept as a record of its own, with its id
    if (record.prescriptionUsageDosageDto) record.prescriptionUsageDosageDto = { ...record.prescriptionUsageDosageDto, id: newId('ud'), prescriptionId: record.id, createDate: record.createDate }
    userPrescriptionsOf(ctx).push(record)
    if (requestKey) requestKeysOf(ctx)[ctx.userId + '\n' + requestKey] = { id: record.id, at: Date.now() }
    openExamineChain(ctx, record)
    return ok(record.id)
  }),
  route(PRESCRIBING.patientCase, { summary: 'one patient case' }, (ctx) => {
    const lack = missing(ctx.query, { id: '病历id不能为空' })
    if (lack) return lack
    const record = findCase(ctx, ctx.query.id ?? '')
    return record ? ok(record) : fail(RET.FAIL, '病历不存在')
  }),
  route(PRESCRIBING.productDiagnoses, { summary: 'diagnoses linked to products; productids is the JSON text of an id list' }, (ctx) => {
    // A draft whose last line was removed asks with an empty list.
    const ids = ctx.query.productids === '[]' ? [] : idList(ctx.query.productids)
    if (!ids) return fail(RET.FAIL, '商品id格式不正确')
    const seen = new Set<string>()
    const list = ids.flatMap((id) => PRODUCT_DIAGNOSES[id] ?? []).filter((d) => !seen.has(d.code) && seen.add(d.code))
    return ok(list)
  }),
])
