/**
 * Whether the patient of the open chat has a valid service, and the time left
 * shown in the banner, worked out from the service record at a moment.
 */
import dayjs from 'dayjs'
import type { ServeInfo } from '../message/types'

const DAY_MS = 86400000

export type ServeInfoLike = Partial<ServeInfo> | Record<string, never> | null | undefined

/** What one computation changes; a field left out keeps its value. */
export interface ServeStep {
  hadServe?: boolean
  canEndServe?: true
  serveResidual?: string
  /** run the countdown again in a second */
  tick: boolean
}

const TIME_TYPES = new Set([2, 3])

export const isTimeBased = (info: ServeInfoLike) => !!info && TIME_TYPES.has(Number(info.type))

export const hasServeRecord = (info: ServeInfoLike) => !!info && Object.keys(info).length > 0

/** A count-based service is valid while messages are left, or when it is unlimited. */
export function countServed(info: ServeInfoLike): boolean {
  if (!info || Number(info.type) !== 1) return false
  const residual = Number(info.residual)
  return residual > 0 || (residual === -1 && Number(info.value) === -1)
}

const two = (n: number) => String(n).padStart(2, '0')

export function clockText(seconds: number): string {
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`
}

function endMoment(endTime: unknown): number {
  if (endTime === '' || endTime == null) return NaN
  return typeof endTime === 'number' ? endTime : dayjs(String(endTime)).valueOf()
}

/** One countdown step of a time-based service at `now`. */
export function countdownStep(endTime: unknown, now: number): ServeStep {
  const left = endMoment(endTime) - now
  if (!Number.isFinite(left)) return { tick: false }
  const days = Math.trunc(left / DAY_MS)
  if (days > 1) return { hadServe: true, serveResidual: days + '天', tick: false }
  if (days < 0) return { tick: false }
  const seconds = Math.trunc(left / 1000)
  if (seconds > 0) return { canEndServe: true, hadServe: true, serveResidual: clockText(seconds), tick: true }
  return { canEndServe: true, hadServe: false, tick: false }
}

/** The whole computation at a change of the record. */
export function serveStep(info: ServeInfoLike, now: number): ServeStep {
  if (isTimeBased(info)) return countdownStep(info!.endTime, now)
  if (info && Number(info.type) === 1) return { hadServe: countServed(info), tick: false }
  return { hadServe: false, tick: false }
}

/** The banner's right-hand text. */
export function residualText(info: ServeInfoLike, serveResidual: string): string {
  if (info && Number(info.type) === 1) return '剩余' + (Number(info.residual) === -1 ? '无限' : String(info.residual ?? '')) + '条'
  return serveResidual + '后到期'
}
