/** Records of the doctor's certification as the hospital's server sends and takes them. */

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
