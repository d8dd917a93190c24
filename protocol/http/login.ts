/** Sign-in and the account's own calls: SMS codes and their picture captcha, login, passwords, the phone number, tokens. */
import { API, get } from './endpoint'

const SMS = '/api/sms/smscenter/v1'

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

/** `data` of a successful login. */
export interface LoginAnswer {
  userInfoDto: { userId?: string; codeId?: string | number; nickName?: string; name?: string; userPic?: string; account?: string; [key: string]: unknown }
  accountInfoDto?: { loginway: string; account: string; name?: string; isSetupPwd?: number }[]
  tokenDto: TokenPair
  imAccountDto?: { accid: string; token: string; [key: string]: unknown }
  isCooperative?: number
  [key: string]: unknown
}

export interface TokenPair {
  accesstoken: string
  refreshtoken: string
}

export interface LoginQuery {
  account: string
  password: string
  validatorcode: string
  devicesystem: string
}

export interface SmsCodeQuery {
  phone: string
  /** who asks: 0 the app's own forms */
  from: number
  /** the picture captcha's text, sent only when there is one */
  captcha?: string
}

export interface PasswordQuery {
  account: string
  password: string
  validatorcode: string
  /** with it a set of the signed-in account's password, without it a reset by SMS code */
  oldpassword: string
}

export const LOGIN = {
  smsCode: get<SmsCodeQuery, null>(`${SMS}/sms/validatorcode`),
  /** answers the picture itself (SVG), not an envelope; `t` only makes each address new */
  captcha: get<{ phone: string; t: number }, never>(`${SMS}/sms/getcaptcha`),
  login: get<LoginQuery, LoginAnswer>(`${API.account}/login/register`),
  password: get<PasswordQuery, null>(`${API.account}/login/resetpwd`),
  logout: get<void, null>(`${API.account}/login/logout`),
  checkAccount: get<{ oldaccount: string; validatorcode: string }, null>(`${API.account}/login/checkaccount`),
  changeAccount: get<{ newaccount: string; oldaccount: string; validatorcode: string }, null>(`${API.account}/login/changeaccount`),
  /** the refresh token goes in the token header */
  accessToken: get<{ account: string; loginway: 'bymobile' }, TokenPair>(`${API.account}/login/getaccesstoken`),
} as const
