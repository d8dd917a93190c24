/** The report a doctor submits about the patient of the open chat. */
import type { UserReport } from '@/src/types/report'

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
