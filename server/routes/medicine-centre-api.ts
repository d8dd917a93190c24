/** Routes of the medicine centre: own usage texts, habitual and usual medicines, the doctor's counts. */
import { defineRoutes, route, type RouteScope, type RouteDef } from '../lib/routes'
import { MEDICINE_CENTRE } from '@protocol/http/medicine-centre'
import { fail, ok, RET } from '../lib/envelope'
import { DOCTOR_FORMULAS, DOCTOR_MEDICINES, HABIT_MEDICINES } from '../fixtures/medicine-centre'
import { SAVED_PRESCRIPTIONS } from '../fixtures/prescriptions'
import { missing, newId, page } from './api-support'

/**
 * Serves the signed-in doctor's own usage texts, medicines and counts, all limited to
 * `ctx.userId`. The three accessors reach state collections that the handlers filter, count or
 * change in place, so a later request sees earlier additions and removals. The routes are listed
 * plain and wrapped on export, which puts the failure switch in front of every handler.
 */
const formulasOf = (ctx: RouteScope) => ctx.state.collection('medicineCentre.formulas', () => DOCTOR_FORMULAS)
const medicinesOf = (ctx: RouteScope) => ctx.state.collection('medicineCentre.medicines', () => DOCTOR_MEDICINES)
const savedOf = (ctx: RouteScope) => ctx.state.collection('prescription.saved', () => SAVED_PRESCRIPTIONS)

const OWN_TEXT_KINDS = ['1', '2']
const NAME_MAX = 10

/**
 * `state.flags.medicineCentreFails[path]` set to a text makes that path answer a
 * failure with it (an empty text: a failure without a message).
 */
function refusable(route: RouteDef): RouteDef {
  // The copy replaces only the handler; the original route stays as it was and is called through
  // the closure.
  return {
    ...route,
    handler(ctx) {
      // Read on each request, so a flag set between two requests already counts for the second.
      const fails = ctx.state.flags.medicineCentreFails as Record<string, string> | undefined
      // `in` asks for the key, not its value, so an empty text still makes the path fail.
      if (fails && route.path in fails) return fail(RET.FAIL, fails[route.path])
      return route.handler(ctx)
    },
  }
}

const ROUTES: RouteDef[] = [
  route(MEDICINE_CENTRE.customRecipes, { summary: "the signed-in doctor's own usage texts of one kind (1 frequency, 2 way of taking)" }, (ctx) => {
    const lack = missing(ctx.query, { type: '类型不能为空' })
    if (lack) return lack
    // Both sides are compared as text, so a stored 1 and a stored '1' both match the query's '1'.
    return ok(formulasOf(ctx).filter((f) => f.doctorId === ctx.userId && String(f.type) === ctx.query.type))
  }),
  route(MEDICINE_CENTRE.removeCustomRecipe, { summary: 'delete one own usage text' }, (ctx) => {
    const lack = missing(ctx.query, { id: 'id不能为空' })
    if (lack) return lack
    const list = formulasOf(ctx)
    // Another doctor's id gets the same answer as one that does not exist.
    const at = list.findIndex((f) => f.id === ctx.query.id && f.doctorId === ctx.userId)
    if (at < 0) return fail(RET.FAIL, '自定义配方不存在')
    // Splicing changes the kept array itself; a filtered copy would leave the entry in the state.
    list.splice(at, 1)
    return ok(null)
  }),
  route(MEDICINE_CENTRE.addCustomRecipe, { summary: 'add an own usage text; answers the saved entry' }, (ctx) => {
    const body = ctx.body ?? {}
    const lack = missing(body, { type: '类型不能为空', name: '内容不能为空' })
    if (lack) return lack
    const type = String(body.type)
    const name = String(body.name).trim()
    if (!OWN_TEXT_KINDS.includes(type)) return fail(RET.FAIL, '类型不正确')
    // Trimming can empty a name made of blanks, hence this second test.
    if (!name) return fail(RET.FAIL, '内容不能为空')
    // Spreading counts code points: a simple emoji is one character here, though `length` would
    // give 2.
    if ([...name].length > NAME_MAX) return fail(RET.FAIL, '内容长度不能超过10个字')
    // the signed-in doctor owns the text, whatever doctorId the body names
    const list = formulasOf(ctx)
    // The trimmed name must be new only within this doctor and kind; the same text may stand under
    // the other kind.
    if (list.some((f) => f.doctorId === ctx.userId && String(f.type) === type && f.name === name)) return fail(RET.FAIL, '该内容已存在')
    const entry = { id: newId('df'), name, type, doctorId: ctx.userId }
    list.push(entry)
    return ok(entry)
  }),
  route(MEDICINE_CENTRE.habitMedicines, { summary: "one page of the signed-in doctor's habitual medicines; lastid pages after that row" }, (ctx) => {
    return ok(page(HABIT_MEDICINES[ctx.userId] ?? [], ctx.query))
  }),
  route(MEDICINE_CENTRE.usualMedicines, { summary: "the signed-in doctor's usual medicines" }, (ctx) => {
    return ok(medicinesOf(ctx)[ctx.userId] ?? [])
  }),
  route(MEDICINE_CENTRE.removeUsualMedicine, { summary: 'remove one usual medicine' }, (ctx) => {
    const lack = missing(ctx.query, { id: 'id不能为空' })
    if (lack) return lack
    const list = medicinesOf(ctx)[ctx.userId] ?? []
    const at = list.findIndex((m) => m.id === ctx.query.id)
    if (at < 0) return fail(RET.FAIL, '常用药不存在')
    list.splice(at, 1)
    return ok(null)
  }),
  route(MEDICINE_CENTRE.counts, { summary: "the signed-in doctor's counts of usual medicines and saved common prescriptions" }, (ctx) => {
    // The first count reads the same list that removals shorten.
    return ok({
      doctorMedication: (medicinesOf(ctx)[ctx.userId] ?? []).length,
      prescription: savedOf(ctx).filter((p) => p.doctorId === ctx.userId).length,
    })
  }),
]

export default defineRoutes(ROUTES.map(refusable))
