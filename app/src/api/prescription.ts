/**
 * Server calls of the prescription editors. Each resolves with the answer's envelope
 * unchanged. `apiGetPatientInfo` here reads a patient case, unlike its namesake of
 * the shared pages, which reads user information.
 */
import { PRESCRIBING, type SavedPrescription, type UserPrescription } from '@protocol/http/prescribing'
import { send } from '@/src/basic/utils/request/envelope'

/** Saves a new saved prescription, or overwrites the one whose `id` it carries. */
export const apiEditPrescription = (prescription: SavedPrescription) => send(PRESCRIBING.saveSaved, prescription)

/** `idsText` is the JSON text of a list of ids, such as "[5]". */
export const apiDelPrescription = (idsText: string) => send(PRESCRIBING.removeSaved, { id: idsText })

/** Answers the new prescription's id. */
export const apiAddPatientPrescript = (prescription: UserPrescription) => send(PRESCRIBING.recommend, prescription)

/** One page of a patient's cases (`type` 1). */
export const apiGetCaseList = (query: { pageno: number; pagesize: number; patientid: string; type: number }) => send(PRESCRIBING.caseList, query)

/** One page of the diagnosis dictionary; `type` is the dictionary's code "13", sent as text. */
export const apiGetDiagnosisList = (query: { pageno: number; pagesize: number; name: string; type: string }) => send(PRESCRIBING.diagnosisList, query)

export const apiGetPatientInfo = (caseId: string) => send(PRESCRIBING.patientCase, { id: caseId })

export const apiGetPrescriptionDetail = (id: string) => send(PRESCRIBING.saved, { id })

/** The diagnoses linked to products; the ids go as the JSON text of their list. */
export const apiGetProductdiagnoseByIds = (productIds: string[] | string) =>
  send(PRESCRIBING.productDiagnoses, { productids: typeof productIds === 'string' ? productIds : JSON.stringify(productIds) })

/** The doctor's saved prescriptions of one kind: 0 Western, 1 Chinese. */
export const apiGetPrescript = (type: number) => send(PRESCRIBING.savedList, { type })
