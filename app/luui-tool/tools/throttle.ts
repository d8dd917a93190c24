import debounce from './debounce'

export interface ThrottleOptions {
  leading?: boolean
  trailing?: boolean
}

/** At most one call per `wait` ms while calls keep coming; both edges run unless switched off. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- throttles a function of any signature
export default function throttle<F extends (...args: any[]) => any>(fn: F, wait?: number, options?: ThrottleOptions) {
  if (typeof fn !== 'function') throw new TypeError('Expected a function')
  let leading = true
  let trailing = true
  if (options !== null && typeof options === 'object') {
    leading = 'leading' in options ? !!options.leading : leading
    trailing = 'trailing' in options ? !!options.trailing : trailing
  }
  return debounce(fn, wait, { leading, trailing, maxWait: wait })
}
