/**
 * Routes of the points centre: the sign-in strip and the daily sign-in, the points
 * shop's goods and the points log. Tests steer them with `flags`: `signInfoFails`,
 * `signInFails`, `integralGoodsFails`, `integralLogFails` (the message to answer) and
 * `signStrip` (a strip to answer instead of the computed one).
 */
import { defineRoutes, route, type EndpointContext, type RouteContext, type RouteScope } from '../lib/routes'
import { POINTS } from '@protocol/http/points'
import { fail, ok, RET } from '../lib/envelope'
import { integralLogs, logStamp, SIGN_IN_POINTS, SIGN_IN_REMARK } from '../fixtures/points'
import type { IntegralLogRow, SignInDayRecord } from '@protocol/http/points'
import { goodsOf, newId, page } from './api-support'

/**
 * The points ledger: each account's log, newest first. It is the one record of
 * points: a balance is the newest row's `afterVal`, the days signed are the dates
 * of its sign-in rows, and every change of a balance is a row of it.
 */
const logsOf = (ctx: Pick<RouteContext, 'state'>) => ctx.state.collection('points.logs', () => integralLogs())

export const balanceOf = (ctx: Pick<RouteContext, 'state'>, userId: string) => logsOf(ctx)[userId]?.[0]?.afterVal ?? 0

/** Books a change of a balance with what it was for; the caller has checked that a debit is covered. */
export function movePoints(ctx: Pick<RouteContext, 'state'>, userId: string, change: number, remark: string): IntegralLogRow {
  const before = balanceOf(ctx, userId)
  const row: IntegralLogRow = { id: newId('aol'), remark, createDate: logStamp(Date.now()), beforeVal: before, afterVal: before + change, useVal: change }
  ;(logsOf(ctx)[userId] ??= []).unshift(row)
  return row
}

const daysAgo = (n: number) => logStamp(Date.now(), n).slice(0, 10)

const signedDays = (ctx: RouteScope) => (logsOf(ctx)[ctx.userId] ?? []).filter((row) => row.remark === SIGN_IN_REMARK).map((row) => row.createDate.slice(0, 10))

/** Days signed in a row before today (at most six: a run is seven days long). */
function runBeforeToday(signed: string[]) {
  let run = 0
  while (run < SIGN_IN_POINTS.length - 1 && signed.includes(daysAgo(run + 1))) run++
  return run
}

/** The seven-day strip: the run so far, today, and the days still to come. */
function strip(ctx: RouteScope): SignInDayRecord[] {
  const signed = signedDays(ctx)
  const signedToday = signed.includes(daysAgo(0))
  // Once today is signed the run counts it; the strip still marks today's entry.
  const before = runBeforeToday(signed.filter((d) => d !== daysAgo(0)))
  return SIGN_IN_POINTS.map((integral, i) => ({
    day: i + 1,
    integral,
    isCurrent: i === before ? 1 : 0,
    status: i < before || (i === before && signedToday) ? 1 : 0,
  }))
}

/** The role comes as `type`; the path's own empty "type=" may come along with it. */
function roleOf(query: Record<string, unknown>) {
  const raw = query.type
  const values = (Array.isArray(raw) ? raw : [raw]).map((v) => String(v ?? '')).filter(Boolean)
  return values.at(-1) ?? ''
}

function signIn(ctx: EndpointContext<{ type: number }, never>) {
  if (!roleOf(ctx.query)) return fail(RET.FAIL, '签到类型不能为空')
  const forced = ctx.state.flags.signInFails
  if (typeof forced === 'string') return fail(RET.FAIL, forced)
  if (signedDays(ctx).includes(daysAgo(0))) return fail(RET.FAIL, '今日已签到')
  const today = strip(ctx).find((d) => d.isCurrent === 1)!
  movePoints(ctx, ctx.userId, today.integral, SIGN_IN_REMARK)
  return ok(null)
}

export default defineRoutes([
  route(POINTS.signInfo, { summary: 'the seven-day sign-in strip of the signed-in user' }, (ctx) => {
    if (!roleOf(ctx.query)) return fail(RET.FAIL, '签到类型不能为空')
    const forced = ctx.state.flags.signInfoFails
    if (typeof forced === 'string') return fail(RET.FAIL, forced)
    // a test may hand a strip of its own
    const own = ctx.state.flags.signStrip
    return ok(Array.isArray(own) ? own : strip(ctx))
  }),
  route(POINTS.signIn, { summary: "sign in for today: credits the day's points once a day" }, signIn),
  route(POINTS.goods, { summary: 'goods of a category, a page at a time (the points shop)' }, (ctx) => {
    const forced = ctx.state.flags.integralGoodsFails
    if (typeof forced === 'string') return fail(RET.FAIL, forced)
    const body = ctx.body ?? {}
    // no category (a shop without a level-2 sub-category) lists nothing
    if (!body.cateId) return ok([])
    const rows = goodsOf(ctx)
      .filter((g) => g.product.category === body.cateId)
      .map(({ product, stocks }) => ({ id: product.productId, product, stocks }))
    return ok(page(rows, { pageno: String(body.pageNo ?? 1), pagesize: String(body.pageSize ?? 20) }))
  }),
  route(POINTS.log, { summary: 'points movements of the signed-in user, newest first, with the balance' }, (ctx) => {
    if (ctx.query.usetype !== '2') return fail(RET.FAIL, '类型不正确')
    const forced = ctx.state.flags.integralLogFails
    if (typeof forced === 'string') return fail(RET.FAIL, forced)
    const rows = logsOf(ctx)[ctx.userId] ?? []
    return ok({ residualVal: balanceOf(ctx, ctx.userId), assetsOperationLog: page(rows, ctx.query, 8) })
  }),
])
