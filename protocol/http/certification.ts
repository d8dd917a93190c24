/** Records of the doctor's certification as the hospital's server sends and takes them. */
import { API, get, post } from './endpoint'

/** The real-name record as read; its `pwd` is never used by the app. */
export interface RealAuthRecord {
  name?: string
  idCard?: string
  signaturePic?: string
  pwd?: string
  [key: string]: unknown
}

export interface RealAuthWrite {
  name: string
  /** exactly 18 characters */
  idCard: string
  signaturePic: string
  /** six digits */
  pwd: string
  /** 1 doctor, 4 every other role */
  userrole: number
}

/** Type codes 7, 8, 9 carry one picture; 11 (the identity card) carries the back side as `url2`. */
export interface UploadPicturesQuery {
  type: number
  url: string
  url2?: string
}

export interface SignPwdCheckQuery {
  /** 1 doctor, 4 pharmacist. */
  userrole: number
  /** The six digits; the server reads them in the query. */
  pwd: string
}

export const CERTIFICATION = {
  uploadPictures: get<UploadPicturesQuery, null>(`${API.medical}/da/uploadpictures`),
  /** the real-name record of the signed-in user in one role (1 doctor, 4 pharmacist) */
  realAuth: get<{ userrole: number }, RealAuthRecord | null>(`${API.medical}/ura/getuserrealauthbyuserrole`),
  saveRealAuth: post<RealAuthWrite, null>(`${API.medical}/ura/updateuserrealauth`),
  /** true when the name and the identity-card number belong together */
  identityCheck: get<{ name: string; idcard: string }, boolean>(`${API.medical}/ura/realauth`),
  /** true: the electronic signature password is right */
  signPasswordCheck: get<SignPwdCheckQuery, boolean>(`${API.medical}/ura/signpwdcheck`),
} as const
