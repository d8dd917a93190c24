/**
 * Routes of one patient's records with the signed-in doctor: the paid goods
 * orders, and (through the order centre's list, which hands over calls that name
 * a `userid`) the consultation-service purchases.
 */
import { defineRoutes, route, type RouteContext } from '../lib/routes'
import { PATIENT_RECORDS } from '@protocol/http/patient'
import { fail, ok, RET } from '../lib/envelope'
import { PAID_ORDERS, SERVICE_RECORDS } from '../fixtures/patient-records'
import { missing, page } from './api-support'

export const paidOrdersOf = (ctx: Pick<RouteContext, 'state'>) => ctx.state.collection('records.paidOrders', PAID_ORDERS)
export const serviceRecordsOf = (ctx: RouteContext) => ctx.state.collection('records.serviceRecords', SERVICE_RECORDS)

/** A patient's paid orders with a doctor: how many, and the money spent (two decimals). */
export function orderSummaryOf(ctx: Pick<RouteContext, 'state'>, doctorId: string, userId: string): { count: number; amount: number } {
  const orders = paidOrdersOf(ctx).filter((o) => o.userId === userId && o.doctorId === doctorId)
  const cents = orders.reduce((sum, o) => sum + Math.round(Number(o.amountPrice ?? 0) * 100), 0)
  return { count: orders.length, amount: cents / 100 }
}

const strip = <T extends { doctorId: string; userId: string }>({ doctorId: _d, userId: _u, ...row }: T) => row

/** One page of a patient's service purchases of a status. */
export function patientServiceRecords(ctx: RouteContext) {
  const lack = missing(ctx.query, { userid: '患者id不能为空' })
  if (lack) return lack
  if (ctx.query.ordertype !== 'server') return fail(RET.FAIL, '订单类型不正确')
  const status = ctx.query.orderstatus ?? ''
  const rows = serviceRecordsOf(ctx).filter((r) => r.userId === ctx.query.userid && r.doctorId === ctx.userId && (!status || r.orderStatus === status))
  return ok(page(rows, ctx.query).map((r) => structuredClone(strip(r))))
}

export default defineRoutes([
  route(PATIENT_RECORDS.paidOrders, { summary: "one page of a patient's paid orders with the signed-in doctor, newest first" }, (ctx) => {
    const lack = missing(ctx.query, { userid: '患者id不能为空' })
    if (lack) return lack
    const rows = paidOrdersOf(ctx).filter((o) => o.userId === ctx.query.userid && o.doctorId === ctx.userId)
    return ok(page(rows, ctx.query).map((o) => structuredClone(strip(o))))
  }),
])
