/**
 * Server calls of the doctor's consultation services: the lists, one service, one
 * service order and saving. The patient's current service order and the doctor
 * record have their own modules.
 */
import type { DoctorService } from '@protocol/http/patient'
import { DOCTOR_SERVICES } from '@protocol/http/doctor-services'
import { send } from '@/src/basic/utils/request/envelope'

/** `subtype` 1: the patient's own services; 2: the doctor's defaults for all patients. */
export const apiGetServerByUserId = (query: { patientid: string; doctorid: string; subtype: number }) =>
  send(DOCTOR_SERVICES.list, query)

export const apiGetServer = (id: string) => send(DOCTOR_SERVICES.one, { id })

/** One service order by its id. */
export const apiGetCurrentServeInfo = (id: string) => send(DOCTOR_SERVICES.serveOrder, { id })

export const apiSaveServer = (service: DoctorService) => send(DOCTOR_SERVICES.save, service)
