/** The tracking of one package, fetched by the server from the courier. */
import { getEnvelope } from '@/src/basic/utils/request/envelope'
import type { LogisticsRecord } from '@protocol/http/orders'

export interface ExpQuery {
  /** A courier code. */
  logisticsName: string
  logisticsNo: string
  phone: string
}

export const apiGetExpInfo = (query: ExpQuery) => getEnvelope<LogisticsRecord>('/api/del/deliver/v1/expinfo/getexpinfo', { ...query })
