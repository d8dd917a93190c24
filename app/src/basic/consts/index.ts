/** Framework defaults: what any app of the base framework has. Later layers win. */
import { PAGES } from '@/src/basic/consts/page-paths'
import { LOGIN } from '@protocol/http/login'

/**
 * The as const keeps each code a literal and read-only type, so a misspelt name or an assignment
 * to a code fails the type check.
 */
export const RET_CODE = {
  SUCCESS: 0,
  FAIL: 1,
  TOKEN_UNDEFINED: 19,
  TOKEN_EXPIRED: 2,
} as const

/**
 * Gives a bare query piece without the question mark: thumbnail(200) is
 * "x-oss-process=image/resize,l_200", and getImageResizeUrl puts the "?" before it.
 */
const thumbnail = (size: number) => `x-oss-process=image/resize,l_${size}`

export const ALI_THUMBNAIL = {
  SIZE_100: thumbnail(100),
  SIZE_150: thumbnail(150),
  SIZE_200: thumbnail(200),
  SIZE_250: thumbnail(250),
  SIZE_300: thumbnail(300),
  SIZE_400: thumbnail(400),
  SIZE_500: thumbnail(500),
  SIZE_600: thumbnail(600),
  SIZE_800: thumbnail(800),
  SIZE_1000: thumbnail(1000),
} as const

/**
 * Has no slash at the end, because FILE_HOST below adds its path beginning with one.
 */
const FRAMEWORK_DEMO_HOST = 'http://demo.framework.invalid'

/**
 * Not as const, so the texts and flags keep wide types that a later layer can replace; the casts
 * keep the empty lists from being typed as never[].
 */
export const frameworkDefaults = {
  NAME: '',
  SYSTEM: 'MA',
  VERSION: '1.0.0',
  STATION: '',
  VELMAR_AGENT: false,
  LOG: true,
  DEBUG: false,
  USER_INFO: 'user-info',
  OPEN_ID: 'open-id',
  WX_APP_FROM: 'health',
  WX_APP_CHANNEL: 'wechat_app',
  SHARE_TITLE: '',
  BASE_URL: FRAMEWORK_DEMO_HOST,
  TOKEN_API: LOGIN.accessToken.path,
  TOKEN_KEY: 'tokenid',
  TOKEN_EXCEPTION_PROCESS: true,
  TOKEN_INVALID_CODE: [2, 3, 5] as number[],
  TOKEN_WHITE_LIST: [] as string[],
  NEED_REFRESH_TOKEN_LIST: [] as string[],
  API_AUTH: '',
  RET_CODE,
  ALI_THUMBNAIL,
  PUSH: { BIND: '', UNBIND: '' },
  INDEX_PATH: PAGES.index,
  LOGIN_PATH: '/basic/pages/login-guide/index',
  WEBVIEW_HOST: FRAMEWORK_DEMO_HOST,
  FILE_HOST: FRAMEWORK_DEMO_HOST + '/visitor/iphone/',
  ENCRPY_KEY: [] as number[],
  IS_ENCRPY_DATA: false,
}

export type FrameworkDefaults = typeof frameworkDefaults
