/** Server calls of the data centre, which the order centre uses as well. */
import { DATA_CENTER, type DataCenterRecord, type OrderListQuery, type OrderListRow } from '@protocol/http/data-center'
import type { OrderRecord } from '@protocol/http/mall'
import { send } from '@/src/basic/utils/request/envelope'
import type { ResponseEnvelope } from '@/src/basic/utils/request/types'

/** Kind 2 (e-commerce orders) is answered by the analysis service. */
const PUBLIC_KIND = 2

export const apiGetDataCenterInfo = (startdate: string, enddate: string, type: number): Promise<ResponseEnvelope<DataCenterRecord>> =>
  send(type === PUBLIC_KIND ? DATA_CENTER.publicInfo : DATA_CENTER.info, { startdate, enddate, type })

/** The rows are those of the list asked: goods orders, consultation orders, or (kind 2) e-commerce orders. */
export function apiGetOrderList<T extends OrderListRow = OrderRecord>(params: OrderListQuery) {
  const answer =
    Number(params.type) === PUBLIC_KIND
      ? send(DATA_CENTER.publicOrders, { ...params, startdate: params.starttime, enddate: params.endtime })
      : send(DATA_CENTER.orders, params)
  return answer as Promise<ResponseEnvelope<T[]>>
}

export const apiGetOrderAfterSaleList = (params: OrderListQuery) => send(DATA_CENTER.afterSaleOrders, params)
