/** One patient's question with its answer. */
import { send } from '@/src/basic/utils/request/envelope'
import { HOSPITAL_CONTENT } from '@protocol/http/hospital-content'

export const apiGetQADetail = (id: string) => send(HOSPITAL_CONTENT.question, { id })
