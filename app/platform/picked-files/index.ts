/** The picked-file reader the app talks to: the browser's unless a test puts a fake in its place. */
import { H5PickedFileService } from './h5'
import type { PickedFileService } from './types'

export * from './types'

let service: PickedFileService | undefined

export function getPickedFileService(): PickedFileService {
  service ??= new H5PickedFileService()
  return service
}

/** Puts another implementation in place (tests); `undefined` goes back to the browser's. */
export function setPickedFileService(next: PickedFileService | undefined) {
  service = next
}
