/**
 * Server calls about the patient being served: groups, current service order,
 * message notices and free services. Each resolves with the answer's envelope unchanged.
 */
import type { MessageNotice } from '@/src/types/chat'
import type { PatientGroup, ServeInfo } from '@/src/types/patient'
import { getEnvelope, type Query } from '@/src/basic/utils/request/envelope'

const SERVE_INFO_PATH = '/api/me/medical/v1/serviceorder/getisusebyuserid'

export const apiGetPatientGroup = (userId: string) =>
  getEnvelope<PatientGroup[]>('/api/user/account/v1/relationshipgroup/findlistbyuserid', { userid: userId })

export const apiGetServeInfo = (query: Query) => getEnvelope<ServeInfo | null>(SERVE_INFO_PATH, query)

/** The store sends {userid}; the server takes the signed-in doctor when no `doctorid` is given. */
export const apiGetPatientServeInfo = (query: Query) => getEnvelope<ServeInfo | null>(SERVE_INFO_PATH, query)

export const apiSendMsgCallBack = (notice: MessageNotice) => getEnvelope<null>('/api/user/account/v1/wx/sendmpmessage', notice)

export const apiSetFreeServe = (query: { patientid: string; doctorsvcid: string }) =>
  getEnvelope<null>('/api/me/medical/v1/serviceorder/setfreeservice', query)
