/** The keyboard service the app talks to: the browser stand-in unless a test puts a fake in its place. */
import { H5KeyboardService } from './h5'
import type { KeyboardService } from './types'

export * from './types'

let service: KeyboardService | undefined

export function getKeyboardService(): KeyboardService {
  service ??= new H5KeyboardService()
  return service
}

export function setKeyboardService(next: KeyboardService | undefined) {
  service = next
}
