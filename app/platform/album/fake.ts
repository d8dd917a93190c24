/** An album for tests: records every saved picture and answers with a chosen outcome. */
import type { AlbumService } from './types'

export class FakeAlbumService implements AlbumService {
  readonly saved: string[] = []

  constructor(public saves = true) {}

  async savePicture(filePath: string): Promise<boolean> {
    this.saved.push(filePath)
    return this.saves
  }
}
