/**
 * Which uploads the server keeps, and under which extension: pictures, audio
 * clips and PDF files, told by their first bytes where those say it, else by
 * the content type the upload declares. Nothing else is kept (no HTML, no SVG,
 * no script), so the upload folder never serves a page of the app's origin.
 */

/** Content type to the extension a kept file gets. */
export const UPLOAD_TYPES: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/bmp': '.bmp',
  'audio/mpeg': '.mp3',
  'audio/mp4': '.m4a',
  'audio/x-m4a': '.m4a',
  'audio/aac': '.aac',
  'audio/amr': '.amr',
  'audio/wav': '.wav',
  'audio/x-wav': '.wav',
  'audio/ogg': '.ogg',
  'audio/webm': '.webm',
  'application/pdf': '.pdf',
}

const ascii = (bytes: Uint8Array, from: number, text: string) => [...text].every((c, i) => bytes[from + i] === c.charCodeAt(0))

/** Signatures of the kept kinds, checked in order. */
const SIGNATURES: [string, (b: Uint8Array) => boolean][] = [
  ['image/png', (b) => b[0] === 0x89 && ascii(b, 1, 'PNG')],
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/gif', (b) => ascii(b, 0, 'GIF8')],
  ['image/webp', (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP')],
  ['image/bmp', (b) => ascii(b, 0, 'BM')],
  ['audio/wav', (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WAVE')],
  ['audio/ogg', (b) => ascii(b, 0, 'OggS')],
  ['audio/webm', (b) => b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3],
  ['audio/amr', (b) => ascii(b, 0, '#!AMR')],
  ['audio/mpeg', (b) => ascii(b, 0, 'ID3')],
  ['audio/mp4', (b) => ascii(b, 4, 'ftyp')],
  ['application/pdf', (b) => ascii(b, 0, '%PDF-')],
]

/** A file's own signature, when it has one of the kept kinds. */
export function sniffType(head: Uint8Array): string | undefined {
  return SIGNATURES.find(([, matches]) => matches(head))?.[0]
}

/** The content type a kept upload is stored and served as; `undefined` refuses it. */
export function keptType(head: Uint8Array, declared: string | undefined): string | undefined {
  const sniffed = sniffType(head)
  if (sniffed) return sniffed
  const type = String(declared ?? '').split(';')[0].trim().toLowerCase()
  // A declared kind is taken only when the bytes are not plainly markup.
  if (!UPLOAD_TYPES[type] || looksLikeMarkup(head)) return undefined
  return type
}

function looksLikeMarkup(head: Uint8Array): boolean {
  const text = new TextDecoder('utf-8', { fatal: false }).decode(head.subarray(0, 512)).replace(/^\uFEFF/, '').trimStart().toLowerCase()
  return text.startsWith('<')
}

export function extensionOf(type: string): string {
  return UPLOAD_TYPES[type]
}
