/** Texts of one Western line as the editor's rows show them. */
import type { PrescriptionLine } from '@protocol/http/prescribing'

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * The way of taking and "，"; then the frequency and "，" and "每次" dosage unit; the
 * general usage stands in when the line has neither a frequency nor a per-time amount.
 */
export function usageText(line: Partial<PrescriptionLine>): string {
  const way = given(line.usage) ? `${line.usage}，` : ''
  const frequency = given(line.frequency) ? `${line.frequency}，` : ''
  const perTime = given(line.dosage) && given(line.unit) ? `每次${line.dosage}${line.unit}` : ''
  const dosing = frequency || perTime ? frequency + perTime : String(line.generalUsage ?? '')
  return way + dosing
}

/** price × count for the row's subtotal; a missing price is 0, a missing count 1. */
export function lineAmount(line: Partial<PrescriptionLine>): number {
  const count = given(line.count) ? Number(line.count) || 0 : 1
  return (Number(line.price) || 0) * count
}
