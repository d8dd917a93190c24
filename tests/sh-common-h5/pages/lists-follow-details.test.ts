/** A list under a detail follows what the detail changed: back on the list, its rows are as the detail left them. */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, signInAsDoctor, type PageHandle } from '../../harness'

const DETAIL = 'src/sh-common-h5/pages/news-detail/index'
/**
 * Reduces a row to one mark: gone when no row has the title, a full star when its markup holds the
 * collected icon, otherwise an empty star. The icon's file name is the only sign used.
 */
const collected = (page: PageHandle, rowClass: string, title: string) => {
  const row = page.wrapper.findAll(rowClass).find((r) => r.text().includes(title))
  if (!row) return 'gone'
  return row.html().includes('common_ic_yishoucang.png') ? '★' : '☆'
}

beforeEach(async () => {
  await signInAsDoctor()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('lists follow an article collected or not on its page', () => {
  // Both lists start with the article collected. The list of collected items must drop the row,
  // while the news list keeps it and only changes its mark.
  it.each([
    ['我的收藏', 'src/sh-common-h5/pages/education-center/pages/collect-list/index', '.collect-list__row', '★', 'gone'],
    ['科普资讯', 'src/sh-common-h5/pages/news/index', '.news-list__row', '★', '☆'],
  ])('%s: un-collected on its page, the article on return follows it', async (_name, path, rowClass, before, after) => {
    const list = await mountPage(path, {})
    await settle()
    expect(collected(list, rowClass, '叶酸到底该怎么补')).toBe(before)
    const detail = await mountPage(DETAIL, { id: 'n-2', navType: '1' })
    await settle()
    await detail.wrapper.find('.news-detail__action--collect').trigger('tap')
    await settle()
    // The list stays mounted below the detail. Unloading the detail and then showing the list
    // plays the return, and the list has to catch up at that moment.
    await detail.unload()
    await list.show()
    await settle()
    expect(collected(list, rowClass, '叶酸到底该怎么补')).toBe(after)
  })
})
