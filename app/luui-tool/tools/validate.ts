/** Plain decimal numbers: finite numbers, and texts such as "24", "-1.5", ".5" (no unit, no percent). */
export function isNumerical(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(value.trim())
}
