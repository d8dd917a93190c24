/** Server calls of one patient's records: paid orders and consultation-service purchases. */
import { send } from '@/src/basic/utils/request/envelope'
import { PATIENT_RECORDS, type PatientPageQuery, type PatientServiceRecord } from '@protocol/http/patient'
import { apiGetOrderList as apiGetCentreOrderList } from '@/src/api/data-center'

export type RecordPageQuery = PatientPageQuery

export const apiGetOrderList = ({ pageno, pagesize, userid }: RecordPageQuery) => send(PATIENT_RECORDS.paidOrders, { pageno, pagesize, userid })

/** The order centre's list, asked with a patient's `userid`, answers that patient's service purchases. */
export const apiGetServerList = ({ pageno, pagesize, userid }: RecordPageQuery) =>
  apiGetCentreOrderList<PatientServiceRecord>({ orderstatus: 'C', ordertype: 'server', pageno, pagesize, userid })
