/** The share service the app talks to: the browser stand-in unless a test puts a fake in its place. */
import { H5ShareService } from './h5'
import type { ShareService } from './types'

export * from './types'

let service: ShareService | undefined

export function getShareService(): ShareService {
  service ??= new H5ShareService()
  return service
}

/** Puts another implementation in place (tests); `undefined` goes back to the browser stand-in. */
export function setShareService(next: ShareService | undefined) {
  service = next
}
