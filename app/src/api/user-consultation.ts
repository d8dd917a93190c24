/** Server calls of the consultation forms sent to a patient: the list, one form, the save. */
import { send } from '@/src/basic/utils/request/envelope'
import { CONSULTATION, type PatientPageQuery, type UserConsultationSave } from '@protocol/http/patient'

/** One page of the forms sent to a patient. */
export const apiGetConresultationFormList = (query: PatientPageQuery) => send(CONSULTATION.forms, query)

export const apiGetConsultationInfo = (id: string) => send(CONSULTATION.form, { id })

/** A new form for a patient (without `id`), or the whole form with its answers; the answer's data is the form's id. */
export const apiSaveConsultation = (body: UserConsultationSave) => send(CONSULTATION.saveForm, body)
