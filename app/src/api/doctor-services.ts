/**
 * Server calls of the doctor's consultation services: the lists, one service, one
 * service order and saving. The patient's current service order and the doctor
 * record have their own modules; they are passed on here under the names the
 * service screens use.
 */
import type { DoctorService } from '@protocol/http/patient'
import { DOCTOR_SERVICES } from '@protocol/http/doctor-services'
import { send } from '@/src/basic/utils/request/envelope'

export { apiGetServeInfo as apiGetCurrentServer } from '@/src/api/patient-services'
export { apiGetDoctorInfo, apiUpdateDoctorInfo } from '@/src/sh-common-h5/api'

/** `subtype` 1: the patient's own services; 2: the doctor's defaults for all patients. */
export const apiGetServerByUserId = (query: { patientid: string; doctorid: string; subtype: number }) =>
  send(DOCTOR_SERVICES.list, query)

export const apiGetServer = (id: string) => send(DOCTOR_SERVICES.one, { id })

/** One service order by its id. */
export const apiGetCurrentServeInfo = (id: string) => send(DOCTOR_SERVICES.serveOrder, { id })

export const apiSaveServer = (service: DoctorService) => send(DOCTOR_SERVICES.save, service)
