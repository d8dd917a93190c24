/*
 * Takes screenshots of one page as the demo doctor, with the route and up to two taps chosen by
 * environment variables. It asserts nothing: page errors are only printed, and the fixed waits
 * give each view time to settle.
 */
import { it } from 'vitest'
import { describeJourney } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'

describeJourney('shots', (journey) => {
  it('shots', async () => {
    const page = journey.page
    await signInAsDemoDoctor(page, journey.baseUrl)
    await journey.open(process.env.SHOT_PATH ?? 'src/pages/medical/index')
    await page.waitForTimeout(2500)
    await page.screenshot({ path: '/tmp/i28-shots/a.png' })
    // Each tap takes the first visible match, so hidden copies of the selector are passed over.
    if (process.env.SHOT_TAP) {
      await page.locator(process.env.SHOT_TAP).filter({ visible: true }).first().click()
      await page.waitForTimeout(2000)
      await page.screenshot({ path: '/tmp/i28-shots/b.png' })
    }
    if (process.env.SHOT_TAP2) {
      await page.locator(process.env.SHOT_TAP2).filter({ visible: true }).first().click()
      await page.waitForTimeout(1500)
      await page.screenshot({ path: '/tmp/i28-shots/c.png' })
    }
    console.log('errors', journey.errors)
  })
})
