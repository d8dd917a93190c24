/*
 * Signs in through the login page in a browser and checks both the page that follows and the
 * session entries in `localStorage`. Each test starts from a reset server, empty storage and a
 * freshly loaded login page. The successful ways in share `expectSignedIn`; the refused and the
 * waiting doctor must leave all the session keys unset. Actions return before the app has
 * answered, so a test first polls for a visible outcome and only then reads the storage.
 */
import { beforeEach, expect, it } from 'vitest'
import { describeJourney } from './support/session'
import { hashRoute, visibleText } from './support/view'
import { DEMO_DOCTOR } from '../server/fixtures/accounts'
import { PENDING_DOCTOR } from '../server/fixtures/login'

/**
 * `getItem` gives null for a key that isn't there, so a null for each of these means that nothing
 * was stored.
 */
const SESSION_KEYS = ['TOKEN_ID', 'REFRESH_TOKEN_ID', 'USER_INFO', 'LOGIN_INFO', 'USER_ACCOUNT']
const LOGIN_ROUTE = '/src/pages/login/index'
const HOME_PATH = 'src/pages/index/index'
/**
 * Both panes hold phone, agreement and submit elements under the same class names, so selectors
 * start with the pane to reach the right form.
 */
const passwordPane = '.login-pane--passwordLogin'
const quickPane = '.login-pane--quickLogin'

describeJourney('signing in', (journey) => {
  beforeEach(async () => {
    await journey.hook('reset')
    journey.errors.length = 0
    // Unloads the app left by the previous test; a change of hash alone would keep its memory
    // alive.
    await journey.page.goto('about:blank')
    await journey.open()
    // Storage belongs to the site's origin, so the app must be open to clear it. The entry page is
    // loaded afterwards and so starts without a session.
    await journey.page.evaluate(() => localStorage.clear())
    // The entry page is the login page.
    await journey.page.goto(journey.baseUrl + '/')
    await journey.page.waitForSelector('.login-page', { timeout: 15_000 })
  })

  /** The stored session entries, read the way the frame keeps them in the browser. */
  const storedSession = () =>
    journey.page.evaluate((keys) => Object.fromEntries(keys.map((k) => [k, localStorage.getItem(k)])), SESSION_KEYS)

  const route = () => hashRoute(journey.page)
  const text = () => visibleText(journey.page)

  // Returns right after the click on submit, without waiting for the answer, so it serves accepted
  // and refused sign-ins alike; the caller polls for the outcome. The tab comes first because the
  // page opens on the SMS pane.
  async function signInWithPassword(phone: string, password: string) {
    const page = journey.page
    await page.locator('.lu-tabs__item', { hasText: '密码登录' }).click()
    await page.locator(`${passwordPane} .login-phone input`).fill(phone)
    await page.locator(`${passwordPane} .login-password input`).fill(password)
    await page.locator(`${passwordPane} .login-agreement__text`).click()
    await page.locator(`${passwordPane} .login-submit`).click()
  }

  /** After sign-in the app relaunches on the home tab: its address, its own texts and the stored session. */
  async function expectSignedIn() {
    await expect.poll(() => journey.page.evaluate(() => localStorage.getItem('LOGIN_INFO')), { timeout: 10_000 }).toBeTruthy()
    await expect.poll(route, { timeout: 10_000 }).toBe('/' + HOME_PATH)
    // the home tab itself shows
    await expect.poll(() => journey.page.locator('.medical-center__todo-text').textContent().catch(() => null), { timeout: 15_000 }).toBe('药师审方待办')
    await expect.poll(() => journey.page.locator('.medical-center__entry-zh').allTextContents()).toEqual(['邀请患者', '我的患者', '患问医答', '消息中心'])
    await expect.poll(() => journey.page.locator('.uni-tabbar__label').first().textContent()).toBe('医学中心')
    // Read once, after the home tab has shown. The entries are strings, so the checks below look
    // for substrings; `LOGIN_INFO` must have been saved without its `userInfoDto` part.
    const session = await storedSession()
    for (const key of SESSION_KEYS) expect(session[key], key).toBeTruthy()
    expect(session.USER_ACCOUNT).toContain(DEMO_DOCTOR.phone)
    expect(session.USER_INFO).toContain(DEMO_DOCTOR.userId)
    expect(session.LOGIN_INFO).not.toContain('userInfoDto')
  }

  it('a doctor signs in with the password and lands on the home tab', async () => {
    await expect.poll(() => journey.page.locator('.login-page__greeting').textContent()).toBe('欢迎使用朔禾健康')
    expect(await route()).toBe(LOGIN_ROUTE)
    await signInWithPassword(DEMO_DOCTOR.phone, DEMO_DOCTOR.password)
    await expectSignedIn()
  })

  it('a doctor signs in with the SMS code the server sent', async () => {
    const page = journey.page
    await page.locator(`${quickPane} .login-phone input`).fill(DEMO_DOCTOR.phone)
    await page.locator(`${quickPane} .login-row__code`).click()
    // A label such as `59s` shows that the countdown runs. Asking the server for the code before
    // that could come too early.
    await expect.poll(() => page.locator(`${quickPane} .login-row__code`).textContent(), { timeout: 10_000 }).toMatch(/^\d+s$/)
    const sent = await (await fetch(`${journey.baseUrl}/__test__/sms-code?phone=${DEMO_DOCTOR.phone}`)).json()
    await page.locator(`${quickPane} .login-sms-code input`).fill(sent.data.code)
    await page.locator(`${quickPane} .login-agreement__text`).click()
    await page.locator(`${quickPane} .login-submit`).click()
    await expectSignedIn()
  })

  it('a wrong password shows the server message, stays on the login page and stores nothing', async () => {
    await signInWithPassword(DEMO_DOCTOR.phone, 'wrong123')
    // `waitFor` resolves to undefined once the message is visible. Waiting for it first gives the
    // storage check its worth, since the storage is also empty while the request is still under
    // way.
    await expect(journey.page.getByText('账号或密码错误').waitFor({ timeout: 10_000 })).resolves.toBeUndefined()
    expect(Object.values(await storedSession()).every((v) => v === null)).toBe(true)
    expect(await route()).toBe(LOGIN_ROUTE)
  })

  it('a doctor whose settling in awaits approval reaches the settle-in wait page', async () => {
    await signInWithPassword(PENDING_DOCTOR.phone, PENDING_DOCTOR.password)
    await expect.poll(route, { timeout: 10_000 }).toBe('/src/pages/login/pages/settle-in-wait/index')
    await expect.poll(text).toContain('等待审核中...')
    expect(await text()).toContain('入驻等待页')
    // The password was right, yet waiting for approval must not leave a session behind.
    expect(Object.values(await storedSession()).every((v) => v === null)).toBe(true)
  })

  it('"点此重置" opens the password reset page, and back returns to the login page', async () => {
    const page = journey.page
    await page.locator('.lu-tabs__item', { hasText: '密码登录' }).click()
    await page.locator(`${passwordPane} .login-forget__link`).click()
    await expect.poll(route, { timeout: 10_000 }).toBe('/src/pages/login/pages/forget-password/index')
    await expect.poll(text).toContain('忘记密码')
    expect(await text()).toContain('6-16位数字和字母混合')

    // The login page underneath can stay in the document, so `:visible` picks the back button of
    // the page on top.
    await page.locator('.lu-navbar__back:visible').first().click()
    await expect.poll(route, { timeout: 10_000 }).toBe(LOGIN_ROUTE)
    // `visibleText` puts spaces between the pieces of text, unlike `textContent`, which gave the
    // greeting without a gap.
    await expect.poll(text).toContain('欢迎使用 朔禾健康 验证码登录 密码登录')
  })

  // A row holds the link to click, the page title and the heading inside the frame; the two `%s`
  // of the test name take the first two.
  it.each([
    ['《用户协议》', '用户协议', '朔禾健康用户协议'],
    ['《隐私政策》', '隐私政策', '朔禾健康隐私政策'],
  ])('%s opens the web-view page titled %s showing the agreement', async (link, title, heading) => {
    const page = journey.page
    await page.locator(`${quickPane} .login-agreement__link`, { hasText: link }).click()
    await expect.poll(route, { timeout: 10_000 }).toBe('/src/sh-common-h5/pages/web-view/index')
    await expect.poll(() => page.locator('.lu-navbar__title:visible').first().textContent()).toBe(title)
    await expect.poll(() => page.title()).toBe(title)
    // The agreement is a document of its own inside the iframe, which page locators don't search,
    // hence `frameLocator`.
    await expect.poll(() => page.frameLocator('iframe').locator('h1').textContent(), { timeout: 10_000 }).toBe(heading)
    expect(journey.errors).toEqual([])
  })
})
