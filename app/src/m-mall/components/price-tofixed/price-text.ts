/** The short price text: an integer without decimals, more than two decimals rounded to two, one or two as they stand. */
import { round } from 'lodash-es'

export function priceInfo(price: number | string | null | undefined): string {
  const text = String(price ?? 0)
  const decimals = text.split('.')[1]
  if (decimals === undefined || decimals.length <= 2) return text
  const value = Number(text)
  return Number.isFinite(value) ? round(value, 2).toFixed(2) : text
}
