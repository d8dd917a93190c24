/**
 * What a tap on a prescription editor's bottom buttons leads to, before anything is
 * sent. A prescription drug needs a ticked diagnosis, the prescribing qualification,
 * real-name authentication and then the signature password; saving needs none.
 */
import { PAGES } from '@/src/basic/consts/page-paths'

export type SaveKey = 'default' | 'coverSave' | 'recommend'

export const NO_LINE_TEXT = '请先添加商品，再保存!'
export const NEED_DIAGNOSIS_TEXT = '您的处方包含处方药，请完善病情诊断'
export const REAL_NAME_TEXT = '请先完成实名认证!'
export const WRONG_PASSWORD_TEXT = '密码错误，请重试'
export const REAL_NAME_PAGE = PAGES.realNameAuthenticationIndex
/** the real-name page opens this long after its toast */
export const REAL_NAME_DELAY_MS = 800

export type CheckStep =
  | { kind: 'noLine' }
  | { kind: 'incomplete'; text: string }
  | { kind: 'save' }
  | { kind: 'needDiagnosis' }
  | { kind: 'certify' }
  | { kind: 'realName' }
  | { kind: 'password' }
  | { kind: 'recommend' }

export interface CheckInput {
  key: SaveKey | string
  lineCount: number
  /** what the first incomplete line lacks, '' when none */
  lineProblem?: string
  /** some line is a prescription drug (the Chinese editor always says so) */
  hasPrescriptionDrug: boolean
  tickedCount: number
  isPrescribe: unknown
  realAuthStatus: unknown
}

export function checkStep(input: CheckInput): CheckStep {
  if (input.lineCount <= 0) return { kind: 'noLine' }
  if (input.lineProblem) return { kind: 'incomplete', text: input.lineProblem }
  if (input.key !== 'recommend') return { kind: 'save' }
  if (!input.hasPrescriptionDrug) return { kind: 'recommend' }
  if (input.tickedCount <= 0) return { kind: 'needDiagnosis' }
  if (!truthy(input.isPrescribe)) return { kind: 'certify' }
  if (!truthy(input.realAuthStatus)) return { kind: 'realName' }
  return { kind: 'password' }
}

/** The server sends these flags as numbers or texts; "0" is as unset as 0. */
function truthy(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false'
  return !!value
}
