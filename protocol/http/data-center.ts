/** Records of the data centre and the order centre. */
import { API, get } from './endpoint'
import type { OrderRecord } from './mall'
import type { PatientServiceRecord } from './patient'

/** One column of the data centre's chart. */
export interface ChartPoint {
  name: string
  /** The amount, which sets the bar's height. */
  val: number
  /** Number of orders. */
  count?: number
}

/** The totals of one kind over a range; every answer is merged into the one held. */
export interface DataCenterRecord {
  patientCount?: number
  orderPrice?: number
  servicePrice?: number
  goodsCount?: number
  orderCount?: number
  goodsOrderPrice?: number
  count?: number
  salesPrice?: number
  serviceOrderCount?: number
  serviceOrderPrice?: number
  dataInfo?: ChartPoint[]
}

/** The service record of a consultation order. */
export interface ServiceOrderInfo {
  name?: string
  /** 1 while the service runs. */
  isCurrent?: number
  startTime?: string
  endTime?: string
  price?: number
  type?: number
  value?: number
}

/** A consultation order row of the data centre. */
export interface ServiceOrderRow {
  id: string
  createDate: string
  serviceOrder?: ServiceOrderInfo | null
  [key: string]: unknown
}

/** An e-commerce order row of the analysis service. */
export interface PublicOrderRow {
  id: string
  itemList: { goodsName: string; count: number }[]
  amountPrice: number
  receiveAddress: string
  payTime: string
  [key: string]: unknown
}

/** The query of an order-list page. */
export interface OrderListQuery {
  pageno: number
  pagesize: number
  ordertype: string
  starttime?: string
  endtime?: string
  orderstatus?: string
  /** 1 the doctor's order centre, "2" a staff member's own list. */
  from?: number | string
  commissionerid?: string
  /** 2 asks the analysis service's e-commerce orders. */
  type?: number
  [key: string]: unknown
}

export interface DataCenterQuery {
  startdate: string
  enddate: string
  /** 0 goods orders (by day), 1 consultation orders (by month), 2 e-commerce orders */
  type: number
}

/** An order-list page of the analysis service: its range is named `startdate`/`enddate`. */
export type PublicOrderListQuery = OrderListQuery & { startdate?: string; enddate?: string }

/** A row of an order list, by the list asked: a goods order, a consultation order, an e-commerce order, or (with a `userid`) one patient's service purchase. */
export type OrderListRow = OrderRecord | ServiceOrderRow | PublicOrderRow | PatientServiceRecord

const ANALYSIS = '/api/analysis/v3/teo'

export const DATA_CENTER = {
  info: get<DataCenterQuery, DataCenterRecord>(`${API.medical}/data/getdatacenterinfo`),
  publicInfo: get<DataCenterQuery, DataCenterRecord>(`${ANALYSIS}/getdoctorecommerceordertotal`),
  publicOrders: get<PublicOrderListQuery, PublicOrderRow[]>(`${ANALYSIS}/getdoctorecommerceorderlist`),
  orders: get<OrderListQuery, OrderListRow[]>(`${API.order}/order/getorderlist`),
  afterSaleOrders: get<OrderListQuery, OrderRecord[]>(`${API.order}/order/getorderaftersalelistbydoctor`),
} as const
