/**
 * The server calls and the chat hand-over both prescription editors make in the
 * same way: saving a common prescription, recommending one to the patient, and
 * sending the card of a recommended one into the chat.
 */
import { toast } from '@/src/basic/utils/common'
import { showFailure } from '@/src/basic/utils/failure'
import { isSuccess } from '@/src/basic/utils/request/envelope'
import { apiAddPatientPrescript, apiEditPrescription } from '@/src/api/prescription'
import { apiPostSendMessage } from '@/src/sh-common-h5/api'
import imClient from '@/src/im/client'
import type { ImMessageBody } from '@/src/im/message/types'
import type { PrescriptionLine, SavedPrescription, UserPrescription } from '../../../../../protocol/http/prescribing'
import { chatRecordOf } from './prescription-requests'
import { returnToChat } from './return-to-chat'
import { requestKeyOf, settleRequestKey } from '@/src/utils/recommendation-keys'

export const SAVE_FAILED_TEXT = '新增常用处方单失败!'
export const RECOMMEND_FAILED_TEXT = '推荐失败!'

/** The answer of a call made under the loading indicator, or nothing when it failed (the failure shown). */
async function keptAnswer<T>(call: () => Promise<T>, failText: string): Promise<T | undefined> {
  let answer: T
  try {
    answer = await call()
  } catch (reason) {
    showFailure(reason, failText)
    return undefined
  }
  toast.hideLoading()
  if (!isSuccess(answer as any)) {
    showFailure(answer, failText)
    return undefined
  }
  return answer
}

/** True when the server kept the common prescription. */
export async function saveCommonPrescription(body: SavedPrescription): Promise<boolean> {
  toast.loading('保存中', true)
  return !!(await keptAnswer(() => apiEditPrescription(body), SAVE_FAILED_TEXT))
}

/** The new prescription's id, '' when the server gave none, or nothing when it was not recommended. */
export async function recommendPrescription(body: UserPrescription, ...loading: Parameters<typeof toast.loading>): Promise<string | undefined> {
  toast.loading(...loading)
  const requestKey = requestKeyOf(body)
  const answer = await keptAnswer(() => apiAddPatientPrescript({ ...body, requestKey }), RECOMMEND_FAILED_TEXT)
  if (!answer) return undefined
  settleRequestKey(body)
  toast.success('推荐成功')
  return answer.data ? String(answer.data) : ''
}

export interface CardHandOver {
  doctorId: string
  target: string
  lines: readonly PrescriptionLine[]
  card: ImMessageBody
  chinese: boolean
  isPlatformDoctor: boolean
}

/** Sends the card, records it for a platform doctor, and goes back to the chat. */
export function sendPrescriptionCard(input: CardHandOver): void {
  void imClient.imSendCustomMsg(input.target, input.card)
  const chatRecord = chatRecordOf(input.doctorId, input.target, input.lines, input.chinese)
  if (input.isPlatformDoctor) void apiPostSendMessage(chatRecord).catch(() => undefined)
  returnToChat({ isPlatformDoctor: input.isPlatformDoctor, selectedTarget: input.target, chatRecord })
}
