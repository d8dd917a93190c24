/** Back from a detail that changed a record, every list page shows the record as the detail left it. */
import { beforeEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { describeJourney } from './support/session'
import { signInAfresh, signInAsDemoDoctor } from './support/sign-in'
import { hashRoute, onShownPage } from './support/view'
import { DEMO_DOCTOR, PLATFORM_DOCTOR } from '../server/fixtures/accounts'
import { collectionsOf } from '../server/routes/api-support'

/**
 * Has a leading slash, unlike the paths in the table below, because it is only compared with
 * hashRoute and never opened directly.
 */
const DETAIL = '/src/sh-common-h5/pages/news-detail/index'
/**
 * Reads a row's state from the page: 'gone' if no shown row has the title, '★' if its markup names
 * the collected icon, '☆' otherwise. The count comes first because innerHTML on a missing row
 * would wait for it to appear instead of letting the caller see 'gone'.
 */
const starOf = async (page: Page, rowSelector: string, title: string) => {
  const row = onShownPage(page, rowSelector).filter({ hasText: title })
  if ((await row.count()) === 0) return 'gone'
  return (await row.innerHTML()).includes('common_ic_yishoucang.png') ? '★' : '☆'
}

describeJourney('lists follow their details', (journey) => {
  beforeEach(() => journey.hook('reset'))

  // The last column is the state expected on return: the favourites list drops the article
  // altogether, while the news list keeps the row with an empty star.
  it.each([
    ['我的收藏', 'src/sh-common-h5/pages/education-center/pages/collect-list/index', '.collect-list__row', 'gone'],
    ['科普资讯', 'src/sh-common-h5/pages/news/index', '.news-list__row', '☆'],
  ])('collect: back on %s, an article un-collected on its page has lost its ★', async (_name, path, rowSelector, after) => {
    const page = journey.page
    await signInAsDemoDoctor(page, journey.baseUrl)
    await journey.open(path)
    await expect.poll(() => starOf(page, rowSelector, '叶酸到底该怎么补'), { timeout: 15_000 }).toBe('★')
    await onShownPage(page, rowSelector).filter({ hasText: '叶酸到底该怎么补' }).locator('text=叶酸到底该怎么补').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe(DETAIL)
    const collect = onShownPage(page, '.news-detail__action--collect')
    // The collected icon must be showing before the click. Otherwise the negated check after it
    // could pass on an icon that had not loaded yet, without the click having done anything.
    await expect.poll(() => collect.locator('img').getAttribute('src'), { timeout: 10_000 }).toMatch(/common_ic_collect_pre\.png$/)
    await collect.click()
    await expect.poll(() => collect.locator('img').getAttribute('src')).not.toMatch(/common_ic_collect_pre\.png$/)
    // the doctor goes back once the loading cover is gone: the server holds the change then
    await expect.poll(() => collectionsOf({ state: journey.server.state } as never)[DEMO_DOCTOR.userId]?.includes('n-2'), { timeout: 10_000 }).toBe(false)
    await expect.poll(() => page.locator('uni-toast').filter({ visible: true }).count(), { timeout: 10_000 }).toBe(0)
    await page.goBack()
    await expect.poll(() => hashRoute(page)).toBe('/' + path)
    await expect.poll(() => starOf(page, rowSelector, '叶酸到底该怎么补'), { timeout: 10_000 }).toBe(after)
  })

  it('read: a notice opened from 系统消息 loses its red dot on return, and the home badge follows', async () => {
    const page = journey.page
    await signInAsDemoDoctor(page, journey.baseUrl)
    const badge = onShownPage(page, '.medical-center__entry-badge')
    // The badge must hold digits before it is read: Number('') is 0, which would make the expected
    // value at the end -1.
    await expect.poll(() => badge.textContent(), { timeout: 15_000 }).toMatch(/^\d+$/)
    const before = Number(await badge.textContent())
    await onShownPage(page, '.medical-center__entry').filter({ hasText: '消息中心' }).click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/src/sh-common-h5/pages/message-center/index')
    await onShownPage(page, '.lu-tabs__item').filter({ hasText: '系统消息' }).click()
    // The record is fixed by its id, so its position in the list does not matter.
    const bulletin = onShownPage(page, '.message-center__pane--1 .system-message__row[data-id="sm-2"]')
    await expect.poll(() => bulletin.locator('.system-message__dot').count(), { timeout: 10_000 }).toBe(1)
    // The tab's pane slides in; x is 0 once it has come to rest, and only then is the row clicked.
    await expect.poll(async () => (await bulletin.boundingBox())?.x).toBe(0)
    await bulletin.locator('.system-message__main').click()
    // The test does not care which page the notice opens, only that the message centre has been
    // left.
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).not.toBe('/src/sh-common-h5/pages/message-center/index')
    await page.goBack()
    await expect.poll(() => hashRoute(page)).toBe('/src/sh-common-h5/pages/message-center/index')
    await expect.poll(() => bulletin.locator('.system-message__dot').count(), { timeout: 10_000 }).toBe(0)
    await page.goBack()
    await expect.poll(() => hashRoute(page)).toBe('/src/pages/index/index')
    // Exactly one less than before: a badge of 5 must become 4, so a count that stays or drops
    // further fails.
    await expect.poll(() => badge.textContent(), { timeout: 10_000 }).toBe(String(before - 1))
  })

  it('read: a consultation with an unread mark opened and closed leaves its row without the mark', async () => {
    const page = journey.page
    await signInAfresh(page, journey.baseUrl, PLATFORM_DOCTOR)
    await journey.open('src/sh-common-h5/pages/consultation-list/index')
    // The locator is evaluated again at each use, so after the return it means whichever
    // consultation is first at that moment.
    const row = onShownPage(page, '.message-hint').first()
    await expect.poll(() => row.locator('.message-hint__badge').textContent(), { timeout: 10_000 }).toBe('1')
    await row.click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/src/sh-common-h5/pages/audit-service/index')
    // Waiting for a message ensures the conversation has loaded before going back, so the visit
    // counts as a real opening.
    await expect.poll(() => onShownPage(page, '.message-item').count(), { timeout: 10_000 }).toBeGreaterThan(0)
    await page.goBack()
    await expect.poll(() => hashRoute(page)).toBe('/src/sh-common-h5/pages/consultation-list/index')
    await expect.poll(() => row.locator('.message-hint__badge').count(), { timeout: 10_000 }).toBe(0)
  })
})
