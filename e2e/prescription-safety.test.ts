/*
 * Checks in a real browser that the prescription editors refuse bad amounts, that a lost server
 * answer does not create a second prescription, and that a platform doctor gets his decision
 * buttons on a fresh browser. The helpers build on one another: open a chat, open an editor from
 * it, fill a draft, sign. Tests that send or refuse a prescription count the patient's records in
 * the server's state before and after. The server state and the list of page errors are cleared
 * before each test, so the counts and error checks concern that test alone.
 */
import { beforeEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { describeJourney } from './support/session'
import { signInAfresh, signInAsDemoDoctor } from './support/sign-in'
import { hashRoute, keepScreenshot, onShownPage, toastText, visibleText } from './support/view'
import { PLATFORM_DOCTOR } from '../server/fixtures/accounts'
import { userPrescriptionsOf } from '../server/routes/api-support'

const CHAT = 'src/pages/index/pages/im-index/index'
const WESTERN_EDITOR = 'src/pages/medical/pages/prescription-detail/index'
const CHINESE_EDITOR = 'src/pages/medical/pages/chinese-prescription-detail/index'
const USAGE_PAGE = 'src/pages/medical/pages/prescription-add/index'
const PHARMACY = 'src/pages/medical/pages/my-pharmacy/index'
const GRANULES = 'src/sh-common-h5/pages/medicinal-materials-list/index'
const AUDIT_LIST = 'src/sh-common-h5/pages/audit/index'
const DETAIL = 'src/sh-common-h5/pages/doctor-orders-detail/index'
const PICKER = 'src/pages/index/pages/patient-list/pages/all-patients/index'
const HOME = 'src/pages/index/index'
/**
 * The leading wildcard matches any host, so the pattern works whatever base address the journey
 * runs on.
 */
const RECOMMEND = '**/api/me/medical/v1/up/saveorupdate'
const SIGN_PASSWORD = '246810'

describeJourney('a prescription is safe to sign', (journey) => {
  // Looks on the page being shown and at visible elements there, so that a page left open
  // underneath cannot answer for the current one.
  const current = (page: Page, selector: string) => onShownPage(page, selector).filter({ visible: true })
  // The cells of the password box stand for the box itself: a count above zero means a signature
  // is being asked for, and zero means it is not.
  const keypad = (page: Page) => current(page, '.password-modal__cell')
  async function typePassword(page: Page) {
    // Waits for the box before the first key, because digits pressed earlier would have nowhere to
    // go.
    await expect.poll(() => keypad(page).count(), { timeout: 10_000 }).toBeGreaterThan(0)
    for (const digit of SIGN_PASSWORD) await current(page, `.keyborad__key[data-val="${digit}"]`).first().click()
  }
  // Reads the state anew on each call, so a count taken before an action can be compared with one
  // taken after it.
  const keptFor = (userId: string) => userPrescriptionsOf({ state: journey.server.state }).filter((p) => p.userId === userId)

  async function openChat(userId: string, name: string, tab = '1') {
    await journey.open(CHAT, { userid: userId, chooseIndex: tab, nickName: encodeURIComponent(name) })
    // a hash change alone would keep the chat page already open: load the address afresh
    await journey.page.reload()
    // The two tabs show different content, so the sign of readiness depends on the tab: the
    // profile heading for '0', the tool bar for the chat.
    const ready = tab === '0' ? '.patient-infomation__heading' : '.bottom-tool-bar__tool'
    await current(journey.page, ready).first().waitFor({ timeout: 15_000 })
  }
  async function openEditor(page: Page, pharmacy: '西药房' | '中药房', route: string) {
    // the chat screen opens with its tool panel shown
    await current(page, '.bottom-tool-bar__tool').filter({ hasText: '推荐用药' }).click()
    // Needs the chat to be open. The pharmacy chosen here decides which editor opens, and the
    // caller passes the matching route to be checked.
    await current(page, '.create-prescription-modal__row').filter({ hasText: pharmacy }).click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + route)
    // The placeholder for an empty list shows that the editor has rendered and starts with no
    // lines.
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('暂无')
  }
  /** The Western editor with the two lines of the demo common prescription and its diagnosis ticked. */
  async function westernDraft(page: Page) {
    await openEditor(page, '西药房', WESTERN_EDITOR)
    await fillWesternDraft(page)
  }
  async function fillWesternDraft(page: Page) {
    // Kept apart from opening the editor, so the patient picker test can fill an editor it opened
    // by address, without a chat.
    await current(page, '.prescription-detail__add-common').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + PHARMACY)
    const common = current(page, '.common-prescription__card').filter({ hasText: '黄体支持常用方' })
    await expect.poll(() => common.count(), { timeout: 10_000 }).toBe(1)
    await common.locator('.common-prescription__check').click()
    await current(page, '.common-prescription__confirm').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + WESTERN_EDITOR)
    // Both lines of the common prescription must be in the editor before the diagnosis is ticked;
    // its chip is waited for separately below.
    await expect.poll(() => current(page, '.rp-item__name').count(), { timeout: 10_000 }).toBe(2)
    // The anchored pattern demands the whole text, so a chip with a longer name containing these
    // words is not taken for it.
    const chip = current(page, '.prescription-detail__chip').filter({ hasText: /^黄体功能不足$/ })
    await expect.poll(() => chip.count(), { timeout: 10_000 }).toBe(1)
    await chip.click()
    // Waits for the tick to show, so a caller cannot send the draft before the diagnosis has been
    // registered.
    await expect.poll(() => chip.getAttribute('class')).toContain('is-ticked')
  }

  /** The next recommendation reaches the server, whose answer never reaches the app. */
  async function dropNextAnswer(page: Page) {
    // Counts the answers withheld. The first matching request finds 0 and is cut off; a second
    // finds 1 and goes through untouched, which lets a retry succeed while the route is still
    // installed.
    let dropped = 0
    await page.route(RECOMMEND, async (route) => {
      if (dropped > 0) return route.continue()
      // Raised before the first await, so another request arriving while this one is still being
      // fetched is not dropped too.
      dropped++
      // The request is completed against the server first and the connection broken afterwards. In
      // the opposite order the server would never store anything, and the case under test would
      // not arise.
      await route.fetch()
      await route.abort('connectionreset')
    })
  }

  beforeEach(async () => {
    await journey.hook('reset')
    // Empties the existing array in place, so whatever holds a reference to it goes on adding to
    // the same list.
    journey.errors.length = 0
  })

  it('the usage page offers no empty 请选择 choice and refuses 每次 999999, naming the field', async () => {
    const page = journey.page
    await signInAsDemoDoctor(page, journey.baseUrl)
    await openChat('u1', '王小明')
    await westernDraft(page)
    await current(page, '.rp-item__edit').first().click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + USAGE_PAGE)
    // Waits until the page shows the usage carried by the line, so the edits below are not made on
    // a form still being filled.
    await expect.poll(() => current(page, '.prescription-add__frequency-row .prescription-add__value').textContent(), { timeout: 10_000 }).toBe('每日两次')

    await current(page, '.prescription-add__frequency-row').click()
    const chips = current(page, '.prescription-add__tag')
    await expect.poll(() => chips.count(), { timeout: 10_000 }).toBeGreaterThan(0)
    expect(await chips.allTextContents()).not.toContain('请选择')
    // Trimming makes a choice consisting of spaces count as empty as well.
    expect((await chips.allTextContents()).every((text) => text.trim() !== '')).toBe(true)
    await current(page, '.good-modal__close').click()

    await current(page, '.prescription-add__dosage input').fill('999999')
    await current(page, '.prescription-add__confirm .lu-button').click()
    await expect.poll(() => toastText(page), { timeout: 5_000 }).toBe('每次用量请填写1~100之间的数字')
    // The refusal must also keep the doctor on the usage page, where the value can be corrected.
    expect(await hashRoute(page)).toBe('/' + USAGE_PAGE)
    expect(journey.errors).toEqual([])
  })

  it('a dropped answer after the server kept the recommendation is looked up: one prescription, the chat reached, shown in 医嘱记录', async () => {
    const page = journey.page
    await signInAsDemoDoctor(page, journey.baseUrl)
    await openChat('u1', '王小明')
    // A relative baseline: the check holds however many prescriptions the patient starts with, for
    // instance 3 before and 4 after.
    const before = keptFor('u1').length
    await westernDraft(page)

    // Installed just before the send, so building the draft runs over an undisturbed connection.
    await dropNextAnswer(page)
    await current(page, '.prescription-detail__recommend').click()
    await typePassword(page)
    // Proves that the server stored the prescription although the app was told the connection
    // failed.
    await expect.poll(() => keptFor('u1').length, { timeout: 10_000 }).toBe(before + 1)
    // the editor finds the kept prescription under its key and goes on as after its answer
    await expect.poll(() => hashRoute(page), { timeout: 15_000 }).toBe('/' + CHAT)
    await page.unroute(RECOMMEND)
    // Takes what follows the old count, which relies on new records being appended at the end.
    // Checked again once the chat is reached, because a resend that stored a duplicate would leave
    // two entries here.
    const added = keptFor('u1').slice(before)
    expect(added).toHaveLength(1)
    expect(added[0].content.map((line) => line.itemName)).toEqual(['地屈孕酮片', '叶酸片'])

    // the patient's profile lists it first among the prescriptions
    await openChat('u1', '王小明', '0')
    const records = current(page, '.doctor-detail-item')
    await expect.poll(() => records.count(), { timeout: 10_000 }).toBeGreaterThan(0)
    await expect.poll(() => records.first().textContent(), { timeout: 10_000 }).toContain('地屈孕酮片')
    // The server writes the day as YYYY-MM-DD and the profile shows YYYY.MM.DD, so the first ten
    // characters are kept and the dashes replaced.
    expect(await records.first().textContent()).toContain(added[0].createDate!.slice(0, 10).replace(/-/g, '.'))
  })

  it('from the patient picker, a dropped answer then 确定 again: one prescription for the chosen patient', async () => {
    const page = journey.page
    await signInAsDemoDoctor(page, journey.baseUrl)
    // an editor opened with no patient asks for one after the signature
    await journey.open(WESTERN_EDITOR, { key: 'add' })
    await page.reload()
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('暂无')
    await fillWesternDraft(page)
    await current(page, '.prescription-detail__recommend').click()
    await typePassword(page)
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + PICKER)
    const rows = current(page, '.picker-row')
    // The list has to be loaded before filtering by name, otherwise the patient's row may not be
    // there to click.
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(20)
    await rows.filter({ hasText: '李芳' }).click()
    const before = keptFor('u2').length

    await dropNextAnswer(page)
    await current(page, '.all-patients__confirm .lu-button').click()
    await expect.poll(() => keptFor('u2').length, { timeout: 10_000 }).toBe(before + 1)
    // Unlike the editor, the picker reports the failure and stays put. The next two checks make
    // sure the patient is still selected, since the second press depends on that.
    await expect.poll(() => toastText(page), { timeout: 5_000 }).toBe('推荐失败!')
    expect(await hashRoute(page)).toBe('/' + PICKER)
    expect(await current(page, '.all-patients__count').textContent()).toBe('已选择1位')
    await keepScreenshot(page, 'picker-answer-lost')

    // The route lets this second request through, so the app gets a real answer and goes home. The
    // server has then received the recommendation twice, yet the count must still be the old one
    // plus one.
    await current(page, '.all-patients__confirm .lu-button').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + HOME)
    await page.unroute(RECOMMEND)
    expect(keptFor('u2')).toHaveLength(before + 1)
  })

  it('the Chinese editor refuses 贴数 123456789012 and a dose of -0, naming the field, and keeps nothing', async () => {
    const page = journey.page
    await signInAsDemoDoctor(page, journey.baseUrl)
    await openChat('u2', '李芳')
    const before = keptFor('u2').length
    await openEditor(page, '中药房', CHINESE_EDITOR)
    await current(page, '.source-granules').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + GRANULES)
    const rows = current(page, '.material-row')
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(20)
    await rows.filter({ hasText: '当归配方颗粒' }).click()
    await current(page, '.materials-submit').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + CHINESE_EDITOR)

    // A valid 贴数 goes in first, so the dose is the one value left to refuse. Minus zero deserves
    // its own case because it is not less than zero in JavaScript, and a check for negative
    // numbers alone would let it pass.
    await current(page, '.usage-pasteNumber input').fill('7')
    await current(page, '.herb-count input').first().fill('-0')
    await current(page, '.save-recommend').click()
    await expect.poll(() => toastText(page), { timeout: 5_000 }).toBe('当归配方颗粒：请填写饮片剂量')

    // The dose is corrected before the other field is spoiled, so the message that follows can be
    // tied to 贴数.
    await current(page, '.herb-count input').first().fill('10')
    await current(page, '.usage-pasteNumber input').fill('123456789012')
    await current(page, '.save-recommend').click()
    await expect.poll(() => toastText(page), { timeout: 5_000 }).toBe('贴数请填写1~60之间的数字')
    // The second button is held to the same limit as the recommendation, with the same message.
    await current(page, '.save-default').click()
    await expect.poll(() => toastText(page), { timeout: 5_000 }).toBe('贴数请填写1~60之间的数字')
    await keepScreenshot(page, 'chinese-editor-bounds')
    expect(keptFor('u2')).toHaveLength(before)
    // No password box may be open: the refusal has to come before the doctor is asked to sign.
    expect(await keypad(page).count()).toBe(0)
  })

  it("the platform doctor on a fresh browser: home, 药师审方待办, a due row's detail offers 拒绝, 驳回 and 通过", async () => {
    const page = journey.page
    await signInAfresh(page, journey.baseUrl, PLATFORM_DOCTOR)
    await expect.poll(() => visibleText(page), { timeout: 15_000 }).toContain('药师审方待办')
    // nothing has stored the system configuration yet
    expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('sysConfig')))).toEqual([])
    await current(page, '.medical-center__todo').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + AUDIT_LIST)
    const due = current(page, '.audits-list__go')
    // Takes whichever row comes first and names no prescription, so at least one must be due for
    // him after the reset.
    await expect.poll(() => due.count(), { timeout: 10_000 }).toBeGreaterThan(0)
    await due.first().click()
    // The address may carry parameters after a question mark, so the path before it is what gets
    // compared.
    await expect.poll(async () => (await hashRoute(page)).split('?')[0], { timeout: 10_000 }).toBe('/' + DETAIL)
    const bar = current(page, '.detail-bar-audit')
    await expect.poll(() => bar.count(), { timeout: 10_000 }).toBe(1)
    // Compares the whole list, so a missing, extra or reordered button fails the test; trimming
    // removes the spacing around the labels.
    expect((await bar.locator('.doctor-orders-detail__btn').allTextContents()).map((t) => t.trim())).toEqual(['拒绝', '驳回', '通过'])
    expect(journey.errors).toEqual([])
  })
})
