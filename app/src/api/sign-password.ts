/** The signature-password check. The password travels in the query because the server reads it there. */
import { send } from '@/src/basic/utils/request/envelope'
import { CERTIFICATION, type SignPwdCheckQuery } from '@protocol/http/certification'

export type { SignPwdCheckQuery } from '@protocol/http/certification'

/** `data` true: the password is right. */
export const apiGetSignPwdCheck = (query: SignPwdCheckQuery) => send(CERTIFICATION.signPasswordCheck, query)
