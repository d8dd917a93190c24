/**
 * `$consts`: framework defaults, then the business tables, then this app's values;
 * a later layer replaces a key whole. Built once and frozen.
 */
import { frameworkDefaults } from '../basic/consts'
import { businessTables, LOGIN_FORMS } from './business'
import { settings } from './settings'
import { brandGradient, THEME_COLORS } from '@/src/LuUI-basic/theme-colors'
import { PAGES } from '@/src/basic/consts/page-paths'
import { LOGIN } from '@protocol/http/login'
import { PUSH } from '@protocol/http/push'

/**
 * `STATIC_HOST` is a getter that works out the host on each read; reading it once gives every
 * address below the same root.
 */
const staticHost = settings.STATIC_HOST

/**
 * Spread last into `$consts`, so a key added here hides a framework or business key of the same
 * name, nested objects included: `PUSH` is replaced, not merged. Settings are read as the module
 * loads and stay fixed for the run.
 */
export const appValues = {
  NAME: 'SH_HEALTH',
  SYSTEM: 'APP',
  VERSION: '3.3.2',
  EDITION: 3032,
  STATION: '',
  VELMAR_AGENT: true,
  LOG: true,
  DEBUG: false,
  IS_DEV: false,
  LOGIN_FROM: LOGIN_FORMS.DOCTOR as number,
  SYSTEM_CONFIG: 'sysConfig',
  USER_INFO: 'user-info',
  OPEN_ID: 'open-id',
  WX_APP_FROM: 'health',
  WX_APP_CHANNEL: 'wechat_app',
  SHARE_TITLE: '',
  BASE_URL: settings.BASE_URL,
  API_BASE_URL: settings.BASE_URL,
  TOKEN_API: LOGIN.accessToken.path,
  TOKEN_KEY: 'jwttoken',
  TOKEN_EXCEPTION_PROCESS: true,
  TOKEN_WHITE_LIST: [] as string[],
  NEED_REFRESH_TOKEN_LIST: [LOGIN.accessToken.path],
  API_AUTH: settings.API_AUTH,
  PUSH: {
    BIND: PUSH.bind.path,
    UNBIND: PUSH.unbind.path,
  },
  INDEX_PATH: PAGES.index,
  LOGIN_PATH: PAGES.login,
  VERSION_UPDATE_CONFIG: staticHost + '//edition/edition.json',
  FILE_HOST: staticHost + '/static/doctor/img/',
  FILE_HOST_BASE: staticHost,
  MALL_FILE_HOST: staticHost + '/static/mall/',
  IM_FILE_HOST: staticHost + '/static/im/',
  PATIENT_FILE_HOST: staticHost + '/static/patient/img/',
  PPATIENT_WEBSIT: settings.PATIENT_SITE,
  MOBILE_SITE: settings.MOBILE_SITE || staticHost,
  EVENT_HOST: settings.EVENT_HOST,
  IM_SERVER: settings.IM_SERVER,
  IM_APPKEY: settings.IM_APPKEY,
  ENCRPY_KEY: settings.ENCRPY_KEY,
  IS_ENCRPY_DATA: false,
  CALL_US: settings.CALL_US,
  DOWNLOAD_HOST: settings.DOWNLOAD_HOST,
  PDF_PASSWORD_HINT: settings.PDF_PASSWORD_HINT,
  COMMON_COLOR: THEME_COLORS.primary,
  COMMON_COLOR_LINEAR: brandGradient(),
}

/**
 * Follows the spread below: keys of `appValues` are taken out of the earlier layers first, since a
 * plain intersection would demand both types at once for a key that occurs twice.
 */
type Layered = Omit<typeof frameworkDefaults, keyof typeof appValues> &
  Omit<typeof businessTables, keyof typeof appValues> &
  typeof appValues

/**
 * A known key keeps its exact type through `get`; any other string is accepted too, but its result
 * is `unknown` and must be narrowed by the caller.
 */
export type Consts = Layered & { get<K extends keyof Layered>(key: K): Layered[K]; get(key: string): unknown }

const layered = { ...frameworkDefaults, ...businessTables, ...appValues } as Layered

/**
 * The freeze is shallow: assigning a key of `consts` throws in module code, while a nested array
 * such as `TOKEN_WHITE_LIST` can still be changed in place.
 */
export const consts: Consts = Object.freeze({
  ...layered,
  // Reads the closed-over `layered` rather than `this`, so it also works when passed around
  // detached from `consts`.
  get(key: string) {
    return (layered as Record<string, unknown>)[key]
  },
}) as Consts

export default consts
