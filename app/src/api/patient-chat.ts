/**
 * Server calls of the patient chat workspace: the patient's own archive, the
 * doctor's prescriptions for the patient, the order summary and all of the
 * doctor's groups.
 */
import { send } from '@/src/basic/utils/request/envelope'
import { PATIENT_ARCHIVE, PATIENT_GROUP, PATIENT_RECORDS, type PatientPageQuery } from '@protocol/http/patient'

/** The patient's own archive (relationship 1). */
export const apiGetPatientInfo = (userid: string) => send(PATIENT_ARCHIVE.own, { userid })

export const apiGetDoctorDetail = (query: PatientPageQuery & { doctorid: string }) => send(PATIENT_RECORDS.prescriptions, query)

/** `count` orders, `count2` money spent. */
export const apiGetUserOrderInfo = (query: { userid: string; doctorid: string }) => send(PATIENT_RECORDS.orderSummary, query)

export const apiGetAllGroup = (doctorid: string) => send(PATIENT_GROUP.ofDoctor, { doctorid })
