/** A share service for tests: records every share and answers with a chosen outcome. */
import type { PictureShare, ShareOutcome, ShareService, WebPageShare } from './types'

export class FakeShareService implements ShareService {
  readonly shares: WebPageShare[] = []

  constructor(public outcome: ShareOutcome = 'shared') {}

  async shareWebPage(share: WebPageShare): Promise<ShareOutcome> {
    this.shares.push({ ...share })
    return this.outcome
  }

  readonly pictures: PictureShare[] = []

  async sharePicture(share: PictureShare): Promise<ShareOutcome> {
    this.pictures.push({ ...share })
    return this.outcome
  }
}
