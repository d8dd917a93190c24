/** Routes of the patient-service calls: a patient's groups, current service, message notices, free services. */
import { defineRoutes, route, type RouteScope } from '../lib/routes'
import { PATIENT_GROUP, PATIENT_SERVICE } from '@protocol/http/patient'
import { fail, ok, RET } from '../lib/envelope'
import { DOCTOR_PATIENTS } from '../fixtures/patient-services'
import type { MessageNotice } from '@protocol/http/chat'
import { doctorServicesOf, missing, newId, now, patientGroupsOf, serveOrdersOf } from './api-support'
import { hospitalDay } from '../lib/hospital-time'

/** Answered when the patient is no longer the doctor's. */
export const RET_DOCTOR_CHANGED = 10010

/**
 * Starts empty and grows by one entry for each accepted notify call.
 */
const noticesOf = (ctx: RouteScope) => ctx.state.collection('patient.notices', () => [] as MessageNotice[])

/**
 * A doctor without an entry in the table has no patients, so the answer is false.
 */
const isPatientOf = (doctorId: string, patientId: string) => (DOCTOR_PATIENTS[doctorId] ?? []).includes(patientId)

export default defineRoutes([
  route(PATIENT_GROUP.ofPatient, { summary: "the signed-in doctor's groups that a patient belongs to" }, (ctx) => {
    const lack = missing(ctx.query, { userid: '患者id不能为空' })
    if (lack) return lack
    const groups = patientGroupsOf(ctx).filter((g) => g.doctorid === ctx.userId && g.userIds.includes(ctx.query.userid ?? ''))
    // The member count is worked out on each read, so it follows userIds.
    return ok(groups.map((g) => ({ ...g, groupUserNumber: g.userIds.length })))
  }),
  route(PATIENT_SERVICE.current, { summary: "a patient's current service order with a doctor (the signed-in one by default)" }, (ctx) => {
    const lack = missing(ctx.query, { userid: '患者id不能为空' })
    if (lack) return lack
    const doctorId = ctx.query.doctorid || ctx.userId
    // Only the signed-in doctor's own service with a patient is answered.
    if (doctorId !== ctx.userId || !isPatientOf(doctorId, ctx.query.userid ?? '')) return fail(RET_DOCTOR_CHANGED, '当前患者已变更医生')
    // Takes the first order of this patient and doctor, which is why setFree removes the old one
    // before it adds another.
    const found = serveOrdersOf(ctx).find((o) => o.userId === ctx.query.userid && o.doctorId === doctorId)
    // Having no service is a normal answer, null, unlike the refusal for a patient who is not the
    // doctor's.
    if (!found) return ok(null)
    const { userId: _u, doctorId: _d, ...order } = found
    return ok(order)
  }),
  route(PATIENT_SERVICE.notify, { summary: 'notify the receiver of a chat message' }, (ctx) => {
    const lack = missing(ctx.query, { userid: '发送人不能为空', receiveid: '接收人不能为空', type: '消息类型不能为空' })
    if (lack) return lack
    noticesOf(ctx).push({ ...(ctx.query as unknown as MessageNotice) })
    return ok(null)
  }),
  route(PATIENT_SERVICE.setFree, { summary: "give a patient the doctor's free service" }, (ctx) => {
    const lack = missing(ctx.query, { patientid: '患者id不能为空', doctorsvcid: '服务id不能为空' })
    if (lack) return lack
    const { patientid = '', doctorsvcid } = ctx.query
    // the doctor's default free service, or the patient's own
    const service = doctorServicesOf(ctx).find(
      (s) => s.id === doctorsvcid && s.doctorId === ctx.userId && (!s.patientId || s.patientId === patientid),
    )
    if (!service) return fail(RET.FAIL, '服务不存在')
    // The three refusals come before any write, so a refused call leaves the current order in
    // place.
    if (service.type !== 1) return fail(RET.FAIL, '该服务不是免费服务')
    if (!isPatientOf(ctx.userId, patientid)) return fail(RET_DOCTOR_CHANGED, '当前患者已变更医生')
    const orders = serveOrdersOf(ctx)
    const current = orders.findIndex((o) => o.userId === patientid && o.doctorId === ctx.userId)
    // The new order is pushed to the end and lookups take the first match, so an old order left
    // here would still be read as the current one.
    if (current >= 0) orders.splice(current, 1)
    // Runs to the end of the seventh day from now, by hospital time: set on 3 May at any hour, it
    // ends on 10 May at 23:59:59.
    const end = hospitalDay(Date.now() + 7 * 24 * 3600 * 1000) + ' 23:59:59'
    // residual starts equal to value, so the whole allowance is unused.
    orders.push({ id: newId('so'), orderNo: 'SV' + Date.now(), name: service.name, type: 1, residual: service.value, value: service.value, price: 0, endTime: end, userId: patientid, doctorId: ctx.userId, createDate: now() })
    return ok(null)
  }),
])
