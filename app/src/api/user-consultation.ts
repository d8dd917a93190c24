/** Server calls of the consultation forms sent to a patient: the list, one form, the answers. */
import { getEnvelope, postEnvelope } from '@/src/basic/utils/request/envelope'
import type { UserConsultation } from '@protocol/http/patient'

const FORMS = '/api/me/medical/v1/userconsultation/'

/** One page of the forms sent to a patient. */
export const apiGetConresultationFormList = (query: { userid: string; pageno: number; pagesize: number }) =>
  getEnvelope<UserConsultation[] | null>(FORMS + 'findlist', query)

export const apiGetConsultationInfo = (id: string) => getEnvelope<UserConsultation | null>(FORMS + 'getbyid', { id })

/** The whole form with its answers. */
export const apiSaveConsultation = (body: Partial<UserConsultation>) => postEnvelope<unknown>(FORMS + 'saveorupdate', body)
