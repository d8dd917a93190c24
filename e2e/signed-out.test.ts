/**
 * Signed out means signed out: after "退出登录" the browser's back button finds only
 * the login page; a deep page opened by its address (or reloaded) shows the way home.
 */
import { beforeEach, expect, it } from 'vitest'
import { describeJourney } from './support/session'
import { DEMO_DOCTOR } from '../server/fixtures/accounts'
import { signInAsDemoDoctor } from './support/sign-in'
import { hashRoute, onShownPage, visibleText } from './support/view'

/**
 * Without a leading slash, because `journey.open` puts `/#/` before it; the two routes below carry
 * the slash that `hashRoute` is compared with.
 */
const MINE = 'src/pages/mine/index'
const LOGIN_ROUTE = '/src/pages/login/index'
const HOME_ROUTE = '/src/pages/index/index'

describeJourney('signed out means signed out', (journey) => {
  const current = onShownPage

  beforeEach(async () => {
    // Both tests share one server and browser, so the reset comes first and the sign-in after it,
    // clearing localStorage before it stores new tokens.
    await journey.hook('reset')
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
  })

  it('back after sign-out reaches the login page, not the personal centre; the server no longer takes the old tokens', async () => {
    const page = journey.page
    await journey.open(MINE)
    await current(page, '.mine-list__row').filter({ hasText: '设置' }).click()
    // Copied out before the sign-out, since the requests below must present these tokens
    // afterwards; a missing key reads as an empty string.
    const stored = (key: string) => page.evaluate((k) => localStorage.getItem(k) ?? '', key)
    const [access, refresh] = [await stored('TOKEN_ID'), await stored('REFRESH_TOKEN_ID')]
    expect(access).toMatch(/^at-/)
    // Listening starts before the clicks, so a quick answer is not missed; awaiting it later means
    // the server has answered the logout before the old tokens are tried.
    const ended = page.waitForResponse((res) => res.url().includes('/api/user/account/v1/login/logout'), { timeout: 10_000 })
    await current(page, '.settings-logout .lu-button').click()
    await current(page, '.lu-modal__action').filter({ hasText: '确认' }).locator('.lu-button').click()
    await page.waitForSelector('.login-page', { timeout: 10_000 })
    await ended
    const server = journey.server.app
    expect((await server.inject({ url: '/api/user/account/v1/user/getuserinfo', headers: { jwttoken: access } })).json().head.ret).toBe(5)
    const renewed = await server.inject({ url: `/api/user/account/v1/login/getaccesstoken?account=${DEMO_DOCTOR.phone}&loginway=bymobile`, headers: { jwttoken: refresh } })
    expect(renewed.json().head.ret).toBe(3)

    // Each step back polls for the route and the welcome text first, so the single negative check
    // cannot pass on a page still blank.
    for (let back = 0; back < 2; back++) {
      await page.goBack()
      await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe(LOGIN_ROUTE)
      await expect.poll(() => visibleText(page)).toContain('欢迎使用')
      expect(await visibleText(page)).not.toContain('您好')
    }
  })

  it('a bulletin opened by its address shows its text and a back arrow that leads home', async () => {
    const page = journey.page
    await journey.open('src/sh-common-h5/pages/news-detail/index', { id: 'sm-1', navType: '2' })
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('1月1日至1月3日在线问诊正常开放')
    // `open` changes only the hash of the running app; the reload starts the app anew at this
    // address, with no earlier page in memory for the arrow.
    await page.reload()
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('元旦假期在线问诊安排')
    await current(page, '.lu-navbar__back').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe(HOME_ROUTE)
  })
})
