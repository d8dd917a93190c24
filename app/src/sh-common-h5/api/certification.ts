/**
 * Server calls of the doctor's certification: certificates sent for audit, and the
 * real-name record with its signature picture and signature password.
 */
import { getEnvelope, postEnvelope } from '@/src/basic/utils/request/envelope'
import type { RealAuthRecord, RealAuthWrite } from '@protocol/http/certification'

/** Type codes 7, 8, 9 carry one picture; 11 (the identity card) carries the back side as `url2`. */
export interface UploadPicturesQuery {
  type: number
  url: string
  url2?: string
}

export const apiUploadpictures = (query: UploadPicturesQuery) => getEnvelope<null>('/api/me/medical/v1/da/uploadpictures', query)

/** The real-name record of the signed-in user in one role (1 doctor, 4 pharmacist). */
export const apiGetUserInfo = (userrole: number) =>
  getEnvelope<RealAuthRecord | null>('/api/me/medical/v1/ura/getuserrealauthbyuserrole', { userrole })

/** True when the name and the identity-card number belong together. */
// One function for the identity check; the real-name form knows it under this name.
export { apiVerifyByNameAndIdcard as apiPostCheckAuth } from '@/src/api/patient-case'

export const apiPostUserInfo = (body: RealAuthWrite) => postEnvelope<null>('/api/me/medical/v1/ura/updateuserrealauth', body)
