/**
 * Page moves of the kit and the screens, with query strings and an in-flight guard.
 * The guard is this library's own: a move through the common base services neither
 * blocks nor is blocked by one made here.
 */
import native from './native'

export type MoveKind = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'

export interface MoveCallbacks {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the frame's callback answer, whatever the call returns
  success?: (result: any) => void
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the frame's callback answer, whatever the call returns
  fail?: (result: any) => void
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the frame's callback answer, whatever the call returns
  complete?: (result: any) => void
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the frame's move answer, whatever the call returns
export type MoveResult = Promise<any> | undefined

/**
 * The app registers its page table here (`interface NaviPages { address: ... }`, by
 * module augmentation), so the moves take only the app's pages while this library
 * names none of them. Without a registration any text is taken.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app's module augmentation
export interface NaviPages {}
export type NaviAddress = NaviPages extends { address: infer A } ? A : string

let navigating = false

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the frame's moves each take their own options
type FrameMove = (options: any) => void

// Each move by its own name on the frame object (the H5 build keeps only named APIs).
const frameMoves: Record<MoveKind, FrameMove> = {
  navigateTo: (options) => native.navigateTo(options),
  redirectTo: (options) => native.redirectTo(options),
  switchTab: (options) => native.switchTab(options),
  reLaunch: (options) => native.reLaunch(options),
}

/** "?a=1&b=c%20d": each key's value as text, URI-encoded when `encode`; "" for an object without keys. */
export function objToUrl(obj: Record<string, unknown> = {}, encode = true, prefix = '?'): string {
  const pairs = Object.keys(obj).map((key) => {
    const value = String(obj[key])
    return `${key}=${encode ? encodeURIComponent(value) : value}`
  })
  return pairs.length ? prefix + pairs.join('&') : ''
}

/** The query of a URL (or a bare query text) as an object. */
export function urlToObj(url = '', decode = true): Record<string, string> {
  const halves = url.split('?')
  const query = halves.length === 2 ? halves[1] : url
  const result: Record<string, string> = {}
  for (const piece of query.split('&')) {
    const [key, value = ''] = piece.split('=')
    result[key] = decode ? safeDecode(value) : value
  }
  return result
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // Not valid URI encoding: show it as it came.
    return text
  }
}

/** A page's load options with every value as decoded text. */
export function decodeParams(options: Record<string, unknown> = {}): Record<string, string> {
  return Object.fromEntries(Object.entries(options).map(([key, value]) => [key, safeDecode(String(value))]))
}

function buildUrl(path: string, params: Record<string, unknown>): string {
  const base = path.startsWith('/') ? path : '/' + path
  const query = objToUrl(params)
  return base + (base.includes('?') ? query.replace(/^\?/, '&') : query)
}

const call = (fn: unknown, result: unknown) => {
  if (typeof fn === 'function') fn(result)
}

function move(
  kind: MoveKind,
  path: NaviAddress,
  params: Record<string, unknown> = {},
  callbacks: MoveCallbacks = {},
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the opener's event handlers, each with its own payload
  events?: Record<string, (...args: any[]) => void>,
): MoveResult {
  if (navigating) return undefined
  const url = buildUrl(path, params)
  native.hideKeyboard()
  console.log('使用导航：', kind, url, params)
  navigating = true
  const outcome = new Promise((resolve, reject) => {
    const options: Record<string, unknown> = {
      url,
      success: (result: unknown) => call(callbacks.success, result),
      fail: (result: unknown) => call(callbacks.fail, result),
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the frame's callback answer, whatever the move returns
      complete: (result: any) => {
        navigating = false
        call(callbacks.complete, result)
        if (String(result?.errMsg ?? '').includes(':ok')) resolve(result)
        else reject(result)
      },
    }
    if (kind === 'navigateTo') options.events = events
    try {
      frameMoves[kind](options)
    } catch (error) {
      // A frame that throws instead of calling back must not leave every later move blocked.
      navigating = false
      reject(error)
    }
  })
  // Screens seldom wait for a move; a refused one must not surface as an unhandled rejection.
  outcome.catch(() => {})
  return outcome
}

export function navigateTo(
  path: NaviAddress,
  params: Record<string, unknown> = {},
  callbacks: MoveCallbacks = {},
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the opener's event handlers, each with its own payload
  events: Record<string, (...args: any[]) => void> = {},
): MoveResult {
  return move('navigateTo', path, params, callbacks, events)
}

export function redirectTo(path: NaviAddress, params: Record<string, unknown> = {}, callbacks: MoveCallbacks = {}): MoveResult {
  return move('redirectTo', path, params, callbacks)
}

export function switchTab(path: NaviAddress, params: Record<string, unknown> = {}, callbacks: MoveCallbacks = {}): MoveResult {
  return move('switchTab', path, params, callbacks)
}

export function reLaunch(path: NaviAddress, params: Record<string, unknown> = {}, callbacks: MoveCallbacks = {}): MoveResult {
  return move('reLaunch', path, params, callbacks)
}

/** Not guarded: a back move always goes through. */
export function navigateBack(...args: [UniApp.NavigateBackOptions?]) {
  return native.navigateBack(...args)
}
