/** Records of the doctor's patients: rows, groups, archives, service orders, body files and forms, and their endpoints. */
import { API, get, post } from './endpoint'
import type { MessageNotice } from './chat'
import type { OrderRecord } from './mall'
import type { UserPrescription } from './prescribing'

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

/** The patient list's body: the list sends `pageno`/`pagesize` and `type` 1; the picker `pageNo`/`pageSize` and `type` "1". */
export interface PatientListBody {
  accuserid: string[]
  name: string
  type: number | string
  pageno?: number
  pagesize?: number
  pageNo?: number
  pageSize?: number
}

/** The archive as saved: `userid` names the patient; updated when it carries an `id`, created otherwise. */
export type ArchiveSaveBody = Omit<Partial<PatientArchive>, 'userId'> & { userid: string }

/** A patient's own real-name data, as the add-case chain sends it. */
export interface OwnRealAuthQuery {
  userid: string
  idcard: string
  realname: string
  certificatetype: string
  birthday: string
  sex: string
}

/**
 * A case of a visit-person archive: `userArchivesId` names the archive, `pics` its
 * pictures, and the archive's own fields ride along; the server keeps the case fields.
 */
export interface PatientCaseSave {
  userArchivesId?: string
  type?: number
  desc?: string
  pics?: string[]
  [key: string]: unknown
}

/** A patient's orders with a doctor. */
export interface UserOrderSummary {
  /** orders */
  count: number
  /** money spent */
  count2: number
}

/** One page of one patient's records. */
export interface PatientPageQuery {
  pageno: number
  pagesize: number
  userid: string
}

/** A form sent to a patient as saved: a new one without `id`, or the whole form with its answers. */
export type UserConsultationSave = Pick<UserConsultation, 'userId' | 'doctorId' | 'title' | 'question' | 'isFill'> & Partial<UserConsultation>

/** A template as saved: created with {title, question, doctorId}, overwritten with {id, title, question}. */
export interface ConsultationTemplateSave {
  id?: string
  title: string
  question: string[]
  doctorId?: string
}

export const PATIENT_LIST = {
  unseenCount: get<void, { count: number }>(`${API.account}/relationship/getnotreadtotal`),
  page: post<PatientListBody, PatientRow[] | null>(`${API.account}/relationship/listinfobyassuserid`),
  newPatients: get<void, NewPatientRow[]>(`${API.account}/relationship/getnotreadlist`),
} as const

export const PATIENT_GROUP = {
  withCounts: get<{ doctorid: string }, PatientGroup[]>(`${API.account}/relationshipgroup/finduserlistbygroupid`),
  detail: get<{ id: string }, PatientGroup>(`${API.account}/relationshipgroup/getgroupuserinfobyid`),
  /** groups with an `id` are updated, the others created */
  save: post<PatientGroup[], null>(`${API.account}/relationshipgroup/saveorupdate`),
  remove: get<{ id: string }, null>(`${API.account}/relationshipgroup/delete`),
  /** all of a doctor's groups with their members' ids */
  ofDoctor: get<{ doctorid: string }, PatientGroup[] | null>(`${API.account}/relationshipgroup/findlistbydoctorid`),
  /** the signed-in doctor's groups that a patient belongs to */
  ofPatient: get<{ userid: string }, PatientGroup[]>(`${API.account}/relationshipgroup/findlistbyuserid`),
} as const

/** A patient's visit persons: the archives, the own one's real-name data, the cases. */
export const PATIENT_ARCHIVE = {
  /** the patient's own archive (relationship 1), or nothing */
  own: get<{ userid: string }, PatientArchive | null>(`${API.medical}/ua/getbyuserid`),
  save: post<ArchiveSaveBody, PatientArchive | null>(`${API.medical}/ua/saveorupdate`),
  ownRealAuth: get<OwnRealAuthQuery, null>(`${API.medical}/ua/updateuseroneselfrealauth`),
  messageTitle: get<{ msgtitle: string; userid: string }, null>(`${API.medical}/msgc/updatemsgtitle`),
  /** answers the new case's id */
  saveCase: post<PatientCaseSave, string | null>(`${API.medical}/condition/saveorupdate`),
  /** an archive id, or a case id answering the archive of that case */
  byId: get<{ id: string }, PatientArchive | null>(`${API.medical}/ua/getbyid`),
  /** the patient's own archive (relationship 1) first */
  list: get<{ userid: string; pageno?: number; pagesize?: number; lastid?: string; relationship?: number | string }, PatientArchive[]>(`${API.medical}/ua/findlist`),
} as const

export const BODY_FILE = {
  ofPatient: get<{ userid: string }, BodyFile | null>(`${API.medical}/dua/getbyuserid`),
  save: post<Omit<Partial<BodyFile>, 'id'>, null>(`${API.medical}/dua/saveorupdate`),
} as const

export const PATIENT_SERVICE = {
  /** without `doctorid` the server takes the signed-in doctor */
  current: get<{ userid: string; doctorid?: string }, ServeInfo | null>(`${API.medical}/serviceorder/getisusebyuserid`),
  setFree: get<{ patientid: string; doctorsvcid: string }, null>(`${API.medical}/serviceorder/setfreeservice`),
  /** the notice a chat screen sends after a message */
  notify: get<MessageNotice, null>(`${API.account}/wx/sendmpmessage`),
} as const

export const PATIENT_RECORDS = {
  paidOrders: get<PatientPageQuery, OrderRecord[] | null>(`${API.order}/order/getpayorderlist`),
  orderSummary: get<{ userid: string; doctorid: string }, UserOrderSummary | null>(`${API.order}/orderinfo/getuserorderinfo`),
  /** one page of a doctor's prescriptions for a patient */
  prescriptions: get<PatientPageQuery & { doctorid: string }, UserPrescription[] | null>(`${API.medical}/up/findlist`),
} as const

export const CONSULTATION = {
  /** the signed-in doctor's templates */
  templates: get<void, ConsultationTemplate[] | null>(`${API.medical}/consultation/findlist`),
  saveTemplate: post<ConsultationTemplateSave, null>(`${API.medical}/consultation/saveorupdate`),
  /** `id` is the JSON array text of the ids */
  removeTemplates: get<{ id: string }, null>(`${API.medical}/consultation/del`),
  forms: get<PatientPageQuery, UserConsultation[] | null>(`${API.medical}/userconsultation/findlist`),
  form: get<{ id: string }, UserConsultation | null>(`${API.medical}/userconsultation/getbyid`),
  /** answers the form's id */
  saveForm: post<UserConsultationSave, string | null>(`${API.medical}/userconsultation/saveorupdate`),
} as const
