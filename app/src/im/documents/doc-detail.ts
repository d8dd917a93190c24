/**
 * Opening the document of a literature card: once downloaded and kept, its saved
 * copy opens at once; otherwise it is downloaded, kept, remembered in the record
 * and opened. A failure on the way opens nothing; a caller that wants it said
 * passes `onFailure`.
 */
import { getDocumentService } from '@/platform/documents'
import { toast } from '@/src/basic/utils/common'
import { withinTimeLimit } from '@/src/basic/utils/request/time-limit'
import { literatureFileUrl } from '@/src/im/message/cards'
import type { LiteratureRecord } from '@/src/im/message/types'
import { isWebAddress } from '@/src/sh-common-h5/pages/web-view/web-address'

/** Writes the saved path into the record; a record held by the store is written through a mutation. */
export type RememberPath = (doc: LiteratureRecord, path: string) => void

const writeIntoRecord: RememberPath = (doc, path) => {
  doc.path = path
}

/** A failed download (or another status), or a file that cannot be kept or shown. */
export type DocFailure = 'download' | 'open'

export interface DocOpenOptions {
  remember?: RememberPath
  onFailure?: (failure: DocFailure) => void
}

/** Opens a saved file; a file no viewer can show is left alone. */
export async function handleOpen(path: string, options: DocOpenOptions = {}): Promise<void> {
  try {
    await getDocumentService().openDocument(path)
  } catch {
    // nothing can show it: the card stays as it is
    options.onFailure?.('open')
  }
}

/** A document may be large: its download gets longer than a call, but not for ever. */
const DOWNLOAD_TIMEOUT_MS = 60000

async function download(url: string): Promise<{ statusCode: number; tempFilePath: string } | null> {
  const outcome = await withinTimeLimit<UniApp.DownloadSuccessData>((callbacks) => uni.downloadFile({ url, ...callbacks }), DOWNLOAD_TIMEOUT_MS)
  return outcome.ok ? { statusCode: outcome.result.statusCode, tempFilePath: outcome.result.tempFilePath } : null
}

export async function handleDownloadFile(doc: LiteratureRecord, options: DocOpenOptions = {}): Promise<void> {
  const url = literatureFileUrl(doc)
  // a card carries its document's address from outside: only a web address or a path of the file host is fetched
  if (!isWebAddress(url) && !/^\/(?!\/)/.test(url)) return options.onFailure?.('download')
  toast.loading('加载中...')
  const result = await download(url)
  toast.hideLoading()
  if (!result || result.statusCode !== 200) {
    options.onFailure?.('download')
    return
  }
  let path: string
  try {
    path = await getDocumentService().saveFile(result.tempFilePath, url)
  } catch {
    // a document that cannot be kept cannot be opened either
    return options.onFailure?.('open')
  }
  ;(options.remember ?? writeIntoRecord)(doc, path)
  await handleOpen(path, options)
}

export function handleDocDetail(doc: LiteratureRecord | null | undefined, options: DocOpenOptions = {}): Promise<void> {
  if (!doc) return Promise.resolve()
  if (doc.path) return handleOpen(doc.path, options)
  return handleDownloadFile(doc, options)
}
