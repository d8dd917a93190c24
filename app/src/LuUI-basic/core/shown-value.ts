/**
 * The text a read-only picker field shows for its value: the caller's formatter
 * when given (a function, or an object carrying one under `fn`), else the value
 * itself, a list joined by the range separator.
 */
export type ValueFormatter = (value: unknown) => string

export function formatterOf(parseValueFn: unknown): ValueFormatter | null {
  if (typeof parseValueFn === 'function') return parseValueFn as ValueFormatter
  const fn = (parseValueFn as { fn?: unknown } | null | undefined)?.fn
  return typeof fn === 'function' ? (fn as ValueFormatter) : null
}

export function shownValue(value: unknown, parseValueFn: unknown, rangeSplit = ''): string {
  const formatter = formatterOf(parseValueFn)
  if (formatter) return formatter(value)
  if (Array.isArray(value)) return value.filter(Boolean).join(rangeSplit)
  return value === null || value === undefined ? '' : String(value)
}
