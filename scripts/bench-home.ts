/**
 * The home tab's figures of `npm run bench`: a signed-in cold start, timed until the
 * home tab has drawn its menu grid and its conversation list, for a returning doctor
 * (the home he saw last time kept on the phone) and for a first start (nothing kept).
 */
import type { Browser } from 'playwright-core'
import { DEMO_DOCTOR } from '../server/fixtures/accounts'
import { KEPT_SCREEN_PREFIX } from '../app/src/basic/consts/kept-screens'
import { newPhoneContext, type StorageState } from './bench/load'

/** The home tab with its data: a menu tile and a conversation row. */
export const HOME_DRAWN = ['.medical-center__tile', '.session-list .message-hint']

/** Signs the demo doctor in through the login page once and keeps what it stored once his home was drawn and quiet. */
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
  for (const selector of HOME_DRAWN) await page.waitForSelector(selector, { timeout: 30_000 })
  await page.waitForLoadState('networkidle')
  const state = await context.storageState()
  await context.close()
  return state
}

/** The same session with no screen kept: the doctor's first start on this phone. */
export function withoutKeptScreens(state: StorageState): StorageState {
  return { ...state, origins: state.origins.map((origin) => ({ ...origin, localStorage: origin.localStorage.filter((entry) => !entry.name.startsWith(KEPT_SCREEN_PREFIX)) })) }
}

/** Whether the session carries a kept home (else the returning figure would be a first start). */
export const keepsScreens = (state: StorageState) => state.origins.some((origin) => origin.localStorage.some((entry) => entry.name.startsWith(KEPT_SCREEN_PREFIX)))
