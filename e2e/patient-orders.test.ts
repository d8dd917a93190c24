import { beforeEach, expect, it } from 'vitest'
import { describeJourney } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { keepScreenshot } from './support/view'

const CHAT = 'src/pages/index/pages/im-index/index'
const PAGE_SIZE = 20

describeJourney("a patient's order count and order records agree", (journey) => {
  beforeEach(async () => {
    await journey.hook('reset')
    journey.errors.length = 0
  })

  it.each([
    ['u1', '王小明', 24],
    ['u2', '李芳', 5],
    ['u3', '陈建国', 0],
  ])('%s %s: the profile counts %i orders and 订单记录 lists as many', async (userId, name, orders) => {
    const page = journey.page
    await signInAsDemoDoctor(page, journey.baseUrl)
    await journey.open(CHAT, { userid: userId, chooseIndex: '0', nickName: encodeURIComponent(name) })
    // a hash change alone would keep the chat page already open: load the address afresh
    await page.reload()
    const count = page.locator('.patient-infomation__order-count')
    await expect.poll(() => count.textContent(), { timeout: 15_000 }).toBe(`${orders}单`)

    await page.locator('.lu-tabs__item', { hasText: '订单记录' }).click()
    const list = page.locator('.patient-record-list')
    const cards = list.locator('.order-card')
    // the pager has slid the tab into place
    await expect.poll(async () => Math.round((await list.boundingBox())?.x ?? -1), { timeout: 10_000 }).toBe(0)
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(Math.min(orders, PAGE_SIZE))
    if (orders > PAGE_SIZE) {
      // the list asks for its next page when the doctor scrolls to its end
      await cards.last().scrollIntoViewIfNeeded()
      await cards.last().hover()
      await page.mouse.wheel(0, 4000)
      await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(orders)
    }
    if (!orders) await expect.poll(() => list.textContent(), { timeout: 10_000 }).toContain('暂无数据')
    await keepScreenshot(page, `patient-orders-${userId}`)
    expect(journey.errors).toEqual([])
  })
})
