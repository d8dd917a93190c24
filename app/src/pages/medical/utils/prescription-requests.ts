/**
 * The bodies both prescription editors send, built from the draft: the saved
 * prescription, the recommendation, the hand-over to the patient picker, the chat
 * record of a platform doctor and the id text of a deletion. Views show the patient
 * lines ahead of the composed ones; requests carry them the other way round.
 */
import { getUserInfo } from '@/src/basic/utils/user'
import type { ChatRecord } from '@protocol/http/chat'
import type {
  ConditionDesc,
  DiagnosisItem,
  PatientCase,
  PrescriptionLine,
  PrescriptionUsageDosage,
  SavedPrescription,
  UserPrescription,
} from '@protocol/http/prescribing'

/** A prescription drug makes the whole prescription one that needs the prescribing checks. */
export const CHUFANG_TYPE = 2

export const WESTERN_TITLE = '推荐处方单'
export const CHINESE_TITLE = '推荐中药处方单'

export interface DraftLines {
  prescriptContent?: PrescriptionLine[] | null
  patientPrscript?: PrescriptionLine[] | null
}

const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : [])

/** What the editor shows: the patient lines, then the composed ones. */
export const shownLines = (draft: DraftLines): PrescriptionLine[] => [...listOf(draft.patientPrscript), ...listOf(draft.prescriptContent)]

/** What a request carries: the composed lines, then the patient lines, each copied. */
export const requestLines = (draft: DraftLines): PrescriptionLine[] =>
  [...listOf(draft.prescriptContent), ...listOf(draft.patientPrscript)].map((line) => ({ ...line }))

export const hasPrescriptionDrug = (lines: readonly Partial<PrescriptionLine>[]) => lines.some((line) => Number(line?.medicinalType) === CHUFANG_TYPE)

/** Σ price (0 when absent) × count (1 when absent). */
export function westernTotal(lines: readonly Partial<PrescriptionLine>[]): number {
  return lines.reduce((sum, line) => {
    const price = Number(line?.price) || 0
    const count = line?.count === undefined || line?.count === null || line?.count === '' ? 1 : Number(line.count) || 0
    return sum + price * count
  }, 0)
}

/** The ticked diagnoses as names and codes, in the same order. */
export type TickedDiagnoses = readonly Pick<DiagnosisItem, 'code' | 'name'>[]

export function diagnosisFields(ticked: TickedDiagnoses): ConditionDesc {
  return {
    diagnosisName: ticked.map((d) => d.name).join(','),
    diagnosisType: ticked.map((d) => d.code).join(','),
  }
}

/** The case's fields first, the ticked names and codes over them; only those two without a case. */
export function conditionDescOf(patientCase: Partial<PatientCase> | null | undefined, ticked: TickedDiagnoses): ConditionDesc {
  return { ...(patientCase ?? {}), ...diagnosisFields(ticked) }
}

/** The signed-in user's id: `userId` of the stored record, else that of its `userInfoDto`. */
export function signedInDoctorId(): string {
  const info = getUserInfo()
  if (!info) return ''
  return String(info.userId || info.userInfoDto?.userId || info.userid || '')
}

export interface SavedInput {
  lines: PrescriptionLine[]
  title: string
  diagnosisDesc: string
  doctorId: string
  ticked: TickedDiagnoses
  /** only when an existing record is overwritten */
  id?: string
  /** Chinese form: the usage record, sent with its `type` 0 */
  usage?: Partial<PrescriptionUsageDosage>
}

/** `diagnosis` is always ""; the Western form sends no `type`. */
export function savedPrescriptionBody(input: SavedInput): SavedPrescription {
  const body: SavedPrescription = {
    title: input.title ?? '',
    content: input.lines.map((line) => ({ ...line })),
    diagnosis: '',
    diagnosisDesc: input.diagnosisDesc ?? '',
    doctorId: input.doctorId,
    conditionDescDto: diagnosisFields(input.ticked),
  }
  if (input.id) body.id = input.id
  if (input.usage) {
    body.type = 1
    body.prescriptionUsageDosageDto = { ...input.usage, type: 0 } as PrescriptionUsageDosage
  }
  return body
}

export interface RecommendInput {
  userId: string
  doctorId: string
  lines: PrescriptionLine[]
  diagnosis: string
  diagnosisDesc: string
  patientCase: Partial<PatientCase> | null | undefined
  ticked: TickedDiagnoses
  /** Chinese form: the usage record, sent with its `type` 1 */
  usage?: Partial<PrescriptionUsageDosage>
}

export function userPrescriptionBody(input: RecommendInput): UserPrescription {
  const body: UserPrescription = {
    userId: input.userId ?? '',
    doctorArchives: { doctorId: input.doctorId },
    content: input.lines.map((line) => ({ ...line })),
    diagnosis: input.diagnosis ?? '',
    diagnosisDesc: input.diagnosisDesc ?? '',
    title: input.usage ? CHINESE_TITLE : WESTERN_TITLE,
    conditionDescDto: conditionDescOf(input.patientCase, input.ticked),
  }
  if (input.usage) {
    body.type = 1
    body.prescriptionUsageDosageDto = { ...input.usage, type: 1 } as PrescriptionUsageDosage
  }
  return body
}

/**
 * What the patient picker gets for a prescription without a prescription drug started
 * outside a chat: only these five fields, the diagnosis part without the case.
 */
export function handOverParams(input: Omit<RecommendInput, 'userId' | 'patientCase' | 'usage'>): Partial<UserPrescription> {
  return {
    doctorArchives: { doctorId: input.doctorId },
    content: input.lines.map((line) => ({ ...line })),
    diagnosis: input.diagnosis ?? '',
    diagnosisDesc: input.diagnosisDesc ?? '',
    conditionDescDto: diagnosisFields(input.ticked),
  }
}

/**
 * The deletion's `id`: the JSON text of a one-element list. A numeric id goes as a
 * bare number ("[123]") without passing through a float, so long ids keep every digit.
 */
export function deleteIdText(id: string | number): string {
  const text = String(id)
  return /^\d+$/.test(text) ? `[${text}]` : JSON.stringify([text])
}

/** The record a platform doctor posts after the card: "[title]" and the names joined by "、". */
export function chatRecordOf(doctorId: string, target: string, lines: readonly Pick<PrescriptionLine, 'itemName'>[], chinese = false): ChatRecord {
  const text = `[${chinese ? CHINESE_TITLE : WESTERN_TITLE}]` + lines.map((line) => line.itemName).join('、')
  return { sendUserId: doctorId, receiveUserId: target, sendType: 'doctor', content: text, title: text }
}
