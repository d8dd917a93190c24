/**
 * What counts as a picture a doctor may upload (certificates, avatar, chat
 * pictures, posters, record files): told by the file's own first bytes, never by
 * its name or the type it declares, with something in it and within a size a
 * phone picture never passes. The device checks before it sends and the local
 * hospital server checks again before it keeps the file.
 */

/** The picture kinds taken, by their signature, in the doctor's words for the message. */
const PICTURE_SIGNATURES: [type: string, matches: (b: Uint8Array) => boolean][] = [
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/png', (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47 && b[4] === 0x0d && b[5] === 0x0a && b[6] === 0x1a && b[7] === 0x0a],
  ['image/gif', (b) => ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a')],
  ['image/webp', (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP')],
  ['image/bmp', (b) => ascii(b, 0, 'BM') && b.length >= 26],
]

function ascii(bytes: Uint8Array, from: number, text: string): boolean {
  for (let i = 0; i < text.length; i++) if (bytes[from + i] !== text.charCodeAt(i)) return false
  return true
}

/** Bytes of the head a check reads. */
export const PICTURE_HEAD_BYTES = 16
/** The largest picture taken: a phone photo, even uncompressed, stays well below. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024

export const PICTURE_PROBLEMS = {
  empty: '图片文件为空，请重新选择',
  notPicture: '请选择JPG、PNG、GIF、WEBP或BMP格式的图片',
  tooLarge: `图片不能超过${MAX_PICTURE_BYTES / 1024 / 1024}MB`,
} as const

/** The picture kind of the file's first bytes; `undefined` when they are no picture. */
export function pictureType(head: Uint8Array): string | undefined {
  return PICTURE_SIGNATURES.find(([, matches]) => matches(head))?.[0]
}

/** Why the file cannot be taken as a picture, in the doctor's words; '' when it can. */
export function pictureProblem(head: Uint8Array, size: number): string {
  if (!size || !head.length) return PICTURE_PROBLEMS.empty
  if (!pictureType(head)) return PICTURE_PROBLEMS.notPicture
  if (size > MAX_PICTURE_BYTES) return PICTURE_PROBLEMS.tooLarge
  return ''
}

const PICTURE_NAME = /\.(jpe?g|png|gif|webp|bmp|heic|heif)$/i

/** Whether an upload says it is a picture, by its declared type or its name: it must then be one. */
export function claimsPicture(declaredType: unknown, filename: unknown): boolean {
  return /^image\//i.test(String(declaredType ?? '').trim()) || PICTURE_NAME.test(String(filename ?? '').trim())
}
