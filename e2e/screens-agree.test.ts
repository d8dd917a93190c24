/*
 * Follows a statement on one screen to the place that can confirm it: the page it opens, the PDF
 * behind it or the server's own state. It covers order messages, the hospital licence, patient
 * records, counts of assessments and formulas, and the doctor's homepage. Each test starts from a
 * reset server, an emptied error list and a new sign-in, and ends by requiring that no browser
 * error was gathered. The server's state is reachable from the test process, so some tests read
 * it, and one changes it, without a request.
 */
import { beforeEach, expect, it } from 'vitest'
import { PDFDocument } from 'pdf-lib'
import { describeJourney } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { hashRoute, onShownPage, shotWhenAsked, visibleText } from './support/view'
import { DEMO_DOCTOR } from '../server/fixtures/accounts'
import { HOSPITAL_DOCUMENTS } from '../server/fixtures/hospital-content'
import { REFUNDED_ORDER_NO, SERVICE_ORDER_NO, SHIPPED_ORDER_NO } from '../server/fixtures/orders'
import { patientArchivesOf } from '../server/routes/api-support'
import { patientCasesOf } from '../server/routes/patients-api'
import { doctorsOf } from '../server/routes/sh-common-api'

const MESSAGES = 'src/sh-common-h5/pages/message-center/index'
const ORDER = 'src/m-mall/pages/order-detail/index'
const AFFAIR = 'src/sh-common-h5/pages/hospital-affair/index'
const NEWS = 'src/sh-common-h5/pages/hospital-news/index'
const PDF = 'src/sh-common-h5/pages/pdf-index/index'
const CASES = 'src/sh-common-h5/pages/patient-select/index'
const ADD_CASE = 'src/pages/index/pages/patient-case/index'
const ASSESSMENTS = 'src/sh-common-h5/pages/health-evaluation/index'
const ASSESSMENT = 'src/sh-common-h5/pages/health-evaluation/detail'
const FORMULA_CATEGORIES = 'src/sh-common-h5/pages/medicinal-template-index/index'
const FORMULAS = 'src/sh-common-h5/pages/medicinal-template-list/index'
const HOMEPAGE = 'src/sh-common-h5/pages/doctor-homepage/index'
/**
 * Undefined when the environment does not set it; `shot` passes it on with each picture's name.
 */
const SHOTS = process.env.AGREE_SHOTS

describeJourney('every screen tells the truth', (journey) => {
  const shown = (selector: string) => onShownPage(journey.page, selector)
  const shot = (name: string) => shotWhenAsked(journey.page, SHOTS, `i57-${name}`)

  beforeEach(async () => {
    await journey.hook('reset')
    journey.errors.length = 0
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
  })

  // Each row holds a message title, its order number and the status the order page must show. The
  // two screens use different words for one state: 订单已发货 leads to 待收货, and 订单已退款 to 已取消.
  it.each([
    ['订单已支付', SERVICE_ORDER_NO, '已支付'],
    ['订单已发货', SHIPPED_ORDER_NO, '待收货'],
    ['订单已退款', REFUNDED_ORDER_NO, '已取消'],
  ])('the order message %s shows its patient and time, and opens order %s (%s)', async (title, orderNo, status) => {
    const page = journey.page
    await journey.open(MESSAGES, { tab: '3' })
    const message = shown('.message-center__pane--3 .system-message__row').filter({ hasText: title })
    await message.waitFor({ timeout: 15_000 })
    expect(await message.locator('.system-message__pic').count()).toBe(1)
    // The anchors make this the entire text, in a form like 2024.03.05 09:07, with no label or
    // space around it.
    expect(await message.locator('.system-message__time').textContent()).toMatch(/^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/)
    // The row must lie flush with the left edge of the window. It is polled because the pane may
    // still be moving, and a row without a box yet gives undefined, which only leads to another
    // try.
    await expect.poll(async () => (await message.boundingBox())?.x).toBe(0)
    await message.locator('.system-message__main').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + ORDER)
    await expect.poll(() => shown('.order-detail__status').textContent(), { timeout: 10_000 }).toBe(status)
    expect(await visibleText(page)).toContain('订单编号 ' + orderNo)
    await shot('order-' + orderNo)
    expect(journey.errors).toEqual([])
  })

  it('医院证件 → 医疗机构执业许可证 opens the licence itself', async () => {
    const page = journey.page
    await journey.open(AFFAIR)
    await shown('.hospital-affair__tile').first().waitFor({ timeout: 15_000 })
    // The licence road hangs on the first tile; with the tiles in another order the title check
    // below would fail.
    await shown('.hospital-affair__tile').first().click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + NEWS)
    expect(await shown('.lu-navbar__title').textContent()).toBe('医院证件')
    const licence = shown('.news-item').filter({ hasText: '医疗机构执业许可证' })
    await licence.waitFor({ timeout: 10_000 })
    expect(await licence.locator('.news-item__icon img').getAttribute('src')).toMatch(/news-license\.png$/)
    await licence.click()
    await expect.poll(() => hashRoute(page), { timeout: 15_000 }).toBe('/' + PDF)
    // one page, as the licence has; the file the page shows is the licence by its own title
    await expect.poll(() => shown('.lu-navbar__back-text').textContent(), { timeout: 20_000 }).toBe('1/1')
    // The query stands behind the `#`, where `searchParams` of the URL does not see it. So the
    // hash is cut at the question mark, decoded and parsed by hand to get the file's address.
    const url = new URLSearchParams(decodeURIComponent(new URL(page.url()).hash.split('?')[1] ?? '')).get('url')!
    // The test fetches the file itself and reads the title from the PDF's own metadata, so a wrong
    // document with one page would still be noticed.
    const file = await PDFDocument.load(await (await fetch(url)).arrayBuffer())
    expect(file.getTitle()).toBe(HOSPITAL_DOCUMENTS['practice-license.pdf'].title)
    await shot('licence')
    expect(journey.errors).toEqual([])
  })

  it('病历列表 → 新增 starts empty for a patient without a record, and one 保存 makes one 本人 record', async () => {
    const page = journey.page
    // The server's helpers expect a larger object but are given just the state here; the cast
    // borrows their parameter type.
    const state = { state: journey.server.state } as Parameters<typeof patientArchivesOf>[0]
    await journey.open(CASES, { userid: 'u104', type: '3' })
    await expect.poll(() => visibleText(page), { timeout: 15_000 }).toContain('暂无数据')
    await shown('.case-add').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + ADD_CASE)
    await shown('.case-name input').waitFor({ timeout: 10_000 })
    // An empty name shows that no other patient's record was used to fill the form, while the
    // relation is already set to 本人.
    expect(await shown('.case-name input').inputValue()).toBe('')
    expect(await shown('.case-relation-input input').inputValue()).toBe('本人')
    await shown('.case-name input').fill('张伟')
    await shown('.case-idcard input').fill('110101198803120019')
    await shown('.case-phone input').fill('13900000104')
    await shot('new-case')
    await shown('.case-save .lu-button').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + CASES)
    const rows = shown('.patient-info-item')
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(1)
    expect(await rows.locator('.patient-info-item__name').textContent()).toBe('张伟')
    expect(await rows.locator('.patient-info-item__tag').textContent()).toBe('本人')
    // A function, so each call reads the records as they are at that moment. `Number` lets a
    // relationship kept as text count the same as one kept as a number.
    const own = () => patientArchivesOf(state).filter((a) => a.userId === 'u104' && Number(a.relationship) === 1)
    expect(own()).toHaveLength(1)
    // Counts the cases of all patients, so it also relies on the reset leaving none.
    expect(patientCasesOf(state)).toHaveLength(1)
    // the next 新增 starts from his own record, as his record now is
    await shown('.case-add').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + ADD_CASE)
    await expect.poll(() => shown('.case-name input').inputValue(), { timeout: 10_000 }).toBe('张伟')
    // Opening the form a second time must not create another 本人 record.
    expect(own()).toHaveLength(1)
    expect(journey.errors).toEqual([])
  })

  it('the count beside 睡眠质量测评 is the one its introduction gives', async () => {
    const page = journey.page
    await journey.open(ASSESSMENTS, { from: 'im', delta: '1' })
    const row = shown('.health-evaluation__row').filter({ hasText: '睡眠质量测评' })
    await row.waitFor({ timeout: 15_000 })
    // The row also holds the assessment's name, so the count is looked for inside its text; on the
    // next page the element holds the count alone and is compared whole.
    expect(await row.textContent()).toContain('2人已测评')
    await row.click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + ASSESSMENT)
    await expect.poll(() => shown('.health-exam-index__fact').first().textContent(), { timeout: 10_000 }).toBe('2人已测评')
    expect(journey.errors).toEqual([])
  })

  // The two sizes lie on either side of a page of 20: 2 fits in the first load, while 22 needs a
  // second one that brings 2 more.
  it.each([
    ['助孕', 2],
    ['调经', 22],
  ])('协定方分类 %s（%i） lists that many formulas', async (name, count) => {
    const page = journey.page
    await journey.open(FORMULA_CATEGORIES)
    // The opening bracket ends the name, so a category whose name merely starts with the same
    // characters does not match.
    const head = shown('.category-item__name').filter({ hasText: name + '（' })
    await head.waitFor({ timeout: 15_000 })
    expect(await head.textContent()).toBe(`${name}（${count}）`)
    await head.click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + FORMULAS)
    const cards = shown('.template-card')
    await cards.first().waitFor({ timeout: 10_000 })
    // a page holds 20: the last card in view brings the rest
    await cards.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(count)
    expect(journey.errors).toEqual([])
  })

  it("the doctor's homepage keeps back and 分享 in view while it scrolls, and shows a typed profile as typed", async () => {
    const page = journey.page
    const record = doctorsOf({ state: journey.server.state } as Parameters<typeof doctorsOf>[0])[DEMO_DOCTOR.userId]
    // Writes into the server's live record, so it must happen before the page is opened. The empty
    // strings come first and give way to values the doctor already has; the profile comes last and
    // always wins. Forty lines make the page long enough to scroll.
    record.doctorTitle = { major: '', titleAchievement: '', announcement: '', ...record.doctorTitle, personProfile: '擅长 <img src=x> 的诊治\n'.repeat(40) }
    await journey.open(HOMEPAGE, { id: DEMO_DOCTOR.userId })
    const share = shown('.doctor-homepage__share')
    await share.waitFor({ timeout: 15_000 })
    // The tag must be readable as text. Had it been taken as HTML, it would have become an element
    // and vanished from `innerText`.
    expect(await shown('.doctor-homepage__section--personProfile .doctor-homepage__text').innerText()).toContain('擅长 <img src=x> 的诊治')
    await page.mouse.wheel(0, 1500)
    // Proves that the page really moved; without that, a button still in its place would say
    // nothing.
    await expect.poll(() => page.evaluate(() => window.scrollY || document.scrollingElement?.scrollTop || 0)).toBeGreaterThan(500)
    const box = await share.boundingBox()
    // The box is measured from the top of the window, so a button that scrolled away with the page
    // would have a negative y. `isVisible` alone is not enough, as it is also true for an element
    // outside the window.
    expect(box!.y).toBeGreaterThanOrEqual(0)
    expect(box!.y).toBeLessThan(60)
    await expect(share.isVisible()).resolves.toBe(true)
    await shot('homepage-scrolled')
    expect(journey.errors).toEqual([])
  })
})
