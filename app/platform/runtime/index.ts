/**
 * The app runtime the app talks to: the browser stand-in unless a test puts a
 * fake in its place.
 */
import { H5AppRuntime } from './h5'
import type { AppRuntime, H5RuntimeSettings } from './types'

export * from './types'

let runtime: AppRuntime | undefined
let h5Settings: H5RuntimeSettings | undefined

/** The app's start-up hands in what the browser stand-in cannot know. */
export function configureRuntime(settings: H5RuntimeSettings) {
  h5Settings = settings
}

export function getRuntime(): AppRuntime {
  // The network state is asked for as the request client is made, before start-up runs.
  runtime ??= new H5AppRuntime(() => h5Settings)
  return runtime
}

/** Puts another implementation in place (tests); `undefined` goes back to the browser stand-in. */
export function setRuntime(next: AppRuntime | undefined) {
  runtime = next
}
