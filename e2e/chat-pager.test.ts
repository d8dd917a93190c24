/*
 * Swipes between the pages of the patient chat screen and checks which one is in view. The chat
 * opens on 问诊服务, which lies between 患者资料 and 问诊设置: a swipe of 300 leads to the former, one of -300
 * to the latter. Neighbouring pages stay in the document, so finding an element there proves
 * little, and onScreen judges by its position instead.
 */
import { beforeEach, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { describeJourney, VIEWPORT } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { swipe } from './support/touch'
import { bubbleOf, openPatientChat } from './support/chat'
import { userPrescriptionsOf } from '../server/routes/api-support'
import { DEMO_DOCTOR } from '../server/fixtures/accounts'

/** Whether the element lies within the phone's screen (a pager keeps its other pages beside it). */
async function onScreen(target: Locator): Promise<boolean> {
  // The box must fit the width entirely. A page one screen to the right starts at x equal to
  // VIEWPORT.width, so its right edge lies beyond the limit. An element without a box counts as
  // off screen, and the vertical position is not looked at.
  const box = await target.boundingBox()
  return !!box && box.width > 0 && box.x >= 0 && box.x + box.width <= VIEWPORT.width
}

describeJourney('the pager of the patient chat screen', (journey) => {
  beforeEach(async () => {
    await journey.hook('reset')
    journey.errors.length = 0
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
    await openPatientChat(journey)
  })

  it('a swipe from 问诊服务 brings up 患者资料 with the patient’s record and groups; a swipe back brings the chat', async () => {
    const page = journey.page
    const pager = page.locator('.im-index__pager')
    const activeTab = () => page.locator('.lu-tabs__item.is-active').textContent()
    const lastWord = bubbleOf(page, '好的，谢谢医生！')
    await expect.poll(() => onScreen(lastWord), { timeout: 10_000 }).toBe(true)

    await swipe(journey.context, page, pager, 300)
    await expect.poll(activeTab).toBe('患者资料')
    const name = page.locator('.patient-infomation__name')
    await expect.poll(() => name.textContent(), { timeout: 10_000 }).toBe('王小明（王先生）')
    await expect.poll(() => onScreen(name)).toBe(true)
    await expect.poll(() => page.locator('.patient-infomation__tag').allTextContents()).toEqual(['备孕随访'])
    // The expected count comes from the server's state: prescriptions of u1 whose archive names
    // the demo doctor.
    const records = userPrescriptionsOf({ state: journey.server.state }).filter((p) => p.userId === 'u1' && p.doctorArchives.doctorId === DEMO_DOCTOR.userId)
    await expect.poll(() => page.locator('.doctor-detail-item').count()).toBe(records.length)
    expect(await onScreen(lastWord)).toBe(false)

    await swipe(journey.context, page, pager, -300)
    await expect.poll(activeTab).toBe('问诊服务')
    await expect.poll(() => onScreen(lastWord)).toBe(true)
    expect(await onScreen(name)).toBe(false)
    expect(journey.errors).toEqual([])
  })

  it('a swipe on to 问诊设置 shows the services the doctor set for this patient', async () => {
    const page = journey.page
    // A single swipe is enough, as each test opens the chat afresh on the middle page.
    await swipe(journey.context, page, page.locator('.im-index__pager'), -300)
    await expect.poll(() => page.locator('.lu-tabs__item.is-active').textContent()).toBe('问诊设置')
    const custom = page.locator('.edit-server__custom-value')
    await expect.poll(() => custom.allTextContents(), { timeout: 10_000 }).toEqual(['5条', '30元'])
    expect(await onScreen(custom.last())).toBe(true)
    expect(journey.errors).toEqual([])
  })
})
