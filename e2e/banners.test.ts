/**
 * Every banner place of the app with the pictures the server serves for it: each picture
 * has the shape of its place, so it fills the place instead of leaving bands beside it.
 */
import { beforeAll, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { describeJourney } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { visible } from './support/medicine-centre'

interface Drawn {
  box: number
  picture: number
}

/** The shape (width over height) of every banner place of the page on show and of the picture drawn in it, once `count` have loaded. */
async function bannersShown(page: Page, count: number): Promise<Drawn[]> {
  const drawn = () =>
    page.locator('.common-banner uni-image.swiper-banner__pic').evaluateAll((els) =>
      els.flatMap((el) => {
        const r = el.getBoundingClientRect()
        const img = el.querySelector('img')
        // a page not on show is not laid out
        return r.width > 0 && img ? [{ box: r.width / r.height, picture: img.naturalWidth / img.naturalHeight }] : []
      }),
    )
  await expect.poll(async () => (await drawn()).length, { timeout: 15_000 }).toBe(count)
  return drawn()
}

const PLACES: { place: string; open: (page: Page) => Promise<void>; count: number }[] = [
  { place: 'the home (doctor)', open: async () => {}, count: 2 },
  {
    place: 'the medicine centre (productType, and commonRp above the common prescriptions)',
    open: async (page) => {
      await page.locator('.uni-tabbar__item').nth(1).click()
      await visible(page, '.lu-tabs__item').filter({ hasText: '常用处方' }).click()
    },
    count: 2,
  },
  { place: 'the personal centre (doctorHome)', open: async (page) => page.locator('.uni-tabbar__item').nth(2).click(), count: 1 },
]

describeJourney('banner pictures', (journey) => {
  beforeAll(async () => {
    await journey.hook('reset')
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
  })

  it.each(PLACES)('fill their place on $place', async ({ open, count }) => {
    await open(journey.page)
    for (const { box, picture } of await bannersShown(journey.page, count)) expect(Math.abs(picture - box) / box).toBeLessThan(0.02)
    expect(journey.errors).toEqual([])
  })
})
