/**
 * Sign-in against a server that answers badly: every fault ends with a message the
 * doctor can read, the loading indicator gone, and the login page still there.
 */
import { beforeEach, expect, it } from 'vitest'
import type { Route } from 'playwright-core'
import { describeJourney } from './support/session'
import { openSignedOut } from './support/sign-in'
import { hashRoute, toastText } from './support/view'
import { DEMO_DOCTOR } from '../server/fixtures/accounts'

/**
 * The trailing ** lets the pattern match whatever follows the path, such as a query string. Only
 * the login call is intercepted, so the page's other requests still reach the server.
 */
const LOGIN_CALL = '**/api/user/account/v1/login/register**'
const pane = '.login-pane--passwordLogin'
const REQUEST_TIMEOUT_MS = 15_000

/**
 * A fault may return nothing. The route is then neither fulfilled nor aborted and the request
 * stays pending, which the time-out case relies on.
 */
type Fault = (route: Route) => Promise<void> | void

const json = (body: unknown, status = 200): Fault => (route) =>
  route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) })

const FAULTS: [string, Fault, string][] = [
  ['a 200 whose body is no JSON', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>维护中</html>' }), '登录失败'],
  ['a 200 without head', json({ data: { ok: true } }), '登录失败'],
  ['a 200 with an empty body', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '' }), '登录失败'],
  ['a refusal without words', json({ head: { ret: 1, msg: '' }, data: null }), '登录失败'],
  ['an HTTP 502 with a text body', (route) => route.fulfill({ status: 502, contentType: 'text/plain', body: 'Bad Gateway' }), '登录失败'],
  ['an HTTP 500 carrying the server message', json({ head: { ret: 1, msg: '服务繁忙，请稍后再试' }, data: null }, 500), '服务繁忙，请稍后再试'],
  ['a reset connection', (route) => route.abort('connectionreset'), '登录失败'],
  // Held until the frame's request time-out, which the page's clock runs out.
  ['an answer that never comes', () => undefined, '网络请求超时，请稍后重试'],
]

describeJourney('sign-in when the server answers badly', (journey) => {
  beforeEach(async () => {
    await journey.hook('reset')
    // The cases share one page, and the handler of an earlier case may still hold its route, so
    // leftovers are removed and their late errors ignored.
    await journey.page.unrouteAll({ behavior: 'ignoreErrors' })
    await journey.page.goto('about:blank')
    // The clock goes in before the app loads, so that the timers the app starts belong to it and
    // can be fast-forwarded.
    await journey.page.clock.install()
    await openSignedOut(journey.page, journey.baseUrl)
  })

  it.each(FAULTS)('%s ends with a message', async (_fault, fault, message) => {
    const page = journey.page
    let asked!: () => void
    const loginAsked = new Promise<void>((resolve) => (asked = resolve))
    await page.route(LOGIN_CALL, (route) => {
      // Signalled before the fault runs, because the silent fault never settles its route.
      asked()
      return fault(route)
    })
    await page.locator('.lu-tabs__item', { hasText: '密码登录' }).click()
    await page.locator(`${pane} .login-phone input`).fill(DEMO_DOCTOR.phone)
    await page.locator(`${pane} .login-password input`).fill(DEMO_DOCTOR.password)
    await page.locator(`${pane} .login-agreement__text`).click()
    await page.locator(`${pane} .login-submit`).click()
    await loginAsked
    // Forwarding waits for loginAsked: before the request exists there is no time-out timer for
    // the jump to run out.
    if (message === '网络请求超时，请稍后重试') await page.clock.fastForward(REQUEST_TIMEOUT_MS)

    // The message replaces the loading indicator "登录中...".
    await expect.poll(() => toastText(page), { timeout: 10_000 }).toBe(message)
    expect(await hashRoute(page)).toBe('/src/pages/login/index')
    // No stored token means that the failed answer left no half-made session behind.
    expect(await page.evaluate(() => localStorage.getItem('TOKEN_ID'))).toBeNull()
  })
})
