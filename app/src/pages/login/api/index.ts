/**
 * Server calls of the sign-in and account pages, and the small set the home tab
 * reads (review count, read flags, system configuration). Each resolves with the
 * answer's envelope unchanged.
 */
import { getEnvelope } from '@/src/basic/utils/request/envelope'
import http from '@/src/basic/utils/request'
import { systemInfo } from '@/src/basic/utils/common'
import type { HomeReadFlags, LoginAnswer } from './types'

export type { ExamineCount, HomeReadFlags, LoginAnswer } from './types'
export { apiGetSysConfig } from '@/src/sh-common-h5/api'

/** Result codes of the SMS-code request. */
export const SMS_RET = {
  CAPTCHA_REQUIRED: 15,
  CAPTCHA_WRONG: 16,
} as const

/** Result codes of the login that are not plain failures. */
export const LOGIN_RET = {
  NOT_REGISTERED: 10006,
  AWAITING_APPROVAL: 10007,
} as const

export const apiLogin = (account: string, validatorcode: string, password: string) =>
  getEnvelope<LoginAnswer>('/api/user/account/v1/login/register', {
    account,
    password,
    validatorcode,
    devicesystem: String(systemInfo.platform ?? '').toUpperCase(),
  })

/** `captcha` goes along only when there is one. */
export const apiGetSmsCode = (phone: string, captcha = '', from: number = 0) =>
  getEnvelope<null>('/api/sms/smscenter/v1/sms/validatorcode', { phone, from, ...(captcha ? { captcha } : {}) })

export const apiGetReadFlag = (doctorid: string | undefined) =>
  getEnvelope<HomeReadFlags>('/api/me/medical/v1/da/indexreadinfobydoctor', { doctorid })

export const apiResetPassword = (account: string, validatorcode: string, password: string, oldpassword: string) =>
  getEnvelope<null>('/api/user/account/v1/login/resetpwd', { account, password, validatorcode, oldpassword })

export const apiCheckAccount = (oldaccount: string, validatorcode: string) =>
  getEnvelope<null>('/api/user/account/v1/login/checkaccount', { oldaccount, validatorcode })

export const apiBindAccount = (newaccount: string, oldaccount: string, validatorcode: string) =>
  getEnvelope<null>('/api/user/account/v1/login/changeaccount', { newaccount, oldaccount, validatorcode })

/** Ends the sign-in of `token` on the server (its refresh token, IM token and push streams with it); always a success. */
export async function apiLogout(token: string) {
  const answer = await http.get<null>('/api/user/account/v1/login/logout', {}, { token })
  return answer.data
}

/** Address of the picture captcha for a phone; `timestamp` makes each picture new. The phone is encoded as typed. */
export function captchaPicUrl(baseUrl: string, phone: string, timestamp: number): string {
  return baseUrl + '/api/sms/smscenter/v1/sms/getcaptcha?phone=' + encodeURIComponent(phone) + '&t=' + timestamp
}
