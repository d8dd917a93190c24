/**
 * Rules of the picture upload cell: which headers go with an upload (the access
 * token only to our own server) and what an upload answer means.
 */

export const UPLOAD_FAILED = '上传失败'

/** Whether `address` lies on `base`: same origin and under its path. */
export function isOnBase(address: string, base: string): boolean {
  if (!address || !base) return false
  try {
    const target = new URL(address, base)
    const root = new URL(base)
    if (target.origin !== root.origin) return false
    const prefix = root.pathname.replace(/\/$/, '')
    return target.pathname === prefix || target.pathname.startsWith(prefix + '/')
  } catch {
    return false
  }
}

/**
 * The caller's headers without any access token, and the current token under
 * `tokenKey` only when the upload goes to our own server: a token never leaves
 * for another host.
 */
export function uploadHeaders(action: string, headers: Record<string, unknown> | null | undefined, base: string, tokenKey: string, token: string): Record<string, string> {
  const result: Record<string, string> = {}
  for (const [key, value] of Object.entries(headers ?? {})) {
    if (key.toLowerCase() === tokenKey.toLowerCase() || value === undefined || value === null) continue
    result[key] = String(value)
  }
  if (isOnBase(action, base) && token) result[tokenKey] = token
  return result
}

export interface UploadReply {
  statusCode?: number
  data?: unknown
}

interface UploadEnvelope {
  head?: { ret?: number; msg?: string }
  data?: { url?: string } | null
}

export type UploadOutcome = { ok: true; url: string } | { ok: false; message: string }

function envelopeOf(data: unknown): UploadEnvelope | null {
  if (data && typeof data === 'object') return data as UploadEnvelope
  if (typeof data !== 'string') return null
  try {
    const parsed = JSON.parse(data)
    return parsed && typeof parsed === 'object' ? parsed : null
  } catch {
    return null
  }
}

/** Accepted only with HTTP 200, the success code and a url; otherwise the answer's message or "上传失败". */
export function readUploadReply(reply: UploadReply | null | undefined, successCode: number): UploadOutcome {
  const envelope = envelopeOf(reply?.data)
  const url = envelope?.data?.url
  if (reply?.statusCode === 200 && envelope?.head?.ret === successCode && typeof url === 'string' && url) return { ok: true, url }
  return { ok: false, message: envelope?.head?.msg || UPLOAD_FAILED }
}
