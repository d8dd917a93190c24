/**
 * Hold-to-talk: the seconds counted while the finger is down, the popup's title,
 * the stop at 60 s, and which stopped clips are to be sent. One ticker serves every
 * input bar; a new recording restarts it.
 */
import type { LayoutRect } from '@/platform/layout'

export const MAX_RECORD_SECONDS = 60
export const RECORDING_TITLE = '正在录音…'
const WARN_FROM = 5

let ticker: ReturnType<typeof setInterval> | undefined

export function startTicker(onTick: () => void) {
  stopTicker()
  ticker = setInterval(onTick, 1000)
}

export function stopTicker() {
  if (ticker !== undefined) clearInterval(ticker)
  ticker = undefined
}

/** The popup's title with `seconds` counted: the last five seconds count down. */
export function recordingTitle(seconds: number): string | undefined {
  const left = MAX_RECORD_SECONDS - seconds
  if (left >= 1 && left <= WARN_FROM) return left + '″后停止录音'
  return undefined
}

export const reachedLimit = (seconds: number) => MAX_RECORD_SECONDS - seconds <= 0

/** Whether a touch that ended at (x, y) is on the button. */
export function releasedInside(rect: LayoutRect | null, x: number, y: number): boolean {
  if (!rect || !Number.isFinite(x) || !Number.isFinite(y)) return false
  return x >= rect.left && x <= rect.left + rect.width && y >= rect.top && y <= rect.top + rect.height
}

/** Where a touch ended, from a frame or browser touch event. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- touch and mouse events, the frame's and the browser's
export function touchPoint(event: any): { x: number; y: number } {
  const touch = event?.changedTouches?.[0] ?? event?.touches?.[0] ?? event?.detail ?? {}
  return { x: Number(touch.clientX ?? touch.x), y: Number(touch.clientY ?? touch.y) }
}

/** One stopped recording waiting for its clip: whether to send it, and the seconds counted for it. */
export interface StoppedRecording {
  send: boolean
  seconds: number
}
