/** Server calls of the add-case chain: the real-name check, the patient's own data, the visit-person archive and the case. */
import { getEnvelope, postEnvelope } from '@/src/basic/utils/request/envelope'
import type { PatientArchive } from '@protocol/http/patient'
import { send } from '@/src/basic/utils/request/envelope'
import { CERTIFICATION } from '@protocol/http/certification'

export { apiGetPatientList } from '@/src/sh-common-h5/api'

/** One visit-person archive; a case id answers that case's archive. */
export const apiGetPatientInfoById = (id: string) => getEnvelope<PatientArchive | null>('/api/me/medical/v1/ua/getbyid', { id })

export const apiVerifyByNameAndIdcard = (query: { name: string; idcard: string }) => send(CERTIFICATION.identityCheck, query)

export interface OwnRealAuthQuery {
  userid: string
  idcard: string
  realname: string
  certificatetype: string
  birthday: string
  sex: string
}

export const apiUpdateUserAuthNameInfo = (query: OwnRealAuthQuery) => getEnvelope<null>('/api/me/medical/v1/ua/updateuseroneselfrealauth', query)

export const apiUpdateMsgTitle = (query: { msgtitle: string; userid: string }) => getEnvelope<null>('/api/me/medical/v1/msgc/updatemsgtitle', query)

/** The archive as saved: `userid` names the patient; updated when it carries an `id`, created otherwise. */
export type ArchiveSaveBody = Omit<Partial<PatientArchive>, 'userId'> & { userid: string }

export const apiSavePatientInfo = (archive: ArchiveSaveBody) => postEnvelope<PatientArchive | null>('/api/me/medical/v1/ua/saveorupdate', archive)

export const apiSavePatientCase = (record: Record<string, unknown>) => postEnvelope<string | null>('/api/me/medical/v1/condition/saveorupdate', record)
