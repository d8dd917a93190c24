/** The texts of the review page's line block. */
import type { PrescriptionLine, PrescriptionUsageDosage } from '@protocol/http/prescribing'

const present = (value: unknown) => value !== undefined && value !== null && String(value) !== ''

/** Frequency with "，", then "每次" with dosage and unit; the general usage without both; no trailing "，". */
export function dosageText(line: Partial<PrescriptionLine>): string {
  const text = (present(line.frequency) ? `${line.frequency}，` : '') + (present(line.dosage) && present(line.unit) ? `每次${line.dosage}${line.unit}` : '')
  return (text || String(line.generalUsage ?? '')).replace(/，$/, '')
}

/** The usage and the dosage text, each when present, joined by "，". */
export const usageLine = (line: Partial<PrescriptionLine>) => [line.usage, dosageText(line)].filter(present).join('，')

/** Every herb with its grams, joined by "，". */
export const herbsText = (lines: Partial<PrescriptionLine>[]) => lines.map((l) => `${l.itemName} ${l.count}g`).join('，')

export const isChineseUsage = (usage: Partial<PrescriptionUsageDosage> | null | undefined) => present(usage?.id)
