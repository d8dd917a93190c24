/** Server calls of the patient list, the patient picker, new patients and the patient groups. */
import { getEnvelope, postEnvelope } from '@/src/basic/utils/request/envelope'
import type { NewPatientRow, PatientGroup, PatientRow } from '@protocol/http/patient'

const RELATION = '/api/user/account/v1/relationship'
const GROUP = '/api/user/account/v1/relationshipgroup'

/** The list sends `pageno`/`pagesize` and `type` 1; the picker `pageNo`/`pageSize` and `type` "1". */
export interface PatientListBody {
  accuserid: string[]
  name: string
  type: number | string
  pageno?: number
  pagesize?: number
  pageNo?: number
  pageSize?: number
}

export const apiGetNoTreadAll = () => getEnvelope<{ count: number }>(RELATION + '/getnotreadtotal')

export const apiGetAllPatients = (body: PatientListBody) => postEnvelope<PatientRow[] | null>(RELATION + '/listinfobyassuserid', body)

export const apiGetNewPatients = () => getEnvelope<NewPatientRow[]>(RELATION + '/getnotreadlist')

export const apiGetAllTeam = (doctorid: string) => getEnvelope<PatientGroup[]>(GROUP + '/finduserlistbygroupid', { doctorid })

export const apiGetTeamDetail = (query: { id: string }) => getEnvelope<PatientGroup>(GROUP + '/getgroupuserinfobyid', query)

/** Groups with an `id` are updated, the others created; the group editor sends one. */
export const apiSaveTeamInfo = (groups: PatientGroup[]) => postEnvelope<null>(GROUP + '/saveorupdate', groups)

export const apiDeleteTeam = (id: string) => getEnvelope<null>(GROUP + '/delete', { id })
