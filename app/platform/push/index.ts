/**
 * The push service the app talks to: the browser stand-in unless a test puts a
 * fake in its place.
 */
import { H5PushService } from './h5'
import type { PushService } from './types'

export * from './types'

let service: PushService | undefined

/** The service; the first call's `server` (where push events come from) is the one it keeps. */
export function getPushService(server: string): PushService {
  service ??= new H5PushService(server.replace(/\/$/, ''))
  return service
}

/** Puts another implementation in place (tests); `undefined` goes back to the browser stand-in. */
export function setPushService(next: PushService | undefined) {
  service = next
}
