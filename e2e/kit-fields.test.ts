/*
 * Types into an already filled profile field with real key events and checks that the new text
 * follows the old and that no key is lost.
 */
import { beforeAll, expect, it } from 'vitest'
import { describeJourney } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'

const PROFILE = 'src/sh-common-h5/pages/personal-information/index'

describeJourney('kit text fields in the browser', (journey) => {
  beforeAll(async () => {
    await journey.hook('reset')
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
  }, 60_000)

  it('a tap at the end of a filled field types after the old text, and fast keys are all kept', async () => {
    const page = journey.page
    await journey.open(PROFILE)
    const field = page.locator('.profile-hospital input')
    await field.waitFor({ timeout: 15_000 })
    // The stored name must be in the field first: the caret position below is taken from the
    // length of this value.
    await expect.poll(() => field.inputValue()).toBe('朔禾互联网医院')
    // The caret placed at the end before the field takes the focus, as a tap on a phone does.
    await field.evaluate((el: HTMLInputElement) => {
      el.setSelectionRange(el.value.length, el.value.length)
      el.focus()
    })
    // The two runs follow each other without a pause, at 10 ms and 20 ms per key. The result must
    // hold 7 + 2 + 6 = 15 characters in order.
    await page.keyboard.type('分院', { delay: 10 })
    await page.keyboard.type('一二三四五六', { delay: 20 })
    await expect.poll(() => field.inputValue()).toBe('朔禾互联网医院分院一二三四五六')
    await page.screenshot({ path: '/tmp/kit-profile-field.png' })
  })
})
