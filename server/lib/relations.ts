/** Which patients are whose: the relation the fixtures hold (the platform doctor has none; he reaches audited prescriptions only). */
import { DOCTOR_PATIENTS } from '../fixtures/patient-services'

export const patientsOf = (doctorId: string): string[] => DOCTOR_PATIENTS[doctorId] ?? []

export const isPatientOf = (doctorId: string, patientId: unknown) => patientsOf(doctorId).includes(String(patientId))
