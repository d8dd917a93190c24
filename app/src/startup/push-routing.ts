/** Where a tapped push notification leads: the home tab by switching tabs, any other page by opening it. */
import consts from '@/src/consts'
import { navigateTo, switchTab } from '@/src/basic/utils/common'
import type { PushFlag, PushPayload } from '@/platform/push'
import { pageAddress } from '@/src/basic/consts/page-paths'

/** The flag as an object; null when its text is not JSON. */
function readFlag(flag: unknown): PushFlag | undefined | null {
  if (typeof flag !== 'string') return flag && typeof flag === 'object' ? (flag as PushFlag) : undefined
  try {
    const parsed = JSON.parse(flag)
    return parsed && typeof parsed === 'object' ? parsed : undefined
  } catch {
    return null
  }
}

/**
 * The page path a push names: the flag's `url` (the flag may come as JSON text),
 * else the payload's own `url`. Nothing when the flag text is not JSON or no
 * address is given.
 */
export function pushTarget(payload: PushPayload | null | undefined): string | undefined {
  const flag = readFlag(payload?.custom?.flag)
  if (flag === null) return undefined
  const target = flag?.url || payload?.url
  return typeof target === 'string' && target ? target : undefined
}

export function routePush(payload: PushPayload | null | undefined): void {
  // a push names its page as text: only a page of the table is opened
  const target = pageAddress(pushTarget(payload))
  if (!target) return
  if (target === consts.INDEX_PATH) switchTab(target)
  else navigateTo(target)
}
