/**
 * Taking back an own message. A prescription card is first recalled on the server;
 * a refusal there ends the recall.
 */
import type { ImMessage } from '@/platform/im-sdk/types'
import { toast } from '@/src/basic/utils/common'
import { showFailure } from '@/src/basic/utils/failure'
import { isSuccess } from '@/src/basic/utils/request/envelope'
import type { ResponseEnvelope } from '@/src/basic/utils/request'
import type { RecallResult } from '../im-client'
import type { ImMessageBody } from '../message/types'

/**
 * Looked for as a substring of the recall error's text, so it must match that text's wording and
 * case, or the seven-day toast never shows.
 */
export const RECALL_EXPIRED_MARK = 'Expiration date'

export interface RecallDeps {
  recallPrescription: (id: string) => Promise<ResponseEnvelope<unknown>>
  imRecall: (msg: ImMessage) => Promise<RecallResult>
  removeMsg: (msg: ImMessage) => void
}

/**
 * Only a null or undefined `attach` falls through to `content`; the cast checks nothing at run
 * time.
 */
const bodyOf = (msg: ImMessage): ImMessageBody | undefined => (msg.attach ?? msg.content) as ImMessageBody | undefined

/** Resolves whether the message was taken back. */
export async function recallMessage(msg: ImMessage, deps: RecallDeps): Promise<boolean> {
  const body = bodyOf(msg)
  if (body?.type === 'chufang') {
    // A `param` that is missing or no object yields the id ''; a numeric id such as 7 becomes '7'.
    const param = body.param && typeof body.param === 'object' ? (body.param as { id?: unknown }) : {}
    const id = param.id == null ? '' : String(param.id)
    try {
      // Must come before `imRecall`: a refusal or a rejection here returns false with the chat
      // message still in place.
      const answer = await deps.recallPrescription(id)
      if (!isSuccess(answer)) {
        showFailure(answer, '处方撤回失败')
        return false
      }
    } catch (reason) {
      showFailure(reason, '处方撤回失败')
      return false
    }
  }
  const result = await deps.imRecall(msg)
  if (result.success) {
    toast.info('消息已撤回')
    deps.removeMsg(msg)
    return true
  }
  // Any other failure shows no toast here; the caller only gets false.
  if (String(result.error ?? '').includes(RECALL_EXPIRED_MARK)) toast.info('只能撤回7天内的消息')
  return false
}
