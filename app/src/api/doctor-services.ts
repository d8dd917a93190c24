/**
 * Server calls of the doctor's consultation services: the lists, one service, one
 * service order and saving. The patient's current service order and the doctor
 * record have their own modules; they are passed on here under the names the
 * service screens use.
 */
import type { DoctorService, ServeInfo } from '@protocol/http/patient'
import { getEnvelope, postEnvelope } from '@/src/basic/utils/request/envelope'

export { apiGetServeInfo as apiGetCurrentServer } from '@/src/api/patient-services'
export { apiGetDoctorInfo, apiUpdateDoctorInfo } from '@/src/sh-common-h5/api'

/** `subtype` 1: the patient's own services; 2: the doctor's defaults for all patients. */
export const apiGetServerByUserId = (query: { patientid: string; doctorid: string; subtype: number }) =>
  getEnvelope<DoctorService[]>('/api/me/medical/v1/doctorsvc/findlistbyuseridanddoctorid', query)

export const apiGetServer = (id: string) => getEnvelope<DoctorService | null>('/api/me/medical/v1/doctorsvc/getbyid', { id })

/** One service order by its id. */
export const apiGetCurrentServeInfo = (id: string) => getEnvelope<ServeInfo | null>('/api/me/medical/v1/serviceorder/getbyid', { id })

export const apiSaveServer = (service: DoctorService) => postEnvelope<null>('/api/me/medical/v1/doctorsvc/saveorupdate', service)
