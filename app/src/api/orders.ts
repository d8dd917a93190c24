/**
 * Server calls of the mall's orders: detail, actions, unpaid-order lookup and the
 * status update after payment, the staff and cooperative lists, the public-domain
 * commerce orders. The getorderlist call is the order centre's, shared; the user
 * and doctor lookups and buying are the shared pages' calls.
 */
import { send } from '@/src/basic/utils/request/envelope'
import { getUserid } from '@/src/basic/utils/user'
import { apiGetOrderList } from '@/src/api/data-center'
import type { OrderListQuery } from '@protocol/http/data-center'
import { ORDERS, type OrderNoQuery, type PreviewOrderBody, type PublicOrderQuery } from '@protocol/http/orders'

const userId = () => getUserid() ?? ''

export const apiGetOrderDetails = (orderNo: string) => send(ORDERS.detail, { orderno: orderNo })

export const apiCancelorder = (orderNo: string) => send(ORDERS.cancel, { orderno: orderNo })

export const apiCashondeliveryOrderCancel = (orderNo: string) => send(ORDERS.cancelCash, { orderno: orderNo })

export const apiDelOrder = (orderNo: string, orderType: string) => send(ORDERS.remove, { orderno: orderNo, ordertype: orderType })

export const apiCnfirmOrder = (orderNo: string) => send(ORDERS.confirm, { orderno: orderNo })

export const apiGetUnpaidOrder = (orderNo: string) => send(ORDERS.unpaid, { orderno: orderNo })

export const apiUpdateOrderStatus = (body: OrderNoQuery) => send(ORDERS.updateStatus, body)

/** A staff member's own goods orders. */
export const apiGetStaffOrderList = (pageNo: number, pageSize: number) =>
  apiGetOrderList({ from: '2', commissionerid: userId(), pageno: pageNo, pagesize: pageSize, ordertype: 'normal' })

/** Orders of one status. */
export const apiGetOrderListByStatus = (orderStatus: string, pageSize: number, pageNo: number) =>
  apiGetOrderList({ orderstatus: orderStatus, pagesize: pageSize, pageno: pageNo } as OrderListQuery)

export const apiGetServeOrderList = (query: OrderListQuery) => apiGetOrderList(query)

const investmentOrders = (ordertype: string, pageNo: number, pageSize: number) =>
  send(ORDERS.investment, { userid: userId(), pageno: pageNo, pagesize: pageSize, ordertype })

/** Goods orders of a cooperative login. */
export const apiGetInvestmentOrderList = (pageNo: number, pageSize: number) => investmentOrders('normal', pageNo, pageSize)

/** Service orders of a cooperative login. */
export const apiGetInvestmentServeOrderList = (pageNo: number, pageSize = 10) => investmentOrders('server', pageNo, pageSize)

export const apiGetPublicOrderList = (query: PublicOrderQuery) => send(ORDERS.commerce, { ...query })

export const apiGetOrderAfterSaleList = (pageSize: number, pageNo: number) => send(ORDERS.afterSale, { pagesize: pageSize, pageno: pageNo })

export const apiGetServeOrderListDel = (id: string) => send(ORDERS.removeService, { id })

export const apiGetPreviewOrderInfo = (body: PreviewOrderBody) => send(ORDERS.preview, body)
