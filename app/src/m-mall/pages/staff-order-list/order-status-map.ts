/** The status name and buttons each row of the staff goods-order list gets by its letter. */
import cloneDeep from 'lodash-es/cloneDeep'
import type { OrderRecord } from '@protocol/http/mall'
import type { OrderButton } from '@/src/m-mall/components/order-card/order-view'

/**
 * The empty lists of E and F are placeholders that decorateOrders replaces per order; G keeps its
 * empty list and shows no buttons.
 */
export const orderStatusMap: Record<string, { statusName: string; btns: OrderButton[] }> = {
  A: { statusName: '待支付', btns: [{ context: '取消', key: 'cancelOrder', isConfirm: false }, { context: '立即支付', key: 'authPayment', isConfirm: true }] },
  B: { statusName: '已取消', btns: [{ context: '删除', key: 'deleteOrder', isConfirm: false }] },
  C: { statusName: '待发货', btns: [{ context: '取消', key: 'refundGoods', isConfirm: false }] },
  D: { statusName: '待收货', btns: [{ context: '查看物流', key: 'showExpress', isConfirm: false }, { context: '确认收货', key: 'confirmExpress', isConfirm: true }] },
  E: { statusName: '待评价', btns: [] },
  F: { statusName: '已完成', btns: [] },
  G: { statusName: '处理中', btns: [] },
}

export type ListedOrder = OrderRecord & { statusName?: string; btns?: OrderButton[] }

/** Buttons of a finished order, by its return and comment state. */
function handleOrdersBtns(order: OrderRecord): OrderButton[] {
  const btns: OrderButton[] = []
  // 2 and 1 exclude each other, and any other value adds no return button.
  if (order.canReturnOrExchange === 2) btns.push({ context: '退货详情', key: 'toRefundDetail', isConfirm: false })
  else if (order.canReturnOrExchange === 1) btns.push({ context: '退换货', key: 'refundGoods', isConfirm: false })
  if (order.orderStatus === 'E') btns.push({ context: '评价', key: 'appraiseGoods', isConfirm: true })
  // Shares the key of the E button, so only the label tells a follow-up comment from a first one.
  if (order.orderStatus === 'F' && order.canEvaluate === 1) btns.push({ context: '追加评价', key: 'appraiseGoods', isConfirm: true })
  return btns
}

/**
 * An omitted list gives []; null does not trigger the default.
 */
export function decorateOrders(rows: OrderRecord[] = []): ListedOrder[] {
  return rows.map((order) => {
    // a fresh copy per row, so a relabel never reaches another row
    const map = cloneDeep(orderStatusMap)
    // Relies on C's button being first in its list. Only the label changes: the key stays
    // refundGoods, which visibleButtons filters on.
    if (order.orderStatus === 'C' && order.canReturnOrExchange === 2) map.C.btns[0].context = '退换货详情'
    // An unlisted letter adds nothing, so the row keeps whatever statusName the record has.
    const entry = map[order.orderStatus] ?? {}
    // The entry is spread last so its name and buttons win over the record's own.
    const row: ListedOrder = { ...order, ...entry }
    if (order.orderStatus === 'E' || order.orderStatus === 'F') {
      row.statusName = order.orderStatus === 'E' ? '待评价' : '已完成'
      // For example, E with canReturnOrExchange 1 gets 退换货, then 评价.
      row.btns = handleOrdersBtns(order)
    }
    return row
  })
}
