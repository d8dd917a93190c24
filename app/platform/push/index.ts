/**
 * The push service the app talks to: the browser stand-in unless a test puts a
 * fake in its place.
 */
import { settings } from '@/src/consts/settings'
import { H5PushService } from './h5'
import type { PushService } from './types'

export * from './types'

let service: PushService | undefined

export function getPushService(): PushService {
  // Push events come from the same server as the API.
  service ??= new H5PushService(settings.BASE_URL.replace(/\/$/, ''))
  return service
}

/** Puts another implementation in place (tests); `undefined` goes back to the browser stand-in. */
export function setPushService(next: PushService | undefined) {
  service = next
}
