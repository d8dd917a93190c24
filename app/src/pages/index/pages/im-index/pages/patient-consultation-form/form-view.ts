/** How a patient's consultation form reads on the doctor's pages. */
import { PAGES } from '@/src/basic/consts/page-paths'

export const FORM_DETAIL_PAGE = PAGES.patientConsultationFormDetail

export const EMPTY_ANSWER = '待患者填写…'

/** 0 is open; any other value counts as filled. */
export const isFilled = (isFill: unknown) => Number(isFill) !== 0

export const fillWord = (isFill: unknown) => (isFilled(isFill) ? '已填' : '未填')

export const fillNote = (isFill: unknown) => (isFilled(isFill) ? '（已填写）' : '（未填写）')

/** An answer of only blanks is no answer. */
export const isBlankAnswer = (answer: unknown) => !String(answer ?? '').trim()

export const answerText = (answer: unknown) => (isBlankAnswer(answer) ? EMPTY_ANSWER : String(answer))
