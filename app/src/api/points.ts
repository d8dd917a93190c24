/** Server calls of the points centre: the sign-in strip and sign-in, the points shop and the points log. */
import type { IntegralGoodsEntry, IntegralLogPage, SignInDayRecord } from '@protocol/http/points'
import { getEnvelope, postEnvelope } from '@/src/basic/utils/request/envelope'

export const apiGetSignInfo = (type: number) => getEnvelope<SignInDayRecord[]>('/api/user/account/v1/sl/getsigninfo', { type })

/** The path carries an empty `type=` of its own; the role goes in the query. */
export const apiSignIn = (type: number) => getEnvelope<unknown>('/api/user/account/v1/sl/signin?type=', { type })

export const apiGetIntegralGoods = (params: { pageNo: number; pageSize: number; cateId: string }) =>
  postEnvelope<IntegralGoodsEntry[]>('/api/shopping/mall/v1/cate/categoryproduct', params)

export const apiGetIntegralInfo = (params: { pageno: number; pagesize: number }) =>
  getEnvelope<IntegralLogPage>('/api/user/account/v1/aol/findlistbytype?usetype=2', params)
