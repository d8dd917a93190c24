/**
 * Routes of the mall's orders: the detail, cancel (also of a cash-on-delivery
 * order), delete, confirm receipt, the unpaid-order lookup and the status update
 * after payment, a cooperative login's investment orders, the public-domain
 * commerce orders, the after-sale list, the order preview, and courier tracking.
 * The order lists of the order centre and the staff list are the data centre's
 * route. Two hooks place and advance a patient's order, as the patient's app and
 * the warehouse would.
 */
import { defineRoutes, route, type EndpointContext, type RouteContext, type RouteScope } from '../lib/routes'
import { ORDERS, type OrderNoQuery } from '@protocol/http/orders'
import { isRange, rangeOf } from '../lib/day-range'
import { fail, ok, RET } from '../lib/envelope'
import { DEMO_DOCTOR, PATIENTS } from '../fixtures/accounts'
import { COMMERCE_ORDERS, PAY_APP_ID, payInfoOf, stamp, TRACKING, ZTO_PACKAGE, type StoredOrder } from '../fixtures/orders'
import { dataCentreOrdersOf, detailOrdersOf, missing, page } from './api-support'
import { paidOrdersOf } from './patient-records-api'
import { amountOf, purchaseLines } from './purchase-lines'
import type { OrderRecord } from '@protocol/http/mall'

/**
 * Serves the signed-in doctor's mall orders from lists held in the server's state. The app's calls
 * that name an order number go through locate, which answers another doctor's order as if it did
 * not exist, and then look at the status before they change anything. A status runs from A
 * (unpaid) to C (paid), D (shipped) and E (received); B (cancelled) is reached from A, or from C
 * for cash on delivery, and deletion requires it. The advance hook takes the steps to C and D,
 * while the app's report of a payment just reads the status.
 */
type AnyOrder = OrderRecord & { doctorId: string; ordertype?: string; userId?: string }

/** Every order the server holds, with the list it lives in. */
function locate(ctx: RouteScope, orderNo: unknown): { order: AnyOrder; list: AnyOrder[] } | undefined {
  // The first list that holds the number decides: detail orders, then data-centre orders, then
  // paid orders. If that order is another doctor's, the search ends there and the later lists are
  // not tried. Order and list are returned together because move writes to the order and the
  // delete route splices the list.
  for (const list of [detailOrdersOf(ctx), dataCentreOrdersOf(ctx), paidOrdersOf(ctx)] as AnyOrder[][]) {
    const order = list.find((o) => o.orderNo === orderNo)
    // only the doctor whose patient placed it may see or change it
    if (order) return order.doctorId === ctx.userId ? { order, list } : undefined
  }
  return undefined
}

/**
 * A missing order and another doctor's order get the same words, so the reply does not tell the
 * two apart.
 */
const NOT_FOUND = () => fail(RET.FAIL, '订单不存在')

/** The detail's shape, also for the order centre's shorter rows. */
function detailOf({ doctorId: _doctor, ordertype, userId: _user, ...order }: AnyOrder): OrderRecord {
  // Defaults come first and the order is spread last, so a field the order has wins, even one set
  // to undefined. An order without payType is answered as 'online', but the stored order stays
  // without it.
  return {
    orderType: ordertype ?? 'normal',
    payTime: '',
    payType: 'online',
    deliveryPrice: 0,
    buyerMsg: '',
    receiveInfo: null,
    isMedicinal: 0,
    expressInfo: [],
    canViewLogistics: 0,
    canReturnOrExchange: 0,
    canEvaluate: 0,
    ...order,
  }
}

/** Moves an order from one status to the next, or answers why not. */
function move(ctx: EndpointContext<OrderNoQuery, never>, from: string, to: string, refused: string, check: (o: AnyOrder) => boolean = () => true) {
  const absent = missing(ctx.query, { orderno: '订单号不能为空' })
  if (absent) return absent
  const found = locate(ctx, ctx.query.orderno)
  if (!found) return NOT_FOUND()
  // The status must equal `from` exactly, so a repeated call is refused: a second cancel finds B,
  // not A. The check gets the stored order without detailOf's defaults, so an order with no
  // payType does not count as cash on delivery.
  if (found.order.orderStatus !== from || !check(found.order)) return fail(RET.FAIL, refused)
  found.order.orderStatus = to
  return ok(null)
}

/**
 * Tests no status itself; the advance hook calls it after it has seen A.
 */
const pay = (order: AnyOrder) => {
  order.orderStatus = 'C'
  order.payTime = stamp(Date.now())
}

const ship = (order: AnyOrder) => {
  order.orderStatus = 'D'
  // The package is copied, so orders shipped one after another do not share one object.
  order.expressInfo = [{ ...ZTO_PACKAGE }]
  order.canViewLogistics = 1
}

function placeOrder(ctx: RouteContext) {
  const body = (ctx.body ?? {}) as { userId?: string; lines?: { goodsName: string; price: number; count: number }[]; buyerMsg?: string }
  // Without a userId the first fixture patient places the order; an id that matches nobody is
  // refused before anything is built.
  const patient = PATIENTS.find((p) => p.userId === (body.userId ?? PATIENTS[0].userId))
  if (!patient) return fail(RET.FAIL, '患者不存在')
  // Missing and empty lines both fall back to one sample line, so an order is not placed without
  // goods.
  const lines = body.lines?.length ? body.lines : [{ goodsName: '叶酸片 0.4mg*31片', price: 19.9, count: 1 }]
  const orders = dataCentreOrdersOf(ctx) as AnyOrder[]
  // The number follows the length of the data-centre list: with 12 orders there, 900000 + 12 + 1
  // gives SO2027900013, and its last six digits make the id go-900013.
  const no = 'SO2027' + String(900000 + orders.length + 1)
  const itemInfo = lines.map((l, i) => ({ id: `${no}-${i}`, goodsId: `g-${no}-${i}`, goodsName: l.goodsName, specification: '1盒', pic: '/cdn/V3/static/mall/integral/order-goods.png', price: l.price, count: l.count, medicinalType: 1, clinic: 'SH' }))
  // Rounds to whole cents to drop binary noise: lines of 0.1 and 0.2 add up to
  // 0.30000000000000004, which becomes 30 cents and then 0.3.
  const price = Math.round(itemInfo.reduce((sum, l) => sum + l.price * l.count, 0) * 100) / 100
  const order: AnyOrder = {
    id: 'go-' + no.slice(-6),
    orderNo: no,
    orderStatus: 'A',
    createDate: stamp(Date.now()),
    invoiceStatus: 0,
    itemInfo,
    orderPrice: price,
    amountRebate: 0,
    couponsRebate: 0,
    amountPrice: price,
    buyerMsg: body.buyerMsg ?? '',
    receiveInfo: { userName: patient.nickName, phone: patient.phone, receiveAddress: '浙江省杭州市西湖区文三路 90 号 3 幢 502 室' },
    orderDetailsUserDto: { userName: patient.nickName, ascriptionName: DEMO_DOCTOR.name },
    doctorId: DEMO_DOCTOR.userId,
    ordertype: 'normal',
    userId: patient.userId,
  }
  orders.unshift(order)
  return ok({ orderNo: no })
}

export default defineRoutes([
  route(ORDERS.detail, { summary: 'one order with its address, audit, lines, payment and packages' }, (ctx) => {
    const absent = missing(ctx.query, { orderno: '订单号不能为空' })
    if (absent) return absent
    const found = locate(ctx, ctx.query.orderno)
    return found ? ok(detailOf(found.order)) : NOT_FOUND()
  }),
  route(ORDERS.cancel, { summary: 'cancel an unpaid order' }, (ctx) => move(ctx, 'A', 'B', '当前订单不能取消')),
  route(ORDERS.cancelCash, { summary: 'cancel a cash-on-delivery order that waits for shipping' }, (ctx) => move(ctx, 'C', 'B', '当前订单不能取消', (o) => o.payType === 'cashondelivery')),
  route(ORDERS.confirm, { summary: 'confirm receipt of a shipped order' }, (ctx) => move(ctx, 'D', 'E', '当前订单不能确认收货')),
  route(ORDERS.remove, { summary: 'delete a cancelled order' }, (ctx) => {
    const absent = missing(ctx.query, { orderno: '订单号不能为空', ordertype: '订单类型不能为空' })
    if (absent) return absent
    const found = locate(ctx, ctx.query.orderno)
    if (!found) return NOT_FOUND()
    if (found.order.orderStatus !== 'B') return fail(RET.FAIL, '只能删除已取消的订单')
    // The splice must hit the list the order was found in, which is why locate hands that list
    // back.
    found.list.splice(found.list.indexOf(found.order), 1)
    return ok(null)
  }),
  route(ORDERS.removeService, { summary: 'delete a cancelled service order by id' }, (ctx) => {
    const list = detailOrdersOf(ctx)
    // Looks up by id instead of order number, and in the detail list alone. Owner and type are
    // part of the match, so a goods order's id is answered as not found.
    const at = list.findIndex((o) => o.id === ctx.query.id && o.doctorId === ctx.userId && o.ordertype === 'server')
    if (at < 0) return NOT_FOUND()
    if (list[at].orderStatus !== 'B') return fail(RET.FAIL, '只能删除已取消的订单')
    list.splice(at, 1)
    return ok(null)
  }),
  route(ORDERS.unpaid, { summary: 'what the payment of an unpaid order needs; payInfo is JSON text' }, (ctx) => {
    const found = locate(ctx, ctx.query.orderno)
    if (!found) return NOT_FOUND()
    if (found.order.orderStatus !== 'A') return fail(RET.FAIL, '订单已支付或已关闭')
    const { orderNo, amountPrice } = found.order
    // a flag lets a test see how the app takes a payInfo it cannot read
    const payInfo = ctx.state.flags.brokenPayInfo ? 'prepay_id=' + orderNo : payInfoOf(orderNo)
    return ok({ orderNum: orderNo, price: amountPrice, appid: PAY_APP_ID, payInfo })
  }),
  route(ORDERS.updateStatus, { summary: "the app's report that the payment sheet succeeded: answers whether the payment side confirmed the order paid" }, (ctx) => {
    const absent = missing(ctx.body ?? {}, { orderno: '订单号不能为空' })
    if (absent) return absent
    const found = locate(ctx, ctx.body.orderno)
    if (!found) return NOT_FOUND()
    // The app's word that the sheet said "paid" pays nothing: only the payment side's own confirmation does.
    if (found.order.orderStatus === 'A') return fail(RET.FAIL, '订单尚未支付成功，请稍后刷新')
    // A was answered above, so this refuses the remaining statuses other than C. Nothing is
    // written, and reporting the same payment twice gives the same answer.
    if (found.order.orderStatus !== 'C') return fail(RET.FAIL, '订单状态已更新')
    return ok(null)
  }),
  route(ORDERS.investment, { summary: "a cooperative login's goods (normal) or service (server) orders, newest first" }, (ctx) => {
    // Another login's id, or none, gets an empty list and no error.
    if (ctx.query.userid !== ctx.userId) return ok([])
    const kind = ctx.query.ordertype
    if (kind !== 'normal' && kind !== 'server') return fail(RET.FAIL, '订单类型不正确')
    const details = detailOrdersOf(ctx).filter((o) => o.ordertype === kind)
    // Data-centre rows are added for 'normal' only; service orders come from the detail list. The
    // spread and the filter build a new array, so the sort below does not reorder the stored
    // lists.
    const rows = [...(kind === 'normal' ? (dataCentreOrdersOf(ctx) as AnyOrder[]) : []), ...(details as AnyOrder[])].filter((o) => o.doctorId === ctx.userId)
    // Dates are compared as text, b before a, which puts the latest first as long as their text
    // sorts in time order.
    rows.sort((a, b) => b.createDate.localeCompare(a.createDate))
    return ok(page(rows.map(detailOf), ctx.query))
  }),
  route(ORDERS.afterSale, { summary: 'return and exchange orders, newest first' }, (ctx) => {
    // The filter keeps rows with a non-empty afterSalesStatus and returns a new array, so sorting
    // it leaves the stored order list alone.
    const rows = (dataCentreOrdersOf(ctx) as AnyOrder[]).filter((o) => o.doctorId === ctx.userId && o.afterSalesStatus)
    rows.sort((a, b) => b.createDate.localeCompare(a.createDate))
    return ok(page(rows.map(detailOf), ctx.query))
  }),
  route(ORDERS.commerce, { summary: "a doctor's public-domain commerce orders paid in a date range, newest first" }, (ctx) => {
    const range = rangeOf(ctx.query, 'startdate', 'enddate')
    // rangeOf gives either a pair of bounds or a ready refusal, which is passed on as it is. Both
    // bounds count as inside the range below.
    if (!isRange(range)) return range
    // The signed-in doctor's own orders, whichever doctor the query names (the owner table refuses another).
    const rows = ctx.state
      .collection('orders.commerce', COMMERCE_ORDERS)
      .filter((o) => o.doctorId === ctx.userId && o.payTime >= range[0] && o.payTime <= range[1])
      .sort((a, b) => b.payTime.localeCompare(a.payTime))
      .map(({ doctorId: _doctor, ...row }) => row)
    return ok(page(rows, ctx.query))
  }),
  route(ORDERS.preview, { summary: 'the lines and amounts of an order before it is placed' }, (ctx) => {
    const lines = purchaseLines(ctx, ctx.body?.shopItems)
    // purchaseLines answers an array when the items are good; anything else is already the refusal
    // to send.
    if (!Array.isArray(lines)) return lines
    const itemInfo = lines.map(({ goods, stock, count }) => ({ id: stock.id, goodsId: goods.product.productId, goodsName: goods.product.name, specification: stock.specification, pic: stock.pic, price: stock.price, count, medicinalType: goods.product.medicinalType, clinic: goods.product.clinic ?? 'SH' }))
    const orderPrice = amountOf(lines)
    // Delivery is 0, so the amount to pay equals the goods total. Nothing is stored by a preview.
    return ok({ itemInfo, orderPrice, deliveryPrice: 0, amountPrice: orderPrice })
  }),
  route(ORDERS.tracking, { summary: 'courier tracking of one package by courier code and waybill number' }, (ctx) => {
    const absent = missing(ctx.query, { logisticsName: '快递公司不能为空', logisticsNo: '快递单号不能为空' })
    if (absent) return absent
    // Records are keyed by courier code and waybill number joined with a colon, so both must
    // match: code X with number 1 reads 'X:1'.
    const record = TRACKING()[`${ctx.query.logisticsName}:${ctx.query.logisticsNo}`]
    return record ? ok(record) : fail(RET.FAIL, '暂无物流信息')
  }),
  {
    method: 'POST',
    path: '/__test__/orders',
    auth: false,
    summary: "place a patient's goods order with the demo doctor, as the patient's app would (test and demo hook)",
    handler: placeOrder,
  },
  {
    method: 'POST',
    path: '/__test__/orders/advance',
    auth: false,
    summary: 'the payment side confirms an order paid (to "paid"), or the warehouse ships it (to "shipped") (test and demo hook)',
    handler(ctx) {
      const { orderNo, to } = (ctx.body ?? {}) as { orderNo?: string; to?: string }
      // The spread makes a new array of the same order objects, so pay and ship change the orders
      // inside their lists. The paid-orders list is not searched.
      const order = ([...detailOrdersOf(ctx), ...dataCentreOrdersOf(ctx)] as AnyOrder[]).find((o) => o.orderNo === orderNo)
      if (!order) return NOT_FOUND()
      // Steps cannot be skipped or repeated: 'shipped' on an A order is refused, and so is a
      // second 'paid', since the order is then at C.
      if (to === 'paid' && order.orderStatus === 'A') pay(order)
      else if (to === 'shipped' && order.orderStatus === 'C') ship(order)
      else return fail(RET.FAIL, `订单状态 ${order.orderStatus} 不能改为 ${to}`)
      return ok({ orderNo, orderStatus: order.orderStatus })
    },
  },
])

export type { StoredOrder }
