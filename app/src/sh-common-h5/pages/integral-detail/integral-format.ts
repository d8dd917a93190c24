/** How the points log shows a movement. */
import type { IntegralLogRow } from '@protocol/http/points'

/** "+" before a gain; a fall or no change shows the amount as the server sends it. */
export function integralFormat(row: Pick<IntegralLogRow, 'beforeVal' | 'afterVal' | 'useVal'>): string {
  return Number(row.beforeVal) < Number(row.afterVal) ? '+' + row.useVal : String(row.useVal)
}

/** "2026-12-30 08:00" reads "2026.12.30 08:00". */
export function logDate(createDate: unknown): string {
  return String(createDate ?? '').replace(/-/g, '.')
}
