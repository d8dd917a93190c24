/** The payment service the app talks to: the browser stand-in unless a test puts a fake in its place. */
import { H5PayService } from './h5'
import type { PayService } from './types'

export * from './types'

let service: PayService | undefined

export function getPayService(): PayService {
  service ??= new H5PayService()
  return service
}

/** Puts another implementation in place (tests); `undefined` goes back to the browser stand-in. */
export function setPayService(next: PayService | undefined) {
  service = next
}
