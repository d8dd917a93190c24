/**
 * Records of the doctor's account, the system configuration and user information,
 * as the hospital's server sends them.
 */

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
