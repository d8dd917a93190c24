/*
 * Walks one prescription from the chat's tool panel through the editor, the granule list and the
 * diagnosis list, and back to the chat after the password. The editor is left and returned to
 * twice, so what was entered earlier has to survive each trip. At the end the same prescription is
 * looked for in two server records: the patient's stored prescriptions and the messages relayed to
 * the chat, joined by its id.
 */
import { beforeEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { describeJourney } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { hashRoute, keepScreenshot, visibleText } from './support/view'
import { tapAfterLooking } from './support/touch'
import { DEMO_DOCTOR } from '../server/fixtures/accounts'
import { imRelayOf } from '../server/im'
import { userPrescriptionsOf } from '../server/routes/api-support'

/**
 * Routes are kept without a leading slash, as journey.open takes them; hashRoute answers with one,
 * so comparisons add it.
 */
const CHAT = 'src/pages/index/pages/im-index/index'
const EDITOR = 'src/pages/medical/pages/chinese-prescription-detail/index'
const GRANULES = 'src/sh-common-h5/pages/medicinal-materials-list/index'
const DIAGNOSES = 'src/sh-common-h5/pages/diagnostic-results/index'

describeJourney('a Chinese-medicine prescription recommended in a chat', (journey) => {
  // Pages lower in the stack stay in the document with display: none, and class names such as
  // diagnosis-row occur on more than one page. The second filter also drops hidden elements within
  // the shown page.
  const current = (page: Page, selector: string) => page.locator(`uni-page:not([style*="display: none"]) ${selector}`).filter({ visible: true })
  // A relayed message carries its body as a JSON string in attach, so it is parsed before its type
  // can be compared. Read anew on each call, which lets a poll see a card that arrives late.
  const relayCards = () =>
    imRelayOf(journey.server.state)
      .records.messages.filter((m: any) => m.from === DEMO_DOCTOR.imAccountDto.accid)
      .map((m: any) => JSON.parse(m.attach))
      .filter((b: any) => b.type === 'chufang')
  const recommended = () => userPrescriptionsOf({ state: journey.server.state } as any).filter((p: any) => p.userId === 'u2' && p.type === 1)
  // Passes when no toast exists as well as when each one is hidden.
  const noToast = (page: Page) =>
    page.waitForFunction(() => ![...document.querySelectorAll('uni-toast')].some((t) => getComputedStyle(t).display !== 'none'), undefined, { timeout: 10_000 })

  beforeEach(async () => {
    await journey.hook('reset')
    journey.errors.length = 0
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
    // The name is encoded here because it travels in the address.
    await journey.open(CHAT, { userid: 'u2', chooseIndex: '1', nickName: encodeURIComponent('李芳') })
    await journey.page.waitForSelector('.bottom-tool-bar__tool', { timeout: 15_000 })
  })

  // Sets one usage field through its bottom sheet: opens the sheet from the row, taps the chip,
  // and confirms with the second button. It ends once the row itself shows the choice, so the next
  // field is not started before this one has been taken over.
  async function chooseInSheet(page: Page, row: string, chip: string) {
    await current(page, `${row} .usage-choose`).click()
    await current(page, '.usage-chip').filter({ hasText: chip }).click()
    await current(page, '.good-modal__btn').nth(1).click()
    await expect.poll(() => current(page, `${row} .usage-choose`).textContent(), { timeout: 5_000 }).toContain(chip)
  }

  it('granules, grams, doses, usage and a diagnosis; after the password the card is in the chat and the server keeps the prescription', async () => {
    const page = journey.page
    // The patient may already have prescriptions after a reset, so the new one is counted against
    // this number.
    const before = recommended().length
    // the chat screen opens with its tool panel shown
    await current(page, '.bottom-tool-bar__tool').filter({ hasText: '推荐用药' }).click()
    await current(page, '.create-prescription-modal__row').filter({ hasText: '中药房' }).click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + EDITOR)
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('暂无')

    await current(page, '.source-granules').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + GRANULES)
    const rows = current(page, '.material-row')
    // A full first page of twenty must be there before rows are picked out by name.
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(20)
    await noToast(page)
    await rows.filter({ hasText: '当归配方颗粒' }).click()
    await rows.filter({ hasText: '黄芪配方颗粒' }).click()
    await expect.poll(() => current(page, '.materials-count').textContent()).toBe('已选择：2个')
    await current(page, '.materials-submit').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + EDITOR)
    // The order matters: the amounts below are filled in by position, 10 for the first herb and 6
    // for the second.
    await expect.poll(() => current(page, '.herb-name').allTextContents(), { timeout: 10_000 }).toEqual(['当归配方颗粒', '黄芪配方颗粒'])

    await current(page, '.herb-count input').nth(0).fill('10')
    await current(page, '.herb-count input').nth(1).fill('6')
    // Both lines work out at 0.50 a gram: 10 × 0.50 = 5.00 and 6 × 0.50 = 3.00.
    await expect.poll(() => current(page, '.herb-total').allTextContents(), { timeout: 5_000 }).toEqual(['5.00元', '3.00元'])
    await current(page, '.usage-pasteNumber input').fill('7')
    // One dose costs 5.00 + 3.00 = 8.00, and seven doses make 56.00.
    await expect.poll(() => current(page, '.bottom-total').textContent(), { timeout: 5_000 }).toBe('合计：¥56.00')
    await chooseInSheet(page, '.usage-frequency', '隔日一次')
    await chooseInSheet(page, '.usage-usage', '饭后温水送服')

    await current(page, '.diagnosis-row').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + DIAGNOSES)
    await current(page, '.diagnosis-search input').fill('月经')
    // Waiting until the search has narrowed the list to one row makes the tap on the first row hit
    // the right diagnosis.
    await expect.poll(() => current(page, '.diagnosis-row').allTextContents(), { timeout: 10_000 }).toEqual(['月经不调'])
    await current(page, '.diagnosis-row').first().click()
    await current(page, '.diagnosis-submit').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + EDITOR)
    await expect.poll(() => visibleText(page), { timeout: 5_000 }).toContain('月经不调')
    await keepScreenshot(page, 'chinese-prescription-editor')

    // the editor has come back where 确定 of the diagnoses was: 推荐 is a tap of its own
    await tapAfterLooking(journey.context, page, current(page, '.save-recommend'))
    await page.waitForSelector('.keyborad__key', { state: 'visible', timeout: 10_000 })
    // The password goes in key by key on the on-screen pad, as there is no input to fill.
    for (const digit of '246810') await page.locator(`.keyborad__key[data-val="${digit}"]`).filter({ visible: true }).click()

    await expect.poll(() => hashRoute(page), { timeout: 15_000 }).toBe('/' + CHAT)
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('问诊服务')
    // Exactly one more: a recommendation stored twice would fail here.
    await expect.poll(() => recommended().length, { timeout: 10_000 }).toBe(before + 1)
    const kept = recommended().at(-1) as any
    // The dose count was typed as text but must be stored as a number, since toMatchObject does
    // not take '7' for 7.
    expect(kept.prescriptionUsageDosageDto).toMatchObject({ pasteNumber: 7, frequency: '隔日一次', usage: '饭后温水送服', type: 1 })
    expect(kept.conditionDescDto).toMatchObject({ diagnosisName: '月经不调', diagnosisType: 'N92.600' })
    expect(kept.content.map((l: any) => [l.itemName, l.count])).toEqual([
      ['当归配方颗粒', 10],
      ['黄芪配方颗粒', 6],
    ])
    await expect.poll(() => relayCards().length, { timeout: 10_000 }).toBe(1)
    // The card's id has to be that of the stored prescription, or a tap on the card would lead
    // elsewhere.
    expect(relayCards()[0]).toMatchObject({ title: '推荐中药处方单', content: '当归配方颗粒 10g、黄芪配方颗粒 6g', param: { id: kept.id } })
    await keepScreenshot(page, 'chinese-prescription-chat')
    expect(journey.errors).toEqual([])
  })
})
