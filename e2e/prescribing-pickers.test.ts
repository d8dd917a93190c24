/*
 * Checks two pickers used when prescribing, one for diagnoses and one for a patient's cases. Each
 * test starts from a reset server and a new sign-in, so neither needs the other. The first leaves
 * the diagnosis picker and opens it again to see that the choice is kept; the second is turned
 * away from an incomplete case, completes it in the editor and returns to choose it. Elements are
 * looked up among the visible ones, as other pages may be in the document too.
 */
import { beforeEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { describeJourney } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { hashRoute, toastText, visibleText } from './support/view'
import { patientArchivesOf } from '../server/routes/api-support'

const DIAGNOSES = 'src/sh-common-h5/pages/diagnostic-results/index'
const PICKER = 'src/sh-common-h5/pages/patient-select/index'
const EDITOR = 'src/sh-common-h5/pages/patient-edit/index'
const CASE_VIEW = 'src/sh-common-h5/pages/patient-description/index'
const SHOTS = process.env.PICKER_SHOTS
// Any page under the picker, as an editor would be.
const BELOW = 'src/pages/index/pages/patient-list/index'

describeJourney('the prescribing pickers', (journey) => {
  // The filter is applied at each use, so a locator made once, such as rows, still works after the
  // picker was closed and opened again.
  const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })
  const shot = async (page: Page, name: string) => {
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/i26-${name}.png` })
  }
  /** Opens a page above the one shown, as a move inside the app does (the store stays). */
  const push = (page: Page, path: string) => page.evaluate((hash) => (location.hash = hash), '#/' + path)

  beforeEach(async () => {
    await journey.hook('reset')
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
  })

  it('diagnoses searched and checked are kept in the store and shown checked when the picker opens again', async () => {
    const page = journey.page
    await journey.open(BELOW)
    // Waits for the app to have put up a page before the hash is changed; being in the document is
    // enough, visible or not.
    await page.waitForSelector('uni-page-body', { state: 'attached', timeout: 15_000 })
    await push(page, DIAGNOSES)
    const rows = visible(page, '.diagnosis-row')
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(20)
    await visible(page, '.diagnosis-search input').fill('多囊')
    await expect.poll(() => rows.allTextContents(), { timeout: 10_000 }).toEqual(['多囊卵巢综合征', '多囊卵巢'])
    await rows.first().click()
    await visible(page, '.diagnosis-search input').fill('黄体')
    // The new result has to be there before the tap, or the first row could still be one of the
    // earlier search.
    await expect.poll(() => rows.allTextContents(), { timeout: 10_000 }).toEqual(['黄体功能不足'])
    await rows.first().click()
    // One row was checked in each search, 1 + 1 = 2: a new search does not drop what was checked
    // under the one before.
    await expect.poll(() => visible(page, '.diagnosis-count').textContent()).toBe('已选择：2个')
    await shot(page, 'diagnoses')
    await visible(page, '.diagnosis-submit').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + BELOW)

    await push(page, DIAGNOSES)
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + DIAGNOSES)
    // Read before anything is searched or tapped, so the count can only come from the earlier
    // visit.
    await expect.poll(() => visible(page, '.diagnosis-count').textContent(), { timeout: 10_000 }).toBe('已选择：2个')
    await visible(page, '.diagnosis-search input').fill('多囊')
    await expect.poll(() => rows.allTextContents(), { timeout: 10_000 }).toEqual(['多囊卵巢综合征', '多囊卵巢'])
    // Keyed by code, both wordings of the checked code show checked.
    await expect.poll(() => visible(page, '.diagnosis-row .is-checked').count()).toBe(2)
  })

  it('a case without an ID number is completed in the archive editor, kept by the server, then chosen; 查看 opens its sheet', async () => {
    const page = journey.page
    await journey.open(PICKER, { userid: 'u1', type: '0' })
    const cards = visible(page, '.case-row')
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(4)
    await expect.poll(() => visibleText(page)).toContain('病历列表')
    await shot(page, 'cases')
    // The tap goes to the name, since the card also holds 查看, which opens another page.
    await cards.filter({ hasText: '王建华' }).locator('.patient-info-item__name').click()
    await expect.poll(() => toastText(page), { timeout: 5_000 }).toBe('请先完成实名')
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + EDITOR)
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('实名认证')
    // Waits for the stored name to appear before the ID number is typed, so that the arriving
    // archive cannot write over it.
    await expect.poll(() => visible(page, '.edit-name input').inputValue(), { timeout: 10_000 }).toBe('王建华')
    await visible(page, '.edit-idcard input').fill('110101196203150012')
    // The archive has loaded: nothing is left under an indicator.
    await expect.poll(() => toastText(page), { timeout: 5_000 }).toBe('')
    await shot(page, 'archive')
    await visible(page, '.edit-save .lu-button').click()
    await expect.poll(() => toastText(page), { timeout: 10_000 }).toBe('保存成功')
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + PICKER)
    // Reads the archive from the server's state and not from the page. The helper is given an
    // object with nothing but state, hence the cast.
    const kept = patientArchivesOf({ state: journey.server.state } as any).find((a) => a.id === 'ua-5')!
    expect(kept.idCard).toBe('110101196203150012')

    // The toast of the save has gone; a tap now checks the case with nothing said.
    await expect.poll(() => toastText(page), { timeout: 5_000 }).toBe('')
    const father = cards.filter({ hasText: '王建华' })
    await father.locator('.patient-info-item__name').click()
    // The picture's file name is what tells a checked case from an unchecked one here.
    await expect.poll(() => father.locator('.patient-info-item__tick img').getAttribute('src')).toContain('common_btn_xuanzhong.png')
    // No toast this time: with the ID number in place the same tap that was refused before goes
    // through.
    expect(await toastText(page)).toBe('')

    await cards.filter({ hasText: '赵敏' }).locator('.patient-info-item__view').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + CASE_VIEW)
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('市妇幼保健院')
    // Taken once, after the poll above has seen the sheet's content, and then searched for each
    // part.
    const text = await visibleText(page)
    for (const part of ['病情描述', '病史信息', '家族遗传史 糖尿病', '32岁', '线下病历/处方']) expect(text).toContain(part)
    const thumbs = visible(page, '.sheet-pic')
    await expect.poll(() => thumbs.count()).toBe(3)
    // Gives false until the image is complete and its width after that, so the poll goes on until
    // the picture has really loaded.
    await expect
      .poll(() => thumbs.first().locator('img').evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth), { timeout: 10_000 })
      .toBeGreaterThan(0)
    await shot(page, 'case-view')
  })
})
