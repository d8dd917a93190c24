/** The consultation list's rows, built from the chat records that carry their unread record. */
import { dateFormat } from '@/src/basic/filters'
import type { ChatRecordRow } from '@protocol/http/chat'

export interface ConsultationRow {
  /** the chat record to mark read */
  uid: string
  /** the patient (for a doctor) */
  id: string
  nickName: string
  userPic: string
  unread: number
  messageContent: string
  showTime: string
}

export function consultationRows(items: readonly ChatRecordRow[] | null | undefined, forDoctor: boolean): ConsultationRow[] {
  const rows: ConsultationRow[] = []
  for (const item of items ?? []) {
    const record = item?.chatRecordNoreadDto
    if (!record) continue
    rows.push({
      uid: String(record.id ?? ''),
      id: String((forDoctor ? record.userId : record.doctorId) ?? ''),
      nickName: String(record.noteName || record.nickName || ''),
      userPic: String(record.userPic ?? ''),
      unread: Number((forDoctor ? record.doctorUnread : record.userUnread) ?? 0) || 0,
      messageContent: String(record.msgTitle ?? ''),
      showTime: dateFormat(record.lastSendDate, 'YYYY-MM-DD HH:mm'),
    })
  }
  return rows
}
