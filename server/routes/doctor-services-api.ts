/** Routes of the doctor's consultation services: lists, one service, saving, one service order. */
import { defineRoutes, route, type RouteScope } from '../lib/routes'
import { DOCTOR_SERVICES } from '@protocol/http/doctor-services'
import { fail, ok, RET } from '../lib/envelope'
import type { DoctorServiceFixture } from '../fixtures/patient-services'
import { doctorServicesOf, missing, newId, serveOrdersOf } from './api-support'
import { serviceBoundProblem } from '@protocol/rules/service-bounds'

const FREE = 1
const PAID = 2
const CUSTOM = 3
/**
 * At most two decimals and no sign: "12", "12.5" and "12.50" pass, "12.555", ".5" and "-1" do not.
 */
const PRICE = /^\d+(\.\d{1,2})?$/

/** `state.flags.serviceRefuse[call]` set to a text makes that call answer a failure with it; `save:<id>` refuses one service's save. */
function refusal(ctx: RouteScope, call: string): string | undefined {
  // Undefined means no refusal. Callers compare with undefined, so an empty text still refuses the
  // call.
  return ((ctx.state.flags.serviceRefuse ?? {}) as Record<string, string>)[call]
}

const answerOf = ({ doctorId: _d, ...service }: DoctorServiceFixture) => service

/** A patient's own free and paid services, made from the doctor's defaults the first time. */
function ownStandardServices(ctx: RouteScope, doctorId: string, patientId: string) {
  const services = doctorServicesOf(ctx)
  // Each type is checked on its own, so a patient who already has a free service gets only the
  // paid one added, and repeated reads add nothing.
  for (const type of [FREE, PAID]) {
    if (services.some((s) => s.doctorId === doctorId && s.patientId === patientId && s.type === type)) continue
    // A default is a service of the doctor without a patientId. If he has none of this type, the
    // patient gets none either.
    const preset = services.find((s) => s.doctorId === doctorId && !s.patientId && s.type === type)
    // The new id and patientId must come after the spread to replace the default's. As a separate
    // record, it does not follow later saves of the default.
    if (preset) services.push({ ...preset, id: newId('ds'), patientId })
  }
  // Returns all of this patient's services, custom ones included, not just the two types ensured
  // above.
  return services.filter((s) => s.doctorId === doctorId && s.patientId === patientId)
}

export default defineRoutes([
  route(DOCTOR_SERVICES.list, { summary: "a doctor's services: subtype 2 the defaults, 1 a patient's own" }, (ctx) => {
    const q = ctx.query
    const refused = refusal(ctx, 'list')
    if (refused !== undefined) return fail(RET.FAIL, refused)
    const lack = missing(q, { doctorid: '医生id不能为空', subtype: '服务类型不能为空' })
    if (lack) return lack
    if (q.doctorid !== ctx.userId) return fail(RET.FAIL, '只能查看本人的服务')
    // Subtype '2' returns before a patient id is asked for; any other subtype is treated as a
    // patient's own list.
    if (q.subtype === '2') return ok(doctorServicesOf(ctx).filter((s) => s.doctorId === q.doctorid && !s.patientId).map(answerOf))
    if (!q.patientid) return fail(RET.FAIL, '患者id不能为空')
    // This read can write: the patient's missing standard services are stored on the way.
    return ok(ownStandardServices(ctx, q.doctorid, q.patientid).map(answerOf))
  }),
  route(DOCTOR_SERVICES.one, { summary: 'one of the doctor\'s services' }, (ctx) => {
    const lack = missing(ctx.query, { id: '服务id不能为空' })
    if (lack) return lack
    const refused = refusal(ctx, 'get')
    if (refused !== undefined) return fail(RET.FAIL, refused)
    // Matching the doctor as well gives another doctor's service the same answer as an unknown id.
    const found = doctorServicesOf(ctx).find((s) => s.id === ctx.query.id && s.doctorId === ctx.userId)
    return found ? ok(answerOf(found)) : fail(RET.FAIL, '服务不存在')
  }),
  route(DOCTOR_SERVICES.save, { summary: 'save a service of the signed-in doctor (a new one without an id)' }, (ctx) => {
    const body = ctx.body ?? {}
    // A new service has no id, so its flag key is plain 'save:'.
    const refused = refusal(ctx, 'save:' + String(body.id ?? ''))
    if (refused !== undefined) return fail(RET.FAIL, refused)
    const lack = missing(body, { type: '服务类型不能为空' })
    if (lack) return lack
    const type = Number(body.type)
    if (![FREE, PAID, CUSTOM].includes(type)) return fail(RET.FAIL, '服务类型错误')
    if (body.userId !== ctx.userId) return fail(RET.FAIL, '只能修改本人的服务')
    // Both spellings are accepted, subType first. A missing one becomes NaN and is refused below.
    const audience = Number(body.subType ?? body.subtype)
    if (audience !== 1 && audience !== 2) return fail(RET.FAIL, '服务对象错误')
    const price = Number(body.price)
    // Both tests are needed: "0.00" fits the pattern but is not above 0, while "1e3" is above 0
    // but does not fit the pattern.
    if (type !== FREE && !(PRICE.test(String(body.price)) && price > 0)) return fail(RET.FAIL, '服务价格必须大于0')
    const priceBeyond = type !== FREE ? serviceBoundProblem('price', body.price) : ''
    if (priceBeyond) return fail(RET.FAIL, priceBeyond)
    const value = Number(body.value)
    if (!Number.isInteger(value) || value < -1) return fail(RET.FAIL, '服务数值错误')
    // the free count: unlimited (-1), none (0) or a typed number within its bounds
    const countBeyond = type === FREE && value > 0 ? serviceBoundProblem('freeCount', value) : ''
    if (countBeyond) return fail(RET.FAIL, countBeyond)
    if (type === CUSTOM && !String(body.name ?? '').trim()) return fail(RET.FAIL, '服务名称不能为空')
    const services = doctorServicesOf(ctx)
    // -1 stands for a new service.
    const at = body.id ? services.findIndex((s) => s.id === body.id) : -1
    // Without this check, an id that matches nothing would leave `at` at -1 and be stored as a new
    // service.
    if (body.id && (at < 0 || services[at].doctorId !== ctx.userId)) return fail(RET.FAIL, '服务不存在')
    // For an existing service the patient comes from the stored record, so the body cannot move it
    // to someone else. A default saved with audience 1 thus yields '' and is refused on the next
    // line.
    const patientId = audience === 2 ? '' : String((at >= 0 ? services[at].patientId : body.patientId) ?? '')
    if (audience === 1 && !patientId) return fail(RET.FAIL, '患者id不能为空')
    // The record is built anew rather than merged. Name and cycle fall back to the stored service
    // when the body omits them, while an omitted desc becomes ''.
    const record: DoctorServiceFixture = {
      id: at >= 0 ? services[at].id : newId('ds'),
      doctorId: ctx.userId,
      userId: ctx.userId,
      patientId,
      type,
      name: String(body.name ?? (at >= 0 ? services[at].name : '')),
      desc: String(body.desc ?? ''),
      value,
      price: type === FREE ? Number(body.price) || 0 : price,
      cycle: Number(body.cycle ?? (at >= 0 ? services[at].cycle : 1)) || 1,
    }
    // Replacing at the same index keeps the service's place in the lists, which follow the
    // collection's order.
    if (at >= 0) services[at] = record
    else services.push(record)
    return ok(null)
  }),
  route(DOCTOR_SERVICES.serveOrder, { summary: 'one service order of the signed-in doctor' }, (ctx) => {
    const lack = missing(ctx.query, { id: '服务订单id不能为空' })
    if (lack) return lack
    const found = serveOrdersOf(ctx).find((o) => o.id === ctx.query.id && o.doctorId === ctx.userId)
    if (!found) return fail(RET.FAIL, '服务订单不存在')
    // Takes the two ids out of a copy, so the stored order keeps them.
    const { userId: _u, doctorId: _d, ...order } = found
    return ok(order)
  }),
])
