/**
 * The file addresses a record may keep: a file the same account uploaded, a
 * public file of the static host, or the address the record already holds.
 * Anything else (another doctor's certificate, an outside address) is refused,
 * so that a record never points at a file its owner may not show.
 */
import { posix } from 'node:path'
import { fail, RET, type ResponseEnvelope } from './envelope'
import { isPrivateFile } from './private-files'
import type { HospitalState } from './state'

/** The path of an address: its own path when relative, the path after the host when absolute. */
function pathOf(address: string): string | undefined {
  if (address.startsWith('/')) return address.split(/[?#]/)[0]
  try {
    return new URL(address).pathname
  } catch {
    return undefined
  }
}

const isPublicFile = (path: string) => {
  const normal = posix.normalize(path)
  return normal === path && normal.startsWith('/cdn/') && !isPrivateFile(normal)
}

/** Whether `account` may keep `address` in a record: empty, his own upload, or a public file of this host. */
export function mayKeepFile(state: HospitalState, account: string, address: unknown): boolean {
  if (address === undefined || address === null || address === '') return true
  if (typeof address !== 'string') return false
  const own = state.uploads.some((u) => u.owner === account && (u.url === address || (address.startsWith('/') && pathOf(u.url) === address)))
  if (own) return true
  // an outside address may not stand for a file of this host
  const path = address.startsWith('/') ? pathOf(address) : undefined
  return !!path && isPublicFile(path)
}

/** Whether an address (a card's link, say) points at a private file of this host, which no record hands out but by its own field. */
export function namesPrivateFile(address: unknown): boolean {
  if (typeof address !== 'string' || !address) return false
  const path = pathOf(address)
  return !!path && isPrivateFile(posix.normalize(path.replace(/\/+/g, '/')))
}

export const NOT_OWN_FILE = '图片无效，请重新上传'

/**
 * The refusal of a changed file field: each new value must be one the account may keep;
 * a value equal to the one held (`held`) is no change.
 */
export function fileRefusal(state: HospitalState, account: string, value: unknown, held?: unknown): ResponseEnvelope | undefined {
  if (value === held) return undefined
  return mayKeepFile(state, account, value) ? undefined : fail(RET.FAIL, NOT_OWN_FILE)
}
