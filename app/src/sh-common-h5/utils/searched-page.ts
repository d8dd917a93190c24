/**
 * One page of a searched list whose loads may be overtaken by a newer search: a
 * load that is no longer the latest leaves the list and the indicator to the newer one.
 */
import { toast } from '@/src/basic/utils/common'
import { showFailure } from '@/src/basic/utils/failure'
import { isSuccess } from '@/src/basic/utils/request/envelope'
import type { ResponseEnvelope } from '@/src/basic/utils/request/types'
import type { ListController } from '@/src/components/refresh-list/list-controller'

/** The page's rows, or nothing when the load failed (the list told so) or was overtaken. */
export async function searchedPage<T>(
  list: ListController,
  isLatest: () => boolean,
  call: () => Promise<ResponseEnvelope<T[] | null>>,
): Promise<T[] | undefined> {
  toast.loading()
  let answer
  try {
    answer = await call()
  } catch (reason) {
    if (isLatest()) {
      showFailure(reason, '')
      list.endErr()
    }
    return undefined
  } finally {
    if (isLatest()) toast.hideLoading()
  }
  if (!isLatest()) return undefined
  if (!isSuccess(answer)) {
    showFailure(answer, '')
    list.endErr()
    return undefined
  }
  return Array.isArray(answer.data) ? answer.data : []
}
