import { API, post } from './endpoint'

/** A doctor's report of a patient to the platform. */
export interface UserReport {
  /** "" for a new report */
  id: string
  content: string
  userId: string
  /** the reason, 1 to 4 */
  type: number
  /** ISO 8601 in UTC with milliseconds */
  createDate: string
}

export interface ReportReason {
  type: number
  text: string
}

/** The reasons a doctor can give, in the order shown; the first is preselected. */
export const REPORT_REASONS: readonly ReportReason[] = [
  { type: 1, text: '发送不适当内容对我造成骚扰' },
  { type: 2, text: '发布广告' },
  { type: 3, text: '存在恶意问诊行为' },
  { type: 4, text: '其他' },
]

export const REPORT = {
  /** answers the new report's id */
  save: post<UserReport, string | null>(`${API.medical}/userreport/saveorupdate`),
} as const
