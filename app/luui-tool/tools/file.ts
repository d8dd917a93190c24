/** Blob and data-URI helpers for pictures. */
import dayjs from 'dayjs'

type NamedBlob = Blob & { name?: string; lastModifiedDate?: Date; lastModified?: number }

/** Stamps the blob with a name and the current time; the same blob comes back. */
export function blobToFile(blob: Blob, name: string): NamedBlob {
  const file = blob as NamedBlob
  const now = new Date()
  Object.defineProperty(file, 'lastModifiedDate', { value: now, configurable: true, writable: true })
  Object.defineProperty(file, 'lastModified', { value: now.getTime(), configurable: true, writable: true })
  Object.defineProperty(file, 'name', { value: name, configurable: true, writable: true })
  return file
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpeg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
}

export function getExtensionByMimeType(type: string): string {
  return EXTENSIONS[type] ?? type
}

/** "image/png" of "data:image/png;base64,..."; nothing when there is no ";" in the first 16 characters. */
export function getMimeTypeFromDataURI(uri: string): string | undefined {
  if (!uri) return undefined
  const head = uri.slice(0, 16)
  const end = head.lastIndexOf(';')
  if (end < 0) return undefined
  return head.slice(head.indexOf('data:') + 5, end)
}

/** A file-like blob of a data URI, named `name` or after the current time with the media type's extension. */
export function base64ToBlob(data: string, name?: string): NamedBlob {
  const type = getMimeTypeFromDataURI(data) ?? ''
  const payload = data.slice(data.indexOf(',') + 1)
  const binary = atob(payload)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  const fileName =
    name ?? `${dayjs().format('YYYY-MM-DD_HH:mm:ss')}_${Math.floor(Math.random() * 100001)}.${getExtensionByMimeType(type)}`
  return blobToFile(new Blob([bytes], { type }), fileName)
}
