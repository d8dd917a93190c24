/** Rules of the patient picker that hold without the screen: its mode, the single-choice rule, the selection and the cards it sends. */
import { MEDICINAL_TYPE } from '@/src/consts/business'
import { uniqueBy } from '@/luui-tool/tools/lang'
import { chinesePrescriptionBody, patientArticleBody, westernPrescriptionBody } from '@/src/im/message/cards'
import type { PrescriptionLine, UserPrescription } from '@protocol/http/prescribing'

export type PickerMode = 'select' | 'prescript' | 'news' | 'team'

export function pickerMode(from: string | undefined): PickerMode {
  if (from === 'prescript') return 'prescript'
  if (from === 'select') return 'select'
  return from ? 'news' : 'team'
}

/** A prescription drug in the parked prescription allows only one patient. */
export const isSingleChoice = (mode: PickerMode, params: Partial<UserPrescription> | null | undefined) =>
  mode === 'prescript' && (params?.content ?? []).some((line) => line?.medicinalType === MEDICINAL_TYPE.CHUFANG)

export interface Chosen {
  userId: string
  [key: string]: unknown
}

/** The choice with `row` added (once per patient), or, under the single-choice rule, `row` alone. */
export function choose<T extends Chosen>(selection: T[], row: T, single: boolean): T[] {
  if (single) return [row]
  return selection.some((s) => s.userId === row.userId) ? selection : [...selection, row]
}

export const unchoose = <T extends Chosen>(selection: T[], userId: string): T[] => selection.filter((s) => s.userId !== userId)

/** The members handed over by the group editor, each patient once. */
export function uniqueByUser<T extends Chosen>(list: T[]): T[] {
  return uniqueBy(
    list.filter((item) => !!item),
    (item) => item.userId,
  )
}

const westernLine = (line: PrescriptionLine) => ({ itemName: line.itemName, frequency: line.frequency ?? '', dosage: line.dosage ?? '', unit: line.unit ?? '' })

/** The prescription card of one saved recommendation. */
export function prescriptionCard(params: Partial<UserPrescription>, id: string | number) {
  const lines = params.content ?? []
  if (params.type === 1) return chinesePrescriptionBody(lines.map((l) => ({ itemName: l.itemName, count: l.count })), id)
  return westernPrescriptionBody(lines.map(westernLine), id)
}

export const articleCard = (id: string, title: string) => patientArticleBody({ id, title })
