import { groupWholeDigits } from '../tools/format'

/** "¥1,234.50": the value with `decimals` places (as written when 0), its whole part grouped in threes, after the prefix. */
export function moneyFormat(value: unknown, decimals = 2, separators = true, prefix = '¥'): string {
  if (value === null || value === undefined || value === '') return ''
  const number = Number(value)
  let text = decimals !== 0 && !Number.isNaN(number) ? number.toFixed(decimals) : String(value)
  if (separators) text = groupWholeDigits(text, ',')
  return prefix + text
}
