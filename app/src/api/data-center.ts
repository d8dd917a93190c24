/** Server calls of the data centre, which the order centre uses as well. */
import type { DataCenterRecord, OrderListQuery } from '@protocol/http/data-center'
import type { OrderRecord } from '@protocol/http/mall'
import { getEnvelope } from '@/src/basic/utils/request/envelope'

/** Kind 2 (e-commerce orders) is answered by the analysis service. */
const PUBLIC_KIND = 2

export const apiGetDataCenterInfo = (startdate: string, enddate: string, type: number) =>
  getEnvelope<DataCenterRecord>(
    type === PUBLIC_KIND ? '/api/analysis/v3/teo/getdoctorecommerceordertotal' : '/api/me/medical/v1/data/getdatacenterinfo',
    { startdate, enddate, type },
  )

export function apiGetOrderList<T = OrderRecord>(params: OrderListQuery) {
  if (Number(params.type) === PUBLIC_KIND) {
    return getEnvelope<T[]>('/api/analysis/v3/teo/getdoctorecommerceorderlist', { ...params, startdate: params.starttime, enddate: params.endtime })
  }
  return getEnvelope<T[]>('/api/oc/order/v1/order/getorderlist', params)
}

export const apiGetOrderAfterSaleList = (params: OrderListQuery) =>
  getEnvelope<OrderRecord[]>('/api/oc/order/v1/order/getorderaftersalelistbydoctor', params)
