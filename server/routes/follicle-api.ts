/** Routes of follicle monitoring: base record, cycle records and the downloadable sheet. */
import { writeFileSync } from 'node:fs'
import { isRefusal, keptFields } from '../lib/kept-fields'
import { randomBytes } from 'node:crypto'
import { join } from 'node:path'
import { formRefusal } from '../lib/form-check'
import { defineRoutes, route, type RouteScope } from '../lib/routes'
import { fail, ok, RET } from '../lib/envelope'
import { FOLLICLE_BASES, FOLLICLE_CYCLES } from '../fixtures/follicle'
import { FOLLICLE, type FollicleBaseRecord, type FollicleCycleRecord } from '@protocol/http/follicle'
import { serverOrigin } from '../lib/origin'
import { missing, newId } from './api-support'

const basesOf = (ctx: RouteScope) => ctx.state.collection('follicle.bases', () => FOLLICLE_BASES)
export const cyclesOf = (ctx: RouteScope) => ctx.state.collection('follicle.cycles', () => FOLLICLE_CYCLES)

type FollicleCall = 'base' | 'saveBase' | 'cycles' | 'saveCycle' | 'share'

/**
 * A test makes one call fail with `flags.follicleFails` ({ base, saveBase, cycles,
 * saveCycle, share }: the message to answer, "" for none).
 */
function forcedFailure(ctx: RouteScope, call: FollicleCall) {
  const fails = ctx.state.flags.follicleFails as Partial<Record<FollicleCall, string>> | undefined
  return fails && call in fails ? fail(RET.FAIL, fails[call] ?? '') : undefined
}

/** Required fields of the base form, with the message of each. */
const BASE_REQUIRED: Record<string, string> = {
  userId: '患者id不能为空',
  userName: '请输入姓名',
  age: '请输入年龄',
  lmp: '请选择末次月经开始日期',
  menstrualCycle: '请输入月经周期',
}

/** Columns of the downloadable sheet: label and field of the cycle record. */
const SHEET_COLUMNS: [string, keyof FollicleCycleRecord][] = [
  ['日期', 'monitorDate'],
  ['周期', 'cycle'],
  ['末次月经', 'lmp'],
  ['EM', 'endometrium'],
  ['左卵巢', 'leftOvary'],
  ['左卵泡', 'leftFollicle'],
  ['右卵巢', 'rightOvary'],
  ['右卵泡', 'rightFollicle'],
  ['用药(Gn)', 'gonadotropins'],
  ['用药(雌激素)', 'estrogen'],
  ['用药(其他)', 'other'],
  ['FSH', 'follicleStimulatingHormone'],
  ['LH', 'luteinizingHormone'],
  ['E2', 'estradiol'],
  ['P', 'progesterone'],
  ['尿LH', 'urineLuteinizingHormone'],
  ['宫颈评分', 'bishop'],
  ['性交试验', 'postCoitalTest'],
  ['同房', 'consummate'],
  ['医嘱', 'doctorAdvice'],
]

const csvCell = (value: unknown) => '"' + String(value ?? '').replace(/"/g, '""') + '"'

/** What the doctor writes of a base record and of a visit; the patient and the id are the server's. */
const BASE_FIELDS = ['userName', 'age', 'lmp', 'menstrualCycle', 'bmi', 'amh', 'uterus', 'leftOvary', 'rightOvary', 'leftFollicle', 'rightFollicle', 'specialDescription', 'diagnose', 'treatmentPerscription'] as const
const CYCLE_FIELDS = ['monitorDate', 'cycle', 'lmp', 'endometrium', 'leftOvary', 'leftFollicle', 'rightOvary', 'rightFollicle', 'gonadotropins', 'estrogen', 'other', 'follicleStimulatingHormone', 'luteinizingHormone', 'estradiol', 'progesterone', 'urineLuteinizingHormone', 'bishop', 'postCoitalTest', 'consummate', 'doctorAdvice'] as const

const byDate = (a: FollicleCycleRecord, b: FollicleCycleRecord) => a.monitorDate.localeCompare(b.monitorDate)

export default defineRoutes([
  route(FOLLICLE.saveBase, { summary: "save a patient's base record" }, (ctx) => {
    const forced = forcedFailure(ctx, 'saveBase')
    if (forced) return forced
    const body = (ctx.body ?? {}) as FollicleBaseRecord & { userId: string }
    // The form's own table speaks first, in the words the form shows.
    const refused = formRefusal('follicleBase', body as unknown as Record<string, unknown>)
    if (refused) return refused
    const lack = missing(body, BASE_REQUIRED)
    if (lack) return lack
    const bases = basesOf(ctx)
    const at = bases.findIndex((b) => b.userId === body.userId)
    const fields = keptFields(body, BASE_FIELDS)
    if (isRefusal(fields)) return fields
    const record = { ...(at >= 0 ? bases[at] : {}), ...fields, userId: String(body.userId), id: at >= 0 ? bases[at].id : newId('fm') } as FollicleBaseRecord & { id: string; userId: string }
    if (at >= 0) bases[at] = record
    else bases.push(record)
    return ok(record.id)
  }),
  route(FOLLICLE.base, { summary: "a patient's base record, or no data" }, (ctx) => {
    const forced = forcedFailure(ctx, 'base')
    if (forced) return forced
    const lack = missing(ctx.query, { userid: '患者id不能为空' })
    if (lack) return lack
    return ok(basesOf(ctx).find((b) => b.userId === ctx.query.userid) ?? null)
  }),
  route(FOLLICLE.saveCycle, { summary: 'save one cycle record whole' }, (ctx) => {
    const forced = forcedFailure(ctx, 'saveCycle')
    if (forced) return forced
    const body = (ctx.body ?? {}) as FollicleCycleRecord
    const lack = missing(body, { id: '监测记录id不能为空' })
    if (lack) return lack
    const cycles = cyclesOf(ctx)
    const at = cycles.findIndex((c) => c.id === body.id)
    if (at < 0) return fail(RET.FAIL, '监测记录不存在')
    const fields = keptFields(body, CYCLE_FIELDS)
    if (isRefusal(fields)) return fields
    // the record stays the patient's it was, whatever the body names
    cycles[at] = { ...cycles[at], ...fields, id: cycles[at].id, userId: cycles[at].userId }
    return ok(null)
  }),
  route(FOLLICLE.cycles, { summary: "a patient's cycle records by visit date (asked with userId)" }, (ctx) => {
    const forced = forcedFailure(ctx, 'cycles')
    if (forced) return forced
    const lack = missing(ctx.query, { userId: '患者id不能为空' })
    if (lack) return lack
    return ok(cyclesOf(ctx).filter((c) => c.userId === ctx.query.userId).sort(byDate))
  }),
  route(FOLLICLE.cycle, { summary: 'one cycle record' }, (ctx) => {
    const lack = missing(ctx.query, { id: '监测记录id不能为空' })
    if (lack) return lack
    const record = cyclesOf(ctx).find((c) => c.id === ctx.query.id)
    return record ? ok(record) : fail(RET.FAIL, '监测记录不存在')
  }),
  route(FOLLICLE.sheetLink, { summary: "link of the patient's monitoring sheet (a CSV file in the upload folder)" }, (ctx) => {
    const forced = forcedFailure(ctx, 'share')
    if (forced) return forced
    // A test hands the app another answer for the link with `flags.follicleShareLink`.
    const link = ctx.state.flags.follicleShareLink
    if (typeof link === 'string') return ok(link)
    const lack = missing(ctx.query, { userid: '患者id不能为空' })
    if (lack) return lack
    const userId = ctx.query.userid
    if (!basesOf(ctx).some((b) => b.userId === userId)) return fail(RET.FAIL, '该患者暂无卵泡监测记录')
    const rows = cyclesOf(ctx).filter((c) => c.userId === userId).sort(byDate)
    const lines = [SHEET_COLUMNS.map(([label]) => csvCell(label)).join(','), ...rows.map((r) => SHEET_COLUMNS.map(([, key]) => csvCell(r[key])).join(','))]
    // The name is the sheet's only key: random, never the patient's id or the moment it was made.
    const name = `follicle-${randomBytes(16).toString('hex')}.csv`
    writeFileSync(join(ctx.request.server.uploadDir, name), '\uFEFF' + lines.join('\r\n'))
    return ok(`${serverOrigin(ctx.request.server)}/uploads/${name}`)
  }),
])
