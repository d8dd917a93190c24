/** The body of every answer of the hospital server. */
export interface ResponseHead {
  ret: number
  msg: string
}

export interface ResponseEnvelope<T = unknown> {
  head: ResponseHead
  data: T
}

export const RET = {
  SUCCESS: 0,
  FAIL: 1,
  TOKEN_EXPIRED: 2,
  TOKEN_INVALID: 3,
  TOKEN_UNDEFINED: 19,
} as const

export function ok<T>(data: T, msg = '成功'): ResponseEnvelope<T> {
  return { head: { ret: RET.SUCCESS, msg }, data }
}

export function fail(ret: number, msg: string, data: unknown = null): ResponseEnvelope {
  return { head: { ret, msg }, data }
}

/** The answer to a call whose access token is missing, expired or unknown. */
export function tokenFailure(reason: 'missing' | 'expired' | 'unknown'): ResponseEnvelope {
  if (reason === 'missing') return fail(RET.TOKEN_UNDEFINED, '请先登录')
  if (reason === 'expired') return fail(RET.TOKEN_EXPIRED, 'token已过期')
  return fail(5, 'token无效')
}
