/** A patient row as drawn, worked out once when its page comes. */
import dayjs from 'dayjs'
import type { PatientRow } from '@protocol/http/patient'
import { feeTag } from './fee-tag'

export interface PatientView {
  row: PatientRow
  fee: ReturnType<typeof feeTag>
  date: string
}

const dateText = (value: string) => (value ? dayjs(value).format('YYYY-MM-DD HH:mm') : '')

/** Frozen, so the list does not watch inside it. */
export const viewOf = (row: PatientRow): PatientView => Object.freeze({ row, fee: feeTag(row.server), date: dateText(row.createDate) })
