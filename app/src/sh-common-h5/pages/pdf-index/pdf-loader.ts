/**
 * The PDF engine behind the renderer. It is brought in on first use, so that
 * it is fetched with the PDF page and never with the first screen.
 */
import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist'
// Only the worker file's address: the worker itself starts with the first document.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'

/** What the page hands the renderer: where the file is and where the character maps are. */
export interface PdfLoadingTask {
  url: string
  cMapUrl: string
  cMapPacked: boolean
}

/** The app's `static/cmaps` folder, seen from the page. */
export const CMAP_LOCATION = '../../../../../static/cmaps/'

export function createLoadingTask(url: string, cMapUrl = CMAP_LOCATION, cMapPacked = true): PdfLoadingTask {
  return { url, cMapUrl, cMapPacked }
}

export interface OpenHandlers {
  onPassword(answer: (password: string) => void, reason: number): void
  onProgress(ratio: number): void
}

export interface OpenedTask {
  task: PDFDocumentLoadingTask
  document: Promise<PDFDocumentProxy>
}

let engine: Promise<typeof import('./pdf-engine')> | undefined

function loadEngine() {
  engine ??= import('./pdf-engine').then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = workerUrl
    return pdfjs
  })
  return engine
}

const absolute = (address: string) => new URL(address, typeof document !== 'undefined' ? document.baseURI : undefined).href

/** Starts loading; the handlers are in place before the engine can ask for a password. */
export async function openDocument(source: PdfLoadingTask, handlers: OpenHandlers): Promise<OpenedTask> {
  const pdfjs = await loadEngine()
  const task = pdfjs.getDocument({ url: absolute(source.url), cMapUrl: absolute(source.cMapUrl), cMapPacked: source.cMapPacked })
  task.onPassword = handlers.onPassword
  task.onProgress = ({ loaded, total }: { loaded: number; total: number }) => handlers.onProgress(total > 0 ? Math.min(1, loaded / total) : 0)
  return { task, document: task.promise }
}
