/** How a patient's consultation form reads on the doctor's pages. */

export const FORM_DETAIL_PAGE = 'src/pages/index/pages/im-index/pages/patient-consultation-form/pages/detail/index'

export const EMPTY_ANSWER = '待患者填写…'

/** 0 is open; any other value counts as filled. */
export const isFilled = (isFill: unknown) => Number(isFill) !== 0

export const fillWord = (isFill: unknown) => (isFilled(isFill) ? '已填' : '未填')

export const fillNote = (isFill: unknown) => (isFilled(isFill) ? '（已填写）' : '（未填写）')

/** An answer of only blanks is no answer. */
export const isBlankAnswer = (answer: unknown) => !String(answer ?? '').trim()

export const answerText = (answer: unknown) => (isBlankAnswer(answer) ? EMPTY_ANSWER : String(answer))
