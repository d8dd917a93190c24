/**
 * Server calls of a doctor's body file of a patient. The patient's own copy is
 * the patient archive that the chat workspace already reads.
 */
import { getEnvelope, postEnvelope } from '@/src/basic/utils/request/envelope'
import type { BodyFile } from '@protocol/http/patient'

export { apiGetPatientInfo as apiGetUserBodyFile } from './index'

export const apiGetDoctorUserBodyFile = (userid: string) => getEnvelope<BodyFile | null>('/api/me/medical/v1/dua/getbyuserid', { userid })

export const apiUpdateBodyFile = (body: Omit<Partial<BodyFile>, 'id'>) => postEnvelope<null>('/api/me/medical/v1/dua/saveorupdate', body)
