// @vitest-environment jsdom
// The sanitiser's output is only right under a parser that works as browsers do.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setDocumentService } from '@/platform/documents'
import { FakeDocumentService } from '@/platform/documents/fake'
import { setRuntime } from '@/platform/runtime'
import { FakeAppRuntime } from '@/platform/runtime/fake'
import NewsItem from '@/src/sh-common-h5/components/news-item/news-item.vue'
import type { HospitalNewsRecord } from '@protocol/http/hospital-content'
import { fake, mountComponent, mountPage, settle, signInAsDoctor, thenPass, type PageHandle } from '../../../harness'
import { answerWith, moves, refusal, sent } from '../education-center/support'

const AFFAIR = 'src/sh-common-h5/pages/hospital-affair/index'
const NEWS = 'src/sh-common-h5/pages/hospital-news/index'
const DETAIL = 'src/sh-common-h5/pages/hospital-news-detail/index'
const NEWS_API = '/api/me/medical/v1/hospitalnews/findlist'
const INFO_API = '/api/me/medical/v1/hospitalaffair/gethospitalaffair'

/**
 * Settling after the mount lets the requests sent on load be answered and drawn, so a test can
 * assert right after opening. An answer to be replaced must therefore be set up before this call.
 */
async function open(path: string, query: Record<string, string> = {}): Promise<PageHandle> {
  const page = await mountPage(path, query)
  await settle()
  return page
}
/**
 * Texts come in document order, so comparing them with toEqual checks the order of the rows as
 * well as their wording.
 */
const texts = (page: PageHandle, selector: string) => page.wrapper.findAll(selector).map((el) => el.text())
/**
 * Ids count from zero: newsRows(20) ends with x-19, which the paging test expects to see sent as
 * the last id. Every row has contentType 3, the kind that opens the detail page.
 */
const newsRows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 'x-' + i, title: '新闻 ' + i, contentType: 3 }))

beforeEach(async () => {
  await signInAsDoctor()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// Single tests below install their own runtime or document service. Clearing both after each test
// keeps one test's fake from serving the next.
afterEach(() => {
  setRuntime(undefined)
  setDocumentService(undefined)
})

describe('the hospital affairs page', () => {
  it('shows the hospital card, the four tiles and the first five news with 查看更多', async () => {
    const page = await open(AFFAIR)
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('院务公开')
    expect(page.wrapper.find('.hospital-affair__name').text()).toBe('朔禾健康互联网医院')
    expect(texts(page, '.hospital-affair__tag')).toEqual(['二级医院', '互联网医院', '医保定点'])
    expect(texts(page, '.hospital-affair__tile-title')).toEqual(['医院证件', '诊疗文件', '建设文件', '价格说明'])
    expect(page.wrapper.find('.hospital-affair__desc').text()).toMatch(/^医院简介：朔禾健康互联网医院是/)
    // The page asks for exactly the five rows it shows, with type as a number. The news list page
    // below sends its type as the string taken from its query.
    expect(sent(NEWS_API).map((r) => r.data)).toEqual([{ pageno: 1, pagesize: 5, lastid: '', type: 4 }])
    expect(texts(page, '.news-item__title')).toHaveLength(5)
    expect(texts(page, '.news-item__time')[0]).toBe('2026.12.28 09:30')
    expect(page.wrapper.find('.hospital-affair__more').text()).toBe('查看更多')
  })

  it('the introduction toggles between two lines and full length', async () => {
    const page = await open(AFFAIR)
    // A function rather than a held wrapper, so each use finds the element again after the page
    // has redrawn.
    const toggle = () => page.wrapper.find('.hospital-affair__toggle')
    expect(toggle().text()).toBe('... 查看详情')
    await thenPass(0, () => toggle().trigger('tap'))
    expect(page.wrapper.find('.hospital-affair__desc').classes()).toContain('is-open')
    expect(toggle().text()).toBe('收起简介')
    await thenPass(0, () => toggle().trigger('tap'))
    expect(toggle().text()).toBe('... 查看详情')
  })

  it('a tile opens the list of its type; 查看更多 opens type 4', async () => {
    const page = await open(AFFAIR)
    // Index 2 is the third tile, 建设文件, and its list opens with type=2, which the news page below
    // also titles 建设文件.
    await thenPass(0, () => page.wrapper.findAll('.hospital-affair__tile')[2].trigger('tap'))
    await thenPass(600, () => page.wrapper.find('.hospital-affair__more').trigger('tap'))
    // The order matters: the tile's move comes first, then the one from 查看更多. Type 4 is also the
    // type the page uses for its own five rows.
    expect(moves('navigateTo').map((m) => m.url)).toEqual([`/${NEWS}?type=2`, `/${NEWS}?type=4`])
  })

  // These two counts sit on either side of the page size. Four rows are fewer than the five asked
  // for, so nothing more is offered; five fill the page, so 查看更多 appears.
  it.each([
    [4, false],
    [5, true],
  ])('%d news rows: 查看更多 shown %s', async (count, shown) => {
    // Set before the page opens, because the news is requested during the load.
    await answerWith(NEWS_API, { envelope: { head: { ret: 0, msg: '' }, data: newsRows(count) } })
    const page = await open(AFFAIR)
    expect(page.wrapper.find('.hospital-affair__more').exists()).toBe(shown)
  })

  it('a refused hospital record says so and leaves the card empty', async () => {
    await answerWith(INFO_API, refusal(''))
    const page = await open(AFFAIR)
    expect(fake.lastToast).toBe('获取院务信息失败')
    // The name element is still drawn without a record, while the tiles are left out altogether.
    expect(page.wrapper.find('.hospital-affair__name').text()).toBe('')
    expect(page.wrapper.findAll('.hospital-affair__tile')).toHaveLength(0)
  })

  it('a pull-down reloads the news only, and its answer replaces the rows', async () => {
    const page = await open(AFFAIR)
    await page.wrapper.find('.refresh-list').trigger('refresherrefresh')
    await settle()
    // The hospital record was asked for once, on load, and the pull-down adds only a second news
    // request.
    expect(sent(INFO_API)).toHaveLength(1)
    expect(sent(NEWS_API)).toHaveLength(2)
    // Five rows after two answers of five show replacement; had the second answer been appended
    // there would be ten.
    expect(texts(page, '.news-item__title')).toHaveLength(5)
  })
})

describe('the hospital news list', () => {
  // Each row gives the type from the query, the title the page derives from it, and the titles
  // listed. Type 7 has a title but no items, so an empty list must not upset the title.
  it.each([
    ['0', '医院证件', ['医疗机构执业许可证', '互联网医院备案证明']],
    ['2', '建设文件', ['门诊大楼及候诊区实景']],
    ['7', '院务新闻', []],
  ])('type %s is titled %s and lists its items', async (type, title, rows) => {
    const page = await open(NEWS, { type })
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe(title)
    expect(texts(page, '.news-item__title')).toEqual(rows)
    // The type goes to the server as the query gave it, still a string.
    expect(sent(NEWS_API)[0].data).toEqual({ pageno: 1, pagesize: 20, lastid: '', type })
  })

  it('without a type it is 院务新闻', async () => {
    const page = await open(NEWS)
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('院务新闻')
  })

  it('pages on with the last id held and ends at an empty page', async () => {
    // Twenty rows fill a whole page, so the list goes on to ask for another when it is scrolled to
    // its end.
    await answerWith(NEWS_API, { envelope: { head: { ret: 0, msg: '' }, data: newsRows(20) } })
    const page = await open(NEWS, { type: '4' })
    // Restoring the mocks also undoes the console.log spy from beforeEach, which is why it is set
    // up again before the second answer is installed.
    vi.restoreAllMocks()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await answerWith(NEWS_API, { envelope: { head: { ret: 0, msg: '' }, data: [] } })
    await page.wrapper.find('.refresh-list').trigger('scrolltolower')
    await settle()
    // The second request carries x-19, the id of the last of the twenty rows held, so the server
    // can continue after it.
    expect(sent(NEWS_API).map((r) => (r.data as any).lastid)).toEqual(['', 'x-19'])
    // The empty page neither adds rows nor clears the twenty already shown.
    expect(texts(page, '.news-item__title')).toHaveLength(20)
  })

  it('a refused page says so and keeps the rows', async () => {
    // The refusal's own message is what the toast must show, word for word.
    await answerWith(NEWS_API, refusal('新闻服务维护中'))
    const page = await open(NEWS, { type: '4' })
    expect(fake.lastToast).toBe('新闻服务维护中')
    expect(texts(page, '.news-item__title')).toEqual([])
  })
})

describe('a news row', () => {
  // Mounts the row alone, without a page. The given fields are spread last, so a case can override
  // the default id and title or add a content type.
  const mountRow = (news: Partial<HospitalNewsRecord>) => mountComponent(NewsItem, { props: { news: { id: 'hn-x', title: 't', ...news } } })

  // A record without a content type is treated like type 3 and opens the detail.
  it.each([[3], [undefined]])('contentType %j opens the detail', async (contentType) => {
    const row = mountRow({ contentType })
    await thenPass(0, () => row.trigger('tap'))
    expect(moves('navigateTo').map((m) => m.url)).toEqual([`/${DETAIL}?id=hn-x`])
  })

  it('a link goes to the system browser and, for a doctor, to no page', async () => {
    const runtime = new FakeAppRuntime()
    // The runtime has to be in place before the tap, since the fake records the addresses it is
    // asked to open.
    setRuntime(runtime)
    const row = mountRow({ contentType: 2, content: 'https://example.org/hospital/winter-health' })
    await thenPass(0, () => row.trigger('tap'))
    expect(runtime.opened).toEqual(['https://example.org/hospital/winter-health'])
    // The link is handed over to the system, so the app itself must not navigate as well.
    expect(moves('navigateTo')).toEqual([])
  })

  it('a file downloads once; the second tap opens the saved copy', async () => {
    const documents = new FakeDocumentService()
    setDocumentService(documents)
    // The content type is the string '1' here and the number 1 in the failure cases below; both
    // have to be taken as a file.
    const news = { id: 'hn-3', title: '春节安排', contentType: '1', fileUrl: '/cdn/static/hospital/spring-festival-schedule.pdf' }
    const row = mountComponent(NewsItem, { props: { news } })
    await thenPass(0, () => row.trigger('tap'))
    await settle()
    expect(fake.record.downloads.map((d) => d.url)).toEqual(['/cdn/static/hospital/spring-festival-schedule.pdf'])
    expect(fake.record.loading[0]).toMatchObject({ title: '加载中...', shown: true })
    // What is opened is the saved path, not the download address. The row has to keep that path
    // for the next tap.
    expect(documents.opens).toEqual(['_doc/saved/1.pdf'])
    await thenPass(600, () => row.trigger('tap'))
    await settle()
    // Still one download after two taps, while the document service has been asked twice for the
    // same saved path.
    expect(fake.record.downloads).toHaveLength(1)
    expect(documents.opens).toEqual(['_doc/saved/1.pdf', '_doc/saved/1.pdf'])
  })

  // Two separate steps can fail: fetching the file, and opening it once fetched. Each has its own
  // message, and in both cases the loading indicator must end up hidden.
  it.each([
    ['a missing file', { fileUrl: '/cdn/static/hospital/none.pdf' }, {}, '文件下载失败，请稍后重试！'],
    ['a file no viewer opens', { fileUrl: '/cdn/static/hospital/price-list.pdf' }, { openFails: true }, '打开失败，请稍后重试！'],
  ])('%s says %s', async (_what, news, options, text) => {
    setDocumentService(new FakeDocumentService(options))
    const row = mountRow({ contentType: 1, ...news })
    await thenPass(0, () => row.trigger('tap'))
    await settle()
    expect(fake.lastToast).toBe(text)
    expect(fake.record.loading.at(-1)?.shown).toBe(false)
  })
})

describe('the hospital news detail', () => {
  it('draws a body sanitised under its title and date', async () => {
    const page = await open(DETAIL, { id: 'hn-4' })
    expect(page.wrapper.find('.hospital-news-detail__title').text()).toBe('我院妇产科团队获评“优秀线上诊疗团队”')
    expect(page.wrapper.find('.hospital-news-detail__date').text()).toBe('2026.12.08 11:20')
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('院务新闻')
    const body = page.wrapper.find('.hospital-news-detail__content')
    expect(body.text()).toContain('团队全年线上服务孕产妇逾两万人次')
    // Looks for the script's code as well as its tag. Dropping only the tag would leave
    // document.title in the body as readable text.
    expect(body.html()).not.toMatch(/<script|document\.title/)
    expect(fake.record.loading.at(-1)?.shown).toBe(false)
  })

  it('a link item embeds its page; a link item whose content is no address is drawn as text', async () => {
    const web = await open(DETAIL, { id: 'hn-2' })
    expect(web.wrapper.find('.hospital-news-detail__web').attributes('data-src')).toBe('https://example.org/hospital/winter-health')
    // The first page is unloaded before the second opens, so the two details are not alive
    // together.
    await web.unload()
    const text = await open(DETAIL, { id: 'hn-5' })
    // hn-5 is also a link item, but its content is plain text. Embedding it would load a page that
    // does not exist, so it falls back to the text body.
    expect(text.wrapper.find('.hospital-news-detail__web').exists()).toBe(false)
    expect(text.wrapper.find('.hospital-news-detail__content').text()).toBe('慢病患者可开具不超过 12 周的长处方。')
  })

  // The last value is the number of detail requests: without an id nothing is sent, and with an
  // unknown one the server is asked once. Both end with the same empty page.
  it.each([
    ['no id', {}, 0],
    ['an unknown id', { id: 'hn-404' }, 1],
  ])('%s leaves the page empty without a word', async (_what, query, calls) => {
    const page = await open(DETAIL, query)
    expect(sent('/api/me/medical/v1/hospitalnews/getbyid')).toHaveLength(calls)
    expect(page.wrapper.find('.hospital-news-detail__scroll').exists()).toBe(false)
    // Records with the loading icon are left out, so only messages meant for the user count here.
    expect(fake.record.toasts.filter((t) => t.icon !== 'loading')).toEqual([])
  })

  it('a call that fails hides the loading indicator', async () => {
    // A failed HTTP status takes another path than a refusal inside a normal answer, and the
    // indicator has to be hidden on that path too.
    await answerWith('/api/me/medical/v1/hospitalnews/getbyid', { status: 500 })
    await open(DETAIL, { id: 'hn-4' })
    expect(fake.record.loading.at(-1)?.shown).toBe(false)
  })
})
