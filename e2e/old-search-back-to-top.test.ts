/*
 * Scrolls the old search page's product list down with the mouse wheel and checks that the
 * back-to-top button appears, works and goes away again.
 */
import { beforeEach, expect, it } from 'vitest'
import { describeJourney } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'

describeJourney('the old product search page', (journey) => {
  beforeEach(async () => {
    await journey.hook('reset')
    journey.errors.length = 0
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
  })

  it('far down its list a back-to-top button shows, and a tap brings the first product back', async () => {
    const page = journey.page
    await journey.open('src/m-mall/pages/search-result/index-old', { type: '2' })
    const rows = page.locator('.goods-list-item')
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(20)
    const list = page.locator('.refresh-list')
    const listBox = (await list.boundingBox())!
    const button = page.locator('.refresh-list__to-top')
    expect(await button.count()).toBe(0)

    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the list.
    await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2)
    await page.mouse.wheel(0, 2_500)
    await expect.poll(() => button.isVisible()).toBe(true)
    // The first row now lies above the list's upper edge, which proves that the list itself has
    // scrolled.
    expect((await rows.first().boundingBox())!.y).toBeLessThan(listBox.y)

    await button.click()
    // Polled because the list may still be moving after the tap.
    await expect.poll(async () => (await rows.first().boundingBox())!.y).toBeGreaterThanOrEqual(listBox.y)
    await expect.poll(() => button.count()).toBe(0)
    expect(journey.errors).toEqual([])
  })
})
