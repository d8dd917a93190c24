/**
 * Server calls of the mall's orders: detail, actions, unpaid-order lookup and the
 * status update after payment, the staff and cooperative lists, the public-domain
 * commerce orders. The getorderlist call is the order centre's, shared; the user
 * and doctor lookups and buying are the shared pages' calls.
 */
import { getEnvelope, pathValue, postEnvelope } from '@/src/basic/utils/request/envelope'
import { getUserid } from '@/src/basic/utils/user'
import { apiGetOrderList } from '@/src/api/data-center'
import type { OrderRecord } from '@protocol/http/mall'
import type { OrderListQuery } from '@protocol/http/data-center'
import type { PublicOrderQuery, PublicOrderRecord, UnpaidOrderRecord } from '@protocol/http/orders'

export { apiBuyItems, apiGetMyDoctorInfo as apiGetDoctorInfo, apiGetUserInfo } from '@/src/sh-common-h5/api'

const ORDER = '/api/oc/order/v1/order/'

const userId = () => getUserid() ?? ''

export const apiGetOrderDetails = (orderNo: string) => getEnvelope<OrderRecord>(ORDER + 'getorderdetails', { orderno: orderNo })

export const apiCancelorder = (orderNo: string) => getEnvelope<null>(ORDER + 'cancelorder', { orderno: orderNo })

/** The same cancel with the number written into the path. */
export const apiGetCancelOrder = (orderNo: string) => getEnvelope<null>(ORDER + 'cancelorder?orderno=' + pathValue(orderNo))

export const apiCashondeliveryOrderCancel = (orderNo: string) => getEnvelope<null>(ORDER + 'cancelcashorder', { orderno: orderNo })

export const apiDelOrder = (orderNo: string, orderType: string) =>
  getEnvelope<null>(ORDER + 'delbyorderno', { orderno: orderNo, ordertype: orderType })

export const apiCnfirmOrder = (orderNo: string) => getEnvelope<null>(ORDER + 'confirmorder', { orderno: orderNo })

export const apiGetUnpaidOrder = (orderNo: string) => getEnvelope<UnpaidOrderRecord>(ORDER + 'getunpaidorder', { orderno: orderNo })

export const apiUpdateOrderStatus = (body: { orderno: string }) => postEnvelope<null>(ORDER + 'updateorderstatus', body)

/** A staff member's own goods orders. */
export const apiGetStaffOrderList = (pageNo: number, pageSize: number) =>
  apiGetOrderList({ from: '2', commissionerid: userId(), pageno: pageNo, pagesize: pageSize, ordertype: 'normal' })

/** Orders of one status. */
export const apiGetOrderListByStatus = (orderStatus: string, pageSize: number, pageNo: number) =>
  apiGetOrderList({ orderstatus: orderStatus, pagesize: pageSize, pageno: pageNo } as OrderListQuery)

export const apiGetServeOrderList = (query: OrderListQuery) => apiGetOrderList(query)

const investmentOrders = (ordertype: string, pageNo: number, pageSize: number) =>
  getEnvelope<OrderRecord[]>(ORDER + 'getinvestmentorderlist', { userid: userId(), pageno: pageNo, pagesize: pageSize, ordertype })

/** Goods orders of a cooperative login. */
export const apiGetInvestmentOrderList = (pageNo: number, pageSize: number) => investmentOrders('normal', pageNo, pageSize)

/** Service orders of a cooperative login. */
export const apiGetInvestmentServeOrderList = (pageNo: number, pageSize = 10) => investmentOrders('server', pageNo, pageSize)

export const apiGetPublicOrderList = (query: PublicOrderQuery) =>
  getEnvelope<PublicOrderRecord[]>('/api/analysis/v3/teo/getcommerceorderlist', { ...query })

export const apiGetOrderAfterSaleList = (pageSize: number, pageNo: number) =>
  getEnvelope<OrderRecord[]>(ORDER + 'getorderaftersalelist', { pagesize: pageSize, pageno: pageNo })

export const apiGetServeOrderListDel = (id: string) => getEnvelope<null>(ORDER + 'del?id=' + pathValue(id))

export const apiGetPreviewOrderInfo = (body: Record<string, unknown>) =>
  postEnvelope<Record<string, unknown>>('/api/shopping/mall/v1/previewr/getprevieworderinfo', body)
