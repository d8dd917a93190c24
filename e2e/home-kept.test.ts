/*
 * Checks what the home tab shows from the device's own storage. One case restarts the app with the
 * API answers held back and expects the same conversation rows, then signs out and records the
 * rows drawn for a second doctor. The other removes the kept screens but leaves the session, and
 * compares the order of the first requests. Both get a fresh page from the journey for a restart,
 * and install their routes, scripts and listeners before navigating, since anything later would
 * miss the first frames or requests.
 */
import { expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { describeJourney } from './support/session'
import { openSignedOut, signInWithPassword } from './support/sign-in'
import { DATA_DOCTOR, DEMO_DOCTOR } from '../server/fixtures/accounts'
import { KEPT_SCREEN_PREFIX } from '../app/src/basic/consts/kept-screens'

const SETTINGS = 'src/pages/mine/pages/settings/index'
const ROW = '.session-list .message-hint'
/**
 * Earlier pages stay in the DOM, hidden by an inline style, so a bare selector could match an
 * element on a page that is not in front.
 */
const current = (page: Page, selector: string) => page.locator(`uni-page:not([style*="display: none"]) ${selector}`)
/**
 * Runs of whitespace become one space, as in WATCH_ROWS below, so texts from the two sources can
 * be compared directly.
 */
const rowTexts = (page: Page) => page.locator(ROW).evaluateAll((rows) => rows.map((r) => (r.textContent ?? '').replace(/\s+/g, ' ').trim()))

/** Every conversation row the page draws from its very start, collected as it appears. */
const WATCH_ROWS = `
  window.__rowsSeen = []
  new MutationObserver(() => {
    for (const row of document.querySelectorAll('${ROW}')) {
      const text = (row.textContent || '').replace(/\\s+/g, ' ').trim()
      if (text && !window.__rowsSeen.includes(text)) window.__rowsSeen.push(text)
    }
  }).observe(document, { childList: true, subtree: true, characterData: true })
`

describeJourney('the home tab of a returning doctor', (journey) => {
  it('draws his conversations before any answer on the next start; after his sign-out another doctor never sees them', async () => {
    await journey.hook('reset')
    // Emptied in place, so the journey keeps writing to the array that is checked at the end.
    journey.errors.length = 0
    let page = journey.page
    await openSignedOut(page, journey.baseUrl)
    await signInWithPassword(page, DEMO_DOCTOR)
    await page.waitForSelector('.medical-center')
    await expect.poll(() => rowTexts(page), { timeout: 15_000 }).toHaveLength(10)
    // the IM service's sessions merged in: the newest row shows its last message
    await expect.poll(() => page.locator(ROW + ' .message-hint__preview').first().textContent(), { timeout: 15_000 }).not.toBe('')
    await page.waitForLoadState('networkidle')
    // Taken once the network is quiet, so the snapshot is the finished list and not a half-merged
    // one.
    const his = await rowTexts(page)

    // the app starts again with his storage: every server answer waits until his rows have been seen
    page = await journey.freshPage()
    const held: Route[] = []
    let holding = true
    // While holding is true a request is parked without an answer; later ones pass straight
    // through.
    await page.route('**/api/**', (route) => (holding ? void held.push(route) : route.continue()))
    await page.goto(journey.baseUrl + '/')
    // No API answer has been released yet, so rows equal to the snapshot can only come from what
    // the device kept.
    await expect.poll(() => rowTexts(page), { timeout: 15_000 }).toEqual(his)
    // Guards against an empty proof: had the pattern matched nothing, the rows might have come
    // from the server.
    expect(held.length).toBeGreaterThan(0)
    // The flag drops before the release. In the other order, a request arriving during the loop
    // would be parked after splice had emptied the list, and would never be continued.
    holding = false
    for (const route of held.splice(0)) await route.continue()
    await expect.poll(() => page.locator('.session-list__skeleton').count()).toBe(0)
    await page.waitForLoadState('networkidle')
    expect(await rowTexts(page)).toHaveLength(10)

    // he signs out
    await journey.open(SETTINGS)
    await current(page, '.settings-logout .lu-button').click()
    await current(page, '.lu-modal__action').filter({ hasText: '确认' }).locator('.lu-button').click()
    await page.waitForSelector('.login-page', { timeout: 10_000 })

    // the next doctor on this phone: his rows, from the first frame on, are never the first doctor's
    page = await journey.freshPage()
    // An init script runs before the page's own scripts, so rows that appear briefly and vanish
    // are recorded too.
    await page.addInitScript(WATCH_ROWS)
    await page.goto(journey.baseUrl + '/')
    await signInWithPassword(page, DATA_DOCTOR)
    await page.waitForSelector('.medical-center')
    await page.waitForLoadState('networkidle')
    await expect.poll(() => page.locator('.session-list__skeleton').count(), { timeout: 15_000 }).toBe(0)
    const hers = await rowTexts(page)
    const seen = (await page.evaluate(() => (window as any).__rowsSeen)) as string[]
    expect(seen.filter((text) => his.includes(text) && !hers.includes(text))).toEqual([])
    // Wider than the line before: a recorded row that is not in her final list fails here, whoever
    // it belongs to.
    expect(seen.filter((text) => !hers.includes(text))).toEqual([])
    expect(journey.errors).toEqual([])
  })

  it('on a first start asks for his conversations before anything else the home shows', async () => {
    await journey.hook('reset')
    let page = journey.page
    await openSignedOut(page, journey.baseUrl)
    await signInWithPassword(page, DEMO_DOCTOR)
    await page.waitForSelector('.medical-center')
    await page.waitForLoadState('networkidle')
    // his session stays, nothing of his home is kept: the first start of this phone
    page = await journey.freshPage()
    await page.addInitScript((prefix) => {
      // Object.keys returns a separate array, so removing entries inside the loop does not skip
      // any.
      for (const key of Object.keys(localStorage)) if (key.startsWith(prefix)) localStorage.removeItem(key)
    }, KEPT_SCREEN_PREFIX)
    const asked: string[] = []
    page.on('request', (request) => asked.push(new URL(request.url()).pathname))
    await page.goto(journey.baseUrl + '/')
    await expect.poll(() => rowTexts(page), { timeout: 15_000 }).toHaveLength(10)
    // Finds where each endpoint was first asked for; one that was never requested gives -1.
    const at = ['querysessionlistfromim', 'getsysconfig', 'findlistbyuserid', 'indexreadinfobydoctor'].map((name) => asked.findIndex((path) => path.endsWith('/' + name)))
    // Has to come before the minimum: a conversation request that was never sent would give -1,
    // the smallest index, and pass as the earliest. The recorded paths serve as the failure
    // message.
    expect(at.every((index) => index >= 0), asked.join(' ')).toBe(true)
    // Positions such as 3, 5, 8 and 6 pass, because the session list has the lowest.
    expect(at[0]).toBe(Math.min(...at))
  })
})
