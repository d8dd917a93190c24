/** Server calls of the doctor's consultation form templates. */
import { send } from '@/src/basic/utils/request/envelope'
import { CONSULTATION, type ConsultationTemplateSave, type UserConsultation } from '@protocol/http/patient'

/** The signed-in doctor's templates (the server reads the doctor from the token). */
export const apiGetConresultationFormList = () => send(CONSULTATION.templates)

/** Creates a template ({title, question, doctorId}) or overwrites one ({id, title, question}). */
export const apiSaveOrNewConresultationForm = (body: ConsultationTemplateSave) => send(CONSULTATION.saveTemplate, body)

/** `ids` go as one JSON array text. */
export const apiDeleteConresultationForm = (ids: string[]) => send(CONSULTATION.removeTemplates, { id: JSON.stringify(ids) })

export type NewUserConsultation = Pick<UserConsultation, 'userId' | 'doctorId' | 'title' | 'question' | 'isFill'>
