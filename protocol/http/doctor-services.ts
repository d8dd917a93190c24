/** The doctor's consultation services: the lists, one service, saving, one service order. */
import { API, get, post } from './endpoint'
import type { DoctorService, ServeInfo } from './patient'

export const DOCTOR_SERVICES = {
  /** `subtype` 1: the patient's own services; 2: the doctor's defaults for all patients */
  list: get<{ patientid: string; doctorid: string; subtype: number }, DoctorService[]>(`${API.medical}/doctorsvc/findlistbyuseridanddoctorid`),
  one: get<{ id: string }, DoctorService | null>(`${API.medical}/doctorsvc/getbyid`),
  /** a new service without an id */
  save: post<DoctorService, null>(`${API.medical}/doctorsvc/saveorupdate`),
  serveOrder: get<{ id: string }, ServeInfo | null>(`${API.medical}/serviceorder/getbyid`),
} as const
