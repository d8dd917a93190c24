/** 产品数量 as typed in the browser: a figure out of bounds or not a whole number is refused with a word, never changed behind the doctor's back. */
import { beforeAll, expect, it } from 'vitest'
import { describeJourney } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { hashRoute, toastText } from './support/view'
import { openFolicAcidUsage, USAGE, visible } from './support/medicine-centre'

describeJourney('the product count of a prescription line', (journey) => {
  beforeAll(async () => {
    await journey.hook('reset')
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
  })

  it('a count out of bounds or not a whole number stays as typed and is refused with its word', async () => {
    const page = journey.page
    await openFolicAcidUsage(journey)
    const field = visible(page, '.prescription-add__count input')
    for (const [typed, refusal] of [
      ['99999999', '产品数量请填写1~99之间的数字'],
      ['1e3', '产品数量请填写1~99之间的数字'],
      ['3.5', '产品数量须为整数'],
    ]) {
      await field.fill(typed)
      await expect.poll(() => field.inputValue()).toBe(typed)
      await visible(page, '.prescription-add__confirm .lu-button').click()
      await expect.poll(() => toastText(page), { timeout: 5_000 }).toBe(refusal)
      expect(await hashRoute(page)).toBe('/' + USAGE)
      expect(await field.inputValue()).toBe(typed)
      // the next refusal is a toast of its own
      await expect.poll(() => toastText(page), { timeout: 5_000 }).toBe('')
    }
  })
})
