/** Server calls of the patient list, the patient picker, new patients and the patient groups. */
import { send } from '@/src/basic/utils/request/envelope'
import { PATIENT_GROUP, PATIENT_LIST, type PatientGroup, type PatientListBody } from '@protocol/http/patient'

export type { PatientListBody }

export const apiGetNoTreadAll = () => send(PATIENT_LIST.unseenCount)

export const apiGetAllPatients = (body: PatientListBody) => send(PATIENT_LIST.page, body)

export const apiGetNewPatients = () => send(PATIENT_LIST.newPatients)

export const apiGetAllTeam = (doctorid: string) => send(PATIENT_GROUP.withCounts, { doctorid })

export const apiGetTeamDetail = (query: { id: string }) => send(PATIENT_GROUP.detail, query)

/** Groups with an `id` are updated, the others created; the group editor sends one, the chat's group page all. */
export const apiSaveTeamInfo = (groups: PatientGroup[]) => send(PATIENT_GROUP.save, groups)

export const apiDeleteTeam = (id: string) => send(PATIENT_GROUP.remove, { id })
