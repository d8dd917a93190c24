/**
 * Common base services (`$utils.common`): guarded page moves with query strings,
 * page-query reading, the standard toasts, prefixed storage with expiry and the
 * device's system information.
 */
import consts from '@/src/consts'
import { hideIndicator, hideToast as hideShownToast, showIndicator, showPopup } from '@/luui-tool/tools/toast'
import { isIpxModel, systemInfo } from '@/luui-tool/tools/system'
import type { PageAddress } from '@/src/basic/consts/page-paths'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- debounces a function of any signature
type AnyFn = (...args: any[]) => unknown

export interface MoveCallbacks {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the frame's callback answer, whatever the call returns
  success?: (result: any) => void
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the frame's callback answer, whatever the call returns
  fail?: (result: any) => void
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the frame's callback answer, whatever the call returns
  complete?: (result: any) => void
}

export type MoveKind = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'

export interface MoveResult {
  errMsg: string
  eventChannel?: unknown
  [key: string]: unknown
}

export type QueryParams = Record<string, unknown>

// ---- logging and type tests ----

export function log(...args: unknown[]) {
  if (typeof console !== 'undefined') console.log(...args)
}

export function getTag(value: unknown): string {
  return Object.prototype.toString.call(value)
}

export function isFunction(value: unknown): value is AnyFn {
  return typeof value === 'function'
}

// ---- query strings ----

/** "?a=1&b=2" from an object, values encoded unless `raw`; empty text for no keys. */
export function param(object: QueryParams = {}, raw = false): string {
  const pairs = Object.keys(object).map((key) => {
    const text = String(object[key])
    return key + '=' + (raw ? text : encodeURIComponent(text))
  })
  return pairs.length ? '?' + pairs.join('&') : ''
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" is kept as it came rather than losing the whole query.
    return text
  }
}

/** The query of `url` as an object; values decoded unless `raw`. */
export function unparam(url = '', raw = false): Record<string, string> {
  const result: Record<string, string> = {}
  const start = url.indexOf('?')
  if (start < 0) return result
  const query = url.slice(start + 1).split('?')[0]
  for (const piece of query.split('&')) {
    const [key, value = ''] = piece.split('=')
    if (!key) continue
    result[key] = raw ? value : decode(value)
  }
  return result
}

/** A copy of a page's load query with every value decoded. */
export function decodeParams<T extends Record<string, unknown>>(object: T = {} as T): Record<keyof T, string> {
  const result = {} as Record<keyof T, string>
  for (const key of Object.keys(object) as (keyof T)[]) result[key] = decode(String(object[key] ?? ''))
  return result
}

// ---- page moves ----
// A move takes a page of the table (`PAGES.x`, with or without a query): the type check
// finds a wrong or removed page. A path from outside (a server menu, a banner) is
// checked with `isPagePath` first.

// One flag for all moves of this set: true from handing a move to the frame until it completes.
let moveInFlight = false

function buildAddress(url: string, params: QueryParams): string {
  const path = url.startsWith('/') ? url : '/' + url
  const query = param(params)
  if (path.includes('?') && query) return path + '&' + query.slice(1)
  return path + query
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a kit option section, as loose as the kit's defaults
type FrameMove = (options: Record<string, any>) => void

// Written out by name: the H5 build keeps only the frame APIs it sees called as `uni.<name>`.
const frameMoves: Record<MoveKind, FrameMove> = {
  navigateTo: (options) => uni.navigateTo(options as UniNamespace.NavigateToOptions),
  redirectTo: (options) => uni.redirectTo(options as UniNamespace.RedirectToOptions),
  switchTab: (options) => uni.switchTab(options as UniNamespace.SwitchTabOptions),
  reLaunch: (options) => uni.reLaunch(options as UniNamespace.ReLaunchOptions),
}

function move(kind: MoveKind, url: PageAddress, params: QueryParams = {}, callbacks: MoveCallbacks = {}, events: Record<string, AnyFn> = {}): Promise<MoveResult> | undefined {
  if (moveInFlight) return undefined
  const address = buildAddress(url, params)
  log('使用导航：', kind, address, param(params))
  uni.hideKeyboard?.()
  moveInFlight = true
  const outcome = new Promise<MoveResult>((resolve, reject) => {
    const options: Record<string, unknown> = {
      url: address,
      events,
      success: (result: MoveResult) => {
        if (isFunction(callbacks.success)) callbacks.success(result)
      },
      fail: (result: MoveResult) => {
        if (isFunction(callbacks.fail)) callbacks.fail(result)
      },
      complete: (result: MoveResult) => {
        moveInFlight = false
        if (isFunction(callbacks.complete)) callbacks.complete(result)
        if (String(result?.errMsg ?? '').includes(':ok')) resolve(result)
        else reject(result)
      },
    }
    try {
      frameMoves[kind](options)
    } catch (error) {
      // A frame that throws instead of calling back must not hold every later move.
      moveInFlight = false
      reject(error)
    }
  })
  // Callers rarely wait for a move; a refused one must not surface as an unhandled rejection.
  outcome.catch(() => {})
  return outcome
}

export const navigateTo = (url: PageAddress, params?: QueryParams, callbacks?: MoveCallbacks, events?: Record<string, AnyFn>) =>
  move('navigateTo', url, params, callbacks, events)
export const redirectTo = (url: PageAddress, params?: QueryParams, callbacks?: MoveCallbacks, events?: Record<string, AnyFn>) =>
  move('redirectTo', url, params, callbacks, events)
export const switchTab = (url: PageAddress, params?: QueryParams, callbacks?: MoveCallbacks, events?: Record<string, AnyFn>) =>
  move('switchTab', url, params, callbacks, events)
export const reLaunch = (url: PageAddress, params?: QueryParams, callbacks?: MoveCallbacks, events?: Record<string, AnyFn>) =>
  move('reLaunch', url, params, callbacks, events)

/** Going back is never held back by the guard. */
export function navigateBack(options?: UniNamespace.NavigateBackOptions) {
  return uni.navigateBack(options)
}

/** Whether a guarded move is being performed (for tests and diagnostics). */
export function isMoving() {
  return moveInFlight
}

// ---- toasts ----

const TOAST_DURATION = 1500

export const toast = {
  success(text = '') {
    showPopup({ title: text || '成功', icon: 'success', duration: TOAST_DURATION, mask: true })
  },
  fail(text = '') {
    showPopup({ title: text || '失败', icon: 'none', duration: TOAST_DURATION, mask: true })
  },
  info(text = '', duration = TOAST_DURATION) {
    showPopup({ title: text, icon: 'none', duration, mask: true })
  },
  loading(text = '请稍后', mask = false) {
    showIndicator({ title: text, mask })
  },
  hideLoading() {
    hideIndicator()
  },
  hideToast() {
    hideShownToast()
  },
}

// ---- prefixed storage ----

const EXPIRY_SUFFIX = '_EXPIRY_DATE'

export function storageKey(key: string): string {
  return consts.NAME ? consts.NAME + '_' + key : key
}

/** Writes `value` under the app's prefix; an `expiry` (date or date text) is kept beside it. */
export function setStorage(key: string, value: unknown, expiry?: Date | string | number) {
  const entry = storageKey(key)
  uni.setStorageSync(entry, value)
  if (expiry !== undefined && expiry !== null && expiry !== '') {
    uni.setStorageSync(entry + EXPIRY_SUFFIX, new Date(expiry).getTime())
  }
}

/** The value under the prefixed entry; nothing when it is empty or has expired. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a stored value is what its writer put there
export function getStorage<T = any>(key: string): T | undefined {
  const entry = storageKey(key)
  const value = uni.getStorageSync(entry)
  if (!value) return value
  const expiry = Number(uni.getStorageSync(entry + EXPIRY_SUFFIX))
  if (expiry && Date.now() > expiry) return undefined
  return value
}

// ---- system ----

/** The tool library's record, read once when it loads: the app keeps one. */
export { systemInfo }

export function isPlatform(name: string): boolean {
  return systemInfo.platform === name
}

export function isIpx(): boolean {
  return isIpxModel(systemInfo.model)
}

/** Above 0 when `a` is newer than `b`, below 0 when older, 0 when equal. */
export function compareVersion(a: string, b: string): number {
  const [headA, ...restA] = String(a).split('.')
  const [headB, ...restB] = String(b).split('.')
  const diff = Number(headA || 0) - Number(headB || 0)
  if (diff === 0 && String(a) !== String(b)) return compareVersion(restA.join('.'), restB.join('.'))
  return diff
}

export function getImageResizeUrl(url: string, params?: string): string {
  return url && params ? url + '?' + params : url
}
