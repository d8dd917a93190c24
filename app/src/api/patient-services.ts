/**
 * Server calls about the patient being served: groups, current service order,
 * message notices and free services. Each resolves with the answer's envelope unchanged.
 */
import type { MessageNotice } from '@protocol/http/chat'
import type { PatientGroup, ServeInfo } from '@protocol/http/patient'
import { getEnvelope } from '@/src/basic/utils/request/envelope'

export const apiGetPatientGroup = (userId: string) =>
  getEnvelope<PatientGroup[]>('/api/user/account/v1/relationshipgroup/findlistbyuserid', { userid: userId })

/**
 * A patient's current service order: the one function for this path, shared by the
 * chat, the shared pages and the patient store. Without `doctorid` the server takes
 * the signed-in doctor.
 */
export const apiGetServeInfo = (query: { userid: string; doctorid?: string }) =>
  getEnvelope<ServeInfo | null>('/api/me/medical/v1/serviceorder/getisusebyuserid', query)

/** The patient store's name for the same call. */
export const apiGetPatientServeInfo = apiGetServeInfo

/** The notice the chat screens send after a message; the one function for this path. */
export const apiSendMsgCallBack = (notice: MessageNotice) => getEnvelope<null>('/api/user/account/v1/wx/sendmpmessage', notice)

export const apiSetFreeServe = (query: { patientid: string; doctorsvcid: string }) =>
  getEnvelope<null>('/api/me/medical/v1/serviceorder/setfreeservice', query)
