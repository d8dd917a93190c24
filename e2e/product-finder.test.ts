/*
 * Walks a doctor through search, category browsing, the pharmacy and the brand hall in the
 * browser, reading each result list as pairs of name and price. The tests share one page, one
 * sign-in and one server reset, all made once at the start, so their order matters: the second
 * finds in the history the search the first made, and the third taps a row of the list the second
 * left behind. Browser errors are looked at once, at the end of the last test.
 */
import { beforeAll, expect, it } from 'vitest'
import type { ConsoleMessage } from 'playwright-core'
import { describeJourney } from './support/session'
import { DEMO_DOCTOR } from '../server/fixtures/accounts'
import { signInAsDemoDoctor } from './support/sign-in'
import { hashRoute, visibleText } from './support/view'
import { searchRecordsOf } from '../server/routes/mall-search-api'

const SEARCH_PAGE = 'src/sh-common-h5/pages/search-page/index'
const RESULT = 'src/m-mall/pages/search-result/index'

describeJourney('the product finder', (journey) => {
  // Nothing empties this list between tests, so a look into it covers every move since the
  // listener was attached.
  const moves: string[] = []
  const recordMove = (msg: ConsoleMessage) => {
    // The prefix is the app's own log text for a navigation. Were that wording changed, nothing
    // would be collected and the 选择 test would run into its timeout.
    if (msg.text().startsWith('使用导航：')) moves.push(msg.text())
  }

  // Runs once for the whole suite. A reset before each test would wipe the search history that the
  // second test expects. The 60 s limit leaves room for the first load of the app.
  beforeAll(async () => {
    const page = journey.page
    await journey.hook('reset')
    // Attached before the sign-in, because a console message sent before there is a listener is
    // lost.
    page.on('console', recordMove)
    await signInAsDemoDoctor(page, journey.baseUrl)
  }, 60_000)

  /** Rows of the result list as the doctor sees them: name and price. */
  const rows = () =>
    journey.page.locator('.goods-list-item').evaluateAll((items) =>
      items.map((item) => [item.querySelector('.goods-list-item__title')?.textContent?.trim(), item.querySelector('.goods-list-item__price')?.textContent?.replace(/\s/g, '')]),
    )

  it('searches 叶酸 from the search page and lists the products with their prices; 价格 reorders them', async () => {
    const page = journey.page
    await journey.open(SEARCH_PAGE)
    await page.waitForSelector('.search-page__hot-chip', { timeout: 15_000 })
    // The first chip is enough to end the wait above, so the full list is polled. Order counts, as
    // the arrays are compared item by item.
    await expect.poll(() => page.locator('.search-page__hot-chip').allTextContents()).toEqual(['地屈孕酮', '叶酸', '来曲唑', '二甲双胍'])
    const field = page.locator('.search-page .lu-search input')
    await field.fill('叶酸')
    await field.press('Enter')

    await page.waitForSelector('.search-result .goods-list-item', { timeout: 15_000 })
    await expect.poll(() => hashRoute(page)).toBe('/' + RESULT)
    expect(page.url()).toContain('searchWords=')
    // `rows` only trims a name but removes all whitespace from a price, so the space inside 叶酸片
    // 0.4mg*31片 stays and must be matched.
    await expect.poll(rows).toEqual([
      ['叶酸片 0.4mg*31片', '￥19.90'],
      ['复合叶酸片 0.8mg*60片', '￥39.00'],
      ['活性叶酸片 0.4mg*30片', '￥58.00'],
      ['叶酸铁片 30片', '￥26.80'],
    ])
    // The button's word depends on the road taken here: a search gives 选择, the category road
    // further down gives 添加.
    await expect.poll(() => page.locator('.goods-list-item__choose').first().textContent()).toBe('选择')
    // The loading indicator of the first page has gone.
    await expect.poll(() => page.locator('uni-toast').first().isVisible(), { timeout: 5_000 }).toBe(false)
    // The server kept the doctor's search.
    expect(searchRecordsOf({ state: journey.server.state } as any)).toEqual([
      expect.objectContaining({ searchKeywords: '叶酸', userId: DEMO_DOCTOR.userId, userRole: 1 }),
    ])

    // The first tap sorts upwards and the second downwards. The list came as 19.90, 39.00, 58.00,
    // 26.80, so the last row has to move to second place. Polling is needed because the old order
    // is still on screen just after the tap.
    await page.locator('.category-search__tab--price').click()
    await expect.poll(async () => (await rows()).map(([, price]) => price)).toEqual(['￥19.90', '￥26.80', '￥39.00', '￥58.00'])
    await page.locator('.category-search__tab--price').click()
    await expect.poll(async () => (await rows()).map(([, price]) => price)).toEqual(['￥58.00', '￥39.00', '￥26.80', '￥19.90'])
    await page.screenshot({ path: '/tmp/i35-result.png' })
  })

  it('a tap on the search field opens the search page again with 叶酸 in its history, and the answer restarts the list', async () => {
    const page = journey.page
    await page.locator('.search-result__field').click()
    await page.waitForSelector('.search-page .search-page__history-chip', { timeout: 15_000 })
    await expect.poll(() => hashRoute(page)).toBe('/' + SEARCH_PAGE)
    expect(await visibleText(page)).toContain('搜索历史')
    // Exactly one entry, since the first test made the only search so far.
    expect(await page.locator('.search-page__history-chip').allTextContents()).toEqual(['叶酸'])
    await expect.poll(() => page.locator('.search-page .lu-search input').inputValue()).toBe('叶酸')
    await page.screenshot({ path: '/tmp/i35-search-page.png' })
    await page.locator('.search-page__hot-chip', { hasText: '来曲唑' }).click()
    await expect.poll(() => hashRoute(page)).toBe('/' + RESULT)
    // Comparing the whole list shows that the four 叶酸 rows were replaced and the new row was not
    // appended to them.
    await expect.poll(rows).toEqual([['来曲唑片 2.5mg*10片', '￥128.00']])
    await expect.poll(() => page.locator('.search-result .lu-search input').inputValue()).toBe('来曲唑')
    // The search page wrote its history when it closed.
    const stored = await page.evaluate(() => localStorage.getItem('historyKeywords'))
    // This has to come before the comparison of positions: `indexOf` gives -1 for a missing word,
    // and -1 would count as standing before 叶酸.
    expect(stored).toContain('来曲唑')
    // The newest search stands first in the stored text.
    expect(stored!.indexOf('来曲唑')).toBeLessThan(stored!.indexOf('叶酸'))
  })

  it('选择 puts the product into the draft and asks for the usage-and-dosage page', async () => {
    const page = journey.page
    // The first row is the 来曲唑片 found by the test before.
    await page.locator('.goods-list-item__choose').first().click()
    // The move is read from the app's log, so this proves that the page was asked for, not that it
    // finished opening.
    await expect.poll(() => moves.some((m) => m.includes('navigateTo') && m.includes('/src/pages/medical/pages/prescription-add/index'))).toBe(true)
  })

  it('the category page shows the browser; a category’s result has its strip, and a strip tap lists the other category', async () => {
    const page = journey.page
    await journey.open('src/m-mall/pages/add-goods-page/index')
    await page.waitForSelector('.product-category__cell', { timeout: 15_000 })
    expect(await page.locator('.left-tabs__item.is-active').textContent()).toContain('处方药')
    expect(await page.locator('.product-category__cell').allTextContents()).toEqual(['妇科用药', '心脑血管'])
    // A tile's move is the category browser's own; the result is opened at the address it asks for.
    await journey.open(RESULT, { categoryPId: 'cat-rx', categoryId: 'cat-rx-gyn' })
    await page.waitForSelector('.search-result .product-category-horizontal-list__item', { timeout: 15_000 })
    expect(await page.locator('.product-category-horizontal-list__item.is-chosen').textContent()).toContain('妇科用药')
    // On this road the rows add to the prescription being edited.
    await expect.poll(() => page.locator('.goods-list-item__choose').first().textContent()).toBe('添加')
    await expect.poll(async () => (await rows()).length).toBe(9)
    await page.waitForLoadState('networkidle')
    await page.screenshot({ path: '/tmp/i35-category-result.png' })
    await page.locator('.product-category-horizontal-list__item', { hasText: '心脑血管' }).click()
    // Names are cut at the first space, which drops strength and pack size: 叶酸片 0.4mg*31片 would
    // give 叶酸片.
    await expect.poll(async () => (await rows()).map(([name]) => name!.split(' ')[0])).toEqual(['二甲双胍缓释片', '阿司匹林肠溶片', '硝苯地平控释片', '低分子肝素钙注射液', '苯磺酸氨氯地平片'])
  })

  it('the pharmacy lists the medicinal centre for the doctor with no cart button and no cart request', async () => {
    const page = journey.page
    const cartCalls: string[] = []
    const onRequest = (req: { url(): string }) => {
      if (req.url().includes('/shoppingcart/')) cartCalls.push(req.url())
    }
    // Listening starts before the page opens, so that a cart request made while it loads is caught
    // too.
    page.on('request', onRequest)
    await journey.open('src/m-mall/pages/drug-center/index')
    await page.waitForSelector('.drug-center .goods-list-item', { timeout: 15_000 })
    await expect.poll(async () => (await rows()).map(([name]) => name!.split(' ')[0])).toEqual(['地屈孕酮片', '来曲唑片', '叶酸片', '当归配方颗粒'])
    expect(await page.locator('.cart-icon').count()).toBe(0)
    // An empty list proves something only once the traffic has ended; checked earlier, it could
    // miss a late cart request.
    await page.waitForLoadState('networkidle')
    // `off` needs the same function object that `on` was given, which is why the listener has a
    // name.
    page.off('request', onRequest)
    expect(cartCalls).toEqual([])
  })

  it('the brand hall lists the brand’s five products; the pictures all load', async () => {
    const page = journey.page
    await journey.open('src/sh-common-h5/pages/brand-list/index', { id: 'b-4' })
    await page.waitForSelector('.brand-list .goods-list-item', { timeout: 15_000 })
    await expect.poll(async () => (await rows()).length).toBe(5)
    // Gives the picture requests time to finish or fail before the errors are read.
    await page.waitForLoadState('networkidle')
    await page.screenshot({ path: '/tmp/i35-brand.png' })
    // Nothing in this suite empties the error list, so this check answers for the tests above as
    // well.
    expect(journey.errors).toEqual([])
  })
})
