/** The visit-person form: the blank and filled visit person, the history items, when it may be saved and what it posts. */
import dayjs from 'dayjs'
import { PATIENT_RELATION, PATIENT_RELATION_TITLE } from '@/src/consts/business'
import type { ArchiveSaveBody } from '@/src/api/patient-case'
import type { PatientArchive } from '@protocol/http/patient'
import type { Choice } from './choice-sheet.vue'
import { formProblems } from '@protocol/rules/form-fields'
import { documentNumberProblem } from '@protocol/rules/identity-document'

export const SELF = '本人'
export const SELF_CODE = 1

export const CERTIFICATES: Choice[] = [
  { id: '0', text: '身份证' },
  { id: '1', text: '港澳居民来往内地通行证' },
]
export const SEXES = ['男', '女']

export const certificateText = (type: string) => CERTIFICATES.find((c) => c.id === type)?.text ?? ''

/** Only the 身份证 is checked by the real-name service. */
export const isIdentityCard = (type: string) => type === '0'

/**
 * The 身份证 carries sex and birth date; any other type, an unknown or a missing one
 * loaded from the server included, asks for both, so no archive is judged complete
 * without them.
 */
export const asksSexAndBirthday = (type: string) => !isIdentityCard(type)

export interface HistoryItem {
  key: 'past' | 'allergy' | 'family' | 'isSmoke' | 'isDrink'
  title: string
  /** yes or no only: the status is what is kept */
  isSingle: boolean
  /** 0 无, 1 有 */
  status: number
  content: string
  tips: string[]
}

const ITEMS: Omit<HistoryItem, 'status' | 'content'>[] = [
  { key: 'past', title: '既往史', isSingle: false, tips: ['糖尿病', '高血压', '高血脂', '冠心病', '肾病', '脑血管病', '肝病', '结核病', '恶性肿瘤'] },
  { key: 'allergy', title: '过敏史', isSingle: false, tips: ['花粉过敏', '磺胺过敏', '链霉素过敏'] },
  { key: 'family', title: '家族遗传史', isSingle: false, tips: ['高血压', '糖尿病', '脑梗'] },
  { key: 'isSmoke', title: '吸烟情况', isSingle: true, tips: [] },
  { key: 'isDrink', title: '饮酒情况', isSingle: true, tips: [] },
]

export const blankHistoryItems = (): HistoryItem[] => ITEMS.map((item) => ({ ...item, tips: [...item.tips], status: 0, content: '' }))

/** The form holds texts: the relation's text and the document type "0" or "1". */
export interface ArchiveForm {
  id: string
  relationship: string
  nickName: string
  sex: string
  certificateType: string
  birthday: string
  idCard: string
  phone: string
  past: string
  family: string
  allergy: string
  hereditary: string
  isSmoke: number | string
  isDrink: number | string
  userid: string
  noteName?: string
  [key: string]: unknown
}

export const blankForm = (): ArchiveForm => ({
  relationship: SELF,
  nickName: '',
  sex: '女',
  certificateType: '0',
  birthday: '',
  idCard: '',
  phone: '',
  id: '',
  past: '',
  family: '',
  allergy: '',
  hereditary: '',
  isSmoke: '',
  isDrink: '',
  userid: '',
})

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** The form and history items filled from an archive; an empty archive leaves every field without a value. */
export function fillFromArchive(archive: Partial<PatientArchive> | null | undefined, userid: string) {
  const source = archive ?? {}
  const { userId: _u, ...fields } = source
  const form: ArchiveForm = {
    ...blankForm(),
    ...fields,
    id: text(source.id),
    userid,
    relationship: PATIENT_RELATION[Number(source.relationship)] ?? '',
    nickName: text(source.nickName),
    sex: text(source.sex),
    idCard: text(source.idCard),
    phone: text(source.phone),
    birthday: source.birthday ? dayjs(source.birthday).format('YYYY-MM-DD') : '',
    certificateType: source.certificateType === undefined || source.certificateType === null || source.certificateType === '' ? '' : String(source.certificateType),
  }
  const items = blankHistoryItems().map((item) =>
    item.isSingle ? { ...item, status: Number(source[item.key]) === 1 ? 1 : 0 } : { ...item, content: text(source[item.key]) },
  )
  return { form, items }
}

const filled = (value: unknown) => text(value).trim() !== ''

export function canSave(form: ArchiveForm): boolean {
  const base = [form.relationship, form.nickName, form.idCard, form.phone].every(filled)
  if (!base) return false
  return !asksSexAndBirthday(form.certificateType) || (filled(form.sex) && filled(form.birthday))
}

/** What the archive save posts: every form field, the document type as a number and the relation as its code. */
export function archiveSaveBody(form: ArchiveForm, userid: string): ArchiveSaveBody {
  const { relationship, certificateType, ...rest } = form
  const body: ArchiveSaveBody = { ...rest, userid, certificateType: Number(certificateType) }
  const code = PATIENT_RELATION_TITLE[relationship]
  if (code !== undefined) body.relationship = code
  return body
}

/** The case of a saved archive: its fields without `id`, for that archive, with the complaint. */
export function caseBody(saved: PatientArchive, desc: string): Record<string, unknown> {
  const { id, ...fields } = saved
  return { ...fields, userArchivesId: id, type: 1, desc: desc || '' }
}

/** A tip appended to the text after a ","; nothing when the text already holds its wording. */
export function withTip(content: string, tip: string): string | undefined {
  if (content.includes(tip)) return undefined
  return content ? content + ',' + tip : tip
}

/**
 * What stops the visit person from being saved, by field, in the doctor's words: a
 * field out of its kind or bounds, or a document number that does not fit its type.
 * Nothing is written while one stands, the patient's own real-name data least of all.
 */
export function archiveProblems(form: ArchiveForm): Record<string, string> {
  const problems = formProblems('patientArchive', form)
  const document = documentNumberProblem(form.certificateType, form.idCard)
  return document ? { ...problems, idCard: document } : problems
}
