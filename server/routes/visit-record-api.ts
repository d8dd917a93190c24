/** Routes of the visit-record picker: the signed-in doctor's visit records, page by page, and the deletion of one. */
import { defineRoutes, route, type RouteContext, type RouteScope } from '../lib/routes'
import { VISIT_RECORD } from '@protocol/http/visit-record'
import { fail, ok, RET } from '../lib/envelope'
import { VISIT_RECORDS } from '../fixtures/visit-records'
import { page } from './api-support'

export const visitRecordsOf = (ctx: Pick<RouteContext, 'state' | 'userId'>) => {
  const all = ctx.state.collection('visitRecords.lists', () => VISIT_RECORDS)
  return (all[ctx.userId] ??= [])
}

/**
 * A test makes one call fail with `flags.visitRecordFails` ({ list, del }: the
 * message to answer, "" for none).
 */
function forcedFailure(ctx: RouteScope, call: 'list' | 'del') {
  const fails = ctx.state.flags.visitRecordFails as Record<string, string> | undefined
  return fails && call in fails ? fail(RET.FAIL, fails[call]) : undefined
}

export default defineRoutes([
  route(VISIT_RECORD.page, { summary: "one page of the signed-in doctor's visit records, newest first; with lastid the page after that record" }, (ctx) => {
    return forcedFailure(ctx, 'list') ?? ok(page(visitRecordsOf(ctx), ctx.query))
  }),
  route(VISIT_RECORD.remove, { summary: 'delete one visit record; ids carries the one id' }, (ctx) => {
    const forced = forcedFailure(ctx, 'del')
    if (forced) return forced
    const id = ctx.body?.ids
    if ((typeof id !== 'string' && typeof id !== 'number') || id === '') return fail(RET.FAIL, '记录id不能为空')
    const list = visitRecordsOf(ctx)
    const at = list.findIndex((r) => r.id === String(id))
    if (at < 0) return fail(RET.FAIL, '就诊记录不存在')
    list.splice(at, 1)
    return ok(null)
  }),
])
