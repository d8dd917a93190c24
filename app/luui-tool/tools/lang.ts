/**
 * Type tests and object helpers shared by the kit and the screens. The copies and
 * merges are of plain data (option objects, defaults, store state): every app start
 * runs them, so they are written here rather than brought in with a general library.
 */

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

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a guard for any callable
export function isFunction(value: unknown): value is (...args: any[]) => any {
  return getTag(value) === '[object Function]'
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (!isObjectLike(value) || getTag(value) !== '[object Object]') return false
  const proto = Object.getPrototypeOf(value)
  return proto === null || proto === Object.prototype
}

/**
 * Numbers are never empty (0 included), unlike the general rule that a value without
 * entries is empty; so the empty text, true, false, [] and {} are empty.
 */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (isNumber(value)) return false
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0
  if (value instanceof Map || value instanceof Set) return value.size === 0
  if (typeof value === 'object' || typeof value === 'function') return Object.keys(value as object).length === 0
  return true
}

/** The items of `list` in order, each key once: the first item with a key stays. */
export function uniqueBy<T>(list: readonly T[], key: (item: T) => unknown): T[] {
  const seen = new Set<unknown>()
  return list.filter((item) => {
    const k = key(item)
    if (seen.has(k)) return false
    seen.add(k)
    return true
  })
}

/** A deep copy of plain objects, lists, dates, maps and sets; anything else (functions, class instances) is shared. */
export function cloneDeep<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item) => cloneDeep(item)) as T
  if (value instanceof Date) return new Date(value.getTime()) as T
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [k, cloneDeep(v)])) as T
  if (value instanceof Set) return new Set([...value].map((v) => cloneDeep(v))) as T
  if (!isPlainObject(value)) return value
  const copy: Record<string, unknown> = {}
  for (const key of Object.keys(value)) copy[key] = cloneDeep(value[key])
  return copy as T
}

export interface MergeDeepOptions {
  /** Decides how an array of the source merges with the array of the target. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- merges arrays of any element
  arrayMerge?: (target: any[], source: any[], options: MergeDeepOptions) => any[]
}

/** `incoming` merged into `own`, which is the caller's fresh copy. */
function mergeInto(own: Record<string, unknown>, incoming: Record<string, unknown>, options: MergeDeepOptions): Record<string, unknown> {
  for (const key of Object.keys(incoming)) {
    const value = incoming[key]
    if (value === undefined) continue
    const current = own[key]
    if (Array.isArray(value)) own[key] = Array.isArray(current) && options.arrayMerge ? options.arrayMerge(current, cloneDeep(value), options) : cloneDeep(value)
    else if (isPlainObject(value)) own[key] = mergeInto(isPlainObject(current) ? current : {}, value, options)
    else own[key] = cloneDeep(value)
  }
  return own
}

/**
 * A new object with `source` merged over `target`; neither input is changed.
 * Plain objects merge key by key; an array of the source replaces the target's
 * unless `arrayMerge` says otherwise; a key the source leaves undefined keeps the
 * target's value, so an own option object with gaps still gets the defaults.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- merges records of any shape; a caller names its own
export function mergeDeep<T = any, S = any>(target: T, source: S, options: MergeDeepOptions = {}): T & S {
  if (source === undefined || source === null) return cloneDeep(target) as T & S
  if (!isPlainObject(target) || !isPlainObject(source)) {
    if (Array.isArray(target) && Array.isArray(source) && options.arrayMerge) {
      return options.arrayMerge(cloneDeep(target), cloneDeep(source), options) as T & S
    }
    return cloneDeep(source) as T & S
  }
  // into one fresh copy of the target: merging it into {} first would copy it twice
  return mergeInto(cloneDeep(target), source, options) as T & S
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
