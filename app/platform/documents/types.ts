/**
 * Keeping downloaded documents on the device and opening them, as the chat's
 * literature cards use it: a downloaded file is saved for good under a path, and
 * a saved path opens in the viewer for its kind.
 */
export interface DocumentService {
  /** Keeps the file downloaded from `sourceUrl` (now at `tempFilePath`); resolves with its saved path. */
  saveFile(tempFilePath: string, sourceUrl: string): Promise<string>
  /** Opens a saved file; rejects when nothing can show it. */
  openDocument(path: string): Promise<void>
}

/**
 * How the app shows a kept document in a browser: a PDF or another web document, by
 * its address; nothing when another page move is under way. Handed in by start-up.
 */
export type ShowDocument = (url: string, kind: 'pdf' | 'web') => Promise<unknown> | undefined
