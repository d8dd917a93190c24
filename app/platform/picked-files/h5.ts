/**
 * Picked files in a browser: the picker and the cropper hand out addresses of
 * the page's own blobs (or data addresses), which the page can fetch back.
 */
import type { PickedFileService } from './types'

export class H5PickedFileService implements PickedFileService {
  async read(path: string, headBytes: number) {
    try {
      const blob = await (await fetch(path)).blob()
      return { size: blob.size, head: new Uint8Array(await blob.slice(0, headBytes).arrayBuffer()) }
    } catch {
      return undefined
    }
  }
}
