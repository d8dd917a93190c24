/**
 * The examine chain of a recommended prescription: role and status tables, the
 * step that is due, and which decisions the signed-in doctor may take on it.
 */
import consts from '@/src/consts'
import { COMPANY_NAME_SIMPLE } from '@/src/consts/business'
import { getStorage } from '@/src/basic/utils/common'
import { THEME_COLORS } from '@/src/LuUI-basic/theme-colors'
import type { ExamineStep } from '@protocol/http/examine'

/** Who acts at a step. */
export const EXAMINE_ROLE = {
  USER: 0,
  DOCTOR: 1,
  PHARMACIST: 2,
  PLATFORM_DOCTOR: 3,
} as const

export const EXAMINE_ROLE_TEXT: Readonly<Record<number, string>> = {
  [EXAMINE_ROLE.USER]: '用户',
  [EXAMINE_ROLE.DOCTOR]: '医生',
  [EXAMINE_ROLE.PHARMACIST]: '执业药师',
  [EXAMINE_ROLE.PLATFORM_DOCTOR]: COMPANY_NAME_SIMPLE + '互联网医生',
}

/** The state of a step or a prescription, and the code a decision sets. */
export const EXAMINE_STATUS = {
  PENDING: 0,
  PASS: 3,
  REFUSE: 4,
  RETURN: 5,
} as const

export const EXAMINE_STATUS_VIEW: Readonly<Record<number, { text: string; color: string }>> = {
  [EXAMINE_STATUS.PENDING]: { text: '待审核', color: THEME_COLORS.primary },
  [EXAMINE_STATUS.PASS]: { text: '审核通过', color: '#0DB8BC' },
  [EXAMINE_STATUS.REFUSE]: { text: '审核拒绝', color: '#F44A45' },
  [EXAMINE_STATUS.RETURN]: { text: '驳回', color: '#F44A45' },
}

/** The word a decision goes by in its dialog and toasts. */
export const DECISION_WORD: Readonly<Record<number, string>> = {
  [EXAMINE_STATUS.PASS]: '通过',
  [EXAMINE_STATUS.RETURN]: '驳回',
  [EXAMINE_STATUS.REFUSE]: '拒绝',
}

/** What a decision still lacks before it is signed: a return or a refusal names its reason; '' when none. */
export const decisionReasonProblem = (status: number, reason: string) =>
  status !== EXAMINE_STATUS.PASS && !reason.trim() ? '请填写' + (DECISION_WORD[status] ?? '') + '原因' : ''

/** The words before a step's text: a pass carries a remark (its dialog asks for "备注"), a refusal or a return its reason. */
export const reasonLabel = (status: unknown) => (Number(status) === EXAMINE_STATUS.PASS ? '备注：' : '原因：')

export const roleText = (role: unknown) => EXAMINE_ROLE_TEXT[Number(role)] ?? ''
export const statusView = (status: unknown) => EXAMINE_STATUS_VIEW[Number(status)]

export interface CurrentStep {
  index: number
  id: string
  logId: string
}

/** The due step; with none due the ids of the previous load stay. */
export function takeCurrentStep(list: ExamineStep[] | undefined, currentExamineId: unknown, previous: Pick<CurrentStep, 'id' | 'logId'>): CurrentStep {
  const steps = Array.isArray(list) ? list : []
  const index = steps.findIndex((step) => String(step.id) === String(currentExamineId ?? ''))
  if (index < 0) return { index, id: previous.id, logId: previous.logId }
  return { index, id: String(steps[index].id), logId: String(steps[index].logId ?? '') }
}

/** Platform doctors by the stored configuration only; a missing or expired one lists nobody. */
export function isPlatformDoctor(userId: string | undefined): boolean {
  const config = getStorage<{ platformDoctor?: unknown }>(consts.SYSTEM_CONFIG)
  const list = Array.isArray(config?.platformDoctor) ? config.platformDoctor.map(String) : []
  return !!userId && list.includes(String(userId))
}

export const signedInRole = (platformDoctor: boolean) => (platformDoctor ? EXAMINE_ROLE.PLATFORM_DOCTOR : EXAMINE_ROLE.DOCTOR)

export interface ActorContext {
  list: ExamineStep[] | undefined
  logId: string
  userId: string | undefined
  platformDoctor: boolean
}

const keptStep = ({ list, logId }: ActorContext) => (Array.isArray(list) ? list.find((step) => String(step.logId) === String(logId)) : undefined)

/**
 * Whether the doctor may act on the kept step. A prescriber step is open only to
 * its own doctor; the role alone opens only a platform-doctor step to a platform doctor.
 */
export function isAuthBtn(context: ActorContext): boolean {
  const step = keptStep(context)
  if (!step || !context.userId) return false
  if (String(step.userId) === String(context.userId)) return true
  const role = signedInRole(context.platformDoctor)
  return role === EXAMINE_ROLE.PLATFORM_DOCTOR && Number(step.role) === role
}

/** The kept step is the signed-in doctor's own prescriber step. */
export function isDoctorRole(context: Omit<ActorContext, 'platformDoctor'>): boolean {
  const step = keptStep({ ...context, platformDoctor: false })
  return !!step && !!context.userId && String(step.userId) === String(context.userId) && Number(step.role) === EXAMINE_ROLE.DOCTOR
}

/** The role of the kept step, the one the doctor acts at; undefined when none is kept. */
export function keptStepRole(context: Omit<ActorContext, 'platformDoctor'>): number | undefined {
  const step = keptStep({ ...context, platformDoctor: false })
  return step ? Number(step.role) : undefined
}

export type BottomBar = 'audit' | 'prescriber' | 'none' | 'outsider'

/**
 * Which bottom bar the detail page shows: the decisions of the step the doctor acts
 * at, never another step's. A prescriber step gets the prescriber's (拒绝, 通过/修改),
 * a pharmacist's or a platform doctor's step the three audit decisions.
 */
export function bottomBarOf(flags: { authBtn: boolean; paid: boolean; stepRole: number | undefined }): BottomBar {
  if (!flags.authBtn) return 'outsider'
  if (!flags.paid) return 'none'
  return flags.stepRole === EXAMINE_ROLE.DOCTOR ? 'prescriber' : 'audit'
}

/** Whole minutes from the first prescriber step's decision to now, truncated; no step or date counts as now. */
export function minutesSincePrescriberPass(list: ExamineStep[] | undefined, now: number = Date.now()): { minutes: number; date: string } {
  const step = (Array.isArray(list) ? list : []).find((s) => Number(s.role) === EXAMINE_ROLE.DOCTOR)
  const date = step?.examineDate ? String(step.examineDate) : ''
  const at = date ? parseDate(date) : NaN
  if (!date || Number.isNaN(at)) return { minutes: 0, date }
  return { minutes: Math.trunc((now - at) / 60000), date }
}

/** "YYYY-MM-DD HH:mm:ss" (or with "/" or "T") as local time. */
export function parseDate(text: string): number {
  const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text.trim())
  if (!m) return NaN
  return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime()
}

/** More than this many minutes after the prescriber's pass, a platform doctor decides without a warning. */
export const RECENT_PASS_MINUTES = 5
