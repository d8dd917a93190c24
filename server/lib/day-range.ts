/**
 * Day ranges of list and chart requests ("YYYY-MM-DD" to "YYYY-MM-DD"): read as
 * calendar dates, never compared as text, and no longer than `MAX_RANGE_DAYS`,
 * so no request walks an endless run of days.
 */
import { fail, RET, type ResponseEnvelope } from './envelope'

/** The longest range any list or chart covers; the app itself asks for 180 days at most. */
export const MAX_RANGE_DAYS = 366
export const DAY_MS = 86_400_000

const DAY = /^\d{4}-\d{2}-\d{2}$/

/** A "YYYY-MM-DD" that names a real calendar day, as its UTC midnight; nothing otherwise. */
export function dayTime(text: string | undefined): number | undefined {
  if (!DAY.test(text ?? '')) return undefined
  const [y, m, d] = text!.split('-').map(Number)
  const time = Date.UTC(y, m - 1, d)
  return new Date(time).toISOString().slice(0, 10) === text ? time : undefined
}

/** A range as [first moment, last moment] texts of the records' own "YYYY-MM-DD hh:mm:ss". */
export type Range = readonly [string, string]

export const isRange = (value: Range | ResponseEnvelope): value is Range => Array.isArray(value)

/** The range a query names by its two fields, or the failure answer that says what is wrong (the bound included). */
export function rangeOf(query: Record<string, string | undefined>, start: string, end: string): Range | ResponseEnvelope {
  const from = dayTime(query[start])
  const to = dayTime(query[end])
  if (from === undefined || to === undefined) return fail(RET.FAIL, '查询日期不正确')
  if (from > to) return fail(RET.FAIL, '开始日期需小于结束日期')
  if ((to - from) / DAY_MS > MAX_RANGE_DAYS) return fail(RET.FAIL, `查询范围最大为${MAX_RANGE_DAYS}天`)
  return [query[start] + ' 00:00:00', query[end] + ' 23:59:59'] as const
}
