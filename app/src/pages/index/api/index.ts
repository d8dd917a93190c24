/**
 * Server calls of the home tab: the two account checks it runs once per app run
 * and the message-centre count.
 */
import { getEnvelope } from '@/src/basic/utils/request/envelope'
import type { UnreadCount } from '@protocol/http/chat'

/** Only the answer's code counts: success means the doctor's service records are in order. */
export const apiGetCheckDoctorVC = (doctorid: string | undefined) =>
  getEnvelope<null>('/api/me/medical/v1/doctorsvc/checkdoctorsvc', { doctorid })

/** Only the answer's code counts: success means the doctor's chat account is in order. */
export const apiGetCheckDoctorIM = (userid: string | undefined) =>
  getEnvelope<null>('/api/user/account/v1/login/checkimaccount', { userid })

/** Unread messages of the message centre. */
export const apiGetNoneReadNum = () => getEnvelope<UnreadCount>('/api/me/medical/v1/msgc/getcount')
