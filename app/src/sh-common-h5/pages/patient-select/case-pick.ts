/** The case picker's rules: what blocks a case from being chosen and how a row names its person. */
import { PATIENT_RELATION } from '@/src/consts/business'
import { ageText } from '@/src/basic/utils/age'
import type { PatientCase } from '@protocol/http/prescribing'

export const SELF_RELATION = 1

/** Choose mode; "3" views. */
export const CHOOSE_TYPE = '0'
export const VIEW_TYPE = '3'

/** A case may be prescribed for only once its person has an ID number. */
export const hasRealName = (record: Partial<PatientCase> | null | undefined) => String(record?.idCard ?? '').trim() !== ''

/** An age that compares loosely equal to 0: the number 0, "0" or the empty text (nothing given is not 0). */
export function isZeroAge(age: unknown): boolean {
  if (age === 0) return true
  if (typeof age === 'string') return age.trim() === '' || Number(age) === 0
  return false
}

export const relationText = (relationship: unknown) => PATIENT_RELATION[Number(relationship)] ?? ''

/** The note name in full-width brackets, only for the patient's own case. */
export function noteNameSuffix(record: Partial<PatientCase>): string {
  if (Number(record.relationship) !== SELF_RELATION || !record.noteName) return ''
  return '（' + record.noteName + '）'
}

/** "男 | 34岁" */
export const basicInfo = (record: Partial<PatientCase>) => [record.sex ?? '', ageText(record)].join(' | ')
