/**
 * The one way a screen or store reports a failed server call: the loading indicator
 * goes first; offline, the request client has already said so; otherwise the
 * answer's `head.msg`, or the caller's own text when it is empty.
 */
import { toast } from './common'
import { isOffline, type ResponseEnvelope } from './request/types'

function envelopeOf(answerOrReason: unknown): ResponseEnvelope | undefined {
  if (answerOrReason === null || typeof answerOrReason !== 'object') return undefined
  if ('head' in answerOrReason) return answerOrReason as ResponseEnvelope
  // A rejection of the request client carries the answer it ended with, if any.
  const data = (answerOrReason as { data?: unknown }).data
  return data !== null && typeof data === 'object' && 'head' in data ? (data as ResponseEnvelope) : undefined
}

export function showFailure(answerOrReason: unknown, fallback: string): void {
  toast.hideLoading()
  if (isOffline(answerOrReason)) return
  toast.info(envelopeOf(answerOrReason)?.head?.msg || fallback)
}
