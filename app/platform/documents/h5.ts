/**
 * Documents in a browser. A page cannot keep a file on the device for good, so a
 * save remembers the downloaded document's address under a saved path in the
 * browser's storage; opening a saved path hands that address to the app, which
 * shows it in its own PDF page (a PDF) or its web view (anything else).
 */
import type { DocumentService, ShowDocument } from './types'

export const SAVED_DOCUMENTS_KEY = 'SAVED_DOCUMENTS'

interface SavedDocument {
  url: string
  savedAt: number
}

type SavedDocuments = Record<string, SavedDocument>

function readSaved(): SavedDocuments {
  const value = uni.getStorageSync(SAVED_DOCUMENTS_KEY)
  return value && typeof value === 'object' ? (value as SavedDocuments) : {}
}

function fileName(url: string): string {
  const name = url.split(/[?#]/)[0].split('/').pop() || 'document'
  return name.replace(/[^\w.-]/g, '_')
}

export const isPdfAddress = (url: string) => /\.pdf$/i.test(url.split(/[?#]/)[0])

export class H5DocumentService implements DocumentService {
  constructor(private readonly show: ShowDocument) {}

  async saveFile(_tempFilePath: string, sourceUrl: string): Promise<string> {
    if (!/^https?:\/\//i.test(sourceUrl)) throw new Error('only web documents can be kept')
    const saved = readSaved()
    const path = `_doc/saved/${Date.now()}-${Object.keys(saved).length}-${fileName(sourceUrl)}`
    saved[path] = { url: sourceUrl, savedAt: Date.now() }
    uni.setStorageSync(SAVED_DOCUMENTS_KEY, saved)
    return path
  }

  async openDocument(path: string): Promise<void> {
    const saved = readSaved()[path]
    if (!saved) throw new Error('no saved document at this path')
    const moved = this.show(saved.url, isPdfAddress(saved.url) ? 'pdf' : 'web')
    if (!moved) throw new Error('another page move is under way')
    await moved
  }
}
