/** Rules of the body file that hold without the screen: row texts, typed numbers, the save checks and body. */
import type { BodyFile } from '@protocol/http/patient'
import type { BodyFileItem } from '@/src/types/store-records'
import { PAGES } from '@/src/basic/consts/page-paths'

export const BODY_FILE_PAGES = {
  file: PAGES.patientBodyFile,
  fillContent: PAGES.fillContent,
} as const

export const PATIENT_COPY = 'patient'

/** Input rows take at most this many characters. */
export const NUMBER_LENGTH = 3

const MARRY_CHOICES = ['未婚', '已婚'] as const
const YES_NO_CHOICES = ['否', '是'] as const

/** The two choices of a popup row, stored as their index. */
export const choicesOf = (item: Pick<BodyFileItem, 'name'>): readonly string[] => (item.name === 'isMarry' ? MARRY_CHOICES : YES_NO_CHOICES)

/** What a non-input row shows: the word of a numeric choice, any other value as it is, nothing when missing. */
export function rowText(item: BodyFileItem, value: unknown): string {
  if (value === undefined || value === null) return ''
  if (item.type === 'popup' && typeof value === 'number') return choicesOf(item)[value] ?? String(value)
  return String(value)
}

/** The mark of a choice sheet opened on `value`: its index, or the first choice. */
export function sheetMark(item: BodyFileItem, value: unknown): number {
  const index = Number(value)
  return value !== undefined && value !== null && value !== '' && Number.isInteger(index) && index >= 0 && index < choicesOf(item).length ? index : 0
}

/** The number a typed text stores, or undefined when the stored value stays (an emptied or unreadable field). */
export function typedNumber(text: unknown): number | undefined {
  const kept = String(text ?? '').slice(0, NUMBER_LENGTH)
  if (!kept) return undefined
  const value = parseInt(kept, 10)
  return Number.isNaN(value) ? undefined : value
}

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

/** Why the form cannot be saved, weight first; a missing height or weight passes. */
export function saveRefusal(form: Partial<BodyFile>): string {
  if (given(form.weight) && Number(form.weight) < 20) return '体重不能低于20kg'
  if (given(form.height) && (Number(form.height) < 50 || Number(form.height) > 300)) return '身高不能低于50cm或高于300'
  return ''
}

/** Every field of the form but its id, for the patient and the signed-in doctor. */
export function saveBody(form: Record<string, unknown>, userId: string, doctorId: string): Record<string, unknown> {
  const { id: _id, ...fields } = form
  return { ...fields, userId, doctorId }
}
