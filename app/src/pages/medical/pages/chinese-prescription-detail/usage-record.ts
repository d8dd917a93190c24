/** The usage record of the Chinese editor: its start, a handed-over one, and a case's row text. */
import type { PatientCase, PrescriptionUsageDosage } from '@protocol/http/prescribing'
import { ageText } from '@/src/basic/utils/age'

export const startingUsage = (): PrescriptionUsageDosage => ({
  treatmentFee: 0,
  frequency: '',
  pasteNumber: '',
  remark: '',
  type: 0,
  usage: '',
  useType: 0,
})

/** A usage record passed as JSON text; anything that is not a JSON object is ignored. */
export function parsedUsage(text: string | undefined): Record<string, unknown> | undefined {
  if (!text) return undefined
  try {
    const value = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? value : undefined
  } catch {
    return undefined
  }
}

/** Only the non-empty, non-zero values of a handed-over record. */
export function presentValues(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record ?? {}).filter(([, v]) => v !== '' && v !== null && v !== undefined && v !== 0 && v !== '0'))
}

/** "name | sex | age岁". */
export const patientCaseText = (record: Partial<PatientCase>) => `${record.nickName ?? ''} | ${record.sex ?? ''} | ${ageText(record)}`
