/**
 * Server calls of the doctor's consultation form templates, and the send that
 * makes a patient's form out of one.
 */
import { getEnvelope, postEnvelope } from '@/src/basic/utils/request/envelope'
import type { ConsultationTemplate, UserConsultation } from '@protocol/http/patient'

const TEMPLATES = '/api/me/medical/v1/consultation/'

/** The signed-in doctor's templates (the server reads the doctor from the token). */
export const apiGetConresultationFormList = () => getEnvelope<ConsultationTemplate[] | null>(TEMPLATES + 'findlist')

/** Creates a template ({title, question, doctorId}) or overwrites one ({id, title, question}). */
export const apiSaveOrNewConresultationForm = (body: { id?: string; title: string; question: string[]; doctorId?: string }) =>
  postEnvelope<null>(TEMPLATES + 'saveorupdate', body)

/** `ids` go as one JSON array text. */
export const apiDeleteConresultationForm = (ids: string[]) => getEnvelope<null>(TEMPLATES + 'del', { id: JSON.stringify(ids) })

export type NewUserConsultation = Pick<UserConsultation, 'userId' | 'doctorId' | 'title' | 'question' | 'isFill'>

/** A new form for a patient; the answer's data is its id. */
export const apiSendConresultationForm = (body: NewUserConsultation) =>
  postEnvelope<string | null>('/api/me/medical/v1/userconsultation/saveorupdate', body)
