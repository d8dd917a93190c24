/**
 * Server calls of the sign-in and account pages, and the small set the home tab
 * reads (review count, read flags, system configuration). Each resolves with the
 * answer's envelope unchanged.
 */
import { send } from '@/src/basic/utils/request/envelope'
import { LOGIN } from '@protocol/http/login'
import { HOME } from '@protocol/http/home'
import http from '@/src/basic/utils/request'
import { systemInfo } from '@/src/basic/utils/common'

export type { ExamineCount, HomeReadFlags, LoginAnswer } from '@/src/pages/login/api/types'

export const apiLogin = (account: string, validatorcode: string, password: string) =>
  send(LOGIN.login, {
    account,
    password,
    validatorcode,
    devicesystem: String(systemInfo.platform ?? '').toUpperCase(),
  })

/** `captcha` goes along only when there is one. */
export const apiGetSmsCode = (phone: string, captcha = '', from: number = 0) =>
  send(LOGIN.smsCode, { phone, from, ...(captcha ? { captcha } : {}) })

export const apiGetReadFlag = (doctorid: string | undefined) =>
  send(HOME.readFlags, { doctorid })

export const apiResetPassword = (account: string, validatorcode: string, password: string, oldpassword: string) =>
  send(LOGIN.password, { account, password, validatorcode, oldpassword })

export const apiCheckAccount = (oldaccount: string, validatorcode: string) =>
  send(LOGIN.checkAccount, { oldaccount, validatorcode })

export const apiBindAccount = (newaccount: string, oldaccount: string, validatorcode: string) =>
  send(LOGIN.changeAccount, { newaccount, oldaccount, validatorcode })

/** Ends the sign-in of `token` on the server (its refresh token, IM token and push streams with it); always a success. */
export async function apiLogout(token: string) {
  const answer = await http.get<null>(LOGIN.logout.path, {}, { token })
  return answer.data
}

/** Address of the picture captcha for a phone; `timestamp` makes each picture new. The phone is encoded as typed. */
export function captchaPicUrl(baseUrl: string, phone: string, timestamp: number): string {
  return baseUrl + LOGIN.captcha.path + '?phone=' + encodeURIComponent(phone) + '&t=' + timestamp
}
