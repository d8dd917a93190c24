import { fileURLToPath } from 'node:url'
import { join } from 'node:path'

/** The folder of a module, also when a test runner gives it an http-style address. */
export function dirOf(metaUrl: string): string {
  const url = new URL('.', metaUrl)
  return url.protocol === 'file:' ? fileURLToPath(url) : join(process.cwd(), decodeURIComponent(url.pathname))
}
