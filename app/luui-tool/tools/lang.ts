/**
 * Type tests and object helpers shared by the kit and the screens.
 */
import { cloneDeep as lodashCloneDeep, isEmpty as lodashIsEmpty, isPlainObject, mergeWith } from 'lodash-es'

const toText = Object.prototype.toString

export function isObjectLike(value: unknown): value is object {
  return typeof value === 'object' && value !== null
}

export function getTag(value: unknown): string {
  return toText.call(value)
}

export function isPrototype(value: unknown): boolean {
  const ctor = (value as { constructor?: unknown } | null | undefined)?.constructor
  const proto = (typeof ctor === 'function' && ctor.prototype) || Object.prototype
  return value === proto
}

export function isString(value: unknown): value is string {
  return (
    typeof value === 'string' ||
    (!Array.isArray(value) && isObjectLike(value) && getTag(value) === '[object String]')
  )
}

export function isNumber(value: unknown): value is number {
  return typeof value === 'number' || (isObjectLike(value) && getTag(value) === '[object Number]')
}

export function isObject(value: unknown): value is object {
  return value !== null && (typeof value === 'object' || typeof value === 'function')
}

export function isArray(value: unknown): value is unknown[] {
  return getTag(value) === '[object Array]'
}

export function isFunction(value: unknown): value is (...args: any[]) => any {
  return getTag(value) === '[object Function]'
}

/**
 * Numbers are never empty (0 included), unlike the general rule that a value without
 * entries is empty; so the empty text, true, false, [] and {} are empty.
 */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (isNumber(value)) return false
  return lodashIsEmpty(value)
}

export function cloneDeep<T>(value: T): T {
  return lodashCloneDeep(value)
}

export interface MergeDeepOptions {
  /** Decides how an array of the source merges with the array of the target. */
  arrayMerge?: (target: any[], source: any[], options: MergeDeepOptions) => any[]
}

/**
 * A new object with `source` merged over `target`; neither input is changed.
 * Plain objects merge key by key; an array of the source replaces the target's
 * unless `arrayMerge` says otherwise; a key the source leaves undefined keeps the
 * target's value, so an own option object with gaps still gets the defaults.
 */
export function mergeDeep<T = any, S = any>(target: T, source: S, options: MergeDeepOptions = {}): T & S {
  if (source === undefined || source === null) return lodashCloneDeep(target) as T & S
  if (!isPlainObject(target) || !isPlainObject(source)) {
    if (Array.isArray(target) && Array.isArray(source) && options.arrayMerge) {
      return options.arrayMerge(lodashCloneDeep(target), lodashCloneDeep(source), options) as T & S
    }
    return lodashCloneDeep(source) as T & S
  }
  // into one fresh copy of the target: merging it into {} first would copy it twice
  return mergeWith(lodashCloneDeep(target), source, (own: unknown, incoming: unknown) => {
    if (Array.isArray(incoming)) {
      if (Array.isArray(own) && options.arrayMerge) {
        return options.arrayMerge(own, lodashCloneDeep(incoming), options)
      }
      return lodashCloneDeep(incoming)
    }
    if (isObjectLike(incoming) && !isPlainObject(incoming)) return lodashCloneDeep(incoming)
    return undefined
  }) as T & S
}

export default {
  isObjectLike,
  getTag,
  isPrototype,
  isString,
  isNumber,
  isObject,
  isArray,
  isFunction,
  isEmpty,
  cloneDeep,
  mergeDeep,
}
