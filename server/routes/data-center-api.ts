/**
 * Routes of the data centre and the order centre: the totals of goods and
 * consultation orders, the analysis service's e-commerce totals and list, the
 * doctor's order lists by kind, status and range, and the after-sale orders.
 */
import { defineRoutes, type RouteContext } from '../lib/routes'
import { fail, ok, RET } from '../lib/envelope'
import { DAY_MS, dayTime, isRange, rangeOf, type Range } from '../lib/day-range'
import { PUBLIC_ORDERS, SERVICE_ORDERS } from '../fixtures/data-center'
import { patientsOf } from '../lib/relations'
import { dataCentreOrdersOf, detailOrdersOf, page } from './api-support'
import { patientServiceRecords } from './patient-records-api'
import { hospitalDay } from '../lib/hospital-time'

const goodsOrdersOf = dataCentreOrdersOf
const serviceOrdersOf = (ctx: RouteContext) => ctx.state.collection('dataCenter.serviceOrders', SERVICE_ORDERS)
const publicOrdersOf = (ctx: RouteContext) => ctx.state.collection('dataCenter.publicOrders', PUBLIC_ORDERS)

const money = (n: number) => Math.round(n * 100) / 100
const sum = <T>(rows: T[], of: (row: T) => number) => money(rows.reduce((total, row) => total + of(row), 0))


const within = (date: string, [from, to]: Range) => date >= from && date <= to
const newestFirst = <T>(rows: T[], of: (row: T) => string) => [...rows].sort((a, b) => of(b).localeCompare(of(a)))

const pad = (n: number) => String(n).padStart(2, '0')
const utcDayOf = (time: number) => new Date(time).toISOString().slice(0, 10)

/** Every day of a bounded range, as "YYYY-MM-DD"; days are counted as dates, never compared as text. */
function daysOf(from: string, to: string) {
  const first = dayTime(from.slice(0, 10))!
  const count = Math.round((dayTime(to.slice(0, 10))! - first) / DAY_MS) + 1
  return Array.from({ length: count }, (_, i) => utcDayOf(first + i * DAY_MS))
}

/** Every month of a bounded range, as "YYYY-MM". */
function monthsOf(from: string, to: string) {
  const [fy, fm] = from.split('-').map(Number)
  const [ty, tm] = to.split('-').map(Number)
  const count = (ty - fy) * 12 + (tm - fm) + 1
  return Array.from({ length: count }, (_, i) => {
    const at = fy * 12 + fm - 1 + i
    return `${Math.floor(at / 12)}-${pad((at % 12) + 1)}`
  })
}

const thisMonth = () => hospitalDay().slice(0, 7)
// A cancelled order earns nothing.
const earning = <T extends { orderStatus: string }>(rows: T[]) => rows.filter((o) => o.orderStatus !== 'B')

function dataCenterInfo(ctx: RouteContext) {
  const range = rangeOf(ctx.query, 'startdate', 'enddate')
  if (!isRange(range)) return range
  const goods = goodsOrdersOf(ctx).filter((o) => o.doctorId === ctx.userId)
  const services = serviceOrdersOf(ctx).filter((o) => o.doctorId === ctx.userId)
  const top = {
    // the patients the doctor's patient list shows
    patientCount: patientsOf(ctx.userId).length,
    orderPrice: sum(earning(goods).filter((o) => o.createDate.startsWith(thisMonth())), (o) => o.amountPrice),
    servicePrice: sum(services.filter((o) => o.createDate.startsWith(thisMonth())), (o) => o.price),
  }
  if (ctx.query.type === '1') {
    const rows = services.filter((o) => within(o.createDate, range))
    const dataInfo = monthsOf(...range).map((month) => {
      const of = rows.filter((o) => o.createDate.startsWith(month))
      return { name: Number(month.slice(5)) + '月', val: sum(of, (o) => o.price), count: of.length }
    })
    return ok({ ...top, serviceOrderCount: rows.length, serviceOrderPrice: sum(rows, (o) => o.price), dataInfo })
  }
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

function publicOrdersIn(ctx: RouteContext) {
  const range = rangeOf(ctx.query, 'startdate', 'enddate')
  if (!isRange(range)) return range
  return newestFirst(publicOrdersOf(ctx).filter((o) => o.doctorId === ctx.userId && within(o.payTime, range)), (o) => o.payTime)
}

const forced = (ctx: RouteContext, call: string) => {
  const fails = ctx.state.flags.dataCenterFails as Record<string, string> | undefined
  return fails && call in fails ? fail(RET.FAIL, fails[call]) : undefined
}

const strip = <T extends { doctorId: string }>({ doctorId: _doctor, ...row }: T) => row

/** A staff member's own goods orders: no range, only those of the signed-in commissioner. */
function staffOrders(ctx: RouteContext) {
  if (ctx.query.ordertype !== 'normal') return fail(RET.FAIL, '订单类型不正确')
  if (ctx.query.commissionerid !== ctx.userId) return ok([])
  const rows = [...goodsOrdersOf(ctx), ...detailOrdersOf(ctx).filter((o) => o.ordertype === 'normal')].filter((o) => o.doctorId === ctx.userId)
  return ok(page(newestFirst(rows, (o) => o.createDate).map(strip), ctx.query))
}

export default defineRoutes([
  {
    method: 'GET',
    path: '/api/me/medical/v1/data/getdatacenterinfo',
    summary: 'totals of goods orders (type 0, by day) or consultation orders (type 1, by month) in a range',
    handler: (ctx) => forced(ctx, 'info') ?? dataCenterInfo(ctx),
  },
  {
    method: 'GET',
    path: '/api/analysis/v3/teo/getdoctorecommerceordertotal',
    summary: "totals of the doctor's e-commerce orders in a range",
    handler(ctx) {
      const rows = forced(ctx, 'publicInfo') ?? publicOrdersIn(ctx)
      if (!Array.isArray(rows)) return rows
      return ok({ goodsCount: rows.reduce((n, o) => n + o.itemList.reduce((c, l) => c + l.count, 0), 0), count: rows.length, salesPrice: sum(rows, (o) => o.amountPrice) })
    },
  },
  {
    method: 'GET',
    path: '/api/analysis/v3/teo/getdoctorecommerceorderlist',
    summary: "the doctor's e-commerce orders in a range, newest first",
    handler(ctx) {
      const rows = forced(ctx, 'publicList') ?? publicOrdersIn(ctx)
      return Array.isArray(rows) ? ok(page(rows.map(strip), ctx.query)) : rows
    },
  },
  {
    method: 'GET',
    path: '/api/oc/order/v1/order/getorderlist',
    summary: "orders of the doctor's patients by kind (normal, server), status and range, newest first; from 2: a staff member's own goods orders",
    handler(ctx) {
      const failed = forced(ctx, 'list')
      if (failed) return failed
      if (ctx.query.from === '2') return staffOrders(ctx)
      if (ctx.query.userid) return patientServiceRecords(ctx)
      const range = rangeOf(ctx.query, 'starttime', 'endtime')
      if (!isRange(range)) return range
      if (ctx.query.ordertype === 'server') {
        const rows = serviceOrdersOf(ctx).filter((o) => o.doctorId === ctx.userId && within(o.createDate, range))
        return ok(page(newestFirst(rows, (o) => o.createDate).map(strip), ctx.query))
      }
      if (ctx.query.ordertype !== 'normal') return fail(RET.FAIL, '订单类型不正确')
      const status = ctx.query.orderstatus ?? ''
      const rows = goodsOrdersOf(ctx).filter((o) => o.doctorId === ctx.userId && within(o.createDate, range) && (!status || o.orderStatus === status))
      return ok(page(newestFirst(rows, (o) => o.createDate).map(strip), ctx.query))
    },
  },
  {
    method: 'GET',
    path: '/api/oc/order/v1/order/getorderaftersalelistbydoctor',
    summary: "return and exchange orders of the doctor's patients in a range, newest first",
    handler(ctx) {
      const failed = forced(ctx, 'afterSale')
      if (failed) return failed
      const range = rangeOf(ctx.query, 'starttime', 'endtime')
      if (!isRange(range)) return range
      const rows = goodsOrdersOf(ctx).filter((o) => o.doctorId === ctx.userId && o.afterSalesStatus && within(o.createDate, range))
      return ok(page(newestFirst(rows, (o) => o.createDate).map(strip), ctx.query))
    },
  },
])
