/** Records of the order services besides the order itself (which lives with the mall records). */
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
