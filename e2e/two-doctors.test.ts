/*
 * Signs two doctors in one after the other on the same browser page and checks that the first
 * one's search history and push setting do not carry over. The two tests are steps of one story
 * and depend on their order: the server is reset once, before both, and the second test begins on
 * the login page where the first one's sign-out ends.
 */
import { beforeAll, expect, it } from 'vitest'
import { describeJourney } from './support/session'
import { PLATFORM_DOCTOR } from '../server/fixtures/accounts'
import { signInAsDemoDoctor, signInWithPassword } from './support/sign-in'
import { hashRoute, onShownPage } from './support/view'

const SEARCH_PAGE = 'src/sh-common-h5/pages/search-page/index'
const SETTINGS = 'src/pages/mine/pages/settings/index'

describeJourney('two doctors on one browser', (journey) => {
  // The page is looked up at each call, because journey.page is not read until a test or hook
  // runs.
  const current = (selector: string) => onShownPage(journey.page, selector)
  const pushSwitch = () => current('.settings-switch--push .switch-button')

  beforeAll(async () => {
    await journey.hook('reset')
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
  }, 60_000)

  it('the first doctor searches 叶酸 and turns push off, then signs out', async () => {
    const page = journey.page
    await journey.open(SEARCH_PAGE)
    const field = current('.search-page .lu-search input')
    await field.waitFor({ timeout: 15_000 })
    await field.fill('叶酸')
    await field.press('Enter')
    await page.waitForSelector('.search-result .goods-list-item', { timeout: 15_000 })
    // Proves that there is a history to leak. Without this the second doctor's empty history would
    // show nothing.
    expect(await page.evaluate(() => localStorage.getItem('historyKeywords'))).toContain('叶酸')

    await journey.open(SETTINGS)
    // Push has to be on before the tap, since a tap on a switch already off would turn it on.
    await expect.poll(() => pushSwitch().getAttribute('class'), { timeout: 15_000 }).toContain('is-on')
    await pushSwitch().click()
    await expect.poll(() => pushSwitch().getAttribute('class')).not.toContain('is-on')

    await current('.settings-logout .lu-button').click()
    await current('.lu-modal__action').filter({ hasText: '确认' }).locator('.lu-button').click()
    // The next test types its password on this page, so the sign-out must be complete here.
    await page.waitForSelector('.login-page', { timeout: 15_000 })
  })

  it("the second doctor signs in and finds none of the first one's search history, and push on", async () => {
    const page = journey.page
    await signInWithPassword(page, PLATFORM_DOCTOR)
    await journey.open(SEARCH_PAGE)
    await expect.poll(() => hashRoute(page), { timeout: 15_000 }).toBe('/' + SEARCH_PAGE)
    // count() answers at once, so a page still loading would also give 0 history chips. Waiting
    // for a hot chip makes sure the search page has drawn its content.
    await current('.search-page__hot-chip').first().waitFor({ timeout: 15_000 })
    expect(await current('.search-page__history-chip').count()).toBe(0)
    expect(await current('.search-page').textContent()).not.toContain('搜索历史')
    await page.screenshot({ path: '/tmp/i48-second-doctor-search.png' })

    await journey.open(SETTINGS)
    await expect.poll(() => pushSwitch().getAttribute('class'), { timeout: 15_000 }).toContain('is-on')
    // The list is not emptied between the two tests here, so this covers the first doctor's steps
    // too.
    expect(journey.errors).toEqual([])
  })
})
