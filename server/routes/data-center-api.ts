/**
 * Routes of the data centre and the order centre: the totals of goods and
 * consultation orders, the analysis service's e-commerce totals and list, the
 * doctor's order lists by kind, status and range, and the after-sale orders.
 */
import { defineRoutes, route, type EndpointContext, type RouteContext, type RouteScope } from '../lib/routes'
import type { DataCenterQuery, OrderListQuery } from '@protocol/http/data-center'
import { DATA_CENTER } from '@protocol/http/data-center'
import { fail, ok, RET } from '../lib/envelope'
import { DAY_MS, dayTime, isRange, rangeOf, type Range } from '../lib/day-range'
import { PUBLIC_ORDERS, SERVICE_ORDERS } from '../fixtures/data-center'
import { patientsOf } from '../lib/relations'
import { dataCentreOrdersOf, detailOrdersOf, page } from './api-support'
import { patientServiceRecords } from './patient-records-api'
import { hospitalDay } from '../lib/hospital-time'

const goodsOrdersOf = dataCentreOrdersOf
const serviceOrdersOf = (ctx: RouteScope) => ctx.state.collection('dataCenter.serviceOrders', SERVICE_ORDERS)
const publicOrdersOf = (ctx: RouteScope) => ctx.state.collection('dataCenter.publicOrders', PUBLIC_ORDERS)

/**
 * Rounds to two decimals, so binary fractions do not show in a total: 0.1 + 0.2 adds up to
 * 0.30000000000000004 and comes out as 0.3.
 */
const money = (n: number) => Math.round(n * 100) / 100
/**
 * Rounds once, after all rows are added; an empty list gives 0.
 */
const sum = <T>(rows: T[], of: (row: T) => number) => money(rows.reduce((total, row) => total + of(row), 0))

/**
 * Compares as text with both ends included, so dates and bounds must share one zero-padded,
 * year-first form. A date with a time sorts after the bare day ("2024-05-31 10:00" >
 * "2024-05-31"), so an upper bound takes in its last day only if it carries a late enough time.
 */
const within = (date: string, [from, to]: Range) => date >= from && date <= to
/**
 * Sorts a copy, because sorting in place would reorder the stored collection the rows may come
 * from.
 */
const newestFirst = <T>(rows: T[], of: (row: T) => string) => [...rows].sort((a, b) => of(b).localeCompare(of(a)))

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Reads the time in UTC, so the server's own time zone cannot shift the day.
 */
const utcDayOf = (time: number) => new Date(time).toISOString().slice(0, 10)

/** Every day of a bounded range, as "YYYY-MM-DD"; days are counted as dates, never compared as text. */
function daysOf(from: string, to: string) {
  // The slice drops any time part. The `!` relies on callers having passed the range through
  // isRange first.
  const first = dayTime(from.slice(0, 10))!
  // The + 1 counts both ends: 2024-03-01 to 2024-03-03 is two days apart and gives three entries.
  const count = Math.round((dayTime(to.slice(0, 10))! - first) / DAY_MS) + 1
  return Array.from({ length: count }, (_, i) => utcDayOf(first + i * DAY_MS))
}

/** Every month of a bounded range, as "YYYY-MM". */
function monthsOf(from: string, to: string) {
  const [fy, fm] = from.split('-').map(Number)
  const [ty, tm] = to.split('-').map(Number)
  // Counts both end months: 2023-11 to 2024-02 is 12 - 9 + 1 = 4.
  const count = (ty - fy) * 12 + (tm - fm) + 1
  return Array.from({ length: count }, (_, i) => {
    // Months are counted from year 0 with January as 0, which carries over the year end: 2023-11
    // is 24286, and two months on, 24288, divides into year 2024 with remainder 0, so "2024-01".
    const at = fy * 12 + fm - 1 + i
    return `${Math.floor(at / 12)}-${pad((at % 12) + 1)}`
  })
}

const thisMonth = () => hospitalDay().slice(0, 7)
// A cancelled order earns nothing.
const earning = <T extends { orderStatus: string }>(rows: T[]) => rows.filter((o) => o.orderStatus !== 'B')

function dataCenterInfo(ctx: EndpointContext<DataCenterQuery, never>) {
  const range = rangeOf(ctx.query, 'startdate', 'enddate')
  if (!isRange(range)) return range
  const goods = goodsOrdersOf(ctx).filter((o) => o.doctorId === ctx.userId)
  const services = serviceOrdersOf(ctx).filter((o) => o.doctorId === ctx.userId)
  // These figures ignore the queried range: both prices cover the current month by the hospital's
  // day, whichever period was asked for.
  const top = {
    // the patients the doctor's patient list shows
    patientCount: patientsOf(ctx.userId).length,
    orderPrice: sum(earning(goods).filter((o) => o.createDate.startsWith(thisMonth())), (o) => o.amountPrice),
    servicePrice: sum(services.filter((o) => o.createDate.startsWith(thisMonth())), (o) => o.price),
  }
  // Only '1' selects the consultation orders; any other type, or none, falls through to the goods
  // orders.
  if (ctx.query.type === '1') {
    const rows = services.filter((o) => within(o.createDate, range))
    // The points come from the range, not from the orders, so a month without orders still appears
    // with 0. The rows are already cut to the range, so a range starting on 15 March counts only
    // the later part of March.
    const dataInfo = monthsOf(...range).map((month) => {
      const of = rows.filter((o) => o.createDate.startsWith(month))
      return { name: Number(month.slice(5)) + '月', val: sum(of, (o) => o.price), count: of.length }
    })
    return ok({ ...top, serviceOrderCount: rows.length, serviceOrderPrice: sum(rows, (o) => o.price), dataInfo })
  }
  // Cancelled orders are dropped before anything is counted, so the order count, the goods count,
  // the price and the daily points agree with each other.
  const rows = earning(goods).filter((o) => within(o.createDate, range))
  const dataInfo = daysOf(...range).map((day) => {
    const of = rows.filter((o) => o.createDate.startsWith(day))
    return { name: day.slice(5), val: sum(of, (o) => o.amountPrice), count: of.length }
  })
  return ok({
    ...top,
    goodsCount: rows.reduce((total, o) => total + o.itemInfo.reduce((n, l) => n + l.count, 0), 0),
    orderCount: rows.length,
    goodsOrderPrice: sum(rows, (o) => o.amountPrice),
    dataInfo,
  })
}

/** The query's range is `startdate`/`enddate`, as both analysis calls send it. */
function publicOrdersIn(ctx: RouteScope & { query: { startdate?: string; enddate?: string } }) {
  const range = rangeOf(ctx.query, 'startdate', 'enddate')
  if (!isRange(range)) return range
  // An order belongs to the range by its payment time, not its creation. The result is either rows
  // or the range's refusal, which callers tell apart with Array.isArray.
  return newestFirst(publicOrdersOf(ctx).filter((o) => o.doctorId === ctx.userId && within(o.payTime, range)), (o) => o.payTime)
}

/**
 * Lets a flag make one call fail with a given text. The key's presence decides, so an empty text
 * still fails; undefined means the call goes on as usual.
 */
const forced = (ctx: RouteScope, call: string) => {
  const fails = ctx.state.flags.dataCenterFails as Record<string, string> | undefined
  return fails && call in fails ? fail(RET.FAIL, fails[call]) : undefined
}

const strip = <T extends { doctorId: string }>({ doctorId: _doctor, ...row }: T) => row

/** A staff member's own goods orders: no range, only those of the signed-in commissioner. */
function staffOrders(ctx: EndpointContext<OrderListQuery, never>) {
  if (ctx.query.ordertype !== 'normal') return fail(RET.FAIL, '订单类型不正确')
  // Asking for another commissioner's orders gives an empty list, not a failure.
  if (ctx.query.commissionerid !== ctx.userId) return ok([])
  // Goods orders are kept in two collections; the detail one also holds other kinds, so it is
  // narrowed to 'normal' before both are matched to the signed-in user.
  const rows = [...goodsOrdersOf(ctx), ...detailOrdersOf(ctx).filter((o) => o.ordertype === 'normal')].filter((o) => o.doctorId === ctx.userId)
  return ok(page(newestFirst(rows, (o) => o.createDate).map(strip), ctx.query))
}

export default defineRoutes([
  route(DATA_CENTER.info, { summary: 'totals of goods orders (type 0, by day) or consultation orders (type 1, by month) in a range' }, (ctx) => forced(ctx, 'info') ?? dataCenterInfo(ctx)),
  route(DATA_CENTER.publicInfo, { summary: "totals of the doctor's e-commerce orders in a range" }, (ctx) => {
    const rows = forced(ctx, 'publicInfo') ?? publicOrdersIn(ctx)
    if (!Array.isArray(rows)) return rows
    return ok({ goodsCount: rows.reduce((n, o) => n + o.itemList.reduce((c, l) => c + l.count, 0), 0), count: rows.length, salesPrice: sum(rows, (o) => o.amountPrice) })
  }),
  route(DATA_CENTER.publicOrders, { summary: "the doctor's e-commerce orders in a range, newest first" }, (ctx) => {
    const rows = forced(ctx, 'publicList') ?? publicOrdersIn(ctx)
    return Array.isArray(rows) ? ok(page(rows.map(strip), ctx.query)) : rows
  }),
  route(DATA_CENTER.orders, { summary: "orders of the doctor's patients by kind (normal, server), status and range, newest first; from 2: a staff member's own goods orders" }, (ctx) => {
    const failed = forced(ctx, 'list')
    if (failed) return failed
    // The staff list and the single patient's list are answered before the range is read, so
    // neither depends on starttime and endtime being valid.
    if (ctx.query.from === '2') return staffOrders(ctx)
    // the list of one patient's service purchases reads the query as sent
    if (ctx.query.userid) return patientServiceRecords(ctx as unknown as RouteContext)
    const range = rangeOf(ctx.query, 'starttime', 'endtime')
    if (!isRange(range)) return range
    if (ctx.query.ordertype === 'server') {
      const rows = serviceOrdersOf(ctx).filter((o) => o.doctorId === ctx.userId && within(o.createDate, range))
      return ok(page(newestFirst(rows, (o) => o.createDate).map(strip), ctx.query))
    }
    if (ctx.query.ordertype !== 'normal') return fail(RET.FAIL, '订单类型不正确')
    const status = ctx.query.orderstatus ?? ''
    // A missing or empty status means every status, cancelled orders included.
    const rows = goodsOrdersOf(ctx).filter((o) => o.doctorId === ctx.userId && within(o.createDate, range) && (!status || o.orderStatus === status))
    return ok(page(newestFirst(rows, (o) => o.createDate).map(strip), ctx.query))
  }),
  route(DATA_CENTER.afterSaleOrders, { summary: "return and exchange orders of the doctor's patients in a range, newest first" }, (ctx) => {
    const failed = forced(ctx, 'afterSale')
    if (failed) return failed
    const range = rangeOf(ctx.query, 'starttime', 'endtime')
    if (!isRange(range)) return range
    // The range applies to the day the order was created, since no after-sale date is read here.
    // Orders with an empty afterSalesStatus are left out.
    const rows = goodsOrdersOf(ctx).filter((o) => o.doctorId === ctx.userId && o.afterSalesStatus && within(o.createDate, range))
    return ok(page(newestFirst(rows, (o) => o.createDate).map(strip), ctx.query))
  }),
])
