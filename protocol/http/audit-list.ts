/** Rows of the doctor's examine list and the visit records of the record picker. */
import { API, get } from './endpoint'
import type { ExamineStep } from './examine'

/** One prescription whose examine chain has a step of the signed-in user. */
export interface ExamineListRow {
  id: string
  code: string
  userName: string
  doctorName: string
  createDate: string
  /** status of the signed-in user's own step; 0 while it waits for him */
  auditStatus: number
  /** status of the prescription as a whole; 0 while the chain runs */
  userPrescriptionStatus: number
  /** the step now waiting; only its role is read */
  currentExamineDto?: Partial<ExamineStep> | null
  userprescriptionId: string
  /** 1 once the patient has paid for the prescription; decisions wait for it */
  isPay?: number
  [key: string]: unknown
}

/** An earlier visit to a hospital. */
export interface VisitRecordRow {
  id: string
  patientHospital: string
  patientDepartName: string
  patientDoctor: string
  [key: string]: unknown
}

export interface ExamineListQuery {
  pageno: number
  pagesize: number
  /** 0 the user's pending steps; "" every prescription of his chains */
  auditstatus: number | ''
}

/** The doctor's examine list and the count of its rows due for him. */
export const EXAMINE_LIST = {
  list: get<ExamineListQuery, ExamineListRow[]>(`${API.medical}/myexamine/findlist`),
  /** `auditstatus` 0: the rows due for him */
  count: get<{ auditstatus: number }, { count: number }>(`${API.medical}/myexamine/getmyexaminecount`),
} as const
