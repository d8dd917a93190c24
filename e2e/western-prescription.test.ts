/*
 * Follows one Western prescription from the patient's chat through the editor, the choice of a
 * case and the pharmacy, past the password keypad and back to the chat. Counts of prescriptions
 * and cards taken from the server at the start let the end of the test pick out what this run
 * added. In between, the route is awaited after each change of page, so that a tap does not land
 * on the page being left.
 */
import { beforeEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { describeJourney } from './support/session'
import { openPatientChat } from './support/chat'
import { signInAsDemoDoctor } from './support/sign-in'
import { hashRoute, toastText, visibleText } from './support/view'
import { doubleTapOpening, topEdgeOf } from './support/touch'
import { imRelayOf } from '../server/im'
import { userPrescriptionsOf } from '../server/routes/api-support'

const CHAT = 'src/pages/index/pages/im-index/index'
const EDITOR = 'src/pages/medical/pages/prescription-detail/index'
const CASES = 'src/sh-common-h5/pages/patient-select/index'
const PHARMACY = 'src/pages/medical/pages/my-pharmacy/index'
/**
 * Read once when the module loads; without it the run takes no pictures.
 */
const SHOTS = process.env.PRESCRIPTION_SHOTS

describeJourney('a Western prescription from the chat', (journey) => {
  // Pages lower in the stack stay in the document, so a plain selector could match an element on
  // one of them. This keeps the matches that can be seen.
  const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })
  /** The password dialog's cells, shown while the keypad is up. */
  const keypad = (page: Page) => visible(page, '.password-modal__cell')
  // Presses the keys one by one, in order: '246810' taps 2, 4, 6, 8, 1, 0. The click waits for a
  // visible key, so the keypad may still be opening.
  async function typeDigits(page: Page, digits: string) {
    for (const digit of digits) await visible(page, `.keyborad__key[data-val="${digit}"]`).first().click()
  }
  const shot = async (page: Page, name: string) => {
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/i27-${name}.png` })
  }
  // Hands over an object with nothing but the state in it, and the cast hides that from the
  // compiler. Should userPrescriptionsOf come to read more than `state`, it would show at run time
  // only.
  const recommended = () => userPrescriptionsOf({ state: journey.server.state } as any)
  // Brings the relay's messages down to the receiver and the parsed body, then keeps the
  // prescription cards. The parsing comes before the filter, so a message of another type also
  // needs valid JSON in `attach`.
  const cards = () =>
    imRelayOf(journey.server.state)
      .records.messages.map((m: any) => ({ to: m.to, body: JSON.parse(m.attach) }))
      .filter((m: any) => m.body.type === 'chufang')

  beforeEach(async () => {
    await journey.hook('reset')
    journey.errors.length = 0
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
    // Needs the signed-in session from the line above, and leaves the test in the patient's chat.
    await openPatientChat(journey)
  })

  it('takes a case and a common prescription, passes the keypad after a wrong try, and lands in the chat with the card', async () => {
    const page = journey.page
    // Prescriptions may be there before the test starts. With 3 at first and 4 at the end,
    // slice(3) gives the one new entry, provided new ones are added at the end.
    const before = recommended().length
    const cardsBefore = cards().length
    // the chat opens with its tool panel shown
    const recommendTool = visible(page, '.bottom-tool-bar__tool').filter({ hasText: '推荐用药' })
    await expect.poll(() => recommendTool.count(), { timeout: 10_000 }).toBe(1)
    await recommendTool.click()
    await visible(page, '.create-prescription-modal__row').filter({ hasText: '西药房' }).click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + EDITOR)
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('暂无')
    expect(await visibleText(page)).toContain('处方单详情')

    await visible(page, '.prescription-detail__case .section-item').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + CASES)
    const caseCard = visible(page, '.case-row').filter({ hasText: '王小明' }).first()
    // Because of first() the count is 0 or 1, so this waits for the case to appear however many
    // rows name the patient.
    await expect.poll(() => caseCard.count(), { timeout: 10_000 }).toBe(1)
    await caseCard.locator('.patient-info-item__name').click()
    await visible(page, '.case-confirm .lu-button').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + EDITOR)
    await expect.poll(() => visible(page, '.prescription-detail__case').textContent(), { timeout: 10_000 }).toContain('王小明 | 男 | 34岁')

    await visible(page, '.prescription-detail__add-common').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + PHARMACY)
    const common = visible(page, '.common-prescription__card').filter({ hasText: '黄体支持常用方' })
    await expect.poll(() => common.count(), { timeout: 10_000 }).toBe(1)
    await common.locator('.common-prescription__check').click()
    await shot(page, 'pharmacy')
    await visible(page, '.common-prescription__confirm').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + EDITOR)
    // The names shown include strength and pack size; the stored item names checked at the end do
    // not.
    await expect.poll(() => visible(page, '.rp-item__name').allTextContents(), { timeout: 10_000 }).toEqual(['地屈孕酮片10mg*20片', '叶酸片0.4mg*31片'])
    expect(await visibleText(page)).toContain('合计：¥ 88.40')

    // The anchors ask for the whole label; a plain string would also match a longer diagnosis
    // containing it.
    const chip = visible(page, '.prescription-detail__chip').filter({ hasText: /^黄体功能不足$/ })
    await expect.poll(() => chip.count(), { timeout: 10_000 }).toBe(1)
    await chip.click()
    await expect.poll(() => chip.getAttribute('class')).toContain('is-ticked')
    await shot(page, 'editor')

    // a double tap: the keypad that the first tap opened takes no digit from the second
    await doubleTapOpening(
      journey.context,
      page,
      visible(page, '.prescription-detail__recommend'),
      () => expect.poll(() => keypad(page).count(), { timeout: 10_000 }).toBeGreaterThan(0),
      () => topEdgeOf(visible(page, '.password-modal__tip')),
    )
    // A digit let in by the second tap would fill a cell and push the password typed next out of
    // step.
    expect(await visible(page, '.password-modal__cell.is-active').count()).toBe(0)
    // A wrong password first: it must bring the message, close the keypad and leave the
    // prescription in the editor for another try.
    await typeDigits(page, '135790')
    await expect.poll(() => toastText(page), { timeout: 10_000 }).toBe('密码错误，请重试')
    // The old keypad must be gone before the button is tapped again. Otherwise the next poll could
    // be satisfied by it, and the digits would go to a closing dialog.
    await expect.poll(() => keypad(page).count(), { timeout: 10_000 }).toBe(0)
    await visible(page, '.prescription-detail__recommend').click()
    await expect.poll(() => keypad(page).count(), { timeout: 10_000 }).toBeGreaterThan(0)
    await typeDigits(page, '246810')

    await expect.poll(() => hashRoute(page), { timeout: 15_000 }).toBe('/' + CHAT)
    await expect.poll(() => page.locator('.lu-tabs__item.is-active').filter({ visible: true }).textContent(), { timeout: 10_000 }).toBe('问诊服务')
    await shot(page, 'chat')
    const added = recommended().slice(before)
    // Exactly one new prescription, so neither the double tap nor the wrong password has saved one
    // of its own.
    expect(added).toHaveLength(1)
    expect(added[0]).toMatchObject({
      userId: 'u1',
      title: '推荐处方单',
      conditionDescDto: { id: 'case-1', nickName: '王小明', diagnosisName: '黄体功能不足', diagnosisType: 'N92.601' },
    })
    expect(added[0].content.map((l: any) => l.itemName)).toEqual(['地屈孕酮片', '叶酸片'])
    const sent = cards().slice(cardsBefore)
    expect(sent).toHaveLength(1)
    // The card's content is the item names with '<br/>' after each, the last one included. Its id
    // must be that of the prescription stored above, which ties the card in the chat to the
    // record.
    expect(sent[0]).toMatchObject({ to: 'u1', body: { type: 'chufang', title: '推荐处方单', content: '地屈孕酮片<br/>叶酸片<br/>', param: { id: added[0].id } } })
    expect(journey.errors).toEqual([])
  })
})
