import { beforeEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { describeJourney } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { hashRoute, visibleText } from './support/view'
import type { CustomRecipeEntry } from '../app/src/types/medicine-centre'

const USUAL = 'src/pages/medical/pages/usual-medicine/index'
const USAGE = 'src/pages/medical/pages/prescription-add/index'
const OWN_TEXT = 'src/pages/medical/pages/custom-recipe/index'

describeJourney('the medicine centre', (journey) => {
  const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })

  beforeEach(async () => {
    await journey.hook('reset')
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
  })

  it('an own frequency saved from the usage page is chosen at once, listed under 自定义 and kept by the server', async () => {
    const page = journey.page
    await journey.open(USUAL)
    const items = visible(page, '.usual-medicine-item')
    await expect.poll(() => items.count(), { timeout: 15_000 }).toBe(4)
    await items.filter({ hasText: '叶酸片' }).locator('.usual-medicine-item__add').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + USAGE)
    const frequency = visible(page, '.prescription-add__frequency-row .prescription-add__value')
    await expect.poll(() => frequency.textContent(), { timeout: 10_000 }).toBe('每日一次')
    await expect.poll(() => visibleText(page)).toContain('口服，一次1片，一日1次')

    await visible(page, '.prescription-add__frequency-row').click()
    await expect.poll(() => visibleText(page), { timeout: 5_000 }).toContain('用药频次')
    await expect.poll(() => visible(page, '.prescription-add__own-tag').allTextContents()).toEqual(['隔日一次×', '睡前一次×'])
    await visible(page, '.good-modal__btn .lu-button').filter({ hasText: '自定义' }).click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + OWN_TEXT)
    await expect.poll(() => visibleText(page)).toContain('自定义用量')
    await visible(page, '.custom-recipe__input input').fill('每晚睡前')
    await visible(page, '.custom-recipe__save').click()

    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + USAGE)
    await expect.poll(() => frequency.textContent(), { timeout: 10_000 }).toBe('每晚睡前')
    const kept = journey.server.state.collection<CustomRecipeEntry[]>('medicineCentre.formulas', () => [])
    expect(kept.filter((f) => f.type === '1' && f.doctorId === 'd1001').map((f) => f.name)).toEqual(['隔日一次', '睡前一次', '每晚睡前'])
    await visible(page, '.prescription-add__frequency-row').click()
    await expect.poll(() => visible(page, '.prescription-add__own-tag').allTextContents(), { timeout: 10_000 }).toEqual(['隔日一次×', '睡前一次×', '每晚睡前×'])
    expect(journey.errors).toEqual([])
  })
})
