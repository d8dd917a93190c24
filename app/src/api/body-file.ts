/**
 * Server calls of a doctor's body file of a patient. The patient's own copy is
 * the patient archive that the chat workspace already reads (`apiGetPatientInfo`
 * of the patient chat module).
 */
import { send } from '@/src/basic/utils/request/envelope'
import { BODY_FILE, type BodyFile } from '@protocol/http/patient'

export const apiGetDoctorUserBodyFile = (userid: string) => send(BODY_FILE.ofPatient, { userid })

export const apiUpdateBodyFile = (body: Omit<Partial<BodyFile>, 'id'>) => send(BODY_FILE.save, body)
