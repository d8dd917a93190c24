/**
 * One browser journey: the local hospital server on a free loopback port serving
 * the H5 build, and a headless Chromium page at phone size. A failed test keeps
 * a screenshot under test-results/.
 */
import { afterAll, afterEach, beforeAll, describe, expect } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { existsSync, mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import dayjs from 'dayjs'
import { buildServer, type HospitalServer } from '../../server/app'
import { findChromium, INSTALL_HINT } from './chromium'
import { IM_USERS } from '../../server/fixtures/im'
import { replaceImToken } from '../../server/im/im-tokens'

export const APP_DIR = resolve(process.cwd(), 'dist/build/h5')
export const VIEWPORT = { width: 390, height: 844 }
export const PHONE_TIMEZONE = 'Asia/Shanghai'

/** The phone's date now, as a day at local midnight: from 16:00 UTC on, it is a day ahead of the test process's. */
export const phoneToday = () => dayjs(new Intl.DateTimeFormat('sv-SE', { timeZone: PHONE_TIMEZONE }).format(Date.now()))

// The server runs in UTC, so every browser test also proves it writes the hospital's times whatever its machine's zone.
if (new Date(Date.UTC(2027, 0, 1, 23, 0, 0)).getHours() !== 23) throw new Error('The browser tests run the server in UTC: start them with the e2e config (TZ=UTC).')

const executablePath = findChromium()
if (!executablePath) {
  if (process.env.CI === 'true') throw new Error(INSTALL_HINT)
  console.warn(INSTALL_HINT + ' Skipping the browser tests.')
}
if (!existsSync(resolve(APP_DIR, 'index.html'))) throw new Error('No H5 build in dist/build/h5: run `npm run build:h5` first.')

export interface Journey {
  server: HospitalServer
  baseUrl: string
  page: Page
  context: BrowserContext
  /** Console errors and page errors seen so far. */
  errors: string[]
  /** Opens an app page by its path, for example "src/pages/login/index". */
  open(path?: string, query?: Record<string, string>): Promise<void>
  /** Replaces the page with a new tab of the same browser (its storage kept), for a road that must start still. */
  freshPage(): Promise<Page>
  /** Calls a test hook of the server (reset, expire-tokens, flags). */
  hook(name: string, body?: unknown): Promise<unknown>
  /**
   * Stops the local server and starts a new one on the same port: the old one's records
   * and sign-ins are gone, its sockets closed. With `newImTokens` every IM account gets a
   * new token as well, as a new run of the server gives.
   */
  restartServer(options?: { newImTokens?: boolean }): Promise<void>
}

/** Declares a group of browser tests sharing one server and browser; skipped without Chromium outside CI. */
export function describeJourney(name: string, body: (journey: Journey) => void) {
  describe.skipIf(!executablePath)(name, () => {
    let browser: Browser
    const journey = { errors: [] as string[] } as Journey

    beforeAll(async () => {
      journey.server = await buildServer({ appDir: APP_DIR, testHooks: true })
      const address = await journey.server.app.listen({ port: 0, host: '127.0.0.1' })
      journey.baseUrl = address
      browser = await chromium.launch({
        executablePath,
        headless: true,
        args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
      })
      // The phone is in the hospital's zone; the server machine (this process) is not, so a time the server wrote in its own zone would show.
      journey.context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: PHONE_TIMEZONE })
      // Nothing leaves this machine: a request to any other host is refused and counts as an error.
      await journey.context.route(/^(?!(https?|wss?):\/\/(127\.0\.0\.1|localhost)[:/])[a-z]+:\/\//, (route) => {
        journey.errors.push('outside request ' + route.request().url())
        return route.abort()
      })
      const watch = (page: Page) => {
        page.on('console', (msg) => {
          // Failed loads are recorded with their address by the response listener below.
          if (msg.type() === 'error' && !msg.text().startsWith('Failed to load resource')) journey.errors.push(msg.text())
        })
        page.on('pageerror', (err) => journey.errors.push(String(err)))
        page.on('response', (res) => {
          if (res.status() >= 400) journey.errors.push(`${res.status()} ${res.url()}`)
        })
        return page
      }
      journey.page = watch(await journey.context.newPage())
      journey.freshPage = async () => {
        // A new tab: nothing of the previous road (a going-back, a timer) can still move it.
        const next = watch(await journey.context.newPage())
        await journey.page.close()
        journey.page = next
        return next
      }
      journey.open = async (path = '', query = {}) => {
        const search = new URLSearchParams(query).toString()
        await journey.page.goto(`${journey.baseUrl}/#/${path}${search ? '?' + search : ''}`)
      }
      journey.restartServer = async (options = {}) => {
        const port = Number(new URL(journey.baseUrl).port)
        // long answers (the push stream) end with the server, as a stopped process ends them
        const closing = journey.server.close()
        journey.server.app.server.closeAllConnections()
        await closing
        journey.server = await buildServer({ appDir: APP_DIR, testHooks: true })
        if (options.newImTokens) for (const user of IM_USERS) replaceImToken(journey.server.state, user.accid)
        await journey.server.app.listen({ port, host: '127.0.0.1' })
      }
      journey.hook = async (hookName, hookBody = {}) => {
        const res = await fetch(`${journey.baseUrl}/__test__/${hookName}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(hookBody),
        })
        return res.json()
      }
    }, 60_000)

    afterEach(async (ctx) => {
      if (ctx.task.result?.state === 'fail' && journey.page) {
        const dir = resolve(process.cwd(), 'test-results')
        mkdirSync(dir, { recursive: true })
        const file = resolve(dir, ctx.task.name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_') + '.png')
        await journey.page.screenshot({ path: file, fullPage: true }).catch(() => undefined)
        console.error(`screenshot kept at ${file}`)
      }
    })

    afterAll(async () => {
      await browser?.close()
      await journey.server?.close()
    })

    body(journey)
  })
}

export { expect }
