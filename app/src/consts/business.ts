/** Business tables: the hospital's code tables and brand texts. */
import { settings } from './settings'
import { brandGradient, THEME_COLORS } from '@/src/LuUI-basic/theme-colors'

/**
 * `appValues` takes `DOCTOR` (2) from here as its `LOGIN_FROM`, so renumbering a role also changes
 * the value this app reports for itself in `$consts`.
 */
export const LOGIN_FORMS = { PATIENT: 1, DOCTOR: 2, STAFF: 3, OTHERS: 4, PHARMACIST: 5 } as const

/**
 * These codes are the keys of `MEDICINAL_TYPE_INFO`, so a code changed here must move there too;
 * key 8 of that table has no name in this one.
 */
export const MEDICINAL_TYPE = {
  HEALTH_PRODUCTS: 0,
  NOT_CHUFANG: 1,
  CHUFANG: 2,
  APPARATUS: 3,
  WEIXIAO: 4,
  YAOZHUANG: 5,
  RIYONGHUAZHUANGPIN: 6,
  OTHERS: 7,
} as const

const GRADIENT_A = 'linear-gradient(270deg, #005BEA 0%, #00C6FB 100%)'
/**
 * Computed once when the module loads; both tags that use it hold the same finished string.
 */
const GRADIENT_B = brandGradient()
const GRADIENT_C = 'linear-gradient(270deg, #6991C7 0%, #A3BDED 100%)'
const GRADIENT_D = 'linear-gradient(270deg, #929EAD 0%, #BCC5CE 100%)'

export interface MedicinalTypeTag {
  text: string
  bgColor: string
}

/**
 * Looked up by number: 2 gives the 处方药 tag on the brand gradient. A code outside 0 to 8 gives
 * undefined, which the `Record<number, …>` type does not show, so a reader needs its own fallback.
 */
export const MEDICINAL_TYPE_INFO: Record<number, MedicinalTypeTag> = {
  0: { text: '营养素', bgColor: GRADIENT_A },
  1: { text: 'OTC', bgColor: GRADIENT_B },
  2: { text: '处方药', bgColor: GRADIENT_B },
  3: { text: '器械', bgColor: GRADIENT_A },
  4: { text: '卫消', bgColor: GRADIENT_C },
  5: { text: '药妆', bgColor: GRADIENT_C },
  6: { text: '日用化妆品', bgColor: GRADIENT_C },
  7: { text: '其他', bgColor: GRADIENT_D },
  8: { text: '健康管理', bgColor: GRADIENT_C },
}

export interface ClinicTypeEntry {
  name: string
  color: string
  value: string
}

/**
 * Each entry repeats its key in `value`, so an entry passed on alone still carries its code; keep
 * the two equal.
 */
export const CLINIC_TYPE: Record<'SH' | 'CY' | 'LX', ClinicTypeEntry> = {
  SH: { name: '朔禾自营', color: '#F4533A', value: 'SH' },
  CY: { name: '翠屿诊所', color: THEME_COLORS.primary, value: 'CY' },
  LX: { name: '岚曦药房', color: THEME_COLORS.primary, value: 'LX' },
}

/** The Chinese-medicine granule supplier: its store code on order and prescription lines, and its name. */
export const GRANULE_SUPPLIER = Object.freeze({ code: 'JL', name: '霁林药业' })

export const PATIENT_RELATION: Record<number, string> = {
  1: '本人',
  2: '夫妻',
  3: '父母',
  4: '子女',
  5: '其他',
}

/**
 * The reverse of `PATIENT_RELATION`: '父母' gives 3. `Object.entries` yields the codes as strings,
 * hence `Number`. The texts must stay distinct, because of two equal ones only the later code
 * would survive.
 */
export const PATIENT_RELATION_TITLE: Record<string, number> = Object.fromEntries(
  Object.entries(PATIENT_RELATION).map(([code, text]) => [text, Number(code)]),
)

/**
 * Written out by hand with the codes and texts of `PATIENT_RELATION`, so a relation added or
 * renamed there must be changed here as well. Only 本人 carries `disabled`.
 */
export const PATIENT_RELATION_SELECT: { id: number; text: string; disabled?: boolean }[] = [
  { id: 1, text: '本人', disabled: true },
  { id: 2, text: '夫妻' },
  { id: 3, text: '父母' },
  { id: 4, text: '子女' },
  { id: 5, text: '其他' },
]

/**
 * The codes skip 1, so a lookup with it gives undefined.
 */
export const PHARMACIST_TITLE: Record<number, string> = {
  0: '药士',
  2: '药师',
  3: '主管药师',
  4: '副主任药师',
  5: '主任药师',
}

export const CLINIC_INFO: Record<string, never> = {}

export const COMPANY_NAME = '朔禾健康'
export const COMPANY_NAME_SIMPLE = '朔禾'
export const COMPANY_THE_PUBLIC = '广东朔禾健康互联网医院'
export const WEBSIT = settings.STATIC_HOST
/** The chat app that the about page opens after copying the public account's name. */
export const WECHAT_ANDROID_PACKAGE = 'com.tencent.mm'
export const WECHAT_URL_SCHEME = 'weixin://'
/**
 * The static host carries no trailing "/", so the path begins with one; the closing "/" lets a
 * bare file name be appended.
 */
export const FILE_HOST_COMMON = settings.STATIC_HOST + '/static/common/'
export const FILE_HOST_COMMON_IMG = settings.STATIC_HOST + '/static/common/img/'

/** What the business layer puts into `$consts`; PHARMACIST_TITLE and CLINIC_INFO stay outside. */
export const businessTables = {
  WEBSIT,
  FILE_HOST_COMMON,
  FILE_HOST_COMMON_IMG,
  LOGIN_FORMS,
  MEDICINAL_TYPE,
  MEDICINAL_TYPE_INFO,
  CLINIC_TYPE,
  GRANULE_SUPPLIER,
  PATIENT_RELATION,
  COMPANY_NAME,
  COMPANY_NAME_SIMPLE,
  COMPANY_THE_PUBLIC,
  WECHAT_ANDROID_PACKAGE,
  WECHAT_URL_SCHEME,
  PATIENT_RELATION_SELECT,
  PATIENT_RELATION_TITLE,
}
