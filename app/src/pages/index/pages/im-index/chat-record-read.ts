import { apiGetChatRecords, apiGetMessageRead } from '@/src/api/shared-pages'
import { isSuccess } from '@/src/basic/utils/request/envelope'

/** The doctor's conversation record with a patient, as his consultation list holds it; '' when he has none. */
async function recordIdOf(patientId: string): Promise<string> {
  if (!patientId) return ''
  const answer = await apiGetChatRecords({ type: 'doctor', pageno: 1, pagesize: 100, source: 1 })
  if (!isSuccess(answer)) return ''
  const row = (answer.data ?? []).find((r) => r.relationUserId === patientId)
  return String(row?.chatRecordNoreadDto?.id ?? row?.id ?? '')
}

/**
 * Marks the conversation read on closing the chat: the record named by the way in, or
 * the one the doctor's list holds for the patient; with neither, nothing is sent.
 */
export async function markConversationRead(recordId: string, patientId: string): Promise<void> {
  try {
    const id = recordId || (await recordIdOf(patientId))
    if (id) await apiGetMessageRead('doctor', id, 0)
  } catch (reason) {
    console.log('已读标记失败', reason instanceof Error ? reason.message : String(reason))
  }
}
