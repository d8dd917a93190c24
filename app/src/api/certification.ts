/**
 * Server calls of the doctor's certification: certificates sent for audit, and the
 * real-name record with its signature picture and signature password. The identity
 * check is the patient case's `apiVerifyByNameAndIdcard`.
 */
import { send } from '@/src/basic/utils/request/envelope'
import { CERTIFICATION, type RealAuthWrite, type UploadPicturesQuery } from '@protocol/http/certification'

export type { UploadPicturesQuery } from '@protocol/http/certification'

export const apiUploadpictures = (query: UploadPicturesQuery) => send(CERTIFICATION.uploadPictures, query)

/** The real-name record of the signed-in user in one role (1 doctor, 4 pharmacist). */
export const apiGetUserInfo = (userrole: number) => send(CERTIFICATION.realAuth, { userrole })

export const apiPostUserInfo = (body: RealAuthWrite) => send(CERTIFICATION.saveRealAuth, body)
