/**
 * The tool library's own constants, apart from the app's `$consts`. The project's
 * values (name, hosts, keys, return codes) are one object handed in at the kit
 * install (`setConsts`) and deep-merged over these defaults, so the library reads
 * no folder of the app.
 */
import { mergeDeep } from './tools/lang'
import { LOGIN } from '@protocol/http/login'

export interface LuConsts {
  NAME: string
  SYSTEM: string
  LOGIN_PATH: string
  API_BASE_URL: string
  VERSION: string
  STATIC_BASE_URL: string
  STATIC_IMG_URL: string
  RET_CODE: Record<string, number>
  PLATFORM: { H5: string; APP: string; MP: string }
  VELMAR_AGENT: boolean
  AGENT_KEY: string
  WITHCREDENTIALS: boolean
  TOKEN_EXCEPTION_PROCESS: boolean
  TOKEN_INVALID_CODE: number[]
  TOKEN_WHITE_LIST: string[]
  TOKEN_API: string
  TOKEN_KEY: string
  ENCRYPT_SECURITY_STORAGE: boolean
  ENCRYPT_KEY: string
  FIRST_PAGENO: number
  PAGE_SIZE: number
  MAX_PAGE_SIZE: number
  /** The XOR key of `xorEncrypto`. */
  SCRAMBLE_KEY: number
  [key: string]: unknown
}

export type LuConstsObject = LuConsts & { get(key: string): unknown }

function defaults(): LuConsts {
  return {
    NAME: '',
    SYSTEM: '',
    LOGIN_PATH: '',
    API_BASE_URL: '',
    VERSION: '1.0',
    STATIC_BASE_URL: '',
    STATIC_IMG_URL: '',
    RET_CODE: {},
    PLATFORM: { H5: 'H5', APP: 'APP', MP: 'MP' },
    VELMAR_AGENT: true,
    AGENT_KEY: 'velmar-agent',
    WITHCREDENTIALS: true,
    TOKEN_EXCEPTION_PROCESS: true,
    TOKEN_INVALID_CODE: [2, 3],
    TOKEN_WHITE_LIST: [],
    TOKEN_API: LOGIN.accessToken.path,
    TOKEN_KEY: 'jwttoken',
    ENCRYPT_SECURITY_STORAGE: false,
    ENCRYPT_KEY: '',
    FIRST_PAGENO: 1,
    PAGE_SIZE: 20,
    MAX_PAGE_SIZE: 9999,
    SCRAMBLE_KEY: 0,
  }
}

let built: LuConstsObject | undefined

function withGet(values: LuConsts): LuConstsObject {
  const result = values as LuConstsObject
  Object.defineProperty(result, 'get', { value: (key: string) => result[key], enumerable: false })
  return result
}

function consts(): LuConstsObject {
  built ??= withGet(defaults())
  return built
}

export function getConsts(): LuConstsObject
export function getConsts(key: string): unknown
export function getConsts(key?: string): unknown {
  return key ? consts()[key] : consts()
}

/** The app's values, merged over the library's own; the kit install hands them in once. */
export function setConsts(values: Partial<LuConsts>): LuConstsObject {
  built = withGet(mergeDeep({ ...consts() }, values))
  return built
}
