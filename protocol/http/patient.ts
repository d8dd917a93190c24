/** Records of the doctor's patients: rows, groups, archives, service orders, body files and forms. */
import { API, get } from './endpoint'

/** The patient's current service with the doctor, as a patient row carries it. */
export interface PatientRowServer {
  price: number | string
  value: number | string
}

/** One patient of the doctor, as the patient list answers it. */
export interface PatientRow {
  id: string
  userId: string
  accId: string
  name: string
  userPic: string
  phone: string
  createDate: string
  orderCount: number
  orderAmount: number | string
  server?: PatientRowServer | null
  [key: string]: unknown
}

/** A patient who joined in the last week. */
export interface NewPatientRow {
  userId: string
  nickName: string
  userPic: string
  createDate: string
  /** false or 0: the doctor has not opened this new patient yet */
  isRead: boolean | number
}

/** A member of a patient group, as the group detail lists it. */
export interface PatientGroupMember {
  id: string
  userId: string
  nickName: string
  userPic: string
  createDate: string
  orderCount: number
  orderAmount: number | string
  server?: PatientRowServer | null
}

/** A doctor's group of patients. */
export interface PatientGroup {
  id?: string
  name: string
  doctorid?: string
  userIds?: string[]
  groupUserNumber?: number
  userPics?: PatientGroupMember[]
  [key: string]: unknown
}

/** One visit person of a patient; the patient's own archive has relation 1 ("本人"). */
export interface PatientArchive {
  id: string
  userId: string
  relationship: number | string
  nickName: string
  noteName?: string
  userPic?: string
  sex: string
  age?: number | string
  birthday: string
  certificateType: number | string
  idCard: string
  phone: string
  past?: string
  allergy?: string
  family?: string
  hereditary?: string
  isSmoke?: number | string
  isDrink?: number | string
  [key: string]: unknown
}

/** A patient's current service order. */
export interface ServeInfo {
  id: string
  orderNo: string
  name: string
  /** 1 counted by messages; 2 and 3 by time. */
  type: number
  /** Messages left; -1 unlimited. */
  residual: number
  /** Service period; -1 unlimited. */
  value: number
  price?: number
  endTime: string
  [key: string]: unknown
}

/** A service purchase of a patient: the order and its service record. */
export interface PatientServiceRecord {
  id: string
  serviceOrder?: (Partial<ServeInfo> & { createDate?: string }) | null
  [key: string]: unknown
}

/** One doctor's body file of one patient. */
export interface BodyFile {
  id?: string
  userId: string
  doctorId: string
  isMarry: number
  height: number
  weight: number
  allergy: string
  hereditary: string
  family: string
  isSmoke: number
  isDrink: number
}

/** A doctor's consultation form template: a title and its open questions in order. */
export interface ConsultationTemplate {
  id: string
  title: string
  question: string[]
  doctorId?: string
}

/** A consultation form sent to a patient. */
export interface UserConsultation {
  id: string
  userId: string
  doctorId: string
  title: string
  question: { question: string; answer: string }[]
  isFill: number
  createDate: string
  userCodeId?: string
  userName?: string
  [key: string]: unknown
}

/** A doctor's consultation service: the default for all patients or one patient's own; posted back whole. */
export interface DoctorService {
  id: string
  userId: string
  /** Empty for a default. */
  patientId: string
  name: string
  desc?: string
  /** 1 free, 2 paid, 3 custom. */
  type: number
  /** Free: messages (-1 unlimited); custom: validity in days. */
  value: number
  /** Yuan, at most two decimals. */
  price: number | string
  /** 1 one patient, 2 all patients. */
  subType?: number
  subtype?: number
  isSetting?: number
  cycle?: number
  [key: string]: unknown
}

/** A patient's visit persons. */
export const PATIENT_ARCHIVES = {
  /** an archive id, or a case id answering the archive of that case */
  byId: get<{ id: string }, PatientArchive | null>(`${API.medical}/ua/getbyid`),
  /** the patient's own archive (relationship 1) first */
  list: get<{ userid: string; pageno?: number; pagesize?: number; lastid?: string; relationship?: number | string }, PatientArchive[]>(`${API.medical}/ua/findlist`),
} as const
