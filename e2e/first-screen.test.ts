import { expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { resolve } from 'node:path'
import type { WebSocket } from 'playwright-core'
import { APP_DIR, describeJourney } from './support/session'
import { DEMO_DOCTOR } from '../server/fixtures/accounts'
import { firstScreenGlyphs, glyphPoints } from '../scripts/icon-font'

const IM_CLIENT_CHUNK = /platform-im-sdk-h5\.[\w-]+\.js$/
const HOME_TAB_CHUNK = /\/(src-pages-index-index|first-screen-home)\.[\w-]+\.js$/
const LOGIN_CHUNK = /\/(src-pages-login-index|first-screen-login)\.[\w-]+\.js$/

describeJourney('the first screen', (journey) => {
  it('carries no IM client until a login record exists; with one, the app brings it in and signs in to the relay', async () => {
    const page = journey.page
    await journey.hook('reset')
    const scripts: string[] = []
    const sockets: WebSocket[] = []
    const signIns: string[] = []
    // Only the sockets of the restarted app count: the page before may reach the relay while it goes.
    let restarted = false
    page.on('request', (req) => {
      if (req.resourceType() === 'script') scripts.push(new URL(req.url()).pathname)
    })
    page.on('websocket', (ws) => {
      sockets.push(ws)
      const counted = restarted
      ws.on('framereceived', ({ payload }) => {
        const frame = JSON.parse(String(payload))
        if (counted && frame.kind === 'loginResult') signIns.push(frame.ok ? frame.account : 'refused')
      })
    })

    await page.goto(journey.baseUrl + '/')
    await page.evaluate(() => localStorage.clear())
    const signedOutStart = scripts.length
    await page.reload()
    await page.waitForSelector('.login-page', { timeout: 15_000 })
    await page.waitForLoadState('networkidle')
    expect(scripts.some((s) => IM_CLIENT_CHUNK.test(s))).toBe(false)
    // signed out, the start goes to the login form without the home tab's detour
    expect(await page.evaluate(() => location.hash)).toBe('#/src/pages/login/index')
    expect(scripts.slice(signedOutStart).filter((s) => HOME_TAB_CHUNK.test(s))).toEqual([])
    expect(sockets).toEqual([])

    // Sign in, then start the app again on a page that keeps the session.
    await page.locator('.lu-tabs__item', { hasText: '密码登录' }).click()
    await page.locator('.login-pane--passwordLogin .login-phone input').fill(DEMO_DOCTOR.phone)
    await page.locator('.login-pane--passwordLogin .login-password input').fill(DEMO_DOCTOR.password)
    await page.locator('.login-pane--passwordLogin .login-agreement__text').click()
    await page.locator('.login-pane--passwordLogin .login-submit').click()
    await expect.poll(() => page.evaluate(() => localStorage.getItem('LOGIN_INFO')), { timeout: 10_000 }).toBeTruthy()

    // a signed-in start of the home: its conversation list brings the client in once its rows are drawn;
    // the page before the reload may still be reaching the relay, the new one starts after its commit
    await page.waitForSelector('.medical-center', { timeout: 15_000 })
    await page.reload({ waitUntil: 'commit' })
    restarted = true
    await expect.poll(() => signIns, { timeout: 15_000 }).toEqual([DEMO_DOCTOR.imAccountDto.accid])
    expect(scripts.some((s) => IM_CLIENT_CHUNK.test(s))).toBe(true)
    expect(journey.errors).toEqual([])
  })

  it("each first screen draws only the glyphs of the font's first part, asks for no font file and none of the other screen's code", async () => {
    const table = readFileSync(resolve(__dirname, '../app/src/LuUI-basic/styles/_glyphs.scss'), 'utf8')
    const first = new Set(firstScreenGlyphs(table))
    const page = journey.page
    const fonts: string[] = []
    const scripts: string[] = []
    page.on('request', (req) => {
      const path = new URL(req.url()).pathname
      if (/\.woff2?$/.test(path)) fonts.push(path)
      if (req.resourceType() === 'script') scripts.push(path)
    })
    const drawnGlyphs = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[class*="lu-icon-"]')]
          .filter((el) => el.getBoundingClientRect().width > 0)
          .flatMap((el) => [...el.classList].filter((c) => c.startsWith('lu-icon-')).map((c) => c.slice('lu-icon-'.length))),
      )
    await page.goto(journey.baseUrl + '/')
    await page.evaluate(() => localStorage.clear())
    for (const [start, drawn, otherChunk] of [
      ['signed out', '.login-page .login-submit', HOME_TAB_CHUNK],
      ['signed in', '.session-list .message-hint', LOGIN_CHUNK],
    ] as const) {
      if (start === 'signed in') {
        await page.locator('.lu-tabs__item', { hasText: '密码登录' }).click()
        await page.locator('.login-pane--passwordLogin .login-phone input').fill(DEMO_DOCTOR.phone)
        await page.locator('.login-pane--passwordLogin .login-password input').fill(DEMO_DOCTOR.password)
        await page.locator('.login-pane--passwordLogin .login-agreement__text').click()
        await page.locator('.login-pane--passwordLogin .login-submit').click()
        await page.waitForSelector('.medical-center', { timeout: 15_000 })
      }
      fonts.length = 0
      scripts.length = 0
      await page.reload()
      await page.waitForSelector(drawn, { timeout: 15_000 })
      await page.waitForLoadState('networkidle')
      const glyphs = await drawnGlyphs()
      expect([start, glyphs.length > 0, glyphs.filter((name) => !first.has(name))]).toEqual([start, true, []])
      expect([start, fonts]).toEqual([start, []])
      expect([start, scripts.filter((path) => otherChunk.test(path))]).toEqual([start, []])
    }
    expect(journey.errors).toEqual([])
  })

  it('draws every glyph of the table from the kit font, whose faces hold only those glyphs', async () => {
    const points = glyphPoints(readFileSync(resolve(__dirname, '../app/src/LuUI-basic/styles/_glyphs.scss'), 'utf8'))
    const all = [...points.outline, ...points.filled]
    expect(new Set(all).size).toBeGreaterThan(130)

    // the rest of each face in both formats; the small first parts may be written into the style sheet
    const fonts = readdirSync(resolve(APP_DIR, 'assets')).filter((name) => /^tabler-icons.*\.woff2?$/.test(name))
    expect(fonts.length).toBeGreaterThanOrEqual(4)
    for (const name of fonts) expect(statSync(resolve(APP_DIR, 'assets', name)).size, name).toBeLessThan(64 * 1024)

    await journey.page.goto(journey.baseUrl + '/')
    // the first screen: the home tab while the doctor above is still signed in
    await journey.page.waitForSelector('.login-page, .medical-center', { timeout: 15_000 })
    // A glyph of the kit font is one em wide; a code point it lacks falls back to another font.
    const widths = await journey.page.evaluate(async (codes) => {
      await document.fonts.load('20px lu-icon', String.fromCodePoint(...codes))
      const canvas = document.createElement('canvas').getContext('2d')!
      canvas.font = '20px lu-icon'
      return codes.map((code) => [code.toString(16), Math.round(canvas.measureText(String.fromCodePoint(code)).width)])
    }, all)
    expect(widths.filter(([, width]) => width !== 20)).toEqual([])
    expect(journey.errors).toEqual([])
  })
})
