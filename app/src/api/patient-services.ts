/**
 * Server calls about the patient being served: groups, current service order,
 * message notices and free services. Each resolves with the answer's envelope unchanged.
 */
import type { MessageNotice } from '@protocol/http/chat'
import { PATIENT_GROUP, PATIENT_SERVICE } from '@protocol/http/patient'
import { send } from '@/src/basic/utils/request/envelope'

export const apiGetPatientGroup = (userId: string) => send(PATIENT_GROUP.ofPatient, { userid: userId })

/**
 * A patient's current service order: the one function for this path, shared by the
 * chat, the shared pages and the patient store. Without `doctorid` the server takes
 * the signed-in doctor.
 */
export const apiGetServeInfo = (query: { userid: string; doctorid?: string }) => send(PATIENT_SERVICE.current, query)

/** The notice the chat screens send after a message; the one function for this path. */
export const apiSendMsgCallBack = (notice: MessageNotice) => send(PATIENT_SERVICE.notify, notice)

export const apiSetFreeServe = (query: { patientid: string; doctorsvcid: string }) => send(PATIENT_SERVICE.setFree, query)
