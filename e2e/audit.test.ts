import { beforeEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { describeJourney } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { hashRoute, visibleText } from './support/view'
import { DEMO_DOCTOR } from '../server/fixtures/accounts'
import { visitRecordsOf } from '../server/routes/visit-record-api'

const RECORDS = 'src/sh-common-h5/pages/patient-record-select/index'
const BELOW = 'src/pages/index/pages/patient-list/index'
const SHOTS = process.env.AUDIT_SHOTS

describeJourney('the audit pages and the visit-record picker', (journey) => {
  const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })
  /** The toast the doctor sees now, or "". */
  const toastText = (page: Page) =>
    page.evaluate(() => {
      const shown = Array.from(document.querySelectorAll('uni-toast')).find((t) => getComputedStyle(t).display !== 'none' && (t as HTMLElement).getClientRects().length > 0)
      return shown?.textContent?.trim() ?? ''
    })
  const shot = async (page: Page, name: string) => {
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/i31-${name}.png` })
  }
  /** Opens a page above the one shown, as a move inside the app does (the store stays). */
  const push = (page: Page, path: string) => page.evaluate((hash) => (location.hash = hash), '#/' + path)

  beforeEach(async () => {
    await journey.hook('reset')
    journey.errors.length = 0
  })

  it('visit records: a record deleted for good, another chosen and shown ticked when the picker opens again', async () => {
    const page = journey.page
    await signInAsDemoDoctor(page, journey.baseUrl)
    await journey.open(BELOW)
    await page.waitForSelector('uni-page-body', { state: 'attached', timeout: 15_000 })
    await push(page, RECORDS + '?type=0')
    const rows = visible(page, '.record-row')
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(20)
    await expect.poll(() => visibleText(page)).toContain('诊疗记录')
    await shot(page, 'records')

    await rows.first().locator('.patient-record-item__delete').click()
    await expect.poll(() => visibleText(page)).toContain('确定要删除？')
    await visible(page, '.lu-modal .lu-button').filter({ hasText: '删除' }).click()
    await expect.poll(() => toastText(page), { timeout: 10_000 }).toBe('删除成功')
    await expect.poll(() => rows.count()).toBe(19)
    const kept = visitRecordsOf({ state: journey.server.state, userId: DEMO_DOCTOR.userId }).map((r) => r.id)
    expect(kept).not.toContain('vr-01')
    expect(kept).toHaveLength(24)

    await rows.nth(2).click()
    await expect.poll(() => rows.nth(2).locator('.patient-record-item__tick img').getAttribute('src')).toContain('common_btn_xuanzhong.png')
    await visible(page, '.record-confirm .lu-button').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + BELOW)

    await push(page, RECORDS + '?type=0')
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(19)
    await expect.poll(() => visible(page, '.patient-record-item__tick.is-checked').count()).toBe(1)
    expect(await rows.nth(2).locator('.patient-record-item__tick').getAttribute('class')).toContain('is-checked')
    expect(journey.errors).toEqual([])
  })
})
