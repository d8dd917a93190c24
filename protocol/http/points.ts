/** Records of the points centre: the sign-in strip, the points log and the exchange order. */
import type { BuyItemsRequest, GoodsEntry } from './mall'
import { API, get, post } from './endpoint'

/** One day of the sign-in strip, in the server's order. */
export interface SignInDayRecord {
  /** Length of the run of days signed in a row, shown under the entry. */
  day: number
  /** Points that signing in on that day earns. */
  integral: number
  /** 1 today; 0 another day. */
  isCurrent: number
  /** 1 signed; 0 or absent not. */
  status?: number
}

/** One good of the points shop, priced in `product.integral`. */
export type IntegralGoodsEntry = GoodsEntry

/** One movement of the doctor's points. */
export interface IntegralLogRow {
  id: string
  remark: string
  /** "YYYY-MM-DD HH:mm". */
  createDate: string
  beforeVal: number
  afterVal: number
  useVal: number
}

/** One page of the points log, with the current balance. */
export interface IntegralLogPage {
  residualVal: number
  assetsOperationLog: IntegralLogRow[]
}

/** The order body of a points exchange: one unit of one good, paid with points. */
export interface IntegralExchangeOrder extends BuyItemsRequest {
  integral: number
  paySystem: string
}

export interface IntegralGoodsQuery {
  pageNo: number
  pageSize: number
  cateId: string
}

export const POINTS = {
  /** `type`: the role that signs in */
  signInfo: get<{ type: number }, SignInDayRecord[]>(`${API.account}/sl/getsigninfo`),
  signIn: get<{ type: number }, null>(`${API.account}/sl/signin`),
  goods: post<IntegralGoodsQuery, IntegralGoodsEntry[]>(`${API.mall}/cate/categoryproduct`),
  /** `usetype` 2: the points movements */
  log: get<{ usetype: 2; pageno: number; pagesize: number }, IntegralLogPage>(`${API.account}/aol/findlistbytype`),
} as const
