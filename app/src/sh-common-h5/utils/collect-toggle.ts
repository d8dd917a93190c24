/**
 * The collect icon of an article row: turns at once, asks the server, and turns
 * back with its message when the server refuses. One call per row at a time.
 */
import { apiDeleteArticle, apiSaveArticle } from '@/src/api/content'
import { toast } from '@/src/basic/utils/common'
import { showFailure } from '@/src/basic/utils/failure'
import { isSuccess } from '@/src/basic/utils/request/envelope'
import { getUserid } from '@/src/basic/utils/user'
import { announceChange } from '@/src/basic/utils/record-changes'

export async function toggleCollect(owner: { collecting: string[] }, row: { id: string; isCollect: number }): Promise<void> {
  if (owner.collecting.includes(row.id)) return
  owner.collecting.push(row.id)
  const before = row.isCollect ? 1 : 0
  const next = before ? 0 : 1
  toast.loading()
  row.isCollect = next
  try {
    const answer = next ? await apiSaveArticle({ userId: getUserid() ?? null, noteId: row.id }) : await apiDeleteArticle({ noteid: row.id })
    if (!isSuccess(answer)) {
      row.isCollect = before
      return showFailure(answer, next ? '收藏失败' : '取消收藏失败')
    }
    toast.hideLoading()
    announceChange('article', owner)
  } catch (reason) {
    row.isCollect = before
    showFailure(reason)
  } finally {
    owner.collecting = owner.collecting.filter((id) => id !== row.id)
  }
}
