/**
 * The system configuration as kept under its storage key, fetched and kept first
 * when nothing valid is stored: a page that reads roles from it must not depend on
 * another page having written it before.
 */
import { getStorage, setStorage } from '@/src/basic/utils/common'
import { isSuccess } from '@/src/basic/utils/request/envelope'
import { apiGetSysConfig } from '@/src/api/shared-pages'
import consts from '@/src/consts'
import type { SystemConfig } from '@protocol/http/account'

export async function ensureStoredSysConfig(): Promise<SystemConfig | undefined> {
  const stored = getStorage<SystemConfig>(consts.SYSTEM_CONFIG)
  if (stored) return stored
  try {
    const answer = await apiGetSysConfig()
    if (!isSuccess(answer) || !answer.data) return undefined
    setStorage(consts.SYSTEM_CONFIG, answer.data)
    return answer.data
  } catch {
    // without it the doctor counts as a prescriber
    return undefined
  }
}
