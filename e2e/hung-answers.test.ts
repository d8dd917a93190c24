/**
 * A server call whose answer never comes: the page's loading indicator gives way to
 * the time-out message within the time limit, the form keeps what was typed, and the
 * back arrow works while the indicator is up.
 */
import { beforeEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { describeJourney } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { hashRoute, onShownPage, toastText } from './support/view'

const MINE = 'src/pages/mine/index'
const SETTINGS = 'src/pages/mine/pages/settings/index'
const FEEDBACK = 'src/pages/mine/pages/feedback/index'
const FEEDBACK_CALL = '**/api/me/medical/v1/fb/saveorupdate'
/** The app's time limit of a call, run out on the page's clock. */
const REQUEST_TIMEOUT_MS = 15_000
const TYPED = '希望增加夜间排班模板'

describeJourney('a request that never answers', (journey) => {
  const kept = () => journey.server.state.collection('doctorPages.feedbacks', () => [] as unknown[])

  /** 意见反馈 from the settings, the text typed, its 提交 held without an answer; ends when 提交 was asked for. */
  async function submitHungFeedback(page: Page) {
    let asked!: () => void
    const feedbackAsked = new Promise<void>((resolve) => (asked = resolve))
    await page.route(FEEDBACK_CALL, () => asked())
    await onShownPage(page, '.feedback__submit .lu-button').click()
    await feedbackAsked
    await expect.poll(() => toastText(page)).toBe('请稍后...')
  }

  beforeEach(async () => {
    await journey.hook('reset')
    journey.errors.length = 0
    await journey.page.unrouteAll({ behavior: 'ignoreErrors' })
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
    await journey.page.goto('about:blank')
    await journey.page.clock.install()
    const page = journey.page
    await journey.open(MINE)
    await onShownPage(page, '.mine-list__row').filter({ hasText: '设置' }).click()
    await onShownPage(page, '.settings-feedback').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + FEEDBACK)
    await onShownPage(page, '.feedback__content textarea').fill(TYPED)
  })

  it('提交 ends in the time-out message, the page and its text kept', async () => {
    const page = journey.page
    await submitHungFeedback(page)
    await page.clock.fastForward(REQUEST_TIMEOUT_MS)
    await expect.poll(() => toastText(page), { timeout: 10_000 }).toBe('网络请求超时，请稍后重试')
    expect(await hashRoute(page)).toBe('/' + FEEDBACK)
    expect(await onShownPage(page, '.feedback__content textarea').inputValue()).toBe(TYPED)
    expect(kept()).toEqual([])
  })

  it('the back arrow leaves the page while its 提交 waits, and takes the indicator along', async () => {
    const page = journey.page
    await submitHungFeedback(page)
    // a tap, not a forced one: it fails while anything lies over the arrow
    await onShownPage(page, '.lu-navbar__back').click({ timeout: 5_000 })
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + SETTINGS)
    await expect.poll(() => toastText(page)).not.toBe('请稍后...')
    expect(kept()).toEqual([])
  })
})
