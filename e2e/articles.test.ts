/*
 * Follows a doctor through the articles in a browser: reading and collecting one, opening a
 * literature column, and sharing from a chat or from the list. The pages hold their tabs in a
 * swiper whose off-screen panes stay in the DOM, so taps go through `inView` and texts through
 * `textInView`, which leave out what lies beside the screen. `paneLeft` is awaited where a slide
 * must be over before the next step. What the pages claim is compared with the server through
 * `collectedIds` and `articleCards`. Each test starts from a reset server and a new sign-in.
 */
import { beforeEach, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { describeJourney, VIEWPORT, type Journey } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { hashRoute, keepScreenshot, onShownPage, visibleText } from './support/view'
import { imRecords } from '../server/im'
import { DEMO_DOCTOR } from '../server/fixtures/accounts'

const ARTICLE_LIST = 'src/sh-common-h5/pages/education-center/pages/article-list/index'
const MY_COLLECT = 'src/sh-common-h5/pages/education-center/pages/my-collect/index'
const DETAIL = 'src/sh-common-h5/pages/news-detail/index'
const LITERATURE_COLUMNS = 'src/sh-common-h5/pages/education-center/pages/medical-liter/index'
// Stands for the chat screen below the content pages: a page of the chat, with the chat's target set as the chat screen sets it.
const CHAT_PAGE = 'src/im/pages/shortcut-reply/index'

/**
 * The swiper keeps its off-screen panes in the page, and a pane slides for a while after its tab is tapped:
 * the match whose box lies inside the viewport and has come to rest there, once there is one.
 */
async function inView(locator: Locator): Promise<Locator> {
  // Measures the match twice in the browser with two animation frames between. A pane still
  // sliding gives two different positions and so answers false.
  const restsInView = (i: number) =>
    locator.nth(i).evaluate(
      (el, width) =>
        new Promise<boolean>((done) => {
          const before = el.getBoundingClientRect()
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const box = el.getBoundingClientRect()
              // On a screen 390 wide, the pane waiting to the right spans 390 to 780 and fails the
              // right-hand check; the extra 1 allows for fractions of a pixel. An element that is
              // not displayed has width 0 and drops out too.
              done(box.width > 0 && box.left >= 0 && box.right <= width + 1 && box.left === before.left && box.top === before.top)
            }),
          )
        }),
      VIEWPORT.width,
    )
  // Returns an index, with -1 for none yet, so that the poll has a plain number to wait on. The
  // first match in document order wins.
  const shownAt = async () => {
    for (let i = 0; i < (await locator.count()); i++) if (await restsInView(i)) return i
    return -1
  }
  await expect.poll(shownAt, { timeout: 15_000 }).toBeGreaterThanOrEqual(0)
  // The poll does not hand back the value it ended on, so the index is looked up once more; by
  // then the match has come to rest.
  return locator.nth(await shownAt())
}

/** The left edge of the swiper's pane `n`: 0 once it has slid fully in. */
const paneLeft = (page: Page, n: number) => async () => (await onShownPage(page, 'uni-swiper-item').nth(n).boundingBox())?.x

/** The text of the page on top, as seen inside the viewport. */
const textInView = (page: Page, selector: string) =>
  page.evaluate(
    ([sel, width]) =>
      Array.from(document.querySelectorAll(sel))
        .filter((el) => {
          // Looser than `inView`: only the left edge counts, and nothing waits for a slide to end.
          // Halfway through one, texts of two panes can appear together, so callers poll until the
          // list is the expected one.
          const box = (el as HTMLElement).getBoundingClientRect()
          return box.width > 0 && box.left >= 0 && box.left < (width as number)
        })
        .map((el) => (el as HTMLElement).innerText.trim()),
    [selector, VIEWPORT.width] as const,
  )

/** What the server keeps: the demo doctor's collected article ids. */
async function collectedIds(journey: Journey): Promise<string[]> {
  // The token is issued straight from the server's state, so the question does not depend on the
  // browser's session. The answer holds one page of 50, enough for the few articles these tests
  // collect.
  const { accesstoken } = journey.server.state.tokens.issue(DEMO_DOCTOR.userId, DEMO_DOCTOR.phone)
  const res = await journey.server.app.inject({ url: '/api/me/medical/v1/articlecollect/findlistbyuserid?pageno=1&pagesize=50', headers: { jwttoken: accesstoken } })
  return res.json().data.map((a: { id: string }) => a.id)
}

/**
 * `attach` is JSON text and is parsed before the type is looked at, so every message this doctor
 * sends must hold valid JSON there.
 */
const articleCards = (journey: Journey) =>
  imRecords(journey.server.state)
    .messages.filter((m) => m.from === DEMO_DOCTOR.imAccountDto.accid)
    .map((m) => ({ to: m.to, scene: m.scene, body: JSON.parse(m.attach) }))
    .filter((m) => m.body.type === 'wenzhang')

/** Moves inside the app as its own screens do (the chat's content picker opens the list this way). */
const appNavigateTo = (page: Page, path: string, query: Record<string, unknown>) =>
  page.evaluate(([p, q]) => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$utils.common.navigateTo(p, q), [path, query] as const)

/**
 * Works on the running app's own store, reached through the handle Vue puts on its mount element,
 * so the app has to be mounted before this is called.
 */
const setChatTarget = (page: Page, target: string) =>
  page.evaluate((t) => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.commit('im/setSelectedTarget', t), target)

describeJourney('articles', (journey) => {
  beforeEach(async () => {
    await journey.hook('reset')
    // Emptied in place because the array belongs to the journey and goes on being filled. Doing it
    // before the sign-in means that errors during the sign-in count against the test.
    journey.errors.length = 0
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
  })

  it('a doctor opens the article list, reads a sanitised article, collects it and finds it in the collections', async () => {
    const page = journey.page
    await journey.open(ARTICLE_LIST)
    await expect.poll(() => hashRoute(page)).toBe('/' + ARTICLE_LIST)
    await expect.poll(() => visibleText(page), { timeout: 15_000 }).toContain('一分钟看懂卵泡监测')
    expect(await visibleText(page)).toContain('朔禾科普')

    await (await inView(page.locator('.lu-tabs__item', { hasText: '软文' }))).tap()
    // The category tabs tapped next belong to this pane, so it has to be fully in before they are
    // looked for.
    await expect.poll(paneLeft(page, 1)).toBe(0)
    await (await inView(page.locator('.left-tabs__item', { hasText: '慢病管理' }))).tap()
    await (await inView(page.locator('.article-item', { hasText: '血糖监测的三个指标' }))).tap()

    await expect.poll(() => hashRoute(page)).toBe('/' + DETAIL)
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('测血糖前不要剧烈运动')
    const text = await visibleText(page)
    expect(text).toContain('三项一起看才能判断控制得好不好')
    expect(text).toContain('文章详情')
    expect(text).toContain('阅读 415')
    // the body's script never ran and its handlers are gone
    expect(await page.evaluate(() => document.title)).not.toBe('x')
    // Looks at the markup itself. The title check alone would also pass if the script were still
    // in the body and had simply not run yet.
    expect(await page.locator('.sh-rich-text__body script, .sh-rich-text__body [onerror]').count()).toBe(0)

    const collect = page.locator('.news-detail__action--collect')
    await collect.tap()
    await expect.poll(() => collect.locator('img').getAttribute('src')).toMatch(/common_ic_collect_pre\.png$/)
    // The changed icon is only the page's own word; the server's list shows that the article was
    // kept. It is polled because the icon may change before the request is done.
    await expect.poll(() => collectedIds(journey)).toContain('n-7')
    await keepScreenshot(page, 'i37-article-detail')

    await journey.open(MY_COLLECT)
    await expect.poll(() => hashRoute(page)).toBe('/' + MY_COLLECT)
    await (await inView(page.locator('.lu-tabs__item', { hasText: '软文' }))).tap()
    // The first two titles are in the collection from the start; the article collected a moment
    // ago comes last.
    await expect.poll(() => textInView(page, '.article-item__title'), { timeout: 10_000 }).toEqual(['叶酸到底该怎么补', '高血压患者的日常饮食', '血糖监测的三个指标'])
    await expect.poll(paneLeft(page, 1)).toBe(0)
    await keepScreenshot(page, 'i37-my-collect')
    expect(journey.errors).toEqual([])
  })

  it('a literature column opens the article list of that column: its name in the bar, its own articles with their covers', async () => {
    const page = journey.page
    await journey.open(LITERATURE_COLUMNS)
    await (await inView(page.locator('.medical-liter__row', { hasText: '用药指南' }))).tap()
    await expect.poll(() => hashRoute(page)).toBe('/' + ARTICLE_LIST)
    await expect.poll(() => textInView(page, '.article-item__title'), { timeout: 15_000 }).toEqual(['一分钟学会使用促排卵注射笔'])
    expect(await textInView(page, '.lu-navbar__title')).toEqual(['用药指南'])
    // Opened for one column, the page leaves out the category tabs that the first test uses to
    // choose 慢病管理.
    expect(await page.locator('.left-tabs').count()).toBe(0)

    await (await inView(page.locator('.lu-tabs__item', { hasText: '软文' }))).tap()
    await expect.poll(() => textInView(page, '.article-item__title'), { timeout: 10_000 }).toEqual(['地屈孕酮片的正确服用方法', '孕期补铁剂什么时候吃最好', '降压药漏服了怎么办'])
    const covers = page.locator('.article-item__img img')
    // `complete` is also true for an image that failed to load, so the natural width is what
    // proves a picture. Four are expected although three articles are in view: the first pane's
    // single article stays in the DOM beside them.
    await expect.poll(() => covers.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0))).toEqual([true, true, true, true])
    await expect.poll(paneLeft(page, 1)).toBe(0)
    await keepScreenshot(page, 'i49-medicine-column')
    expect(journey.errors).toEqual([])
  })

  it('in a chat with a patient the doctor opens the article list and an article, taps 分享 and is back on the chat; the relay holds one card', async () => {
    const page = journey.page
    await journey.open(CHAT_PAGE)
    await expect.poll(() => visibleText(page), { timeout: 15_000 }).toContain('快捷回复')
    // Set before the article list is opened, since this is where the shared card will go: `p2p-u1`
    // here becomes `to: 'u1'` on the relay.
    await setChatTarget(page, 'p2p-u1')

    // With this query, 分享 sends the card straight to the chat's patient. The last test opens the
    // list without it, and a share there brings up the sheet.
    await appNavigateTo(page, ARTICLE_LIST, { from: 'im', delta: 1 })
    await expect.poll(() => hashRoute(page)).toBe('/' + ARTICLE_LIST)
    await (await inView(page.locator('.lu-tabs__item', { hasText: '软文' }))).tap()
    await expect.poll(paneLeft(page, 1)).toBe(0)
    await (await inView(page.locator('.article-item', { hasText: '叶酸到底该怎么补' }))).tap()

    await expect.poll(() => hashRoute(page)).toBe('/' + DETAIL)
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('一般人群从孕前三个月起每天补充')
    await keepScreenshot(page, 'i37-detail-from-chat')
    await page.locator('.news-detail__action--share').tap()

    // The return skips the list: from the detail it goes back over two pages to the chat.
    await expect.poll(() => hashRoute(page)).toBe('/' + CHAT_PAGE)
    await expect.poll(() => articleCards(journey), { timeout: 10_000 }).toHaveLength(1)
    const [card] = articleCards(journey)
    expect(card.to).toBe('u1')
    expect(card.body).toMatchObject({ title: '科普文章', content: '叶酸到底该怎么补', type: 'wenzhang', param: { id: 'n-2' }, sender: 'doctor' })
    expect(card.body.url).toMatch(/\/#\/src\/sh-common-h5\/pages\/news-detail\/index\?id=n-2&navType=1$/)
    // the share is counted by a request of its own, beside the card on the relay
    await expect.poll(() => journey.server.state.collection('shared.shares', () => [] as unknown[]).length).toBe(1)
    expect(journey.errors).toEqual([])
  })

  it('opened from the home grid, a share opens the sheet', async () => {
    const page = journey.page
    await journey.open(ARTICLE_LIST)
    // The left edges of both panes, rounded: 0 and one screen width while the first pane is shown.
    // They are read again with the sheet open, to show that the sheet did not move the list.
    const panes = () => page.locator('.article-list-page__pane').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().x)))
    await expect.poll(panes, { timeout: 15_000 }).toEqual([0, VIEWPORT.width])
    await (await inView(page.locator('.article-item__share'))).tap()
    const sheet = page.locator('.share-modal')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    // `[\s\S]*` also spans line breaks, which a dot would not, so the pattern checks the four
    // entries and their order however the text is broken.
    await expect.poll(() => sheet.innerText()).toMatch(/我的患者[\s\S]*我的分组[\s\S]*微信[\s\S]*朋友圈/)
    // the sheet sits at the bottom of the screen, the list where it was
    await expect.poll(async () => { const box = await sheet.boundingBox(); return [box?.x, Math.round(box?.width ?? 0)] }).toEqual([0, VIEWPORT.width])
    expect(await panes()).toEqual([0, VIEWPORT.width])
    await keepScreenshot(page, 'i37-share-sheet')
    // Opening the sheet must not send anything yet; a card goes out only once a receiver is
    // chosen.
    expect(articleCards(journey)).toHaveLength(0)
    expect(journey.errors).toEqual([])
  })
})
