/** Picked files for tests: the bytes a test put under each path. */
import type { PickedFileService } from './types'

export class FakePickedFileService implements PickedFileService {
  constructor(private readonly contentOf: (path: string) => Uint8Array | undefined) {}

  async read(path: string, headBytes: number) {
    const content = this.contentOf(path)
    return content ? { size: content.length, head: content.subarray(0, headBytes) } : undefined
  }
}
