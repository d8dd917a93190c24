/** The examine chain a recommended prescription passes, as the server keeps it with the prescription. */
import { API, get, post } from './endpoint'
import type { PrescriptionLine, PrescriptionUsageDosage, UserPrescription } from './prescribing'

/** One step of the chain. */
export interface ExamineStep {
  id: string
  logId: string
  /** `EXAMINE_ROLE` of the party acting at this step. */
  role: number
  userId: string
  examineUserName: string
  /** `EXAMINE_STATUS` of the step. */
  auditStatus: number
  /** Absent while the step is pending. */
  examineDate?: string
  diagnosisName?: string
  diagnosisDesc?: string
  desc?: string
  isConnect?: number
  reason?: string
  autograph?: string
}

/** The patient case copy kept with a prescription. */
export interface PrescriptionCaseCopy {
  nickName?: string
  age?: number | string
  sex?: string
  userId?: string
  name?: string
  diagnosisName?: string
  diagnosisType?: string
  [key: string]: unknown
}

/** A recommended prescription as the audit pages read it back. */
export interface UserPrescriptionRead extends Omit<UserPrescription, 'conditionDescDto' | 'doctorArchives'> {
  id: string
  type?: number
  userId: string
  userName?: string
  doctorName?: string
  doctorArchives: { doctorId: string; departmentName?: string; remindShowName?: number; [key: string]: unknown }
  conditionId?: string
  conditionDescDto?: PrescriptionCaseCopy | null
  diagnosisName?: string
  diagnosisTypes?: string
  createDate?: string
  prescriptionPic?: string
  examineList: ExamineStep[]
  currentExamineId: string
  auditStatus: number
  isPay?: number
  expireFlag?: number
  isMedicinal?: number
  isAutonomy?: number
  content: PrescriptionLine[]
  prescriptionUsageDosageDto?: PrescriptionUsageDosage | null
}

/** A decision on the due step: the base form from the detail page. */
export interface ExamineStatusChange {
  id: string
  reason: string
  /** 3 pass, 4 reject, 5 return. */
  status: number
  logId: string
}

/** The prescriber's pass with the edits of the review page. */
export interface ExamineStatusChangeExtended extends ExamineStatusChange {
  desc: string
  diagnosisDesc: string
  diagnosisName: string
  diagnosisType: string
  isConnect: number
  content: PrescriptionLine[]
  prescriptionUsageDosageDto?: PrescriptionUsageDosage | null
}

/** The pharmacist record; only its real-name state is read. */
export interface PharmacistRecord {
  realAuthStatus?: number
  [key: string]: unknown
}

/** A decision as sent: the base form, or the prescriber's pass with the review's edits. */
export type ExamineDecision = ExamineStatusChange & Partial<Omit<ExamineStatusChangeExtended, keyof ExamineStatusChange>>

/** A recommended prescription's read form and the decisions on its chain. */
export const EXAMINE = {
  prescription: get<{ id: string }, UserPrescriptionRead>(`${API.medical}/up/getbyid`),
  /** the body holds the patient's diagnoses and lines */
  changeStatus: post<ExamineDecision, null>(`${API.medical}/myexamine/changestatus`),
  pharmacist: get<{ pharmacistuserid: string }, PharmacistRecord>(`${API.medical}/pharmacist/getbypharmacistuserid`),
} as const
