/**
 * Small tools the kit components share: units, measurement, wheel lists, timing,
 * folder gathering and version order.
 */

import debounce from './debounce'
import throttle from './throttle'
import { isNumerical } from './validate'

type ModuleRecord = Record<string, unknown> | null | undefined

function commonDirectory(paths: string[]): string {
  if (!paths.length) return ''
  const dirs = paths.map((p) => p.slice(0, p.lastIndexOf('/') + 1))
  let prefix = dirs[0]
  for (const dir of dirs) {
    while (!dir.startsWith(prefix)) prefix = prefix.slice(0, prefix.slice(0, -1).lastIndexOf('/') + 1)
  }
  return prefix
}

function memberName(relativePath: string): string {
  return relativePath
    .replace(/\.[^./]+$/, '')
    .split('/')
    .join('.')
    .replace(/-([a-zA-Z0-9])/g, (_, ch: string) => ch.toUpperCase())
}

/**
 * Gathers a folder's modules (the result of an eager `import.meta.glob`) into one
 * object: one member per file, named after the file ("xor-encrypto" becomes
 * `xorEncrypto`, inner folders joined by "."), holding its default export or, when
 * it has none, all its exports.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each module of the glob has its own shape
export function dynamicImport(folder: Record<string, ModuleRecord>, skipIndex = true): Record<string, any> {
  const paths = Object.keys(folder).sort()
  const base = commonDirectory(paths)
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each module of the glob has its own shape
  const result: Record<string, any> = {}
  for (const path of paths) {
    const name = memberName(path.slice(base.length))
    if (skipIndex && name === 'index') continue
    const mod = folder[path]
    if (mod === null || mod === undefined) continue
    result[name] = 'default' in mod ? mod.default : { ...mod }
  }
  return result
}

/** A number or numeric text gets the unit ("24" -> "24rpx"); "auto", "100%", "10px" stay as they are. */
export function addUnit(value: string | number = 'auto', unit = 'rpx'): string | number {
  return isNumerical(value) ? `${value}${unit}` : value
}

export interface Rect {
  top?: number
  bottom?: number
  left?: number
  right?: number
  width?: number
  height?: number
  [key: string]: unknown
}

/** The layout rectangle of `selector` inside the component's own view (all matches with `all`). */
export function queryRect(component: unknown, selector: string, all: true): Promise<Rect[]>
export function queryRect(component: unknown, selector: string, all?: false): Promise<Rect>
export function queryRect(component: unknown, selector: string, all = false): Promise<Rect | Rect[]> {
  return new Promise((resolve) => {
    const query = uni.createSelectorQuery().in(component as unknown)
    const nodes = all ? query.selectAll(selector) : query.select(selector)
    nodes.boundingClientRect((rect) => resolve(rect as Rect | Rect[])).exec()
  })
}

/** The whole numbers from start to end, both included; an end below start gives []. */
export function generateArray(start = 0, end = 0): number[] {
  const list: number[] = []
  for (let n = start; n <= end; n++) list.push(n)
  return list
}

export interface Duration {
  /** Milliseconds. */
  js: number
  /** Seconds as a CSS time ("0.3s"). */
  css: string
}

const fromMs = (ms: number): Duration => ({ js: ms, css: `${ms / 1000}s` })
// Multiplying a decimal by 1000 leaves binary noise (1.1 * 1000); six places is plenty for a duration.
const secondsToMs = (s: number) => Number((s * 1000).toFixed(6))

/** Reads 300, "300", "300ms", "0.5s" or "2 s" as a duration; never fails, bad texts fall back. */
export function parseDuration(value: unknown, fallback = 300): Duration {
  if (typeof value !== 'string') return fromMs(value as number)
  const match = /\d+(\.\d+)?/.exec(value)
  if (!match) {
    console.error('duration: 非法', value)
    return fromMs(fallback)
  }
  const number = match[1] ? parseFloat(match[0]) : parseInt(match[0], 10)
  const rest = value.slice(match.index + match[0].length)
  let unit = rest === '' ? 'ms' : rest.trim()
  if (unit !== 'ms' && unit !== 's') {
    console.error('duration: 单位错误', value)
    unit = 'ms'
  }
  return unit === 's' ? { js: secondsToMs(number), css: `${number}s` } : fromMs(number)
}

export { debounce, throttle }

/**
 * Compares two version texts part by part: positive when a is newer, negative when
 * older, 0 when equal; a missing part counts as 0 ("1.2" equals "1.2.0").
 */
export function compareVersion(a: string, b: string): number {
  const [headA, ...restA] = String(a).split('.')
  const [headB, ...restB] = String(b).split('.')
  const difference = Number(headA) - Number(headB)
  if (difference === 0 && a !== b) return compareVersion(restA.join('.'), restB.join('.'))
  return difference
}

/** Mini-program updates do not apply to this app. */
export function mpUpdate(): void {}
