/** Server calls of one patient's records: paid orders and consultation-service purchases. */
import { getEnvelope, send } from '@/src/basic/utils/request/envelope'
import { PATIENT_RECORDS, type PatientPageQuery, type PatientServiceRecord } from '@protocol/http/patient'

const ORDER = '/api/oc/order/v1/order/'

export type RecordPageQuery = PatientPageQuery

export const apiGetOrderList = ({ pageno, pagesize, userid }: RecordPageQuery) => send(PATIENT_RECORDS.paidOrders, { pageno, pagesize, userid })

export const apiGetServerList = ({ pageno, pagesize, userid }: RecordPageQuery) =>
  getEnvelope<PatientServiceRecord[] | null>(ORDER + 'getorderlist', { orderstatus: 'C', ordertype: 'server', pageno, pagesize, userid })
