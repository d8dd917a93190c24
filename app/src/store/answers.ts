/** How store actions read a server answer and report a failed one. */
import { RET_CODE } from '@/src/basic/consts'
import { toast } from '@/src/basic/utils/common'
import { isOffline, type ResponseEnvelope } from '@/src/basic/utils/request/types'

export function isSuccess<T>(answer: ResponseEnvelope<T> | null | undefined): answer is ResponseEnvelope<T> {
  return answer?.head?.ret === RET_CODE.SUCCESS
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * Shows the answer's `head.msg`, or `fallback`, in a short toast. Takes a failed
 * envelope or a rejection; offline, the request client has already said so.
 */
export function failureToast(answerOrReason: unknown, fallback: string): void {
  if (isOffline(answerOrReason)) return
  const envelope = (isRecord(answerOrReason) && 'head' in answerOrReason ? answerOrReason : (answerOrReason as { data?: unknown })?.data) as
    | ResponseEnvelope
    | undefined
  toast.info(envelope?.head?.msg || fallback)
}
