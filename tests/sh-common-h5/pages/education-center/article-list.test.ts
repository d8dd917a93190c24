/*
 * Exercises the article list page from the outside: each case mounts it with a query, taps or
 * swipes, and compares the rendered rows with the requests, page moves, toasts and sent messages
 * that the fakes recorded. The page holds two lists side by side, videos on pager page 0 and text
 * articles on pager page 1, so most expectations come in pairs in that order. The query decides
 * the mode: a category, a column, a starting tab, or an opening from the chat, which changes what
 * a share does. Requests pile up during a case, so cases that test a later step note the count
 * first and look only at what follows it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setRuntime } from '@/platform/runtime'
import { FakeAppRuntime } from '@/platform/runtime/fake'
import consts from '@/src/consts'
import { fake, mountPage, settle, signInAsDoctor, type PageHandle } from '../../../harness'
import { answerWith, CHAT, inChat, moves, PATIENT_TARGET, refusal, sent, SHARE, spySend, tap } from './support'

const PATH = 'src/sh-common-h5/pages/education-center/pages/article-list/index'
const LIST = '/api/me/medical/v1/note/findlistbydepart'
/**
 * Trailing slashes are cut because the expected share address appends '/#/...'; a configured site
 * ending in a slash would otherwise give a double slash and fail the comparison.
 */
const site = String(consts.PPATIENT_WEBSIT).replace(/\/+$/, '')

/**
 * The chat page lies below the list in every case, even those that play the home grid, so the
 * query and not the page stack tells the two openings apart. The settle lets the first requests
 * finish before a case reads rows.
 */
async function open(query: Record<string, string> = {}): Promise<PageHandle> {
  const page = await mountPage(PATH, query, { below: [CHAT] })
  await settle()
  return page
}

/** The titles of each pager page's list, video tab first. */
const titles = (page: PageHandle) =>
  page.wrapper.findAll('.article-list').map((list) => list.findAll('.article-item__title').map((t) => t.text()))
/**
 * Walks the recorded list requests in order and keys them by contentform, so a later request of a
 * tab overwrites its earlier one. The result is the latest query of each tab: '1' for videos, '0'
 * for text articles.
 */
const lastQueries = () => {
  const byForm: Record<string, unknown> = {}
  for (const r of sent(LIST)) byForm[(r.data as any).contentform] = r.data
  return byForm
}
/**
 * Searches both tabs in document order for an exact title. The non-null assertion only quiets the
 * type checker: a title that is not listed gives undefined, and the case then fails at its next
 * call on the row.
 */
const rowOf = (page: PageHandle, title: string) => page.wrapper.findAll('.article-item').find((row) => row.find('.article-item__title').text() === title)!

beforeEach(async () => {
  await signInAsDoctor()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// The runtime is set module-wide, so the fake one that the link case installs has to be withdrawn
// or it would stay in place for the cases after it.
afterEach(() => setRuntime(undefined))

describe('the article list page', () => {
  it('opened from the home grid: marks the articles read, selects the first category on both tabs and lists its videos and text articles', async () => {
    const page = await open()
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('朔禾科普')
    expect(sent('/api/me/medical/v1/da/readinfobydoctor').map((r) => r.data)).toEqual([{ articletype: 0, doctorid: 'd1001' }])
    expect(sent('/api/me/medical/v1/ddc/findlist').map((r) => r.data)).toEqual([{ level: 0, showtype: 1, pid: '', pageno: 1, pagesize: 200, lastid: '' }])
    expect(page.vm.current).toBe(0)
    // Two active entries are expected because each pager pane renders its own category tabs, and
    // both start on the same category.
    expect(page.wrapper.findAll('.left-tabs__item.is-active').map((t) => t.text())).toEqual(['备孕知识', '备孕知识'])
    expect(titles(page)).toEqual([['一分钟看懂卵泡监测'], ['备孕前三个月要做哪些准备', '叶酸到底该怎么补']])
    // Both tabs ask for page 1 with the first category's id, and contentform alone differs. A
    // whole-object comparison is used so that an extra filter, such as a columnid, would fail
    // here.
    expect(lastQueries()).toEqual({
      1: { from: 1, title: '', pageno: 1, pagesize: 20, contentform: '1', articletype: 0, departdiseaseid: 'col-pregnancy' },
      0: { from: 1, title: '', pageno: 1, pagesize: 20, contentform: '0', articletype: 0, departdiseaseid: 'col-pregnancy' },
    })
  })

  // The second row uses an id that matches no category: the page then falls back to the first one
  // instead of listing nothing.
  it.each([
    ['col-chronic', '慢病管理'],
    ['col-404', '备孕知识'],
  ])('categoryId %s selects %s on both tabs', async (categoryId, name) => {
    const page = await open({ categoryId })
    expect(page.wrapper.findAll('.left-tabs__item.is-active').map((t) => t.text())).toEqual([name, name])
  })

  // The value and the pager index run opposite ways: contentform '0' means text articles, which
  // sit on page 1. The unknown value '5' ends on the video page, 0.
  it.each([
    ['0', 1],
    ['1', 0],
    ['5', 0],
  ])('contentform %s opens on pager page %i', async (contentform, current) => {
    const page = await open({ contentform })
    expect(page.vm.current).toBe(current)
    expect(page.wrapper.findAll('.lu-tabs__item')[current].classes()).toContain('is-active')
  })

  it('a touch swipe selects the tab; a category chosen on one tab reloads only that tab', async () => {
    const page = await open()
    // The pager also reports changes that no finger made. Such a change must leave the current
    // index alone, so the same event is sent twice and only its source differs.
    await page.wrapper.find('.article-list-page__pager').trigger('change', { detail: { current: 1, source: 'autoplay' } })
    expect(page.vm.current).toBe(0)
    await page.wrapper.find('.article-list-page__pager').trigger('change', { detail: { current: 1, source: 'touch' } })
    expect(page.vm.current).toBe(1)
    const before = sent(LIST).length
    await page.wrapper.findAll('.article-list-page__pane')[1].findAll('.left-tabs__item')[1].trigger('tap')
    await settle()
    // Slicing from the earlier count leaves the requests caused by the tap. There is one, for
    // contentform '0', so the video tab neither reloads nor takes over the new category.
    expect(sent(LIST).slice(before).map((r) => [(r.data as any).contentform, (r.data as any).departdiseaseid])).toEqual([['0', 'col-chronic']])
    expect(titles(page)[0]).toEqual(['一分钟看懂卵泡监测'])
    expect(titles(page)[1]).toEqual(['高血压患者的日常饮食', '外部科普：糖尿病足护理', '血糖监测的三个指标', '孕期适合做哪些运动'])
  })

  it('search mode empties both lists without asking, searches all categories on confirm, and cancel brings the categories back', async () => {
    const page = await open()
    const before = sent(LIST).length
    await tap(page, '.article-list-page__search-icon')
    expect(titles(page)).toEqual([[], []])
    expect(page.wrapper.findAll('.left-tabs')).toHaveLength(0)
    expect(sent(LIST)).toHaveLength(before)

    const field = page.wrapper.find('.lu-search input')
    await field.setValue('血')
    await field.trigger('keydown', { key: 'Enter' })
    await settle()
    // The empty departdiseaseid is what widens the search: the category chosen before is left out,
    // and each tab sends its own request with the same keyword.
    expect(sent(LIST).slice(before).map((r) => [(r.data as any).title, (r.data as any).departdiseaseid])).toEqual([['血', ''], ['血', '']])
    expect(titles(page)).toEqual([['三分钟学会在家测血压'], ['高血压患者的日常饮食', '血糖监测的三个指标']])

    const searched = sent(LIST).length
    await tap(page, '.lu-search__action')
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('朔禾科普')
    // Leaving the search must clear the keyword and restore the category id together. With only
    // one of them reset, the lists below would come back filtered or uncategorised.
    expect(sent(LIST).slice(searched).map((r) => [(r.data as any).title, (r.data as any).departdiseaseid])).toEqual([['', 'col-pregnancy'], ['', 'col-pregnancy']])
    expect(titles(page)).toEqual([['一分钟看懂卵泡监测'], ['备孕前三个月要做哪些准备', '叶酸到底该怎么补']])
  })

  it('opened on a column: titled with its name, lists only its articles without categories, and a search stays in the column', async () => {
    const page = await open({ key: 'l-2', title: '用药指南' })
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('用药指南')
    expect(sent('/api/me/medical/v1/ddc/findlist')).toHaveLength(0)
    expect(page.wrapper.findAll('.left-tabs')).toHaveLength(0)
    expect(titles(page)).toEqual([['一分钟学会使用促排卵注射笔'], ['地屈孕酮片的正确服用方法', '孕期补铁剂什么时候吃最好', '降压药漏服了怎么办']])
    // The column id travels in columnid while departdiseaseid stays empty. Both tabs are expected
    // to send the same pair, so the order in which the object yields them does not matter.
    expect(Object.values(lastQueries()).map((q: any) => [q.columnid, q.departdiseaseid])).toEqual([['l-2', ''], ['l-2', '']])

    await tap(page, '.article-list-page__search-icon')
    const field = page.wrapper.find('.lu-search input')
    // 怎么 also names a general article: the search keeps to the column
    await field.setValue('怎么')
    await field.trigger('keydown', { key: 'Enter' })
    await settle()
    expect(titles(page)).toEqual([[], ['降压药漏服了怎么办']])
  })

  it('opened on the 指南共识 column: lists the guidelines its sub-columns hold', async () => {
    const page = await open({ key: 'l-1', title: '指南共识' })
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('指南共识')
    expect(titles(page)).toEqual([[], ['多囊卵巢综合征诊治指南（2026）', '高血压基层诊疗指南']])
  })

  it('a refused page toasts the answer text and keeps the rows', async () => {
    const page = await open()
    // The refusal is installed after the page has loaded, so there are rows to keep. The refresh
    // is then fired on list 1, the text tab, whose two titles must survive it.
    await answerWith(LIST, refusal('文章服务繁忙'))
    await page.wrapper.findAll('.refresh-list')[1].trigger('refresherrefresh')
    await settle()
    expect(fake.lastToast).toBe('文章服务繁忙')
    expect(titles(page)[1]).toEqual(['备孕前三个月要做哪些准备', '叶酸到底该怎么补'])
  })

  it('opened from the chat: one share sends the 科普文章 card to the open chat, goes back one page and records one share', async () => {
    const send = spySend()
    const page = await open({ from: 'im', delta: '1' })
    inChat(page)
    const share = rowOf(page, '叶酸到底该怎么补').find('.article-item__share')
    // The second tap comes before the settle, while the first send may still be running. One
    // message, one step back and one share record show that the page ignores it.
    await share.trigger('tap')
    await share.trigger('tap')
    await settle()
    expect(send.mock.calls).toEqual([
      [PATIENT_TARGET, { title: '科普文章', content: '叶酸到底该怎么补', url: site + '/#/src/sh-common-h5/pages/news-detail/index?id=n-2&navType=1', type: 'wenzhang', param: { id: 'n-2' }, sender: 'doctor', state: '' }],
    ])
    // The step count comes from the delta in the query: '1' there becomes the number 1 here, which
    // closes the list and uncovers the chat.
    expect(moves('navigateBack')).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(moves('navigateTo')).toEqual([])
    expect(sent(SHARE).map((r) => r.query)).toEqual([{}])
  })

  it('opened from the home grid: a share opens the sheet and still records the share once; 我的患者 hands the card to the picker', async () => {
    const send = spySend()
    const page = await open()
    await tap(page, '.article-item__share')
    expect(send).not.toHaveBeenCalled()
    // More than one share sheet can be mounted, so the visible one is picked by its isShow prop
    // rather than by position. The tapped button belongs to the first row in document order, the
    // video n-3.
    const sheet = page.wrapper.findAllComponents({ name: 'shareModal' }).find((s) => s.props('isShow'))!
    expect(sheet.props('shareInfo')).toMatchObject({ title: '朔禾科普', summary: '一分钟看懂卵泡监测', id: 'n-3' })
    expect(sent(SHARE)).toHaveLength(1)

    await sheet.find('.share-modal__target[data-type="patient"]').trigger('tap')
    await settle()
    const [picker] = moves('navigateTo')
    expect(picker.url).toBe('/src/pages/index/pages/patient-list/pages/all-patients/index?from=select')
    // The picker is now the top page of the fake stack, and its answer arrives through that page's
    // event channel. Emitting onSelect stands for the doctor's choice; the two user ids must
    // reappear in the group message, with groupIds left empty.
    fake.pages.at(-1)!.eventChannel.emit('onSelect', [{ userId: 'u1' }, { userId: 'u2' }])
    await settle()
    const [group] = sent('/api/user/account/v1/relationshipgroup/sendmsgbygroupids')
    expect(group.data).toMatchObject({ title: '科普文章', content: '一分钟看懂卵泡监测', type: 'wenzhang', param: { id: 'n-3' }, userIds: ['u1', 'u2'], groupIds: [], senderId: 'd1001' })
  })

  it('a link article opens in the system browser only; one with any other scheme opens the detail one page deeper', async () => {
    const runtime = new FakeAppRuntime()
    // Installed before the page is opened, so that the address handed to the system browser lands
    // in the fake's opened list.
    setRuntime(runtime)
    const page = await open({ from: 'im', delta: '1', categoryId: 'col-chronic', contentform: '0' })
    await rowOf(page, '外部科普：糖尿病足护理').trigger('tap')
    expect(runtime.opened).toEqual(['https://example.org/articles/diabetic-foot'])
    expect(moves('navigateTo')).toEqual([])
    await rowOf(page, '孕期适合做哪些运动').trigger('tap')
    expect(runtime.opened).toHaveLength(1)
    // The list was opened with delta 1, and the detail lies one page higher, so it is passed delta
    // 2. Handing on 1 would make a share from the detail stop at this list instead of the chat.
    expect(moves('navigateTo').map((m) => m.url)).toEqual(['/src/sh-common-h5/pages/news-detail/index?id=n-8&from=im&delta=2&navType=1'])
  })

  it('a link article shares its own address; a row without a release date shows the day it was written, as its page does', async () => {
    const send = spySend()
    const page = await open({ from: 'im', delta: '1', categoryId: 'col-chronic', contentform: '0' })
    inChat(page)
    const undated = rowOf(page, '血糖监测的三个指标')
    // The two date forms differ on purpose: the fallback shows a bare day, while a release date,
    // checked two lines below, keeps its time of day.
    expect(undated.find('.article-item__date').text()).toBe('2026-12-05')
    expect(undated.find('.article-item__share').exists()).toBe(true)
    expect(rowOf(page, '高血压患者的日常饮食').find('.article-item__date').text()).toBe('2026-12-10 08:00')
    await rowOf(page, '外部科普：糖尿病足护理').find('.article-item__share').trigger('tap')
    // For this article the url is the external address itself; a site address built from the id,
    // as for n-2 above, would be wrong here.
    expect(send.mock.calls[0][1].url).toBe('https://example.org/articles/diabetic-foot')
  })

  it('marks video rows with the play picture', async () => {
    const page = await open()
    const video = rowOf(page, '一分钟看懂卵泡监测')
    expect(video.find('.article-item__play').attributes('src')).toBe(page.vm.FILE_HOST_COMMON_IMG + 'ic_video_play.png')
    expect(video.find('.article-item__img').attributes('src')).toBe('/cdn/static/news/n-3.png')
    // The text row is checked too, since a picture drawn on every row would pass the checks on the
    // video row alone.
    expect(rowOf(page, '叶酸到底该怎么补').find('.article-item__play').exists()).toBe(false)
  })
})
