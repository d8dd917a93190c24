import { expect, it } from 'vitest'
import type { WebSocket } from 'playwright-core'
import { describeJourney } from './support/session'
import { DEMO_DOCTOR } from '../server/fixtures/accounts'

const IM_CLIENT_CHUNK = /platform-im-sdk-h5\.[\w-]+\.js$/

describeJourney('the first screen', (journey) => {
  it('carries no IM client until a login record exists; with one, the app brings it in and signs in to the relay', async () => {
    const page = journey.page
    await journey.hook('reset')
    const scripts: string[] = []
    const sockets: WebSocket[] = []
    const signIns: string[] = []
    page.on('request', (req) => {
      if (req.resourceType() === 'script') scripts.push(new URL(req.url()).pathname)
    })
    page.on('websocket', (ws) => {
      sockets.push(ws)
      ws.on('framereceived', ({ payload }) => {
        const frame = JSON.parse(String(payload))
        if (frame.kind === 'loginResult') signIns.push(frame.ok ? frame.account : 'refused')
      })
    })

    await page.goto(journey.baseUrl + '/')
    await page.evaluate(() => localStorage.clear())
    await page.reload()
    await page.waitForSelector('.login-page', { timeout: 15_000 })
    await page.waitForLoadState('networkidle')
    expect(scripts.some((s) => IM_CLIENT_CHUNK.test(s))).toBe(false)
    expect(sockets).toEqual([])

    // Sign in, then start the app again on a page that keeps the session.
    await page.locator('.lu-tabs__item', { hasText: '密码登录' }).click()
    await page.locator('.login-pane--passwordLogin .login-phone input').fill(DEMO_DOCTOR.phone)
    await page.locator('.login-pane--passwordLogin .login-password input').fill(DEMO_DOCTOR.password)
    await page.locator('.login-pane--passwordLogin .login-agreement__text').click()
    await page.locator('.login-pane--passwordLogin .login-submit').click()
    await expect.poll(() => page.evaluate(() => localStorage.getItem('LOGIN_INFO')), { timeout: 10_000 }).toBeTruthy()

    await journey.open('src/sh-common-h5/pages/web-view/index', { title: '用户协议', url: `${journey.baseUrl}/cdn/agreement/user.html` })
    await page.reload()
    await expect.poll(() => signIns, { timeout: 15_000 }).toEqual([DEMO_DOCTOR.imAccountDto.accid])
    expect(scripts.some((s) => IM_CLIENT_CHUNK.test(s))).toBe(true)
    expect(journey.errors).toEqual([])
  })
})
