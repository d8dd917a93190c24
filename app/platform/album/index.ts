/** The album the app talks to: the browser stand-in unless a test puts a fake in its place. */
import { H5AlbumService } from './h5'
import type { AlbumService } from './types'

export * from './types'

let service: AlbumService | undefined

export function getAlbumService(): AlbumService {
  service ??= new H5AlbumService()
  return service
}

/** Puts another implementation in place (tests); `undefined` goes back to the browser stand-in. */
export function setAlbumService(next: AlbumService | undefined) {
  service = next
}
