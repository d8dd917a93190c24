/** Server calls of one patient's records: paid orders and consultation-service purchases. */
import { getEnvelope } from '@/src/basic/utils/request/envelope'
import type { OrderRecord } from '@protocol/http/mall'
import type { PatientServiceRecord } from '@protocol/http/patient'
import { send } from '@/src/basic/utils/request/envelope'
import type { ResponseEnvelope } from '@/src/basic/utils/request/types'
import { DATA_CENTER } from '@protocol/http/data-center'

const ORDER = '/api/oc/order/v1/order/'

export interface RecordPageQuery {
  pageno: number
  pagesize: number
  userid: string
}

export const apiGetOrderList = ({ pageno, pagesize, userid }: RecordPageQuery) => getEnvelope<OrderRecord[] | null>(ORDER + 'getpayorderlist', { pageno, pagesize, userid })

/** The order list asked with a patient's `userid` answers that patient's service purchases. */
export const apiGetServerList = ({ pageno, pagesize, userid }: RecordPageQuery) =>
  send(DATA_CENTER.orders, { orderstatus: 'C', ordertype: 'server', pageno, pagesize, userid }) as Promise<ResponseEnvelope<PatientServiceRecord[] | null>>
