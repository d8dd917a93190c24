/**
 * Records of the doctor's account, the system configuration and user information,
 * as the hospital's server sends them.
 */
import { API, get, post } from './endpoint'

/** One certificate of the doctor record: its review state and up to two pictures. */
export interface CertificateRecord {
  states: number | string
  url: string
  url2?: string
  /** Why the audit refused it (state 2). */
  reason?: string
}

export interface DoctorTitle {
  announcement: string
  major: string
  personProfile: string
  titleAchievement: string
}

/** The doctor record (`doctorInfo`); sent back whole when it is saved. */
export interface DoctorRecord {
  doctorId: string
  name: string
  phone: string
  wechat?: string
  introduction?: string
  doctorPic: string
  hospital: string
  post: string
  departDiseaseId: string
  departDiseaseName: string
  label: string[]
  doctorTitle?: DoctorTitle | null
  titleCertificate?: CertificateRecord | null
  qualificationCertificate?: CertificateRecord | null
  license?: CertificateRecord | null
  idCardCertificate?: CertificateRecord | null
  realAuthStatus?: number
  isPrescribe?: number
  isConsultation?: number
  closeThirdSession?: number
  closeChatRecord?: number
  isMsg?: number
  followVisitDays?: number
  dataCenterLimitFlag?: number
  limitShowMedicinal?: number
  limitBuyMedicinal?: number
  [key: string]: unknown
}

/** The system configuration record, kept whole by the store and under "sysConfig". */
export interface SystemConfig {
  platformDoctor?: string[]
  dispensingGranules?: number
  thirdDrugStore?: number
  isOpenWechat?: number
  afterSale?: string[]
  preSale?: string[]
  preContact?: string[]
  afterContact?: string[]
  serviceContact?: string[]
  inviteSMS?: string
  /** Start and end joined by "-", each hour then minutes ("0830-2130"). */
  customerServiceOnlineTime?: string
  /** The assurance tags of a product's information block. */
  productAssurance?: { iconUrl: string; title: string }[]
  enableSearchEngines?: number
  frequency?: string[]
  unit?: string[]
  usage?: string[]
  integralRuleDoctorRemark?: string
  integralRulePatientRemark?: string
  [key: string]: unknown
}

/** A user as the user-information request answers it (`userInfoDto`). */
export interface UserRecord {
  userId: string
  nickName: string
  userPic: string
  phone?: string
  sex?: number
  age?: number
  [key: string]: unknown
}

/** A chat account. */
export interface ImAccountRecord {
  accid: string
  token: string
  [key: string]: unknown
}

export interface UserAmountInfo {
  /** Points balance. */
  residualIntegral: number
  [key: string]: unknown
}

/** The data of the user-information request. */
export interface UserInformation {
  userInfoDto: UserRecord
  imAccountDto: ImAccountRecord
  userAmountInfoDto: UserAmountInfo
}

/** An entry of the category service: a product category, a content category or a department. */
export interface CategoryRecord {
  id: string
  name: string
  pic: string
  /** Truthy: the category browser marks it as new. */
  newFlag?: number
  pid?: string
  level?: number
  showtype?: number
  [key: string]: unknown
}

export interface HotWord {
  id: string
  name: string
  [key: string]: unknown
}

/** A department of the hospital's department management list. */
export interface DepartmentRecord {
  id: string
  name: string
  [key: string]: unknown
}

/** The answer of the login-status check: 1 the account is disabled, 2 the department changed. */
export interface LoginStatus {
  isLogout: number
}

/** A row of the customer-service list. */
export interface CustomerServiceEntry {
  name: string
  pic: string
  desc: string
  phone: string
  qrcode: string
  /** Chat account; empty when the entry is reached by phone only. */
  imAccid?: string
  [key: string]: unknown
}

/** The doctor's agent, from the relationship request. */
export interface AgentRecord {
  nickName: string
  account: string
  userPic: string
}

/** The category service's query: 0 top level or 1 children of `pid`; `showtype` 0 mall, 1 content, 2 departments. */
export interface CategoryQuery {
  level?: number
  showtype?: number
  pid?: string
  pageno?: number
  pagesize?: number
  lastid?: string
}

/** Doctor records: by doctor, the signed-in patient's own doctor, the save and the article-list visit. */
export const DOCTOR_RECORD = {
  byDoctorId: get<{ doctorid: string }, DoctorRecord>(`${API.medical}/da/getbydoctorid`),
  ofPatient: get<void, DoctorRecord>(`${API.medical}/da/getbyuserid`),
  save: post<DoctorRecord, null>(`${API.medical}/da/saveorupdate`),
  /** the doctor opened the article (0) or document (1) list */
  readArticles: get<{ articletype: number; doctorid: string }, null>(`${API.medical}/da/readinfobydoctor`),
} as const

/** User information and the account's state. */
export const USER_ACCOUNT = {
  /** without an id, the signed-in user's */
  info: get<{ userid?: string }, UserInformation>(`${API.account}/user/getuserinfo`),
  loginStatus: get<void, LoginStatus>(`${API.account}/user/checkloginstatus`),
  /** the signed-in user shared content */
  share: get<void, null>(`${API.account}/sl/share`),
  /** `type` 2: the doctor's agent */
  agent: get<{ type: number }, AgentRecord | null>(`${API.account}/relationship/getinfobyuserid`),
} as const

/** The hospital's lists and configuration the shared pages read. */
export const HOSPITAL_LISTS = {
  categories: get<CategoryQuery, CategoryRecord[]>(`${API.medical}/ddc/findlist`),
  hotWords: get<{ pageno: number; pagesize: number; enablestatus: number }, HotWord[]>('/api/shopping/mall/hw/findlist'),
  departments: get<{ pageno: number; pagesize: number; lastid: string }, DepartmentRecord[]>(`${API.medical}/departmanage/findlist`),
  sysConfig: get<void, SystemConfig>(`${API.medical}/sc/getsysconfig`),
  customerService: get<{ pageno: number; pagesize: number; showtype: number }, CustomerServiceEntry[]>(`${API.medical}/csc/findlist`),
} as const
