/** The signature-password check. The password travels in the query because the server reads it there. */
import { getEnvelope } from '@/src/basic/utils/request/envelope'

export interface SignPwdCheckQuery {
  /** 1 doctor, 4 pharmacist. */
  userrole: number
  /** The six digits. */
  pwd: string
}

/** `data` true: the password is right. */
export const apiGetSignPwdCheck = (query: SignPwdCheckQuery) => getEnvelope<boolean>('/api/me/medical/v1/ura/signpwdcheck', query)
