/** The medicine centre in the browser: its pages and the way into the usage page of a usual medicine. */
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import type { Journey } from './session'
import { hashRoute } from './view'

export const USUAL = 'src/pages/medical/pages/usual-medicine/index'
export const USAGE = 'src/pages/medical/pages/prescription-add/index'

/** `selector` where a person can see it. */
export const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })

/** From the four usual medicines, 叶酸片 added: its usage page is on top. */
export async function openFolicAcidUsage(journey: Journey) {
  const page = journey.page
  await journey.open(USUAL)
  const items = visible(page, '.usual-medicine-item')
  await expect.poll(() => items.count(), { timeout: 15_000 }).toBe(4)
  await items.filter({ hasText: '叶酸片' }).locator('.usual-medicine-item__add').click()
  await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + USAGE)
}
