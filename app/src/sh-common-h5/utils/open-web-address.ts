/** Hands a web address to the system browser; anything but http(s) is not opened. */
import { getRuntime } from '@/platform/runtime'
import { isWebAddress } from '@/src/sh-common-h5/pages/web-view/web-address'

export function openWebAddress(url: unknown): boolean {
  const address = String(url ?? '').trim()
  if (!isWebAddress(address)) return false
  getRuntime().openURL(address)
  return true
}
