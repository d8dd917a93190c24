/**
 * Server calls of the patient chat workspace: the patient's own archive, the
 * doctor's prescriptions for the patient, the order summary and all of the
 * doctor's groups. The archive save and the group save are the patient pages'
 * own functions, re-exported here.
 */
import { getEnvelope } from '@/src/basic/utils/request/envelope'
import type { PatientArchive, PatientGroup } from '@protocol/http/patient'
import type { UserPrescription } from '@protocol/http/prescribing'

export { apiSavePatientInfo as apiEditPatientInfo } from '@/src/api/patient-case'
export { apiSaveTeamInfo as apiUpdateGroup } from '@/src/api/patient-list'

/** The patient's own archive (relationship 1). */
export const apiGetPatientInfo = (userid: string) => getEnvelope<PatientArchive | null>('/api/me/medical/v1/ua/getbyuserid', { userid })

export const apiGetDoctorDetail = (query: { userid: string; doctorid: string; pageno: number; pagesize: number }) =>
  getEnvelope<UserPrescription[] | null>('/api/me/medical/v1/up/findlist', query)

export interface UserOrderSummary {
  /** orders */
  count: number
  /** money spent */
  count2: number
}

export const apiGetUserOrderInfo = (query: { userid: string; doctorid: string }) =>
  getEnvelope<UserOrderSummary | null>('/api/oc/order/v1/orderinfo/getuserorderinfo', query)

export const apiGetAllGroup = (doctorid: string) => getEnvelope<PatientGroup[] | null>('/api/user/account/v1/relationshipgroup/findlistbydoctorid', { doctorid })
