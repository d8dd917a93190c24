/*
 * Mounts the science news landing, the article search and the education centre landing, and checks
 * what each one sends, shows and navigates to. Every test starts signed in as a doctor with a
 * fresh fake runtime and share service, drives the page by taps or emitted events, and then reads
 * the recorded requests, moves, toasts and shares. Much of it follows the `from` query: with `im`
 * an article goes straight to the chat, without it a share sheet opens. Steps back and `delta`
 * values depend on how many pages lie between the current page and the chat.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setRuntime } from '@/platform/runtime'
import { FakeAppRuntime } from '@/platform/runtime/fake'
import { setShareService } from '@/platform/share'
import { FakeShareService } from '@/platform/share/fake'
import consts from '@/src/consts'
import { fake, mountPage, settle, signInAsDoctor, type PageHandle } from '../../harness'
import { answerWith, CHAT, inChat, moves, PATIENT_TARGET, refusal, sent, SHARE, spySend, tap } from './education-center/support'

const NEWS = 'src/sh-common-h5/pages/news/index'
const SEARCH = 'src/sh-common-h5/pages/education-center/pages/search-result/index'
const LANDING = 'src/sh-common-h5/pages/education-center-index/index'
const LIST = '/api/me/medical/v1/note/findlist'
const COLUMNS = '/api/me/medical/v1/column/findlist'

let runtime: FakeAppRuntime
let share: FakeShareService

/**
 * `below` lists the pages already under the mounted one, bottom first. Settling here lets the
 * requests made on opening finish, so callers can assert on loaded content at once.
 */
async function open(path: string, query: Record<string, string> = {}, below: string[] = []): Promise<PageHandle> {
  const page = await mountPage(path, query, { below })
  await settle()
  return page
}

const titles = (page: PageHandle) => page.wrapper.findAll('.news-list__title').map((t) => t.text())
/**
 * Gives undefined when no list request was sent. The cast hides that from the compiler, and a
 * matcher on the result then fails.
 */
const lastList = () => sent(LIST).at(-1)?.data as Record<string, unknown>
/**
 * Decodes the last URL of the given move kind so Chinese titles can be compared as plain text.
 * With no such move it gives an empty string. Because of the decoding, these checks do not show
 * whether the page encoded the value.
 */
const moveUrl = (kind = 'navigateTo') => decodeURIComponent(moves(kind).at(-1)?.url ?? '')
/**
 * Picks the share sheet whose `isShow` prop is truthy, as a closed sheet may still be mounted.
 * Undefined therefore means that no sheet is open.
 */
const openSheet = (page: PageHandle) => page.wrapper.findAllComponents({ name: 'shareModal' }).find((s) => s.props('isShow'))

// New fakes for each test keep `runtime.opened` and `share.shares` from carrying entries over.
// They are set before sign-in and before any page is mounted.
beforeEach(async () => {
  runtime = new FakeAppRuntime()
  setRuntime(runtime)
  share = new FakeShareService()
  setShareService(share)
  await signInAsDoctor()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  setRuntime(undefined)
  setShareService(undefined)
})

describe('the science news landing', () => {
  it('shows four banners, four of six top columns, the first one chosen with its sub-columns, and the first sub-column listed for the doctor', async () => {
    const page = await open(NEWS)
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('科普资讯')
    expect(page.wrapper.findAll('.news-swiper__item')).toHaveLength(4)
    expect(page.wrapper.findAll('.news-tabbar-title__tab').map((t) => t.text())).toEqual(['孕育知识', '慢病管理', '妇科健康', '男性健康'])
    expect(page.wrapper.find('.news-tabbar-title__tab.is-active').text()).toBe('孕育知识')
    // Columns load in two steps: an empty `pid` asks for the top columns, then the id of the
    // chosen one asks for its sub-columns. The article list follows with the first sub-column,
    // `c-1-1`.
    expect(sent(COLUMNS).map((r) => r.data)).toEqual([{ pid: '', type: 1 }, { pid: 'c-1', type: 1 }])
    expect(page.wrapper.findAll('.news-menu__item').map((m) => m.text())).toEqual(['备孕', '孕期'])
    expect(lastList()).toEqual({ pageno: 1, pagesize: 20, columnid: 'c-1-1', from: 1, id: '', title: '' })
    expect(titles(page)).toEqual(['备孕前三个月要做哪些准备', '叶酸到底该怎么补'])
    expect(page.wrapper.find('.science-consult__collect').text()).toBe('我的收藏')
  })

  it('a defaultPid naming the fifth column chooses it with no tab marked', async () => {
    const page = await open(NEWS, { defaultPid: 'c-5' })
    // The bar shows four tabs, so the fifth column has no tab to mark, yet its sub-columns and
    // list still load.
    expect(page.wrapper.findAll('.news-tabbar-title__tab.is-active')).toHaveLength(0)
    expect(page.wrapper.findAll('.news-menu__item').map((m) => m.text())).toEqual(['孕期营养', '控糖饮食'])
    expect(lastList()).toMatchObject({ columnid: 'c-5-1' })
  })

  it('only the current sub-column holds a list: turning away and back builds it again from page 1', async () => {
    const page = await open(NEWS)
    await tap(page, '.news-menu__item', 1)
    expect(page.wrapper.findAll('.news-list')).toHaveLength(1)
    expect(lastList()).toMatchObject({ columnid: 'c-1-2', pageno: 1 })
    // Remembers how many list requests exist, so the slice below holds just those caused by
    // turning back. A single entry with page 1 shows that the earlier list was not reused.
    const before = sent(LIST).length
    await tap(page, '.news-menu__item', 0)
    expect(sent(LIST).slice(before).map((r) => [(r.data as any).columnid, (r.data as any).pageno])).toEqual([['c-1-1', 1]])
    await tap(page, '.news-tabbar-title__tab', 1)
    expect(page.wrapper.findAll('.news-menu__item').map((m) => m.text())).toEqual(['高血压', '糖尿病'])
  })

  it('failed top columns toast and ask for nothing below the carousel', async () => {
    // The refusal must be in place before the page opens, because the columns are requested on
    // opening. Its message is empty, so the toast has to come from the page's own fallback text.
    await answerWith(COLUMNS, refusal(''))
    const page = await open(NEWS)
    expect(fake.lastToast).toBe('获取资讯失败')
    expect(sent(LIST)).toEqual([])
    expect(page.wrapper.find('.science-consult__pager').exists()).toBe(false)
  })

  // `delta` counts the steps from the detail back to the chat: detail to news, news to landing,
  // landing to chat makes 3.
  it('a row opens the detail with delta 3; banners: 102 the detail, 101 the browser for a web address only', async () => {
    const page = await open(NEWS, { from: 'im' })
    await tap(page, '.news-list__row', 1)
    expect(moveUrl()).toBe('/src/sh-common-h5/pages/news-detail/index?id=n-2&from=im&delta=3&navType=1')
    const swiper = page.wrapper.findComponent({ name: 'NewsSwiper' })
    // Three events are emitted but one address is expected in `runtime.opened`: the `javascript:`
    // value of the same type 101 is dropped, and type 100 opens nothing.
    swiper.vm.$emit('clickmsg', { type: 101, id: 'https://example.org/campaign/pregnancy-week' })
    swiper.vm.$emit('clickmsg', { type: 101, id: 'javascript:alert(1)' })
    swiper.vm.$emit('clickmsg', { type: 100, id: '' })
    expect(runtime.opened).toEqual(['https://example.org/campaign/pregnancy-week'])
    await tap(page, '.news-swiper__item', 3)
    expect(moveUrl()).toBe('/src/sh-common-h5/pages/news-detail/index?id=n-4&from=im&delta=3&navType=1')
  })

  it('from a chat: one share sends one 患教文章 card to the chat and goes back 2', async () => {
    const send = spySend()
    // The news page lies on the landing, which lies on the chat, so going back 2 lands in the
    // chat.
    const page = await open(NEWS, { from: 'im' }, [CHAT, LANDING + '?from=im'])
    inChat(page)
    // Two taps in a row must give one card and one step back. A second send would duplicate the
    // message, and a second back would leave the chat.
    await tap(page, '.news-list__action--share', 1)
    await tap(page, '.news-list__action--share', 1)
    // The card title is a fixed text. The article's own title travels in `content`, and its id in
    // `param`.
    expect(send.mock.calls).toEqual([[PATIENT_TARGET, { title: '患教文章', content: '叶酸到底该怎么补', url: '', type: 'wenzhang', param: { id: 'n-2' }, sender: 'doctor', state: '' }]])
    expect(moves('navigateBack')).toEqual([{ kind: 'navigateBack', delta: 2 }])
    expect(sent(SHARE)).toEqual([])
  })

  it('from the home road: the sheet as a menu; 我的患者 opens the picker, 微信 shares the mobile page, 我的分组 only closes', async () => {
    const send = spySend()
    const page = await open(NEWS)
    await tap(page, '.news-list__action--share', 1)
    expect(send).not.toHaveBeenCalled()
    // Choosing the group target closes the sheet without a move, so the sheet has to be opened
    // again for the next target.
    await openSheet(page)!.find('.share-modal__target[data-type="group"]').trigger('tap')
    expect(openSheet(page)).toBeUndefined()
    expect(moves('navigateTo')).toEqual([])

    await tap(page, '.news-list__action--share', 1)
    await openSheet(page)!.find('.share-modal__target[data-type="WXSession"]').trigger('tap')
    await settle()
    // Trailing slashes are cut from the configured site before the path is added, so a site ending
    // in "/" still gives one slash before `h5`. The company name is the title here, and the
    // article title goes into the summary.
    expect(share.shares).toEqual([
      {
        scene: 'WXSession',
        href: String(consts.MOBILE_SITE).replace(/\/+$/, '') + '/h5/others/index.html?id=n-2&navType=1',
        title: consts.COMPANY_NAME,
        summary: '叶酸到底该怎么补',
        imageUrl: '/cdn/static/news/n-2.png',
      },
    ])

    await tap(page, '.news-list__action--share', 1)
    await openSheet(page)!.find('.share-modal__target[data-type="patient"]').trigger('tap')
    await settle()
    expect(moveUrl()).toBe('/src/pages/index/pages/patient-list/pages/all-patients/index?from=news&id=n-2&title=叶酸到底该怎么补')
  })

  it('a refused collect restores the icon and says why; a row takes no second tap while its call is out', async () => {
    const page = await open(NEWS)
    await answerWith('/api/me/medical/v1/articlecollect/saveorupdate', refusal('收藏已达上限'))
    const collect = page.wrapper.findAll('.news-list__action--collect')[0]
    // Awaiting a trigger does not wait for the server's answer, so the second tap arrives while
    // the first call is still out. One request in total proves it was ignored.
    await collect.trigger('tap')
    await collect.trigger('tap')
    await settle()
    expect(sent('/api/me/medical/v1/articlecollect/saveorupdate')).toHaveLength(1)
    expect(fake.lastToast).toBe('收藏已达上限')
    // The refusal leaves the icon for "not collected", and the loading display must be gone as
    // well.
    expect(collect.find('.news-list__icon').attributes('src')).toContain('common_ic_weishoucang.png')
    expect(fake.loadingShown).toBe(false)
  })

  it('a collect that the server keeps flips the icon', async () => {
    const page = await open(NEWS)
    await tap(page, '.news-list__action--collect', 0)
    expect(page.wrapper.findAll('.news-list__action--collect')[0].find('.news-list__icon').attributes('src')).toContain('common_ic_yishoucang.png')
  })

  it('a typed text turns the bar action into 搜索, which opens the article search with an empty id; 我的收藏 passes from', async () => {
    const page = await open(NEWS, { from: 'im' })
    await tap(page, '.science-consult__collect')
    expect(moveUrl()).toBe('/src/sh-common-h5/pages/education-center/pages/collect-list/index?from=im')
    const field = page.wrapper.find('.science-consult__search .lu-search input')
    await field.setValue('叶酸')
    expect(page.wrapper.find('.science-consult__bar-search').text()).toBe('搜索')
    await tap(page, '.science-consult__search-button')
    // The article search gets an empty `id` because the search is not tied to a column.
    expect(moveUrl()).toBe('/' + SEARCH + '?text=叶酸&id=&from=im')
  })
})

describe('the article search', () => {
  it('opened with a text shows it and searches all columns for it', async () => {
    const page = await open(SEARCH, { text: '血', id: '', from: '' })
    expect((page.wrapper.find('.lu-search input').element as HTMLInputElement).value).toBe('血')
    // An empty `columnid` is what makes the search cover all columns; the typed text goes out as
    // `title`.
    expect(lastList()).toEqual({ pageno: 1, pagesize: 20, columnid: '', from: 1, id: '', title: '血' })
    expect(titles(page)).toEqual(['高血压患者的日常饮食', '三分钟学会在家测血压', '血糖监测的三个指标'])
  })

  it('an empty confirm says "请输入文章标题" and sends nothing', async () => {
    const page = await open(SEARCH, { text: '血', id: '', from: '' })
    // Opening with a text has already sent a search, so the count is compared before and after
    // instead of expecting none.
    const before = sent(LIST).length
    const field = page.wrapper.find('.lu-search input')
    await field.setValue('')
    await tap(page, '.search-result__button')
    expect(fake.lastToast).toBe('请输入文章标题')
    expect(sent(LIST)).toHaveLength(before)
  })

  it('a new text searches again from page 1', async () => {
    const page = await open(SEARCH, { text: '血', id: '', from: '' })
    const field = page.wrapper.find('.lu-search input')
    await field.setValue('叶酸')
    // Enter confirms the text without a tap on the search button.
    await field.trigger('keydown', { key: 'Enter' })
    await settle()
    expect(lastList()).toMatchObject({ title: '叶酸', pageno: 1 })
    expect(titles(page)).toEqual(['叶酸到底该怎么补'])
  })

  it('after a clear the list is unfiltered and shares and rows still follow from: the card goes back 3, the detail gets delta 4', async () => {
    const send = spySend()
    // The search lies one page above news, so each distance grows by one: 3 back to the chat from
    // here, and 4 from the detail. The id arrives as the string "null" and must go out as an empty
    // string after the clear.
    const page = await open(SEARCH, { text: '叶酸', id: 'null', from: 'im' }, [CHAT, LANDING, NEWS])
    inChat(page)
    await page.wrapper.findComponent({ name: 'SearchBar' }).vm.$emit('clear')
    await settle()
    expect(lastList()).toMatchObject({ id: '', title: '', pageno: 1 })
    // The text 叶酸 matches one article, so more than one title proves that the filter is gone.
    expect(titles(page).length).toBeGreaterThan(1)
    await tap(page, '.news-list__row', 0)
    expect(moveUrl()).toBe('/src/sh-common-h5/pages/news-detail/index?id=n-1&from=im&delta=4&navType=1')
    await tap(page, '.news-list__action--share', 0)
    expect(send.mock.calls.map(([target, body]) => [target, body.title, body.param])).toEqual([[PATIENT_TARGET, '患教文章', { id: 'n-1' }]])
    expect(moves('navigateBack')).toEqual([{ kind: 'navigateBack', delta: 3 }])
  })
})

describe('the education centre landing', () => {
  // A missing `from` is passed on as an empty value, not left out and not written as "undefined".
  it.each([
    [{ from: 'im' }, 'im'],
    [{}, ''],
  ])('opened with %o passes from %j to the news landing; 医学文献 passes nothing', async (query, from) => {
    const page = await open(LANDING, query)
    expect(page.wrapper.text()).toContain('聪明在于勤奋，天才在于积累')
    await tap(page, '.education-center__entry--consult')
    expect(moveUrl()).toBe('/' + NEWS + '?from=' + from)
    await tap(page, '.education-center__entry--literature')
    expect(moveUrl()).toBe('/src/sh-common-h5/pages/education-center/pages/medical-liter/index')
  })
})
