/** The document service the app talks to: the browser stand-in unless a test puts a fake in its place. */
import { H5DocumentService } from './h5'
import type { DocumentService, ShowDocument } from './types'

export * from './types'

let service: DocumentService | undefined
let showDocument: ShowDocument | undefined

/** The app's start-up hands in how a kept document is shown. */
export function configureDocuments(show: ShowDocument) {
  showDocument = show
}

export function getDocumentService(): DocumentService {
  if (service) return service
  if (!showDocument) throw new Error('the document service is asked for before start-up configured it')
  service = new H5DocumentService(showDocument)
  return service
}

/** Puts another implementation in place (tests); `undefined` goes back to the browser stand-in. */
export function setDocumentService(next: DocumentService | undefined) {
  service = next
}
