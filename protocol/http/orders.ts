/** Records of the order services besides the order itself (which lives with the mall records). */
import { API, get, post } from './endpoint'
import type { OrderRecord, PreviewOrderRecord } from './mall'
import type { PublicOrderRow } from './data-center'

/** `payInfo` of an unpaid order, once parsed from its JSON text; all made by the server. */
export interface PayInfo {
  timestamp: string
  noncestr: string
  prepayid: string
  signType: string
  sign: string
}

/** The unpaid-order lookup; `payInfo` comes as JSON text. */
export interface UnpaidOrderRecord<P = string> {
  orderNum: string
  price: number
  /** The payment application id of the order. */
  appid: string
  payInfo: P
}

/** A public-domain commerce order: the same row as the data centre's e-commerce orders. */
export type PublicOrderRecord = PublicOrderRow & { orderNo?: string }

export interface LogisticsTrace {
  AcceptStation: string
  AcceptTime: string
  /** Event status code, compared as text. */
  Action: string
}

/** The tracking of one package. */
export interface LogisticsRecord {
  ShipperCode?: string
  LogisticCode?: string
  Traces?: LogisticsTrace[]
}

export interface PublicOrderQuery {
  startdate: string
  enddate: string
  pageno: number
  pagesize: number
  doctorid: string
}

export interface OrderNoQuery {
  orderno: string
}

/** A cooperative login's orders of one kind: "normal" goods, "server" services. */
export interface InvestmentOrderQuery {
  userid: string
  ordertype: string
  pageno: number
  pagesize: number
}

/** One package to track: `logisticsName` is a courier code. */
export interface ExpQuery {
  logisticsName: string
  logisticsNo: string
  phone: string
}

/** An order before it is placed: its lines by SKU. */
export interface PreviewOrderBody {
  shopItems: { itemId: string; count: number }[]
}

const ORDER = `${API.order}/order`

export const ORDERS = {
  detail: get<OrderNoQuery, OrderRecord>(`${ORDER}/getorderdetails`),
  /** an unpaid order */
  cancel: get<OrderNoQuery, null>(`${ORDER}/cancelorder`),
  /** a cash-on-delivery order that waits for shipping */
  cancelCash: get<OrderNoQuery, null>(`${ORDER}/cancelcashorder`),
  confirm: get<OrderNoQuery, null>(`${ORDER}/confirmorder`),
  remove: get<OrderNoQuery & { ordertype: string }, null>(`${ORDER}/delbyorderno`),
  /** a cancelled service order, by id */
  removeService: get<{ id: string }, null>(`${ORDER}/del`),
  unpaid: get<OrderNoQuery, UnpaidOrderRecord>(`${ORDER}/getunpaidorder`),
  /** after the payment sheet said paid */
  updateStatus: post<OrderNoQuery, null>(`${ORDER}/updateorderstatus`),
  investment: get<InvestmentOrderQuery, OrderRecord[]>(`${ORDER}/getinvestmentorderlist`),
  afterSale: get<{ pageno: number; pagesize: number }, OrderRecord[]>(`${ORDER}/getorderaftersalelist`),
  commerce: get<PublicOrderQuery, PublicOrderRecord[]>('/api/analysis/v3/teo/getcommerceorderlist'),
  preview: post<PreviewOrderBody, PreviewOrderRecord>(`${API.mall}/previewr/getprevieworderinfo`),
  tracking: get<ExpQuery, LogisticsRecord>('/api/del/deliver/v1/expinfo/getexpinfo'),
} as const
