/** Signs a doctor in through the login page, as a person would; ends when the session is stored. */
import type { Page } from 'playwright-core'
import { DEMO_DOCTOR } from '../../server/fixtures/accounts'

const pane = '.login-pane--passwordLogin'

/** Fills the password pane of the login page that is showing, agreement ticked; returns its 登录 button. */
export async function fillPasswordLogin(page: Page, account: { phone: string; password: string }) {
  await page.waitForSelector('.login-page', { timeout: 15_000 })
  await page.locator('.lu-tabs__item', { hasText: '密码登录' }).click()
  await page.locator(`${pane} .login-phone input`).fill(account.phone)
  await page.locator(`${pane} .login-password input`).fill(account.password)
  await page.locator(`${pane} .login-agreement__text`).click()
  return page.locator(`${pane} .login-submit`)
}

/** Fills the password pane of the login page that is showing and signs in. */
export async function signInWithPassword(page: Page, account: { phone: string; password: string }) {
  await (await fillPasswordLogin(page, account)).click()
  await page.waitForFunction(() => localStorage.getItem('LOGIN_INFO'), undefined, { timeout: 10_000 })
}

/** Starts the app on a browser that keeps nothing from before; ends when the login page shows. */
export async function openSignedOut(page: Page, baseUrl: string) {
  await page.goto(baseUrl + '/')
  await page.evaluate(() => localStorage.clear())
  await page.reload()
  await page.waitForSelector('.login-page', { timeout: 15_000 })
}

/** Signs a doctor in on a browser that keeps nothing from before. */
export async function signInAfresh(page: Page, baseUrl: string, account: { phone: string; password: string }) {
  await openSignedOut(page, baseUrl)
  await signInWithPassword(page, account)
}

export const signInAsDemoDoctor = (page: Page, baseUrl: string) => signInAfresh(page, baseUrl, DEMO_DOCTOR)
