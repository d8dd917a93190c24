/**
 * User services (`$utils.user`): the only code that names the login session's
 * storage entries. Reads are synchronous; record writes can be awaited.
 */
import consts from '@/src/consts'
import { log, redirectTo, reLaunch } from './common'
import { runSessionReset } from './session-reset'
import type { PageAddress } from '@/src/basic/consts/page-paths'
import { KEPT_SCREEN_PREFIX } from '@/src/basic/consts/kept-screens'

export const SESSION_KEYS = {
  TOKEN: 'TOKEN_ID',
  REFRESH_TOKEN: 'REFRESH_TOKEN_ID',
  USER_INFO: 'USER_INFO',
  LOGIN_INFO: 'LOGIN_INFO',
  USER_ACCOUNT: 'USER_ACCOUNT',
  LOGIN_PHONE: 'LOGIN_PHONE',
  FACES: 'FACES',
  WX_USERINFO: 'WX_USERINFO',
} as const

/** The doctor's own choices kept on the phone: the next doctor to sign in on it must not find them. */
export const DOCTOR_ENTRY_KEYS = {
  SEARCH_HISTORY: 'historyKeywords',
  OPEN_PUSH: 'openPush',
} as const

export { KEPT_SCREEN_PREFIX }

/** Removes every kept screen of every account. */
export function removeKeptScreens(): void {
  let keys: string[] = []
  try {
    keys = uni.getStorageInfoSync().keys ?? []
  } catch {
    return
  }
  for (const key of keys) if (key.startsWith(KEPT_SCREEN_PREFIX)) remove(key)
}

/** Removed by sign-out, in this order. */
const SIGN_OUT_KEYS = [SESSION_KEYS.TOKEN, SESSION_KEYS.LOGIN_INFO, SESSION_KEYS.REFRESH_TOKEN, SESSION_KEYS.USER_INFO, SESSION_KEYS.USER_ACCOUNT, ...Object.values(DOCTOR_ENTRY_KEYS)]

export interface UserInfo {
  userId?: string
  userid?: string
  codeId?: string | number
  nickName?: string
  userPic?: string
  isSetupPwd?: number
  account?: string
  isShowDesc?: number
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the server's record carries more fields than are named here
  [key: string]: any
}

export interface AccountEntry {
  loginway: string
  account: string
  name?: string
  isSetupPwd?: number
}

export interface ImAccount {
  accid: string
  token: string
  afterContactAccid?: string
  publisherAccid?: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the server's record carries more fields than are named here
  [key: string]: any
}

export interface LoginInfo {
  accountInfoDto?: AccountEntry[]
  tokenDto?: { accesstoken: string; refreshtoken: string }
  imAccountDto?: ImAccount
  isCooperative?: number
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the server's record carries more fields than are named here
  [key: string]: any
}

export interface MainDepartment {
  postCode?: string
  deptName?: string
  postName?: string
}

const read = <T>(key: string): T => uni.getStorageSync(key) as T
const write = (key: string, value: unknown) => uni.setStorageSync(key, value)
const remove = (key: string) => uni.removeStorageSync(key)
// The write is done by the time the promise exists, so any later read sees it.
const writeAsync = async (key: string, value: unknown) => write(key, value)

const tokenSavedListeners = new Set<() => void>()

/** Told whenever a new access token is stored (a sign-in or a refresh); returns an unsubscribe. */
export function onAccessTokenSaved(fn: () => void): () => void {
  tokenSavedListeners.add(fn)
  return () => tokenSavedListeners.delete(fn)
}

export const getTokenid = (): string => read<string>(SESSION_KEYS.TOKEN) || ''
export function saveTokenid(token: string): void {
  write(SESSION_KEYS.TOKEN, token)
  for (const fn of [...tokenSavedListeners]) fn()
}
export const removeTokenid = () => remove(SESSION_KEYS.TOKEN)

export const getRefreshTokenid = (): string => read<string>(SESSION_KEYS.REFRESH_TOKEN) || ''
export function saveRefreshTokenid(token: string): void {
  write(SESSION_KEYS.REFRESH_TOKEN, token)
}
export const removeRefreshTokenid = () => remove(SESSION_KEYS.REFRESH_TOKEN)

export const getUserInfo = (): UserInfo | '' => read<UserInfo | ''>(SESSION_KEYS.USER_INFO)
export const saveUserInfo = (record: UserInfo) => writeAsync(SESSION_KEYS.USER_INFO, record)
export const removeUserInfo = () => remove(SESSION_KEYS.USER_INFO)

export function getUserid(): string | undefined {
  const info = getUserInfo()
  if (!info) return undefined
  return info.userid || info.userId
}

export const getLoginInfo = (): LoginInfo | '' => read<LoginInfo | ''>(SESSION_KEYS.LOGIN_INFO)
export const saveLoginInfo = (record: LoginInfo) => writeAsync(SESSION_KEYS.LOGIN_INFO, record)
export const setLoginInfo = saveLoginInfo
export const removeLoginInfo = async () => remove(SESSION_KEYS.LOGIN_INFO)

export const getUserAccount = (): string => read<string>(SESSION_KEYS.USER_ACCOUNT)
export const saveUserAccount = (phone: string) => writeAsync(SESSION_KEYS.USER_ACCOUNT, phone)
export const removeUserAccount = () => remove(SESSION_KEYS.USER_ACCOUNT)

export const getLoginPhone = (): string => read<string>(SESSION_KEYS.LOGIN_PHONE)
export const saveLoginPhone = (phone: string) => writeAsync(SESSION_KEYS.LOGIN_PHONE, phone)
export const removeLoginPhone = () => remove(SESSION_KEYS.LOGIN_PHONE)

export const getFaces = (): unknown[] => read<unknown[]>(SESSION_KEYS.FACES) || []
export const saveFaces = (list: unknown[]) => write(SESSION_KEYS.FACES, list)
export const removeFaces = () => remove(SESSION_KEYS.FACES)

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the stored WeChat profile, as the sign-in wrote it
export const getWxUserInfo = (): Record<string, any> => read<Record<string, any>>(SESSION_KEYS.WX_USERINFO) || {}

/** Staff only (never runs for a doctor): the main department kept on the user record. */
export function getMainDepartment(): MainDepartment {
  const info = getUserInfo()
  return (info && (info.mainDepartment as MainDepartment)) || {}
}

export function redirectToLogin(path: PageAddress = consts.LOGIN_PATH) {
  return redirectTo(path)
}

/** Where the app runs as a web page, an address already on the login page needs no relaunch. */
function onLoginPageAlready(): boolean {
  const hash = typeof location !== 'undefined' ? location.hash : ''
  return !!hash && hash.includes(consts.LOGIN_PATH)
}

export function reLaunchToLogin(path: PageAddress = consts.LOGIN_PATH) {
  if (onLoginPageAlready()) return undefined
  return reLaunch(path)
}

/**
 * Signs out: the session entries and the doctor's own entries go, everything that registered a reset (the
 * store, the IM instance, the object-storage credential) is brought back, and
 * only then the login page shows, so nothing of this doctor is left running.
 */
export async function logout(path: PageAddress = consts.LOGIN_PATH) {
  log('用户注销，清除相关用户信息')
  for (const key of SIGN_OUT_KEYS) remove(key)
  removeKeptScreens()
  await runSessionReset()
  return reLaunchToLogin(path)
}
