/** Every demo account can do what a doctor of its kind does: its own balance, its bulletins, its consultation chats. */
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { describeJourney, VIEWPORT } from './support/session'
import { signInAfresh } from './support/sign-in'
import { hashRoute, onShownPage } from './support/view'
import { DATA_DOCTOR, PLATFORM_DOCTOR } from '../server/fixtures/accounts'
import { balanceOf } from '../server/routes/points-api'
import { HOSPITAL_TZ } from '../server/lib/hospital-time'

describeJourney('the demo accounts whole', (journey) => {
  it('d1003 opens 积分中心 and sees his one balance, which stays', async () => {
    await journey.hook('reset')
    const page = journey.page
    await signInAfresh(page, journey.baseUrl, DATA_DOCTOR)
    await journey.open('src/sh-common-h5/pages/points-center/index', { page: 'index' })
    // opening signs him in for the day: the balance he sees is the server's after that
    await expect.poll(() => page.locator('.toast-msg__title').textContent(), { timeout: 15_000 }).toBe('签到成功')
    const balance = balanceOf(journey.server, DATA_DOCTOR.userId)
    expect(balance).toBeGreaterThan(0)
    await expect.poll(() => page.locator('.points-center__balance-value').textContent()).toBe(String(balance))
    await page.locator('.toast-msg__btn', { hasText: '我知道了' }).click()
    await expect.poll(() => page.locator('.goods-card').count(), { timeout: 10_000 }).toBe(4)
    // every answer is in: the figure has not moved
    await page.waitForLoadState('networkidle')
    expect(await page.locator('.points-center__balance-value').textContent()).toBe(String(balance))
  })

  it('d9001 opens a bulletin from 系统消息 and reads it', async () => {
    await journey.hook('reset')
    const page = journey.page
    await signInAfresh(page, journey.baseUrl, PLATFORM_DOCTOR)
    await journey.open('src/sh-common-h5/pages/message-center/index', { tab: '1' })
    const bulletin = onShownPage(page, '.message-center__pane--1 .system-message__row[data-id="sm-1"]')
    await expect.poll(() => bulletin.locator('.system-message__content').textContent(), { timeout: 10_000 }).toBe('元旦假期在线问诊安排')
    await expect.poll(async () => (await bulletin.boundingBox())?.x).toBe(0)
    await bulletin.locator('.system-message__main').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/src/sh-common-h5/pages/news-detail/index')
    await expect.poll(() => onShownPage(page, '.sh-rich-text__title').textContent(), { timeout: 10_000 }).toBe('元旦假期在线问诊安排')
    expect(await onShownPage(page, '.sh-rich-text__body').innerText()).toContain('1月1日至1月3日在线问诊正常开放')
    expect(journey.errors.filter((e) => !e.includes('favicon'))).toEqual([])
  })

  it("d9001's 问诊 row and its chat show the same newest message and time, on a phone in the hospital's zone", async () => {
    await journey.hook('reset')
    // the server writes the hospital's wall-clock time; a doctor's phone keeps that zone
    const phone = await journey.context.browser()!.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: HOSPITAL_TZ })
    const page = await phone.newPage()
    try {
      await signInAfresh(page, journey.baseUrl, PLATFORM_DOCTOR)
      await page.goto(`${journey.baseUrl}/#/src/sh-common-h5/pages/consultation-list/index`)
      await sameNewestMessage(page)
    } finally {
      await phone.close()
    }
  })
})

/** The first consultation row and the chat it opens end on the same message at the same minute. */
async function sameNewestMessage(page: Page) {
  const row = onShownPage(page, '.message-hint').first()
  await expect.poll(() => row.locator('.message-hint__preview').textContent(), { timeout: 10_000 }).toBe('请问这个处方能一起吃吗')
  const rowTime = String(await row.locator('.message-hint__time').textContent())
  // the message is half an hour old: just after the phone's midnight it is yesterday's
  const [today, yesterday] = await page.evaluate(() => [new Date(), new Date(Date.now() - 86_400_000)].map((d) => d.toLocaleDateString('sv-SE')))
  expect([today, yesterday]).toContain(rowTime.slice(0, 10))
  await row.click()
  await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/src/sh-common-h5/pages/audit-service/index')
  const items = onShownPage(page, '.message-item')
  await expect.poll(() => items.last().locator('.message-item__text').textContent(), { timeout: 10_000 }).toBe('请问这个处方能一起吃吗')
  expect(await items.last().locator('.message-item__time').textContent()).toBe((rowTime.startsWith(today) ? '今天 ' : '昨天 ') + rowTime.slice(11))
}
