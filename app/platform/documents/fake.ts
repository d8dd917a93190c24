/** Documents for tests: records what was saved and opened, and can be told to fail either. */
import type { DocumentService } from './types'

/**
 * Answers saves with made-up paths and reads its options at each call, so a test can switch a
 * failure on or off midway.
 */
export interface FakeDocumentOptions {
  saveFails?: boolean
  openFails?: boolean
}

export class FakeDocumentService implements DocumentService {
  readonly saves: { tempFilePath: string; sourceUrl: string; path: string }[] = []
  readonly opens: string[] = []

  constructor(public options: FakeDocumentOptions = {}) {}

  async saveFile(tempFilePath: string, sourceUrl: string): Promise<string> {
    if (this.options.saveFails) throw new Error('save refused')
    // Numbered from the saves kept so far, so a refused save uses up no number.
    const path = `_doc/saved/${this.saves.length + 1}.pdf`
    this.saves.push({ tempFilePath, sourceUrl, path })
    return path
  }

  async openDocument(path: string): Promise<void> {
    // Recorded before the failure check: a refused open is still listed.
    this.opens.push(path)
    if (this.options.openFails) throw new Error('no viewer for this file')
  }
}
