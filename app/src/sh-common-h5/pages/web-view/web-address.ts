/** The web-view page's address rules: only web addresses, each load with a fresh cache-busting parameter. */
import { param } from '@/src/basic/utils/common'

export const TIMESTAMP_KEY = 'velmarTimestamp'
const RANDOM_MAX = 10000

/** Milliseconds since the epoch, "-", and a whole number from 0 to 10000. */
export function cacheBustValue(now = Date.now(), random = Math.random): string {
  return now + '-' + Math.floor(random() * (RANDOM_MAX + 1))
}

/** Only http and https addresses are opened; anything else (javascript:, file:, a bare path) is not. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url)
}

/** `url` with the parameter appended: after "&" when it already holds "?", else after "?". */
export function withTimestamp(url: string, value: string = cacheBustValue()): string {
  const query = param({ [TIMESTAMP_KEY]: value })
  return url.includes('?') ? url + '&' + query.slice(1) : url + query
}

export interface NativeView {
  setStyle(style: { top: number; height: number }): void
}

/** The kit's navigation bar is this high below the status bar. */
export const NAVBAR_HEIGHT_PX = 44

/** Places the app runtime's own web view right under the navigation bar, down to the bottom of the screen. */
export function placeUnderNavbar(view: NativeView, info: { statusBarHeight?: number; screenHeight?: number }) {
  const top = (Number(info.statusBarHeight) || 0) + NAVBAR_HEIGHT_PX
  view.setStyle({ top, height: (Number(info.screenHeight) || 0) - top })
}
