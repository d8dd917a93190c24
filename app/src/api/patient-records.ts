/** Server calls of one patient's records: paid orders and consultation-service purchases. */
import { getEnvelope } from '@/src/basic/utils/request/envelope'
import type { OrderRecord } from '@protocol/http/mall'
import type { PatientServiceRecord } from '@protocol/http/patient'

const ORDER = '/api/oc/order/v1/order/'

export interface RecordPageQuery {
  pageno: number
  pagesize: number
  userid: string
}

export const apiGetOrderList = ({ pageno, pagesize, userid }: RecordPageQuery) => getEnvelope<OrderRecord[] | null>(ORDER + 'getpayorderlist', { pageno, pagesize, userid })

export const apiGetServerList = ({ pageno, pagesize, userid }: RecordPageQuery) =>
  getEnvelope<PatientServiceRecord[] | null>(ORDER + 'getorderlist', { orderstatus: 'C', ordertype: 'server', pageno, pagesize, userid })
