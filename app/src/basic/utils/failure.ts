/**
 * The one way a screen or store reports a failed server call: the loading indicator
 * goes first; offline, the request client has already said so; otherwise the
 * answer's `head.msg`, or the caller's own text when it is empty. Without a text of
 * its own (a step that ends quietly on a rejected call) nothing more is shown.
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

export function showFailure(answerOrReason: unknown, fallback = ''): void {
  toast.hideLoading()
  if (isOffline(answerOrReason)) return
  const text = envelopeOf(answerOrReason)?.head?.msg || fallback
  if (text) toast.info(text)
}

/**
 * For a load whose screen stays as it was when the call fails (a banner strip, a
 * list that keeps its rows): the answer, or nothing when the call was rejected.
 * Offline, the request client has already said so.
 */
export function quietly<T>(call: Promise<T>): Promise<T | undefined> {
  return call.catch(() => undefined)
}
