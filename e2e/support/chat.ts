/** What the chat journeys share: typing into the input bar, the message column, the relay's records and the patient's side. */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { DEMO_DOCTOR } from '../../server/fixtures/accounts'
import { imRelayOf } from '../../server/im'
import { historyPage } from '../../server/im/records'
import type { Journey } from './session'

export const PATIENT_CHAT = 'src/pages/index/pages/im-index/index'
export const DOCTOR_ACCOUNT = DEMO_DOCTOR.imAccountDto.accid
export const DAY = 24 * 3600 * 1000

/** A picture a phone's album could hold. */
export const ALBUM_PICTURE = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: readFileSync(resolve(process.cwd(), 'server/static-host/static/im/default_avatar.png')),
}

export const textCard = (content: string, sender: 'doctor' | 'patient' = 'patient') => ({ title: '', content, url: '', type: 'text', param: '', sender })

/** Opens the chat with patient u1 on its chat tab, as the conversation list does. */
export async function openPatientChat(journey: Journey) {
  await journey.open(PATIENT_CHAT, { userid: 'u1', chooseIndex: '1', nickName: encodeURIComponent('王小明') })
  await journey.page.waitForSelector('.im__row', { timeout: 15_000 })
}

const clocked = new WeakSet<Page>()

/** Puts the page's timers on a clock the journey can move on; time flows as usual until it does. */
export async function installPageClock(page: Page) {
  if (clocked.has(page)) return
  clocked.add(page)
  await page.clock.install()
}

/** The frame's field hands its value to the page at most every 100 ms. */
const FIELD_QUIET_MS = 150

/**
 * Types the text key by key into the input bar of `scope` and sends it once the field shows
 * all of it and the field's quiet time has run out on the page clock (`installPageClock`).
 */
export async function typeAndSend(page: Page, text: string, scope = '') {
  const field = page.locator(`${scope} .bottom-tool-bar textarea`.trim())
  // over an open tool panel the field is covered: a tap there closes the panel and then focuses the field
  await page.locator(`${scope} .bottom-tool-bar__field-box`.trim()).click()
  await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true)
  await page.keyboard.type(text)
  await expect.poll(() => field.inputValue()).toBe(text)
  await page.clock.runFor(FIELD_QUIET_MS)
  await page.locator(`${scope} .bottom-tool-bar__send`.trim()).click()
}

/** The texts of the message column in the order shown, own bubbles marked with "我:". */
export function bubbleTexts(page: Page, scope = ''): Promise<string[]> {
  return page.locator(`${scope} .im__column .message-bubble`.trim()).evaluateAll((bubbles) =>
    bubbles.map((b) => (b.classList.contains('message-bubble--own') ? '我:' : '') + (b.querySelector('.message-bubble__body') as HTMLElement).innerText.trim()),
  )
}

/** The bubble whose body shows `text`. */
export const bubbleOf = (page: Page, text: string): Locator => page.locator('.message-bubble', { has: page.locator('.message-bubble__body', { hasText: text }) })

/** Bodies the relay kept from one account, oldest first, recalled ones included. */
export function keptBodies(journey: Journey, from: string): { body: any; recalled: boolean }[] {
  return imRelayOf(journey.server.state)
    .records.messages.filter((m) => m.from === from)
    .map((m) => ({ body: JSON.parse(m.attach), recalled: m.recalled }))
}

/** What the patient's own app would list of the chat with the doctor, newest first. */
export function patientSees(journey: Journey): any[] {
  const records = imRelayOf(journey.server.state).records
  return historyPage(records, 'u1', { scene: 'p2p', to: DOCTOR_ACCOUNT, endTime: 0, lastMsgId: '', limit: 100, asc: false }).map((m) => JSON.parse(m.attach))
}

/** Whether a toast with exactly `text` is on screen. */
export const toastShown = (page: Page, text: string) => page.locator('uni-toast').getByText(text, { exact: true }).isVisible()
