/**
 * The PDF engine as one chunk of its own, named after this file: brought in only
 * by the loader's dynamic import.
 */
export * from 'pdfjs-dist'
