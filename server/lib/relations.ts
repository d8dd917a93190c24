/** Which patients are whose: the relation the fixtures hold (the platform doctor has none; he reaches audited prescriptions only). */
import { DOCTOR_PATIENTS } from '../fixtures/patient-services'
import type { HospitalState } from './state'

export const patientsOf = (doctorId: string): string[] => DOCTOR_PATIENTS[doctorId] ?? []

export const isPatientOf = (doctorId: string, patientId: unknown) => patientsOf(doctorId).includes(String(patientId))

type ContactSource = (state: HospitalState, doctorId: string, patientId: string) => boolean
const contactSources: ContactSource[] = []

/** A relation beyond the fixtures' that lets a doctor and a patient chat (a review under way), named by the module that keeps it. */
export function addContactSource(source: ContactSource) {
  contactSources.push(source)
}

/** Whether a doctor and a patient may chat one-to-one: his own patient, or one a contact source names. */
export const isContactOf = (state: HospitalState, doctorId: string, patientId: string) =>
  isPatientOf(doctorId, patientId) || contactSources.some((source) => source(state, doctorId, patientId))
