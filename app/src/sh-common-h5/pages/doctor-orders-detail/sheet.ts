/** The prescription sheet's texts and the page moves of the detail page, without the screen. */
import { COMPANY_NAME } from '@/src/consts/business'
import type { PrescriptionLine } from '@protocol/http/prescribing'
import type { UserPrescriptionRead } from '@protocol/http/examine'
import { PAGES } from '@/src/basic/consts/page-paths'
import { ageOf } from '@/src/basic/utils/age'

/** A line as `RxItem` draws it: a prescription line, or the one Chinese line. */
export interface RxLine {
  itemName: string
  specification?: string
  count?: number | string
  usage?: string
  frequency?: string
  dosage?: number | string
  unit?: string
  generalUsage?: string
  remark?: string
  useType?: number
  medicinalType?: number
  clinic?: string
  /** 1: the Chinese line. */
  type?: number
  [key: string]: unknown
}

const present = (value: unknown) => value !== undefined && value !== null && String(value) !== ''

/** The one line a Chinese-medicine prescription shows: every herb with its grams. */
export function chineseLine(record: Pick<UserPrescriptionRead, 'content' | 'prescriptionUsageDosageDto'>): RxLine | undefined {
  const usage = record.prescriptionUsageDosageDto
  if (!usage) return undefined
  const herbs = Array.isArray(record.content) ? record.content : []
  return {
    itemName: herbs.map((h) => `${h.itemName} ${h.count}g`).join('、 '),
    medicinalType: 2,
    specification: '克',
    count: `${usage.pasteNumber}贴`,
    generalUsage: usage.frequency,
    usage: usage.usage,
    remark: usage.remark,
    useType: usage.useType,
    type: 1,
  }
}

/** Frequency, then "每次" with dosage and unit; the general usage without both; "--" without anything. */
export function frequencyText(item: RxLine, empty = '--'): string {
  const parts = (present(item.frequency) ? `${item.frequency}，` : '') + (present(item.dosage) && present(item.unit) ? `每次${item.dosage}${item.unit}` : '')
  if (parts) return parts
  return present(item.generalUsage) ? String(item.generalUsage) : empty
}

/** The usage row of a line: the way of taking for the Chinese line, the usage, then the frequency text. */
export function usageRow(item: RxLine): string {
  const way = Number(item.type) === 1 ? (Number(item.useType) === 1 ? '外敷' : '内服') + '，' : ''
  const usage = present(item.usage) ? `${item.usage}，` : ''
  return way + usage + frequencyText(item)
}

export const nameOf = (item: RxLine) => (Number(item.type) === 1 ? item.itemName : [item.itemName, item.specification].filter(present).join(' '))

const CHUFANG = 2

/** Some line is a prescription drug, or comes from the granule supplier. */
export const isChufangSheet = (lines: PrescriptionLine[]) => lines.some((l) => Number(l.medicinalType) === CHUFANG || l.clinic === 'JL')

export const drugLines = (lines: PrescriptionLine[]) => lines.filter((l) => Number(l.medicinalType) === CHUFANG)
export const otherLines = (lines: PrescriptionLine[]) => lines.filter((l) => Number(l.medicinalType) !== CHUFANG)

export const sheetTitle = (chufang: boolean) => COMPANY_NAME + '电子' + (chufang ? '处方' : '处置单')

const listed = (names: unknown) => (present(names) ? String(names).replace(/,/g, '、') : '')

/**
 * The patient shown on the sheet: name, age and sex from the case copy when there is
 * one, else the patient's name alone. The diagnosis is the prescription's own, the one
 * its chain confirmed, else the case copy's: the sheet and the 审批流程 below agree.
 */
export function patientShown(record: Partial<UserPrescriptionRead>): { name: string; age: string; sex: string; diagnosis: string } {
  const copy = record.conditionDescDto
  const diagnosis = listed(record.diagnosisName) || listed(copy?.diagnosisName)
  if (!copy || Object.keys(copy).length === 0) return { name: String(record.userName ?? ''), age: '', sex: '', diagnosis }
  return {
    name: String(copy.nickName || record.userName || ''),
    // from the birthday when the copy has one, so a baby born today is 0
    age: String(ageOf(copy) ?? ''),
    sex: String(copy.sex ?? ''),
    diagnosis,
  }
}

/** The mark over the sheet: completed (paid and passed as a whole) wins over expired. */
export const markOf = (completed: boolean, expired: boolean) => (completed ? 'common_ic_yiwancheng.png' : expired ? 'common_ic_yishixiao.png' : '')

/** "YYYY/MM/DD HH:mm" of a server date text. */
export function sheetDate(text: unknown): string {
  const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2}))?/.exec(String(text ?? ''))
  if (!m) return ''
  const two = (s: string | undefined) => String(s ?? '0').padStart(2, '0')
  return `${m[1]}/${two(m[2])}/${two(m[3])} ${two(m[4])}:${two(m[5])}`
}

/** "YYYY.MM.DD HH:mm" of a decision date. */
export const stepDate = (text: unknown) => sheetDate(text).replace(/\//g, '.')

export const CHAT_PAGES = {
  patient: PAGES.imIndex,
  audit: PAGES.auditService,
} as const

/**
 * How many pages back the chat with the patient lies: the lowest one-to-one chat,
 * else the lowest audit chat, whichever patient it shows; undefined when neither is open.
 */
export function chatBackDelta(routes: string[]): number | undefined {
  for (const target of [CHAT_PAGES.patient, CHAT_PAGES.audit]) {
    const at = routes.findIndex((route) => String(route ?? '').includes(target))
    if (at >= 0) return routes.length - 1 - at
  }
  return undefined
}
