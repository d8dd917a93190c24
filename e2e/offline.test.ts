/*
 * Taps the password sign-in once offline and once online, and checks what the doctor sees against
 * what leaves the browser. Two records run alongside the taps: a request listener collects calls
 * to the login address, and an observer inside the page collects the toasts as they come up. The
 * steps build on each other, because the second tap reuses the form filled in before the first and
 * both records go on across the two.
 */
import { beforeEach, expect, it } from 'vitest'
import type { Request } from 'playwright-core'
import { describeJourney } from './support/session'
import { DEMO_DOCTOR } from '../server/fixtures/accounts'

const LOGIN_API = '/api/user/account/v1/login/register'
const OFFLINE_TEXT = '无网络连接，请检查...'
const pane = '.login-pane--passwordLogin'

describeJourney('signing in while the browser is offline', (journey) => {
  let loginRequests: string[] = []
  const recordLogin = (request: Request) => {
    if (request.url().includes(LOGIN_API)) loginRequests.push(request.url())
  }

  beforeEach(async () => {
    // Comes first, because a test that failed half-way may have left the context offline and the
    // page could not load.
    await journey.context.setOffline(false)
    await journey.hook('reset')
    loginRequests = []
    // Taking off the same function before adding it keeps one listener on a shared page; two would
    // count each request twice.
    journey.page.off('request', recordLogin)
    journey.page.on('request', recordLogin)
    await journey.open()
    // Storage belongs to the page's origin, so the page has to be open before clearing it. The
    // load after that starts signed out.
    await journey.page.evaluate(() => localStorage.clear())
    await journey.page.goto(journey.baseUrl + '/')
    await journey.page.waitForSelector('.login-page', { timeout: 15_000 })
  })

  it('sends nothing and says so once; back online the same tap signs in', async () => {
    const page = journey.page
    await page.locator('.lu-tabs__item', { hasText: '密码登录' }).click()
    await page.locator(`${pane} .login-phone input`).fill(DEMO_DOCTOR.phone)
    await page.locator(`${pane} .login-password input`).fill(DEMO_DOCTOR.password)
    await page.locator(`${pane} .login-agreement__text`).click()

    // Every toast the page shows, in turn, as the doctor sees them come up.
    await page.evaluate(() => {
      const shown: string[] = []
      // Holds the toasts that are up now. Many changes during one showing add a single entry, and
      // a toast that hides is removed so that its next showing counts again.
      const up = new WeakSet<Element>()
      ;(window as any).__toasts = shown
      const look = () => {
        for (const toast of document.querySelectorAll('uni-toast')) {
          const text = toast.textContent?.trim() ?? ''
          const visible = !!text && getComputedStyle(toast).display !== 'none' && (toast as HTMLElement).getClientRects().length > 0
          if (visible && !up.has(toast)) {
            up.add(toast)
            shown.push(text)
          } else if (!visible) up.delete(toast)
        }
      }
      // Attributes are watched as well, because a toast can appear through a change of style or
      // class without any node being added.
      new MutationObserver(look).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
    })

    await journey.context.setOffline(true)
    // The page has to know it is offline before the tap, or the sign-in could be sent.
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false)
    await page.locator(`${pane} .login-submit`).click()

    await expect.poll(() => page.getByText(OFFLINE_TEXT).isVisible(), { timeout: 5_000 }).toBe(true)
    await page.screenshot({ path: '/tmp/i15-offline.png' })
    expect(loginRequests).toEqual([])
    expect(await page.evaluate(() => (window as any).__toasts)).toEqual([OFFLINE_TEXT])
    // No sign-in happened and the login page stays.
    expect(await page.evaluate(() => localStorage.getItem('TOKEN_ID'))).toBeNull()
    // Waits until the toast is gone and reads the list again, so a repeat during that time would
    // be noticed.
    await expect.poll(() => page.getByText(OFFLINE_TEXT).isVisible(), { timeout: 5_000 }).toBe(false)
    expect(await page.evaluate(() => (window as any).__toasts)).toEqual([OFFLINE_TEXT])

    await journey.context.setOffline(false)
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(true)
    await page.locator(`${pane} .login-submit`).click()
    // Signed in: the home tab shows.
    await expect.poll(() => page.locator('.medical-center__todo-text').textContent().catch(() => null), { timeout: 15_000 }).toBe('药师审方待办')
    expect(loginRequests).toHaveLength(1)
    const session = await page.evaluate(() => [localStorage.getItem('TOKEN_ID'), localStorage.getItem('USER_INFO')])
    expect(session[0]).toBeTruthy()
    expect(session[1]).toContain(DEMO_DOCTOR.userId)
    // The offline toast came up once, and only for the offline tap.
    expect((await page.evaluate(() => (window as any).__toasts as string[])).filter((t) => t === OFFLINE_TEXT)).toHaveLength(1)
    await page.screenshot({ path: '/tmp/i15-online.png' })
  })
})
