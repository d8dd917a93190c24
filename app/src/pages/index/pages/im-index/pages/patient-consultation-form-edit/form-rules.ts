/** Rules of the consultation form templates that hold without the screen. */
import type { NewUserConsultation } from '@/src/api/consultation'
import { PAGES } from '@/src/basic/consts/page-paths'

export const FORM_PAGES = {
  list: PAGES.patientConsultationFormEdit,
  newForm: PAGES.newForm,
  detail: PAGES.formDetail,
} as const

/** A new template starts with this many empty questions. */
export const FIRST_QUESTIONS = 3

export const emptyQuestions = (count = FIRST_QUESTIONS): string[] => Array.from({ length: count }, () => '')

/** Why a template cannot be saved, or "" when it can. Texts count as typed: spaces are text. */
export function formRefusal(title: string, questions: readonly string[]): string {
  if (!title) return '标题不能为空'
  if (questions.some((q) => !q)) return '问题不能为空'
  return ''
}

/** The places of the questions a patient would get without a text: empty, or spaces only. */
export const blankQuestions = (questions: readonly string[]): number[] =>
  questions.flatMap((q, index) => (String(q ?? '').trim() ? [] : [index]))

/** Why a form cannot go to a patient, or "" when it can: every question he reads must say something. */
export function sendRefusal(title: string, questions: readonly string[]): string {
  if (!title.trim()) return '标题不能为空'
  if (!questions.length) return '请添加问题'
  return blankQuestions(questions).length ? '问题不能为空' : ''
}

/** The ids of the marked rows, in list order. */
export const markedIds = (rows: readonly { id: string; selected?: boolean }[]) => rows.filter((r) => r.selected).map((r) => r.id)

/** The new patient form made of the texts on the page, unanswered. */
export function newPatientForm(patientId: string, doctorId: string, title: string, questions: readonly string[]): NewUserConsultation {
  return { userId: patientId, doctorId, title, question: questions.map((question) => ({ question, answer: '' })), isFill: 0 }
}
