/**
 * The server calls and the chat hand-over both prescription editors make in the
 * same way: saving a common prescription, recommending one to the patient, and
 * sending the card of a recommended one into the chat.
 */
import { toast } from '@/src/basic/utils/common'
import { showFailure } from '@/src/basic/utils/failure'
import { isSuccess } from '@/src/basic/utils/request/envelope'
import { isOffline, isRequestFailure } from '@/src/basic/utils/request/types'
import { apiGetDoctorDetail } from '@/src/api/patient-chat'
import { apiAddPatientPrescript, apiEditPrescription } from '@/src/api/prescription'
import { apiPostSendMessage } from '@/src/api/shared-pages'
import imClient from '@/src/im/client'
import type { ImMessageBody } from '@/src/im/message/types'
import type { PrescriptionLine, SavedPrescription, UserPrescription } from '@protocol/http/prescribing'
import { chatRecordOf } from './prescription-requests'
import { returnToChat } from './return-to-chat'
import { requestKeyOf, settleRequestKey } from '@/src/basic/utils/recommendation-keys'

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
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the answer of a call typed elsewhere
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

export const MAY_BE_SENT_TEXT = '处方可能已发送，正在确认...'
export const NOT_SENT_TEXT = '处方未送达，是否重新发送？'
export const UNCONFIRMED_TEXT = '处方可能已发送，暂时无法确认，请稍后重新查询'
const LOOK_UP_PAGE_SIZE = 20

export interface RecommendOptions {
  loading?: Parameters<typeof toast.loading>
  /** false once the editor has closed: a late answer then asks nothing and moves nobody */
  isOpen?: () => boolean
}

/** A call that was sent but whose answer never came whole: the server may have kept it. */
const answerLost = (reason: unknown) => isRequestFailure(reason) && !isOffline(reason)

function ask(content: string, confirmText: string): Promise<boolean> {
  return new Promise((resolve) => {
    uni.showModal({ title: '温馨提示', content, confirmText, showCancel: true, success: ({ confirm }) => resolve(!!confirm), fail: () => resolve(false) })
  })
}

/** The id of the prescription the server made for `requestKey`, '' when it made none, or nothing when the look-up failed. */
async function keptUnderKey(body: UserPrescription, requestKey: string): Promise<string | undefined> {
  try {
    const answer = await apiGetDoctorDetail({ userid: body.userId, doctorid: body.doctorArchives.doctorId, pageno: 1, pagesize: LOOK_UP_PAGE_SIZE })
    if (!isSuccess(answer)) return undefined
    const kept = (answer.data ?? []).find((p) => p.requestKey === requestKey)
    return kept ? String(kept.id ?? '') : ''
  } catch {
    return undefined
  }
}

/** The new prescription's id, '' when the server gave none, or nothing when it was not recommended. */
export async function recommendPrescription(body: UserPrescription, options: RecommendOptions = {}): Promise<string | undefined> {
  const isOpen = options.isOpen ?? (() => true)
  toast.loading(...(options.loading ?? []))
  const requestKey = requestKeyOf(body)
  let answer: Awaited<ReturnType<typeof apiAddPatientPrescript>>
  try {
    answer = await apiAddPatientPrescript({ ...body, requestKey })
  } catch (reason) {
    if (!answerLost(reason)) return void showFailure(reason, RECOMMEND_FAILED_TEXT)
    return lookUpLost(body, requestKey, options, isOpen)
  }
  toast.hideLoading()
  if (!isSuccess(answer)) return void showFailure(answer, RECOMMEND_FAILED_TEXT)
  return recommended(body, answer.data)
}

function recommended(body: UserPrescription, id: unknown): string {
  settleRequestKey(body)
  toast.success('推荐成功')
  return id ? String(id) : ''
}

/**
 * The answer was lost: the doctor is told that the prescription may have been sent,
 * and it is looked up by its key before he is offered to send it again (with the same
 * key, so that even then the server keeps one).
 */
async function lookUpLost(body: UserPrescription, requestKey: string, options: RecommendOptions, isOpen: () => boolean): Promise<string | undefined> {
  toast.loading(MAY_BE_SENT_TEXT, true)
  const kept = await keptUnderKey(body, requestKey)
  toast.hideLoading()
  if (kept) return recommended(body, kept)
  if (!isOpen()) return undefined
  if (kept === '') return (await ask(NOT_SENT_TEXT, '重新发送')) && isOpen() ? recommendPrescription(body, options) : undefined
  return (await ask(UNCONFIRMED_TEXT, '重新查询')) && isOpen() ? lookUpLost(body, requestKey, options, isOpen) : undefined
}

export interface CardHandOver {
  doctorId: string
  target: string
  lines: readonly PrescriptionLine[]
  card: ImMessageBody
  chinese: boolean
  isPlatformDoctor: boolean
  /** false once the editor has closed: the card still goes, the doctor stays where he is */
  isOpen?: () => boolean
}

/** Sends the card, records it for a platform doctor, and goes back to the chat while the editor is open. */
export function sendPrescriptionCard(input: CardHandOver): void {
  void imClient.imSendCustomMsg(input.target, input.card)
  const chatRecord = chatRecordOf(input.doctorId, input.target, input.lines, input.chinese)
  if (input.isPlatformDoctor) void apiPostSendMessage(chatRecord).catch(() => undefined)
  if (input.isOpen && !input.isOpen()) return
  returnToChat({ isPlatformDoctor: input.isPlatformDoctor, selectedTarget: input.target, chatRecord })
}
