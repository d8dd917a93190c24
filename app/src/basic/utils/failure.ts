/**
 * The one way a screen or store reports a failed server call: the loading indicator
 * goes first; offline, the request client has already said so; otherwise the
 * answer's `head.msg`, the time-out text when no answer came in time, the caller's
 * own text, or a plain word that the call failed. No failure ends in silence.
 */
import { toast } from './common'
import { isOffline, isRequestFailure, TransportError, type ResponseEnvelope } from './request/types'

export const TIMEOUT_TEXT = '网络请求超时，请稍后重试'
export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试'
export const REFUSED_TEXT = '操作失败'

function envelopeOf(answerOrReason: unknown): ResponseEnvelope | undefined {
  if (answerOrReason === null || typeof answerOrReason !== 'object') return undefined
  if ('head' in answerOrReason) return answerOrReason as ResponseEnvelope
  // A rejection of the request client carries the answer it ended with, if any.
  const data = (answerOrReason as { data?: unknown }).data
  return data !== null && typeof data === 'object' && 'head' in data ? (data as ResponseEnvelope) : undefined
}

/** What the doctor reads for a failure (offline gives nothing: the request client has said it). */
export function failureText(answerOrReason: unknown, fallback = ''): string {
  if (isOffline(answerOrReason)) return ''
  const msg = envelopeOf(answerOrReason)?.head?.msg
  if (msg) return String(msg)
  if (answerOrReason instanceof TransportError && answerOrReason.timedOut) return TIMEOUT_TEXT
  if (fallback) return fallback
  // A server's refusal without words, or no usable answer at all.
  return envelopeOf(answerOrReason) && !isRequestFailure(answerOrReason) ? REFUSED_TEXT : NETWORK_FAILURE_TEXT
}

export function showFailure(answerOrReason: unknown, fallback = ''): void {
  toast.hideLoading()
  const text = failureText(answerOrReason, fallback)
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
