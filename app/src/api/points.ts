/** Server calls of the points centre: the sign-in strip and sign-in, the points shop and the points log. */
import { POINTS, type IntegralGoodsQuery } from '@protocol/http/points'
import { send } from '@/src/basic/utils/request/envelope'

export const apiGetSignInfo = (type: number) => send(POINTS.signInfo, { type })

export const apiSignIn = (type: number) => send(POINTS.signIn, { type })

export const apiGetIntegralGoods = (params: IntegralGoodsQuery) => send(POINTS.goods, params)

export const apiGetIntegralInfo = (params: { pageno: number; pagesize: number }) => send(POINTS.log, { usetype: 2, ...params })
