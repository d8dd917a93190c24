/** Server calls of the prescription detail and audit page. */
import { getEnvelope, postEnvelope } from '@/src/basic/utils/request/envelope'
import type { ExamineStatusChange, PharmacistRecord, UserPrescriptionRead } from '@protocol/http/examine'

/** The recommended prescription in its read form, with its examine chain. */
export const apiGetDoctorSay = (id: string) => getEnvelope<UserPrescriptionRead>('/api/me/medical/v1/up/getbyid', { id })

/** A decision on the step that is due. */
export const apiPostStatus = (change: ExamineStatusChange) => postEnvelope<null>('/api/me/medical/v1/myexamine/changestatus', change)

/** The pharmacist record of a pharmacist build; this app does not call it. */
export const apiGetUserInfo = (pharmacistUserId: string) =>
  getEnvelope<PharmacistRecord>('/api/me/medical/v1/pharmacist/getbypharmacistuserid', { pharmacistuserid: pharmacistUserId })
