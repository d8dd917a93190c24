/**
 * Server calls of the prescriber's review page. The saved-prescription calls are the
 * editors' own; this page keeps them at hand without calling them.
 */
import { postEnvelope } from '@/src/basic/utils/request/envelope'
import type { ExamineStatusChangeExtended } from '@protocol/http/examine'

export { apiGetDoctorSay } from '@/src/sh-common-h5/pages/doctor-orders-detail/api'
export { apiAddPatientPrescript, apiDelPrescription, apiEditPrescription, apiGetPatientInfo } from '@/src/api/prescription'

/** The prescriber's pass with his edits. The body holds the patient's diagnoses and lines, so it is not logged. */
export const apiPostStatus = (change: ExamineStatusChangeExtended) => postEnvelope<null>('/api/me/medical/v1/myexamine/changestatus', change)
