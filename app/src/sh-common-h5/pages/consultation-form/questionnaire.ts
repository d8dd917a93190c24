/** Rules of the questionnaire page that hold without the screen. */
import type { UserConsultation, UserConsultationSave } from '@protocol/http/patient'

export type QuestionnaireRole = 'doctor' | 'patient'

export const roleOf = (userType: unknown): QuestionnaireRole => (userType === 'patient' ? 'patient' : 'doctor')

/** Only the patient fills, and only a form not filled yet. */
export function isFillMode(role: QuestionnaireRole, form: { isFill?: unknown } | null | undefined): boolean {
  if (role !== 'patient' || !form) return false
  return form.isFill === undefined || form.isFill === null || Number(form.isFill) === 0
}

/** An answer of spaces is an answer; only an empty one is missing. */
export const hasEmptyAnswer = (form: Pick<UserConsultation, 'question'>) => (form.question ?? []).some((q) => !q.answer)

/** What a submission sends: the loaded form with its answers, filled. */
export function filledForm(form: UserConsultation): UserConsultationSave {
  return {
    title: form.title,
    question: form.question.map((q) => ({ question: q.question, answer: q.answer })),
    id: form.id,
    userId: form.userId,
    isFill: 1,
    doctorId: form.doctorId,
    userCodeId: form.userCodeId,
    userName: form.userName,
  }
}
