/*
 * Clicks a category tile on the add-goods page and checks that the result page opens with that
 * same category in its address and marked as chosen.
 */
import { beforeAll, expect, it } from 'vitest'
import { describeJourney } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { hashRoute } from './support/view'

const ADD_GOODS = 'src/m-mall/pages/add-goods-page/index'
const RESULT = 'src/m-mall/pages/search-result/index'

describeJourney('moves of the kit in the browser', (journey) => {
  beforeAll(async () => {
    await journey.hook('reset')
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
  }, 60_000)

  it('a category tile opens the result page of its category', async () => {
    const page = journey.page
    // The sign-in in beforeAll may have recorded errors; emptying the list here limits the last
    // check to this move.
    journey.errors.length = 0
    await journey.open(ADD_GOODS)
    await page.waitForSelector('.product-category__cell', { timeout: 15_000 })
    await page.locator('.product-category__cell', { hasText: '妇科用药' }).click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + RESULT)
    // The route comparison above does not cover the query, so the category id is looked for in the
    // full address.
    expect(page.url()).toContain('categoryId=cat-rx-gyn')
    await page.waitForSelector('.search-result .product-category-horizontal-list__item.is-chosen', { timeout: 15_000 })
    expect(await page.locator('.product-category-horizontal-list__item.is-chosen').textContent()).toContain('妇科用药')
    // Only calls to something that is not a function fail the test; other recorded errors are let
    // through.
    expect(journey.errors.filter((e) => /not a function/.test(e))).toEqual([])
  })
})
