/**
 * Server calls of the doctor's certification: certificates sent for audit, and the
 * real-name record with its signature picture and signature password.
 */
import { send } from '@/src/basic/utils/request/envelope'
import { CERTIFICATION, type RealAuthWrite, type UploadPicturesQuery } from '@protocol/http/certification'

export type { UploadPicturesQuery } from '@protocol/http/certification'

export const apiUploadpictures = (query: UploadPicturesQuery) => send(CERTIFICATION.uploadPictures, query)

/** The real-name record of the signed-in user in one role (1 doctor, 4 pharmacist). */
export const apiGetUserInfo = (userrole: number) => send(CERTIFICATION.realAuth, { userrole })

/** True when the name and the identity-card number belong together. */
// One function for the identity check; the real-name form knows it under this name.
export { apiVerifyByNameAndIdcard as apiPostCheckAuth } from '@/src/api/patient-case'

export const apiPostUserInfo = (body: RealAuthWrite) => send(CERTIFICATION.saveRealAuth, body)
