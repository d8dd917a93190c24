/** The document service the app talks to: the browser stand-in unless a test puts a fake in its place. */
import { H5DocumentService } from './h5'
import type { DocumentService } from './types'

export * from './types'

let service: DocumentService | undefined

export function getDocumentService(): DocumentService {
  service ??= new H5DocumentService()
  return service
}

/** Puts another implementation in place (tests); `undefined` goes back to the browser stand-in. */
export function setDocumentService(next: DocumentService | undefined) {
  service = next
}
