/** A share service for tests: records every share and answers with a chosen outcome. */
import type { ShareOutcome, ShareService, WebPageShare } from './types'

export class FakeShareService implements ShareService {
  readonly shares: WebPageShare[] = []

  constructor(public outcome: ShareOutcome = 'shared') {}

  async shareWebPage(share: WebPageShare): Promise<ShareOutcome> {
    this.shares.push({ ...share })
    return this.outcome
  }
}
