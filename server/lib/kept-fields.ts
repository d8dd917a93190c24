/**
 * A write keeps the fields of its record that the sender may set, and only
 * those: a body is never stored whole. A field the body does not name is not
 * touched; each kept text has a bound, refused with a message past it.
 */
import { fail, RET, type ResponseEnvelope } from './envelope'

/** Characters of one kept text field, unless a route states fewer. */
export const MAX_FIELD_CHARS = 2000

/** The named fields of `body` among `fields`, texts and numbers as sent; a refusal when one is too long or not plain. */
export function keptFields(body: Record<string, unknown>, fields: readonly string[], maxChars = MAX_FIELD_CHARS): Record<string, unknown> | ResponseEnvelope {
  const kept: Record<string, unknown> = {}
  for (const field of fields) {
    if (!Object.prototype.hasOwnProperty.call(body, field) || body[field] === undefined) continue
    const value = body[field]
    if (value !== null && typeof value === 'object') return fail(RET.FAIL, `${field}格式不正确`)
    if (typeof value === 'string' && value.length > maxChars) return fail(RET.FAIL, `内容不能超过${maxChars}字`)
    kept[field] = value
  }
  return kept
}

export const isRefusal = (value: unknown): value is ResponseEnvelope => !!value && typeof value === 'object' && 'head' in value && !Array.isArray(value)

/** Records of one kind an account keeps, unless a route states fewer: a client that writes without end is refused past it. */
export const MAX_KEPT_RECORDS = 500

/** The refusal of one record more when an account already keeps `count` (of `max`, named `what`). */
export function fullRefusal(count: number, what: string, max = MAX_KEPT_RECORDS): ResponseEnvelope | undefined {
  return count >= max ? fail(RET.FAIL, `${what}最多${max}条`) : undefined
}
