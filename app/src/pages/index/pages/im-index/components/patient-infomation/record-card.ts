/**
 * How the profile tab draws one prescription record: its kind, its rows and
 * its total. A record of any `type` other than 0 is a Chinese one.
 */
import { MEDICINAL_TYPE } from '@/src/consts/business'
import type { PrescriptionLine, UserPrescription } from '@protocol/http/prescribing'

const GRANULE_CLINIC = 'JL'
const isDrug = (line: PrescriptionLine) => Number(line.medicinalType) === MEDICINAL_TYPE.CHUFANG

const linesOf = (record: Partial<UserPrescription>): PrescriptionLine[] => (Array.isArray(record.content) ? record.content : [])

export function recordKind(record: Partial<UserPrescription>): '电子处方' | '电子处置单' {
  return linesOf(record).some((line) => isDrug(line) || line.clinic === GRANULE_CLINIC) ? '电子处方' : '电子处置单'
}

/** "2026-12-28 10:12:30" -> "2026.12.28" */
export const recordDate = (createDate: unknown) => String(createDate ?? '').split(' ')[0].replace(/-/g, '.')

export interface RecordRows {
  /** the "处方：" row: a text for a Chinese record, lines for a Western one; absent when not shown */
  prescription?: { text: string } | { lines: PrescriptionLine[] }
  /** the "健康方：" row */
  health?: PrescriptionLine[]
}

export function recordRows(record: Partial<UserPrescription>): RecordRows {
  const lines = linesOf(record)
  const chinese = Number(record.type ?? 0) !== 0
  const rows: RecordRows = {}
  if (chinese) rows.prescription = { text: lines.map((l) => `${l.itemName} ${l.count}g`).join('、') }
  else if (lines.some(isDrug)) rows.prescription = { lines: lines.filter(isDrug) }
  const others = lines.filter((l) => !isDrug(l))
  if (others.length) rows.health = others
  return rows
}

/** Lines' price x count; a Chinese record times its doses plus its treatment fee. */
export function recordTotal(record: Partial<UserPrescription>): number {
  const sum = linesOf(record).reduce((acc, l) => acc + (Number(l.price) || 0) * (Number(l.count) || 0), 0)
  const usage = record.prescriptionUsageDosageDto as { pasteNumber?: unknown; treatmentFee?: unknown } | undefined
  if (!usage) return sum
  return sum * (Number(usage.pasteNumber) || 0) + (Number(usage.treatmentFee) || 0)
}
