/*
 * Covers three things a doctor reaches from a patient's chat: sending a consultation form, paging
 * through order records, and editing the body file. Each test starts from a reset server and a
 * fresh sign-in, acts on the page, and then reads the result from the page, the server's
 * collections or both. The form test is the longest path: template list, new form, back to the
 * list, form detail, chat, and finally the questionnaire behind the sent card.
 */
import { beforeEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { describeJourney } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { hashRoute, visibleText } from './support/view'
import { DEMO_DOCTOR } from '../server/fixtures/accounts'
import { imRelayOf } from '../server/im'

const CHAT = 'src/pages/index/pages/im-index/index'
/**
 * A prefix ending in a slash, not a route of its own; the three routes below are built on it.
 */
const EDIT = 'src/pages/index/pages/im-index/pages/patient-consultation-form-edit/'
const LIST = EDIT + 'index'
const NEW_FORM = EDIT + 'pages/new-form/index'
const DETAIL = EDIT + 'pages/form-detail/index'
const QUESTIONNAIRE = 'src/sh-common-h5/pages/consultation-form/index'
const BODY_FILE = 'src/pages/index/pages/im-index/pages/patient-body-file/index'
/**
 * Screenshots are kept for people to look at; no assertion reads them.
 */
const SHOTS = process.env.FORM_SHOTS ?? '/tmp'

/** The page that shows now (the frame keeps the pages below in the document). */
const current = (page: Page, selector: string) => page.locator(`uni-page:not([style*="display: none"]) ${selector}`)

describeJourney('consultation forms, records and the body file', (journey) => {
  const doctor = DEMO_DOCTOR.imAccountDto.accid
  // All messages from the doctor's account, whatever their type, so the form test takes the last
  // one and checks its type itself.
  const relayed = () => imRelayOf(journey.server.state).records.messages.filter((m: any) => m.from === doctor)
  // Looked up again on each call, so a poll sees entries added since; the second argument supplies
  // an empty list for a collection not yet there.
  const notices = () => journey.server.state.collection<any[]>('patient.notices', () => [])
  const userForms = () => journey.server.state.collection<any[]>('consultation.userForms', () => [])

  beforeEach(async () => {
    await journey.hook('reset')
    journey.errors.length = 0
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
  })

  // The chat counts as open once a message row is in view; the tests touch its tools and tabs
  // after that.
  async function openChat() {
    await journey.open(CHAT, { userid: 'u1', chooseIndex: '1' })
    await journey.page.waitForSelector('.im__row', { timeout: 15_000 })
  }

  it('from the chat the doctor adds a template and sends it: the card shows, the relay and the notice carry the form, a tap reads it', async () => {
    const page = journey.page
    await openChat()
    // the chat opens with its tool panel shown
    const tool = page.locator('.bottom-tool-bar__tool', { hasText: '问诊表' })
    await tool.click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + LIST)
    // Two templates come with the reset data; the saved one makes three further down.
    await expect.poll(() => current(page, '.form-templates__row').count(), { timeout: 10_000 }).toBe(2)
    await current(page, '.bottom-btn__bar .lu-button').click()
    await expect.poll(() => hashRoute(page)).toBe('/' + NEW_FORM)
    await expect.poll(() => current(page, '.form-editor__number').count()).toBe(3)
    await current(page, '.form-editor__title textarea').fill('睡眠情况问诊表')
    await current(page, '.form-editor__text textarea').first().fill('最近睡眠怎么样？')
    // Deleted from the end: a new form starts with three questions, and removing one moves up
    // those after it. Taking the third and then the second leaves the first, whose text was just
    // filled in.
    await current(page, '.form-editor__del').nth(2).click()
    await current(page, '.form-editor__del').nth(1).click()
    await expect.poll(() => current(page, '.form-editor__number').count()).toBe(1)
    await page.screenshot({ path: `${SHOTS}/i23-new-form.png` })
    await current(page, '.bottom-btn__bar .lu-button').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + LIST)
    await expect.poll(() => current(page, '.form-templates__row').count(), { timeout: 10_000 }).toBe(3)
    await page.screenshot({ path: `${SHOTS}/i23-templates.png` })

    await current(page, '.form-templates__row').filter({ hasText: '睡眠情况问诊表' }).click()
    await expect.poll(() => hashRoute(page)).toBe('/' + DETAIL)
    // Polled because the field can exist before the template's text has been loaded into it.
    await expect.poll(() => current(page, '.form-editor__text textarea').first().inputValue(), { timeout: 10_000 }).toBe('最近睡眠怎么样？')
    // The same bottom button does a different job on each page: on the list it opens a new form,
    // there it saves, and here it sends the form to the patient.
    await current(page, '.bottom-btn__bar .lu-button').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + CHAT)
    await expect.poll(() => current(page, '.custom-message').filter({ hasText: '最近睡眠怎么样？' }).count(), { timeout: 10_000 }).toBe(1)
    await page.screenshot({ path: `${SHOTS}/i23-chat-card.png` })

    const form = userForms().find((f) => f.title === '睡眠情况问诊表')
    // Sending makes a form for this patient, unfilled and with an empty answer. The array must
    // match in length too, so a deleted question that came back would fail here.
    expect(form).toMatchObject({ userId: 'u1', doctorId: 'd1001', isFill: 0, question: [{ question: '最近睡眠怎么样？', answer: '' }] })
    const message = relayed().at(-1)!
    expect(message.to).toContain('u1')
    // The card's content is the question, while its title is the general 问诊表 and not the
    // template's own title.
    expect(JSON.parse(message.attach)).toMatchObject({ type: 'wenzhenbiao', title: '问诊表', content: '最近睡眠怎么样？', param: { id: form.id } })
    // Waits for exactly one notice; it may arrive after the chat message.
    await expect.poll(() => notices().filter((n) => n.type === 'wenzhenbiao').length, { timeout: 10_000 }).toBe(1)
    // The link opens the same questionnaire page as the doctor's tap below, but with
    // userType=patient and the id of this very form.
    expect(notices().find((n) => n.type === 'wenzhenbiao').url).toContain('/#/src/sh-common-h5/pages/consultation-form/index?userType=patient&id=' + form.id)

    await current(page, '.custom-message').filter({ hasText: '最近睡眠怎么样？' }).click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + QUESTIONNAIRE)
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('睡眠情况问诊表（未填写）')
    // The doctor reads the form as the patient will get it: the answer field is locked and there
    // is no 提交 to press.
    expect(await current(page, '.consultation-form__answer textarea').first().isDisabled()).toBe(true)
    expect(await visibleText(page)).not.toContain('提交')
    await page.screenshot({ path: `${SHOTS}/i23-questionnaire.png` })
    expect(journey.errors).toEqual([])
  })

  it("the chat's 订单记录 tab lists 王小明's orders and loads more at the bottom", async () => {
    const page = journey.page
    await openChat()
    await page.locator('.lu-tabs__item', { hasText: '订单记录' }).click()
    const cards = page.locator('.patient-record-list .order-card')
    // The first page holds twenty of the 24 orders, so the second adds four.
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(20)
    await expect.poll(() => cards.first().isVisible()).toBe(true)
    expect(await cards.first().locator('.order-card__no').textContent()).toBe('订单：SO2025900001')
    await page.screenshot({ path: `${SHOTS}/i23-order-records.png` })
    await cards.nth(19).scrollIntoViewIfNeeded()
    // The selector can match the outer component or the inner div that really scrolls, so the
    // callback looks for the inner one and otherwise uses the element itself. Setting scrollTop to
    // the full height is cut back by the browser to the lowest position, which is the bottom.
    await page.locator('.patient-record-list .refresh-list scroll-view, .patient-record-list .uni-scroll-view').first().evaluate((el) => {
      const box = (el.querySelector('.uni-scroll-view') as HTMLElement | null) ?? (el as HTMLElement)
      box.scrollTop = box.scrollHeight
    })
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(24)
    // Card 24 carrying number 24 shows that the second page was added below the first, with none
    // repeated or left out at the join.
    expect(await cards.nth(23).locator('.order-card__no').textContent()).toBe('订单：SO2025900024')
    expect(journey.errors).toEqual([])
  })

  it('the body file opened by its path: a changed height is saved', async () => {
    const page = journey.page
    const files = () => journey.server.state.collection<any[]>('patient.bodyFiles', () => [])
    await journey.open(CHAT, { userid: 'u1', chooseIndex: '1' })
    await page.waitForSelector('.im__row', { timeout: 15_000 })
    // Changing the hash moves within the running app without a reload, so the chat stays beneath
    // and saving can return to it. The path is passed as an argument because the callback runs in
    // the browser and cannot see BODY_FILE.
    await page.evaluate((to) => (location.hash = '#/' + to + '?userid=u1'), BODY_FILE)
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + BODY_FILE)
    const height = current(page, '.body-file__row[data-name="height"] input')
    // The stored height has to be in the field before it is overwritten, or a late load could put
    // 172 back over the new value.
    await expect.poll(() => height.inputValue(), { timeout: 10_000 }).toBe('172')
    expect(await visibleText(page)).toContain('已婚')
    await height.fill('178')
    await page.screenshot({ path: `${SHOTS}/i23-body-file.png` })
    await current(page, '.bottom-btn__bar .lu-button').click()
    // Typed as text, kept as the number 178; until the patient's file is found, ?. yields
    // undefined and the poll goes on.
    await expect.poll(() => files().find((f) => f.userId === 'u1')?.height, { timeout: 10_000 }).toBe(178)
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + CHAT)
    expect(journey.errors).toEqual([])
  })
})
