/** The patient information page's display rules. */
import type { PatientArchive } from '@protocol/http/patient'

/** A value shows unless it is empty; the number 0 shows. */
export const isFilled = (value: unknown) => value === 0 || (value !== undefined && value !== null && String(value) !== '')

/** Sex and age are shown only for a record with an identity card number. */
export function shownSexAge(record: Partial<PatientArchive>) {
  return record.idCard ? { sex: record.sex ?? '', age: record.age ?? '' } : { sex: '', age: '' }
}

/** What a save sends: the loaded record with the typed note name, under the archive save's own key for the patient. */
export function saveBodyOf(loaded: Partial<PatientArchive>, noteName: string) {
  const { userId, ...rest } = loaded
  return { ...rest, noteName, userid: String(userId ?? '') }
}
