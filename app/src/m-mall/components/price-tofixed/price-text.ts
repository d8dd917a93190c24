/** A price as short text: whole numbers and up to two decimals stay as they are; more are rounded to two. */
export function priceInfo(price: number | string): string {
  const text = String(price ?? '')
  const dot = text.indexOf('.')
  if (dot < 0 || text.length - dot - 1 <= 2) return text
  const n = Number(text)
  return Number.isFinite(n) ? n.toFixed(2) : text
}
