/** Patients' questions with doctors' answers: by department, or under one specialty disease. */
import { send } from '@/src/basic/utils/request/envelope'
import { HOSPITAL_CONTENT, type QaListQuery } from '@protocol/http/hospital-content'

export const apiGetQAList = (query: QaListQuery) => send(HOSPITAL_CONTENT.questions, query)

export const apiGetQAListBySpecificId = (query: QaListQuery) => send(HOSPITAL_CONTENT.specificQuestions, query)
