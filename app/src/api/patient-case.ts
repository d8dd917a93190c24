/** Server calls of the add-case chain: the real-name check, the patient's own data, the visit-person archive and the case. */
import { send } from '@/src/basic/utils/request/envelope'
import { PATIENT_ARCHIVE, type ArchiveSaveBody, type OwnRealAuthQuery, type PatientCaseSave } from '@protocol/http/patient'
import { CERTIFICATION } from '@protocol/http/certification'

export type { ArchiveSaveBody, OwnRealAuthQuery }

/** One visit-person archive; a case id answers that case's archive. */
export const apiGetPatientInfoById = (id: string) => send(PATIENT_ARCHIVE.byId, { id })

export const apiVerifyByNameAndIdcard = (query: { name: string; idcard: string }) => send(CERTIFICATION.identityCheck, query)

export const apiUpdateUserAuthNameInfo = (query: OwnRealAuthQuery) => send(PATIENT_ARCHIVE.ownRealAuth, query)

export const apiUpdateMsgTitle = (query: { msgtitle: string; userid: string }) => send(PATIENT_ARCHIVE.messageTitle, query)

/** Updated when the archive carries an `id`, created otherwise. */
export const apiSavePatientInfo = (archive: ArchiveSaveBody) => send(PATIENT_ARCHIVE.save, archive)

export const apiSavePatientCase = (record: PatientCaseSave) => send(PATIENT_ARCHIVE.saveCase, record)
