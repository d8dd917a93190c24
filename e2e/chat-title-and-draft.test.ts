/**
 * Moving between chats from the home tab's conversations: each chat is titled by the
 * patient's note name or, without one, by his name; text typed and not sent is there
 * again when the doctor comes back to that chat, and only there.
 */
import { beforeEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { describeJourney } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { hashRoute, onShownPage } from './support/view'
import { PATIENT_CHAT } from './support/chat'

const HOME = 'src/pages/index/index'

describeJourney('chats opened from the home tab', (journey) => {
  const row = (page: Page, name: string) =>
    page.locator('.session-list .message-hint').filter({ has: page.locator('.message-hint__name', { hasText: new RegExp('^' + name + '$') }) })
  const field = (page: Page) => onShownPage(page, '.bottom-tool-bar textarea')

  /** Taps the conversation row of `name` on the home tab; ends when its chat shows its title. */
  async function openChat(page: Page, name: string) {
    await row(page, name).locator('.message-hint__name').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + PATIENT_CHAT)
    await expect.poll(() => onShownPage(page, '.im-index__title').textContent().catch(() => null), { timeout: 10_000 }).not.toBeNull()
    await onShownPage(page, '.im__row').first().waitFor({ timeout: 10_000 })
  }

  async function backHome(page: Page) {
    await onShownPage(page, '.lu-navbar__back').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + HOME)
  }

  beforeEach(async () => {
    await journey.hook('reset')
    journey.errors.length = 0
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
    await expect.poll(() => row(journey.page, '李芳').count(), { timeout: 15_000 }).toBe(1)
  })

  it('李芳 without a note name is titled by her name, 王小明 by his note name; a draft waits in its own chat', async () => {
    const page = journey.page
    await openChat(page, '李芳')
    expect(await onShownPage(page, '.im-index__title').textContent()).toBe('与李芳对话')
    await field(page).fill('下次复诊记得带上B超单')
    await backHome(page)

    await openChat(page, '王小明')
    expect(await onShownPage(page, '.im-index__title').textContent()).toBe('与王先生对话')
    expect(await field(page).inputValue()).toBe('')
    await backHome(page)

    await openChat(page, '李芳')
    await expect.poll(() => field(page).inputValue()).toBe('下次复诊记得带上B超单')
    expect(journey.errors).toEqual([])
  })
})
