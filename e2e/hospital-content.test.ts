/*
 * Walks the demo doctor through the hospital content pages in a browser: affairs and news, famous
 * doctors, the disease library, shared questions and a specialty-disease page. A test opens a
 * route through the journey, polls until the hash and text show that loading is over, and only
 * then makes its plain assertions. The share test also looks into the server's own state, so it
 * proves what was stored as well as what was shown. Reset, emptied error list and new sign-in come
 * before each test, and a closing check requires that the journey recorded no error since.
 */
import { beforeEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { describeJourney, type Journey } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { hashRoute, keepScreenshot, visibleText } from './support/view'
import { DEMO_DOCTOR } from '../server/fixtures/accounts'

/**
 * These routes carry no leading slash because journey.open takes them that way; comparisons with
 * hashRoute put the '/' in front.
 */
const AFFAIR = 'src/sh-common-h5/pages/hospital-affair/index'
const NEWS_DETAIL = 'src/sh-common-h5/pages/hospital-news-detail/index'
const FAMOUS = 'src/sh-common-h5/pages/famous-doctor/index'
const DISEASES = 'src/sh-common-h5/pages/disease-list/index'
const DISEASE = 'src/sh-common-h5/pages/disease-detail/index'
const QUESTIONS = 'src/sh-common-h5/pages/question-answer/index'
const QUESTION = 'src/sh-common-h5/pages/question-answer-detail/index'
const SPECIALIST = 'src/sh-common-h5/pages/specialist/index'
const PATIENT_PICKER = 'src/pages/index/pages/patient-list/pages/all-patients/index'

/**
 * uni-app keeps the pages below the current one in the DOM, hidden, so a bare class selector could
 * also match elements of a page already left. The locator is lazy: each poll that uses it looks at
 * the page anew.
 */
const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })

/** What the server kept of the group sends: the cards and their recipients. */
const groupSends = (journey: Journey) =>
  journey.server.state.collection('shared.groupMessages', () => [] as { type: string; param: unknown; content: string; senderId: string; recipients: string[] }[])

describeJourney('hospital content', (journey) => {
  beforeEach(async () => {
    await journey.hook('reset')
    // Setting the length empties the array in place, so code holding the same array keeps
    // recording into it. It happens before the sign-in, so an error recorded during sign-in still
    // counts in the test's closing check.
    journey.errors.length = 0
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
  })

  it('a doctor opens hospital affairs, reads the hospital card and opens a news item', async () => {
    const page = journey.page
    await journey.open(AFFAIR)
    await expect.poll(() => hashRoute(page)).toBe('/' + AFFAIR)
    // The hash changes before the content has arrived, so this poll is the real wait for loading.
    // The single text read below depends on it.
    await expect.poll(() => visibleText(page), { timeout: 15_000 }).toContain('朔禾健康互联网医院')
    const text = await visibleText(page)
    expect(text).toContain('院务公开')
    expect(text).toContain('医院信息')
    expect(text).toContain('查看更多')
    await expect.poll(() => visible(page, '.news-item').count()).toBe(5)
    await keepScreenshot(page, 'i41-hospital-affair')

    await visible(page, '.news-item').filter({ hasText: '我院妇产科团队获评' }).tap()
    await expect.poll(() => hashRoute(page)).toBe('/' + NEWS_DETAIL)
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('团队全年线上服务孕产妇逾两万人次')
    expect(await page.evaluate(() => document.title)).not.toBe('x')
    await keepScreenshot(page, 'i41-hospital-news-detail')
    expect(journey.errors).toEqual([])
  })

  it('the famous doctors list shows each card with its badge and profile', async () => {
    const page = journey.page
    await journey.open(FAMOUS)
    await expect.poll(() => visibleText(page), { timeout: 15_000 }).toContain('王立群')
    const text = await visibleText(page)
    expect(text).toContain('名医介绍')
    expect(text).toContain('陈静怡 主任医师')
    expect(text).toContain('简介：暂无')
    await keepScreenshot(page, 'i41-famous-doctor')
    expect(journey.errors).toEqual([])
  })

  it('the disease library lists diseases by letter, searches over all types and opens a disease', async () => {
    const page = journey.page
    await journey.open(DISEASES)
    await expect.poll(() => visibleText(page), { timeout: 15_000 }).toContain('多囊卵巢综合征')
    const letters = () => visible(page, '.disease-list__letter').allInnerTexts()
    // toEqual compares order too: the letters must be sorted with '#' last, and a letter without
    // diseases, such as A or C, must not get a heading.
    await expect.poll(letters).toEqual(['B', 'D', 'G', 'P', '#'])
    expect(await visibleText(page)).not.toContain('子宫肌瘤')
    await keepScreenshot(page, 'i41-disease-list')

    const field = page.locator('.disease-list__search input')
    await field.fill('糖尿病')
    // The side tabs must go as soon as the field holds text, before Enter is pressed; the results
    // are compared only after Enter.
    await expect.poll(() => visible(page, '.left-tabs').count()).toBe(0)
    await field.press('Enter')
    await expect.poll(() => visible(page, '.disease-list__name').allInnerTexts()).toEqual(['2 型糖尿病'])
    await page.locator('.disease-list__search .lu-search__clear').tap()
    // Besides proving that clearing restores the list, this wait is needed for the next step: the
    // search result held only '2 型糖尿病', so the row tapped below was not there.
    await expect.poll(() => visible(page, '.disease-list__name').count()).toBe(6)

    await visible(page, '.disease-list__name').filter({ hasText: '多囊卵巢综合征' }).tap()
    await expect.poll(() => hashRoute(page)).toBe('/' + DISEASE)
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('别名： PCOS，多囊卵巢')
    const text = await visibleText(page)
    expect(text).toContain('就诊科室： 妇科，生殖医学科，内分泌科')
    expect(text).toContain('朔禾健康互联网医院健康医典')
    expect(text).toContain('病因尚不完全清楚')
    await visible(page, '.lu-tabs__item').filter({ hasText: '治疗' }).tap()
    await expect.poll(() => visibleText(page)).toContain('调整生活方式为首选')
    // A slide's left edge is at 0 only once it fills the screen and the movement has ended, which
    // its text alone would not prove. nth counts from 0, so the treatment tab belongs to the third
    // slide. While there is no box, the value is undefined and the poll goes on.
    await expect.poll(async () => (await page.locator('.disease-detail__pager uni-swiper-item').nth(2).boundingBox())?.x).toBe(0)
    await visible(page, '.lu-tabs__item').filter({ hasText: '症状' }).tap()
    await expect.poll(async () => (await page.locator('.disease-detail__pager uni-swiper-item').nth(1).boundingBox())?.x).toBe(0)
    // a chapter's picture stays inside the page
    const pictureWidth = await page.locator('.disease-detail__content img').first().evaluate((el) => el.getBoundingClientRect().width)
    // The limit is 358 px, the 390 px screen width less 32 px. The rendered width is measured, so
    // a larger source picture passes if the styles shrink it.
    expect(pictureWidth).toBeLessThanOrEqual(390 - 32)
    expect(await page.evaluate(() => document.title)).not.toBe('x')
    await keepScreenshot(page, 'i41-disease-detail')
    expect(journey.errors).toEqual([])
  })

  it('the questions list shares a question to a patient; the server keeps the card for that patient', async () => {
    const page = journey.page
    await journey.open(QUESTIONS)
    await expect.poll(() => visibleText(page), { timeout: 15_000 }).toContain('月经推迟十天，验孕阴性，需要去医院吗？')
    expect(await visibleText(page)).toContain('患问医答')
    await keepScreenshot(page, 'i41-question-list')

    // The row has two tap targets: the icon here shares the question, while the question text,
    // tapped at the end of this test, opens it.
    await visible(page, '.patient-qa-item').filter({ hasText: '多囊卵巢综合征一定要吃药吗？' }).locator('.patient-qa-item__share').tap()
    // the share icon opens the sheet, not the question
    expect(await hashRoute(page)).toBe('/' + QUESTIONS)
    const sheet = page.locator('.share-modal')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    await sheet.locator('.share-modal__target', { hasText: '我的患者' }).tap()
    await expect.poll(() => hashRoute(page)).toBe('/' + PATIENT_PICKER)
    await expect.poll(() => visible(page, '.all-patients__row').count(), { timeout: 10_000 }).toBeGreaterThan(0)
    await visible(page, '.all-patients__row').first().tap()
    // The count confirms that the picker has taken the tap; confirming earlier could send with
    // nobody selected.
    await expect.poll(() => visible(page, '.all-patients__count').textContent()).toBe('已选择1位')
    await visible(page, '.all-patients__confirm .lu-button').click()

    // The send is still under way when the click returns, so the server state is polled. Exactly 1
    // can be expected because the reset before the test leaves no earlier sends.
    await expect.poll(() => groupSends(journey).length, { timeout: 10_000 }).toBe(1)
    const [sent] = groupSends(journey)
    // toMatchObject ignores fields not named here. The recipients are checked by number only,
    // since the test picks whichever patient stands first.
    expect(sent).toMatchObject({ type: 'huanwenyida', content: '多囊卵巢综合征一定要吃药吗？', param: { id: 'qa-2' }, senderId: DEMO_DOCTOR.userId })
    expect(sent.recipients).toHaveLength(1)
    await expect.poll(() => hashRoute(page)).toBe('/' + QUESTIONS)
    // The sheet has to be closed before the next tap, which aims at the list underneath it.
    await expect.poll(() => page.locator('.share-modal').isVisible()).toBe(false)

    await visible(page, '.patient-qa-item__question').filter({ hasText: '多囊卵巢综合征一定要吃药吗？' }).tap()
    await expect.poll(() => hashRoute(page)).toBe('/' + QUESTION)
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('体重下降 5% 就可能恢复排卵')
    // Waiting for the toast to disappear keeps it out of the text read and the screenshot that
    // follow.
    await expect.poll(() => visible(page, 'uni-toast').count()).toBe(0)
    expect(await visibleText(page)).toContain('主任医师·妇产科')
    await keepScreenshot(page, 'i41-question-detail')
    expect(journey.errors).toEqual([])
  })

  it('the specialty-disease page shows its cards in order, the details dialog and the related medicines', async () => {
    const page = journey.page
    await journey.open(SPECIALIST, { id: 'sd-1' })
    await expect.poll(() => visibleText(page), { timeout: 15_000 }).toContain('多囊卵巢综合征（PCOS）')
    // Reduces each card to its modifier class in DOM order: 'specialist__card
    // specialist__card--plan' becomes 'specialist__card--plan'. A card without a modifier yields
    // undefined and so fails the comparison.
    const cards = () => page.locator('.specialist__card').evaluateAll((els) => els.map((e) => [...e.classList].find((c) => c.startsWith('specialist__card--'))))
    await expect.poll(cards, { timeout: 10_000 }).toEqual(['introduction', 'plan', 'question', 'share', 'treatment', 'medicine'].map((k) => 'specialist__card--' + k))
    // Computed colours come back in normalised form, so the string must match exactly, spaces and
    // the 0.1 opacity included.
    expect(await page.locator('.product-item__cell').first().evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(31, 184, 207, 0.1)')
    expect(await page.locator('.specialist__card--share .patient-share-item').first().locator('.patient-share-item__pic').count()).toBe(3)
    await keepScreenshot(page, 'i41-specialist')

    await page.locator('.specialist__card--plan .specialist__preview').tap()
    await expect.poll(() => visibleText(page)).toContain('详情')
    const dialog = page.locator('.specialist__dialog')
    await expect.poll(() => dialog.innerText()).toContain('结合调整月经周期')
    // on screen, not just in the page
    await expect.poll(async () => { const box = await dialog.boundingBox(); return !!box && box.y > 0 && box.y + box.height < 844 && box.width > 200 }).toBe(true)
    // The opacity is read from the surrounding popup, or from the modal itself if there is none.
    // Reaching '1' means the fade-in is over, so the screenshot does not catch a half-transparent
    // dialog.
    await expect.poll(() => page.locator('.lu-modal').evaluate((el) => getComputedStyle(el.closest('.lu-popup') ?? el).opacity)).toBe('1')
    await keepScreenshot(page, 'i41-specialist-dialog')
    expect(journey.errors).toEqual([])
  })
})
