/**
 * The app runtime the app talks to: the browser stand-in unless a test puts a
 * fake in its place.
 */
import { H5AppRuntime } from './h5'
import type { AppRuntime } from './types'

export * from './types'

let runtime: AppRuntime | undefined

export function getRuntime(): AppRuntime {
  runtime ??= new H5AppRuntime()
  return runtime
}

/** Puts another implementation in place (tests); `undefined` goes back to the browser stand-in. */
export function setRuntime(next: AppRuntime | undefined) {
  runtime = next
}
