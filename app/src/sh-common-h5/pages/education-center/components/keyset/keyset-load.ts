/**
 * One page of a keyset-paged list (the literature lists): asks after the last
 * row held, merges the answer and tells the list; a failure says `head.msg`,
 * keeps the rows and ends the list's loading, so no spinner stays.
 */
import { showFailure } from '@/src/basic/utils/failure'
import { isSuccess } from '@/src/basic/utils/request/envelope'
import type { ResponseEnvelope } from '@/src/basic/utils/request/types'
import type { ListController } from '@/src/components/refresh-list/list-controller'
import { keysetPage, mergePage } from '@/src/sh-common-h5/utils/literature'
import type { KeysetPage } from '@protocol/http/literature'

export async function loadKeysetPage<T extends { id?: unknown }>(
  list: ListController,
  held: T[],
  ask: (page: KeysetPage) => Promise<ResponseEnvelope<T[] | null>>,
  keep: (rows: T[]) => void,
  stillWanted: () => boolean = () => true,
): Promise<void> {
  const pageno = list.num
  let answer: ResponseEnvelope<T[] | null>
  try {
    answer = await ask(keysetPage(pageno, list.size, held))
  } catch {
    if (stillWanted()) list.endErr()
    return
  }
  if (!stillWanted()) return
  if (!isSuccess(answer)) {
    showFailure(answer)
    list.endErr()
    return
  }
  const fresh = answer.data ?? []
  // the rows first: the list may ask for the next page at once, after the last of them
  keep(mergePage(pageno, held, fresh))
  list.endSuccess(fresh.length ? list.size : 0)
}
