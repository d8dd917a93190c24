/** The report a doctor submits about the patient of the open chat. */
import type { UserReport } from '@protocol/http/report'

export function buildReport(patientInfo: { userId?: unknown } | null | undefined, type: number, content: string, at: Date = new Date()): UserReport {
  const userId = patientInfo?.userId
  return {
    id: '',
    content: content ?? '',
    userId: userId == null ? '' : String(userId),
    type,
    createDate: at.toISOString(),
  }
}

/** A report says what happened: without a text (white space alone counts as none) the doctor is asked for one. */
export const MISSING_CONTENT_TEXT = '请输入举报内容'

export const hasReportContent = (content: string | null | undefined) => String(content ?? '').trim() !== ''
