/**
 * Server calls of the home tab: the two account checks it runs once per app run,
 * and the message-centre count.
 */
import { send } from '@/src/basic/utils/request/envelope'
import { HOME } from '@protocol/http/home'

/** Only the answer's code counts: success means the doctor's service records are in order. */
export const apiGetCheckDoctorVC = (doctorid: string | undefined) => send(HOME.checkDoctorService, { doctorid })

/** Only the answer's code counts: success means the doctor's chat account is in order. */
export const apiGetCheckDoctorIM = (userid: string | undefined) => send(HOME.checkImAccount, { userid })

/** Unread messages of the message centre. */
export const apiGetNoneReadNum = () => send(HOME.messageCount)
