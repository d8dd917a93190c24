/** Rules of the prescriber's review page. */
import { APP_EVENTS } from '@/src/consts/app-events'
import type { UsageSection } from '@/src/pages/medical/components/usage/sections'
import type { PatientCase, PrescriptionLine, PrescriptionUsageDosage } from '@protocol/http/prescribing'
import type { UserPrescriptionRead } from '@protocol/http/examine'
import { linesProblem } from '@protocol/rules/prescription-bounds'
import { isChineseUsage } from '@/src/pages/medical/components/update-usage-item/usage-text'
import { ageText } from '@/src/basic/utils/age'

/** The usage-and-dosage page emits it with an edited line. */
export const USAGE_EVENT = APP_EVENTS.UPDATE_PRESCRIPTION_USAGE

/** The three sections a Chinese prescription's usage can be changed in here. */
export const reviewSections = (): UsageSection[] => [
  { name: '用药方式', key: 'useType', type: 3, value: 0 },
  { name: '用药频次', key: 'frequency', type: 1, value: '' },
  { name: '服用方法', key: 'usage', type: 2, value: '' },
]

const shown = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== ''

/** The Chinese usage record's fields the review keeps as written: doses, fee, usage note; none for a Western prescription. */
export function writtenUsageRows(record: Partial<PrescriptionUsageDosage> | null | undefined): { label: string; value: string }[] {
  if (!isChineseUsage(record)) return []
  const rows = [
    { label: '贴数', value: shown(record!.pasteNumber) ? `${record!.pasteNumber}贴` : '' },
    { label: '治疗服务费', value: `¥${Number(record!.treatmentFee || 0).toFixed(2)}` },
    { label: '医嘱', value: shown(record!.remark) ? String(record!.remark) : '' },
  ]
  return rows.filter((row) => row.value)
}

export const caseText = (record: Partial<PatientCase>) => `${record.nickName ?? ''} | ${record.sex ?? ''} | ${ageText(record)}`

const USAGE_KEYS = ['frequency', 'usage', 'dosage', 'unit'] as const

/** The line with the edited line's `itemId` takes its new usage, nothing else; answers whether one did. */
export function takeUsageEdit(lines: PrescriptionLine[] | undefined, edited: Partial<PrescriptionLine> | undefined): boolean {
  if (!Array.isArray(lines) || !edited) return false
  const line = lines.find((l) => l.itemId !== undefined && l.itemId === edited.itemId)
  if (!line) return false
  for (const key of USAGE_KEYS) line[key] = edited[key] as never
  return true
}

/** What the review still lacks before the prescriber's pass is signed, in the order he is asked; '' when nothing. */
export function passProblem(diagnosisType: unknown, isConnect: unknown, prescription: UserPrescriptionRead | null | undefined): string {
  if (!diagnosisType) return '请填写病情诊断'
  if (isConnect === '') return '请填写是否沟通患者项'
  if (!prescription) return '详情信息获取失败'
  return linesProblem(prescription.content, isChineseUsage(prescription.prescriptionUsageDosageDto))
}
