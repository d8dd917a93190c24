/**
 * Server calls of the prescription editors. Each resolves with the answer's envelope
 * unchanged. `apiGetPatientInfo` here reads a patient case, unlike its namesake of
 * the shared pages, which reads user information.
 */
import type { DiagnosisItem, PatientCase, SavedPrescription, UserPrescription } from '@protocol/http/prescribing'
import { getEnvelope, postEnvelope } from '@/src/basic/utils/request/envelope'

const PRESCRIPTION = '/api/me/medical/v1/prescription'

/** Saves a new saved prescription, or overwrites the one whose `id` it carries. */
export const apiEditPrescription = (prescription: SavedPrescription) =>
  postEnvelope<string | null>(PRESCRIPTION + '/saveorupdate', prescription)

/** `idsText` is the JSON text of a list of ids, such as "[5]". */
export const apiDelPrescription = (idsText: string) => getEnvelope<null>(PRESCRIPTION + '/del', { id: idsText })

/** Answers the new prescription's id. */
export const apiAddPatientPrescript = (prescription: UserPrescription) =>
  postEnvelope<string>('/api/me/medical/v1/up/saveorupdate', prescription)

/** One page of a patient's cases (`type` 1). */
export const apiGetCaseList = (query: { pageno: number; pagesize: number; patientid: string; type: number }) =>
  getEnvelope<PatientCase[] | null>('/api/me/medical/v1/condition/findlist', query)

/** One page of the diagnosis dictionary; `type` is the dictionary's code "13", sent as text. */
export const apiGetDiagnosisList = (query: { pageno: number; pagesize: number; name: string; type: string }) =>
  getEnvelope<DiagnosisItem[] | null>('/api/me/medical/v1/basedata/findlist', query)

export const apiGetPatientInfo = (caseId: string) => getEnvelope<PatientCase>('/api/me/medical/v1/condition/getbyid', { id: caseId })

export const apiGetPrescriptionDetail = (id: string) => getEnvelope<SavedPrescription>(PRESCRIPTION + '/getbyid', { id })

/** The diagnoses linked to products; the ids go as the JSON text of their list. */
export const apiGetProductdiagnoseByIds = (productIds: string[] | string) =>
  getEnvelope<DiagnosisItem[]>('/api/shopping/mall/v1/productdiagnose/findlistbyproductids', {
    productids: typeof productIds === 'string' ? productIds : JSON.stringify(productIds),
  })

/** The doctor's saved prescriptions of one kind: 0 Western, 1 Chinese. */
export const apiGetPrescript = (type: number) => getEnvelope<SavedPrescription[] | null>(PRESCRIPTION + '/findlist', { type })
