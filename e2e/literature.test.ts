/*
 * Walks a signed-in demo doctor through the literature and science news pages in a browser,
 * tapping what a doctor would tap. A step waits with `expect.poll` for the hash route and then for
 * a text of the new page, since a tap returns before the app has moved on. Results that the screen
 * alone can't prove are read elsewhere: the shared card from the server's IM records, the PDF from
 * its canvas pixels, the loading toast from a list gathered in the window.
 */
import { beforeEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { describeJourney, type Journey } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { hashRoute, keepScreenshot, visibleText } from './support/view'
import { imRecords } from '../server/im'
import { DEMO_DOCTOR } from '../server/fixtures/accounts'

const PAGES = 'src/sh-common-h5/pages/education-center/pages/'
const GUIDELINES = PAGES + 'document-list/index'
const PRODUCTS = PAGES + 'document-of-product-list/index'
const DOCUMENTS = PAGES + 'product-document-list/index'
const SEARCH = PAGES + 'search-result/index'
const PDF_PAGE = 'src/sh-common-h5/pages/pdf-index/index'
const LANDING = 'src/sh-common-h5/pages/education-center-index/index'
const NEWS = 'src/sh-common-h5/pages/news/index'
const DETAIL = 'src/sh-common-h5/pages/news-detail/index'
// Stands for the chat screen below the content pages, with the chat's target set as the chat screen sets it.
const CHAT_PAGE = 'src/im/pages/shortcut-reply/index'

/**
 * Parses the attachment before looking at the type, so the doctor's messages must all hold JSON.
 * It reads the server's state directly and gives an empty list until the card has arrived, which
 * is why the share test polls it.
 */
const literatureCards = (journey: Journey) =>
  imRecords(journey.server.state)
    .messages.filter((m) => m.from === DEMO_DOCTOR.imAccountDto.accid)
    .map((m) => ({ to: m.to, body: JSON.parse(m.attach) }))
    .filter((m) => m.body.type === 'wenxian')

/**
 * Calls the running app's own `navigateTo` through the mounted Vue root, so the chat page stays
 * beneath the new one and the share has somewhere to return to. Path and query travel as one tuple
 * because `evaluate` passes a single argument to the browser.
 */
const appNavigateTo = (page: Page, path: string, query: Record<string, unknown>) =>
  page.evaluate(([p, q]) => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$utils.common.navigateTo(p, q), [path, query] as const)

/**
 * Needs a mounted app, so the test first waits for the chat page's text before committing the
 * target.
 */
const setChatTarget = (page: Page, target: string) =>
  page.evaluate((t) => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.commit('im/setSelectedTarget', t), target)

/** How much of the PDF canvas is drawn on, from 0 to 1. */
const inkedShare = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.querySelector('.pdf-renderer__canvas') as HTMLCanvasElement | null
    // A canvas without width counts as undrawn; `getImageData` would throw on it.
    if (!canvas || !canvas.width) return 0
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
    let inked = 0
    // Each pixel takes four bytes: red, green, blue, alpha. White sums to 765 and is left out,
    // black on paper sums to 0 and counts. An untouched pixel also sums to 0, but its alpha is 0,
    // so the alpha test keeps an empty canvas at a share of 0.
    for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && data[i] + data[i + 1] + data[i + 2] < 600) inked++
    return inked / (data.length / 4)
  })

/** From now on, every loading toast the page puts up is noted in `window.__loadingSeen`. */
const watchLoading = (page: Page) =>
  page.evaluate(() => {
    const w = window as any
    w.__loadingSeen = []
    // Looks again on any change under the body, attributes included, so a toast shown by a style
    // change alone is noticed. One toast may be noted several times, so tests ask only whether the
    // list is empty. The observer lives as long as the document and survives hash navigation.
    new MutationObserver(() => {
      for (const el of Array.from(document.querySelectorAll('.uni-toast, uni-toast'))) {
        const text = (el as HTMLElement).innerText
        if (text.includes('加载中')) w.__loadingSeen.push(text)
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  })

describeJourney('literature and science news', (journey) => {
  beforeEach(async () => {
    await journey.hook('reset')
    journey.errors.length = 0
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
  })

  it('in a chat the doctor opens 产品文献, a product, and shares one of its documents: back on the chat, one "wenxian" card on the relay', async () => {
    const page = journey.page
    await journey.open(CHAT_PAGE)
    await expect.poll(() => visibleText(page), { timeout: 15_000 }).toContain('快捷回复')
    await setChatTarget(page, 'p2p-u1')

    // The share happens two pages above the chat, on the document list, and must still land on the
    // chat page.
    await appNavigateTo(page, PRODUCTS, { from: 'im', delta: 1 })
    await expect.poll(() => hashRoute(page)).toBe('/' + PRODUCTS)
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('地屈孕酮片 10mg*20片')
    await keepScreenshot(page, 'i40-product-literature')
    await page.locator('.product-literature-row', { hasText: '地屈孕酮片' }).tap()

    await expect.poll(() => hashRoute(page)).toBe('/' + DOCUMENTS)
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('地屈孕酮片说明书（2026 版）')
    await keepScreenshot(page, 'i40-product-documents')
    await page.locator('.document-item', { hasText: '地屈孕酮片说明书' }).locator('.document-item__share').tap()

    await expect.poll(() => hashRoute(page)).toBe('/' + CHAT_PAGE)
    await expect.poll(() => literatureCards(journey), { timeout: 10_000 }).toHaveLength(1)
    const [card] = literatureCards(journey)
    expect(card.to).toBe('u1')
    expect(card.body).toMatchObject({ title: '科普文献', content: '地屈孕酮片说明书（2026 版）', type: 'wenxian', sender: 'doctor' })
    // The file's address is a query value inside the hash route, so it is compared in encoded
    // form, with `://` as `%3A%2F%2F`.
    expect(card.body.url).toContain('/#/src/sh-common-h5/pages/pdf-index/index?url=' + encodeURIComponent(journey.baseUrl + '/cdn/literature/dydrogesterone-leaflet.pdf'))
    expect(journey.errors).toEqual([])
  })

  it('from the home menu road the guideline list opens a document in the PDF page; a second tap opens it again at once, without 加载中', async () => {
    const page = journey.page
    await journey.open(GUIDELINES)
    await expect.poll(() => hashRoute(page)).toBe('/' + GUIDELINES)
    await expect.poll(() => visibleText(page), { timeout: 15_000 }).toContain('多囊卵巢综合征诊治指南（2026）')
    expect(await visibleText(page)).toContain('备孕知识')
    await keepScreenshot(page, 'i40-guidelines')

    // A locator is looked up afresh at each tap, so this one still works after going back to the
    // list.
    const row = page.locator('.document-item', { hasText: '多囊卵巢综合征诊治指南' })
    await watchLoading(page)
    await row.tap()
    await expect.poll(() => hashRoute(page), { timeout: 15_000 }).toBe('/' + PDF_PAGE)
    // More than 0.2% of the pixels must be dark: on a 600 by 800 canvas, over 960 of 480,000. A
    // blank page gives 0.
    await expect.poll(() => inkedShare(page), { timeout: 20_000 }).toBeGreaterThan(0.002)
    await keepScreenshot(page, 'i40-guideline-pdf')
    // the first open downloads under the loading toast
    expect((await page.evaluate(() => (window as any).__loadingSeen)).length).toBeGreaterThan(0)

    await page.goBack()
    await expect.poll(() => hashRoute(page)).toBe('/' + GUIDELINES)
    // Starts an empty list before the second tap, so toasts from the first opening can't be
    // mistaken for new ones.
    await watchLoading(page)
    await row.tap()
    await expect.poll(() => hashRoute(page), { timeout: 5_000 }).toBe('/' + PDF_PAGE)
    expect(await page.evaluate(() => (window as any).__loadingSeen)).toEqual([])
    expect(journey.errors).toEqual([])
  })

  it('the education centre leads to the science news landing; a search finds an article and opens it', async () => {
    const page = journey.page
    await journey.open(LANDING)
    await expect.poll(() => visibleText(page), { timeout: 15_000 }).toContain('聪明在于勤奋，天才在于积累')
    expect(await visibleText(page)).toContain('医学文献')
    await keepScreenshot(page, 'i40-education-centre')
    await page.locator('.education-center__entry--consult').tap()

    await expect.poll(() => hashRoute(page)).toBe('/' + NEWS)
    await expect.poll(() => visibleText(page), { timeout: 15_000 }).toContain('备孕前三个月要做哪些准备')
    const text = await visibleText(page)
    expect(text).toContain('孕育知识')
    expect(text).toContain('男性健康')
    // Means something only after the texts above were found, as a page still blank would pass it
    // too.
    expect(text).not.toContain('营养膳食')
    await keepScreenshot(page, 'i40-science-news')

    await page.locator('.science-consult__search input').fill('血糖')
    await page.locator('.science-consult__search-button').tap()
    await expect.poll(() => hashRoute(page)).toBe('/' + SEARCH)
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('血糖监测的三个指标')
    await keepScreenshot(page, 'i40-search-result')
    await page.locator('.news-list__row', { hasText: '血糖监测的三个指标' }).tap()

    await expect.poll(() => hashRoute(page)).toBe('/' + DETAIL)
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('测血糖前不要剧烈运动')
    expect(journey.errors).toEqual([])
  })
})
