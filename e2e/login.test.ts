import { beforeEach, expect, it } from 'vitest'
import type { ConsoleMessage } from 'playwright-core'
import { describeJourney } from './support/session'
import { DEMO_DOCTOR } from '../server/fixtures/accounts'

const SESSION_KEYS = ['TOKEN_ID', 'REFRESH_TOKEN_ID', 'USER_INFO', 'LOGIN_INFO', 'USER_ACCOUNT']
const passwordPane = '.login-pane--passwordLogin'
const quickPane = '.login-pane--quickLogin'

describeJourney('signing in', (journey) => {
  let moves: string[] = []
  const recordMove = (msg: ConsoleMessage) => {
    if (msg.text().startsWith('使用导航：')) moves.push(msg.text())
  }

  beforeEach(async () => {
    await journey.hook('reset')
    moves = []
    journey.page.off('console', recordMove)
    journey.page.on('console', recordMove)
    await journey.open()
    await journey.page.evaluate(() => localStorage.clear())
    // The entry page is the login page.
    await journey.page.goto(journey.baseUrl + '/')
    await journey.page.waitForSelector('.login-page', { timeout: 15_000 })
    // signed out, the home tab has sent the app to the login page; only the moves from here on count
    moves = []
  })

  /** The stored session entries, read the way the frame keeps them in the browser. */
  const storedSession = () =>
    journey.page.evaluate((keys) => Object.fromEntries(keys.map((k) => [k, localStorage.getItem(k)])), SESSION_KEYS)

  async function signInWithPassword(password: string) {
    const page = journey.page
    await page.locator('.lu-tabs__item', { hasText: '密码登录' }).click()
    await page.locator(`${passwordPane} .login-phone input`).fill(DEMO_DOCTOR.phone)
    await page.locator(`${passwordPane} .login-password input`).fill(password)
    await page.locator(`${passwordPane} .login-agreement__text`).click()
    await page.locator(`${passwordPane} .login-submit`).click()
  }

  async function expectSignedIn() {
    // the home tab itself shows
    await expect.poll(() => journey.page.locator('.medical-center__todo-text').textContent().catch(() => null), { timeout: 15_000 }).toBe('药师审方待办')
    await expect.poll(() => journey.page.locator('.medical-center__entry-zh').allTextContents()).toEqual(['邀请患者', '我的患者', '患问医答', '消息中心'])
    await expect.poll(() => journey.page.locator('.uni-tabbar__label').first().textContent()).toBe('医学中心')
    const session = await storedSession()
    for (const key of SESSION_KEYS) expect(session[key], key).toBeTruthy()
    expect(session.USER_ACCOUNT).toContain(DEMO_DOCTOR.phone)
    expect(session.USER_INFO).toContain(DEMO_DOCTOR.userId)
    expect(session.LOGIN_INFO).not.toContain('userInfoDto')
  }

  it('a doctor signs in with the password and lands on the home tab', async () => {
    await expect.poll(() => journey.page.locator('.login-page__greeting').textContent()).toBe('欢迎使用朔禾健康')
    await signInWithPassword(DEMO_DOCTOR.password)
    await expectSignedIn()
  })

  it('a doctor signs in with the SMS code the server sent', async () => {
    const page = journey.page
    await page.locator(`${quickPane} .login-phone input`).fill(DEMO_DOCTOR.phone)
    await page.locator(`${quickPane} .login-row__code`).click()
    await expect.poll(() => page.locator(`${quickPane} .login-row__code`).textContent(), { timeout: 10_000 }).toMatch(/^\d+s$/)
    const sent = await (await fetch(`${journey.baseUrl}/__test__/sms-code?phone=${DEMO_DOCTOR.phone}`)).json()
    await page.locator(`${quickPane} .login-sms-code input`).fill(sent.data.code)
    await page.locator(`${quickPane} .login-agreement__text`).click()
    await page.locator(`${quickPane} .login-submit`).click()
    await expectSignedIn()
  })

  it('a wrong password shows the server message and stores nothing', async () => {
    await signInWithPassword('wrong123')
    await expect(journey.page.getByText('账号或密码错误').waitFor({ timeout: 10_000 })).resolves.toBeUndefined()
    expect(Object.values(await storedSession()).every((v) => v === null)).toBe(true)
    expect(moves.some((m) => m.includes('reLaunch'))).toBe(false)
  })
})
