/*
 * Walks one product, from a search result through its detail page to its comments and a literature
 * PDF, in a single signed-in page. The cases form a chain: the first opens the product, the next
 * ones scroll it, open and close the SKU sheet and visit the comments, and the last starts from
 * the detail page that the step back restores. Running one alone or changing their order leaves it
 * without its starting screen. Most waits poll the page, because routes and content arrive after
 * the tap that asks for them.
 */
import { beforeAll, expect, it } from 'vitest'
import { describeJourney } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { hashRoute, visibleText } from './support/view'

const RESULT = 'src/m-mall/pages/search-result/index'
const DETAIL = 'src/m-mall/pages/goods-detail/index'
const COMMENTS = 'src/m-mall/pages/goods-detail/pages/comment/index'
const PDF_PAGE = 'src/sh-common-h5/pages/pdf-index/index'

describeJourney('the goods detail', (journey) => {
  // Reset and sign-in run once, under a 60-second limit of their own, and the cases below share
  // the result.
  beforeAll(async () => {
    await journey.hook('reset')
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
  }, 60_000)

  it('from the search result the doctor opens 地屈孕酮片 and sees its price, information and sanitised leaflet', async () => {
    const page = journey.page
    await journey.open(RESULT, { searchWords: '地屈孕酮' })
    await page.waitForSelector('.search-result .goods-list-item', { timeout: 15_000 })
    // The search may list several packs whose text contains this name, so the first match is
    // taken.
    await page.locator('.goods-list-item', { hasText: '地屈孕酮片' }).first().click()
    await page.waitForSelector('.goods-detail .product-info', { timeout: 15_000 })
    await expect.poll(() => hashRoute(page)).toBe('/' + DETAIL)
    expect(page.url()).toContain('productId=p-1001')
    const text = await visibleText(page)
    expect(text).toContain('地屈孕酮片 10mg*20片')
    expect(text).toContain('￥68.50')
    expect(text).toContain('查看商品、数量')
    expect(text).toContain('选择产品')
    const leaflet = page.locator('.product-instructions__body')
    // The leaflet text is awaited first, so that the markup checks after it look at a filled body
    // and do not pass on an empty one.
    await expect.poll(() => leaflet.innerText()).toContain('【用法用量】口服，一次10mg，一日2次。')
    expect(await leaflet.innerHTML()).not.toMatch(/<script|onerror/)
    // Complements the markup check from the other side: it looks at the running page for a global
    // that must not have been set while the leaflet was drawn.
    expect(await page.evaluate(() => (window as any).__leaflet)).toBeUndefined()
    await page.waitForLoadState('networkidle')
    await page.screenshot({ path: '/tmp/i36-detail.png' })
  })

  it('scrolling shows the strip; 评论 scrolls to the comments', async () => {
    const page = journey.page
    expect(await page.locator('.goods-detail__tabs').isVisible()).toBe(false)
    // The scrolling happens in the inner element of the scroll view, not in the window, so that
    // element is moved by 300 pixels directly. The tab strip is hidden before this and must show
    // after it.
    await page.locator('.goods-detail__scroll .uni-scroll-view .uni-scroll-view').first().evaluate((el) => el.scrollBy(0, 300))
    await expect.poll(() => page.locator('.goods-detail__tabs').isVisible()).toBe(true)
    await page.screenshot({ path: '/tmp/i36-strip.png' })
    await page.locator('.goods-detail__tabs .lu-tabs__item', { hasText: '评论' }).click()
    // The comments block ends up just under the strip.
    await expect
      .poll(async () => {
        const box = await page.locator('.product-comment').boundingBox()
        return box ? Math.round(box.y) : -1
      })
      .toBeLessThan(200)
    await page.screenshot({ path: '/tmp/i36-comments-block.png' })
  })

  it('the SKU sheet opens without buttons and closes again', async () => {
    const page = journey.page
    await page.locator('.goods-detail__sku').click()
    await page.waitForSelector('.sku-modal', { timeout: 5_000 })
    expect(await visibleText(page)).toContain('10mg*20片')
    expect(await page.locator('.good-modal__btns').count()).toBe(0)
    // Polls until no animation is running, so the sheet is photographed at rest.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
    await page.screenshot({ path: '/tmp/i36-sku.png' })
    await page.locator('.good-modal__close').first().click()
    // The closed sheet must leave the DOM, not just turn invisible.
    await expect.poll(() => page.locator('.sku-modal').count()).toBe(0)
    // Closing without a choice leaves the row's prompt unchanged.
    expect(await page.locator('.goods-detail__sku-text').textContent()).toBe('查看商品、数量')
  })

  it('查看全部评论 opens the comments with their counts; 差评 lists the bad one', async () => {
    const page = journey.page
    await page.locator('.product-comment__all').click()
    await page.waitForSelector('.goods-comment .comment-item', { timeout: 15_000 })
    await expect.poll(() => hashRoute(page)).toBe('/' + COMMENTS)
    // The whole list is compared, so order and counts both matter. The five narrower tags add up
    // to the total: 2 + 1 + 1 + 2 + 1 = 7.
    await expect.poll(() => page.locator('.goods-comment__tag').allTextContents()).toEqual(['全部(7)', '好评(2)', '中评(1)', '差评(1)', '晒图(2)', '追评(1)'])
    await page.locator('.goods-comment__tag', { hasText: '差评' }).click()
    await expect.poll(() => page.locator('.goods-comment .comment-item__content').allTextContents()).toEqual(['物流慢了两天。'])
    await page.screenshot({ path: '/tmp/i36-comments.png' })
    // Returns to the product and waits for its literature block, which the next case taps.
    await page.goBack()
    await page.waitForSelector('.goods-detail .product-literature', { timeout: 15_000 })
  })

  it('a literature row opens its PDF', async () => {
    const page = journey.page
    await page.locator('.document-item', { hasText: '地屈孕酮在黄体支持中的应用指南' }).click()
    await expect.poll(() => hashRoute(page), { timeout: 15_000 }).toBe('/' + PDF_PAGE)
    // the address rides in the query of the app's own PDF page
    expect(decodeURIComponent(decodeURIComponent(page.url()))).toContain('/cdn/literature/dydrogesterone-guide.pdf')
    // The document is drawn: the bar counts its pages and the canvas has ink on it.
    await expect.poll(() => page.locator('.lu-navbar__back-text').textContent(), { timeout: 20_000 }).toMatch(/^1\/\d+$/)
    // Counts the dark pixels of the drawn page. It is polled because the canvas can exist before
    // anything is painted on it.
    const inked = () =>
      page.evaluate(() => {
        const canvas = document.querySelector('.pdf-renderer__canvas') as HTMLCanvasElement | null
        // A missing canvas, or one of width 0, counts as no ink, so the poll tries again.
        // getImageData would throw on a width of 0.
        if (!canvas || !canvas.width) return 0
        const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
        let count = 0
        // The data holds four bytes a pixel: red, green, blue, alpha. White adds up to 765 and is
        // left out, black to 0 and is counted. The alpha test drops untouched pixels, which are
        // transparent black and would otherwise pass as ink.
        for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && data[i] + data[i + 1] + data[i + 2] < 600) count++
        return count
      })
    await expect.poll(inked, { timeout: 10_000 }).toBeGreaterThan(0)
    await page.screenshot({ path: '/tmp/i36-pdf.png' })
  })
})
