/**
 * The home tab's figure of `npm run bench`: a signed-in cold start, timed until the
 * home tab has drawn its menu grid and its conversation list.
 */
import type { Browser } from 'playwright-core'
import { DEMO_DOCTOR } from '../server/fixtures/accounts'
import { newPhoneContext, type StorageState } from './bench/load'

/** The home tab with its data: a menu tile and a conversation row. */
export const HOME_DRAWN = ['.medical-center__tile', '.session-list .message-hint']

/** Signs the demo doctor in through the login page once and keeps the session entries it stored. */
export async function signedInState(browser: Browser, address: string): Promise<StorageState> {
  const context = await newPhoneContext(browser)
  const page = await context.newPage()
  await page.goto(address + '/')
  await page.waitForSelector('.login-page', { timeout: 30_000 })
  await page.locator('.lu-tabs__item', { hasText: '密码登录' }).click()
  await page.locator('.login-pane--passwordLogin .login-phone input').fill(DEMO_DOCTOR.phone)
  await page.locator('.login-pane--passwordLogin .login-password input').fill(DEMO_DOCTOR.password)
  await page.locator('.login-pane--passwordLogin .login-agreement__text').click()
  await page.locator('.login-pane--passwordLogin .login-submit').click()
  await page.waitForSelector('.medical-center', { timeout: 30_000 })
  const state = await context.storageState()
  await context.close()
  return state
}
