/** What the case view shows of a case: its placeholders, and whether a new prescription goes through the pharmacy chooser. */
import dayjs from 'dayjs'
import type { PatientCase } from '@protocol/http/prescribing'
import type { SystemConfig } from '@/src/types/records'
import { PAGES } from '@/src/basic/consts/page-paths'

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

export const orDash = (value: unknown) => (given(value) ? String(value) : '--')
export const orNone = (value: unknown) => (given(value) ? String(value) : '无')

export { ageText } from '@/src/basic/utils/age'

/** 0 is 无, 1 有; nothing said keeps the placeholder 无 (an empty sheet claims no habit). */
export const habitText = (value: unknown) => (given(value) && Number(value) !== 0 ? '有' : '无')

export const sheetDate = (date: unknown) => (given(date) && dayjs(String(date)).isValid() ? dayjs(String(date)).format('YYYY/MM/DD') : '')

/** The Chinese pharmacy is offered only while granules are dispensed. */
export const offersPharmacyChoice = (config: Partial<SystemConfig> | null | undefined) => Number(config?.dispensingGranules) === 1

export const WESTERN_EDITOR_PAGE = PAGES.prescriptionDetail

/** The Western editor's query for a new prescription of this case, from a chat. */
export const westernEditorQuery = (record: Partial<PatientCase>) => ({
  key: 'add',
  from: 'IM',
  userid: String(record.userId ?? ''),
  userarchivesid: String(record.id ?? ''),
})
