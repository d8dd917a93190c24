/*
 * Covers the two pages that show a doctor's collected articles: one splits them into a video and a
 * text tab, the other keeps them in a single list where each row can be uncollected or shared.
 * Each case opens a page over a signed-in session with three collected articles, acts on it, and
 * reads the recorded requests, page moves, loading states and toasts. The two pages treat a share
 * differently, in the card title, the steps back and the sheet's choices, so expectations from one
 * must not be copied to the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setShareService } from '@/platform/share'
import { apiSaveArticle } from '@/src/api/content'
import { FakeShareService } from '@/platform/share/fake'
import { fake, getServer, mountPage, settle, signInAsDoctor, type PageHandle } from '../../../harness'
import { answerWith, CHAT, inChat, moves, PATIENT_TARGET, refusal, sent, SHARE, spySend, tap } from './support'

const MY_COLLECT = 'src/sh-common-h5/pages/education-center/pages/my-collect/index'
const COLLECT_LIST = 'src/sh-common-h5/pages/education-center/pages/collect-list/index'
const COLLECTED = '/api/me/medical/v1/articlecollect/findlistbyuserid'
const SAVE = '/api/me/medical/v1/articlecollect/saveorupdate'
const DELETE = '/api/me/medical/v1/articlecollect/delete'

/**
 * Unlike a fixed stack, below can be replaced by a case that needs the pages between the chat and
 * the list. By default only the chat lies underneath.
 */
async function open(path: string, query: Record<string, string> = {}, below = [CHAT]): Promise<PageHandle> {
  const page = await mountPage(path, query, { below })
  await settle()
  return page
}

// Signing in has to come first, as the article is saved for that doctor. Saving it sends a request
// of its own, so the record is emptied afterwards; otherwise the save count in the switching case
// would be two instead of one.
beforeEach(async () => {
  await signInAsDoctor()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // one collected video as well
  await apiSaveArticle({ userId: 'd1001', noteId: 'n-6' })
  fake.record.requests.length = 0
})
// Withdraws the fake share service that the sheet case installs, so that it does not reach into
// other cases.
afterEach(() => setShareService(undefined))

describe('my collections (two tabs)', () => {
  const titles = (page: PageHandle) => page.wrapper.findAll('.article-list').map((list) => list.findAll('.article-item__title').map((t) => t.text()))
  // Reduces the recorded requests to tab and keyword. Passing an earlier count as from skips what
  // was sent before it, so a case sees only the requests its own step caused.
  const queries = (from = 0) => sent(COLLECTED).slice(from).map((r) => [(r.data as any).contentform, (r.data as any).title])

  it('lists the collected videos and text articles in their tabs, the video tab first', async () => {
    const page = await open(MY_COLLECT)
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('我的收藏')
    // The single video is the one saved in the setup; the two text articles were collected
    // already. Without that extra save the video tab would be empty and prove little.
    expect(titles(page)).toEqual([['三分钟学会在家测血压'], ['叶酸到底该怎么补', '高血压患者的日常饮食']])
    expect(sent(COLLECTED)[0].data).toEqual({ from: 1, title: '', pageno: 1, pagesize: 20, contentform: '1', articletype: 0, departdiseaseid: '' })
    expect(page.wrapper.findAll('.lu-tabs__item')[0].classes()).toContain('is-active')
  })

  it('a tab tap turns the pager; only a touch swipe moves the tabs', async () => {
    const page = await open(MY_COLLECT)
    await page.wrapper.findAll('.lu-tabs__item')[1].trigger('tap')
    expect(page.vm.current).toBe(1)
    const pager = page.wrapper.find('.my-collect__pager')
    // The tab tap moved the pager to page 1, whose tab has id '0'. A change without a touch source
    // must not move the tabs, or the pager's own report could undo a tap.
    await pager.trigger('change', { detail: { current: 0, source: '' } })
    expect(page.vm.currentTab.id).toBe('0')
    await pager.trigger('change', { detail: { current: 0, source: 'touch' } })
    // Index and tab id run opposite ways: pager page 0 belongs to the tab with id '1', the videos.
    // Both are checked so that the pager and the tabs cannot drift apart.
    expect([page.vm.current, page.vm.currentTab.id]).toEqual([0, '1'])
  })

  it('search empties both tabs without asking, confirm searches both, and leaving search reloads both with an empty keyword', async () => {
    const page = await open(MY_COLLECT)
    const before = sent(COLLECTED).length
    await tap(page, '.my-collect__search-icon')
    expect(titles(page)).toEqual([[], []])
    expect(sent(COLLECTED)).toHaveLength(before)
    const field = page.wrapper.find('.lu-search input')
    await field.setValue('高血压')
    await field.trigger('keydown', { key: 'Enter' })
    await settle()
    // One request goes out for each tab, although only one of them is in view, so switching tabs
    // during a search shows results for the same keyword.
    expect(queries(before)).toEqual([['1', '高血压'], ['0', '高血压']])
    expect(titles(page)).toEqual([[], ['高血压患者的日常饮食']])
    const searched = sent(COLLECTED).length
    await tap(page, '.lu-search__action')
    expect(queries(searched)).toEqual([['1', ''], ['0', '']])
    expect(titles(page)).toEqual([['三分钟学会在家测血压'], ['叶酸到底该怎么补', '高血压患者的日常饮食']])
  })

  it('opened from the chat: a share sends the 科普文章 card and goes back one page; a row opens the detail two pages above the chat', async () => {
    const send = spySend()
    const page = await open(MY_COLLECT, { from: 'im', delta: '1' })
    inChat(page)
    // Row 0 is the video, so index 1 is the first text article, n-2. The page came with delta 1
    // and passes 2 to the detail, which lies one page further from the chat.
    await page.wrapper.findAll('.article-item')[1].trigger('tap')
    expect(moves('navigateTo').map((m) => m.url)).toEqual(['/src/sh-common-h5/pages/news-detail/index?id=n-2&from=im&delta=2&navType=1'])
    await page.wrapper.findAll('.article-item__share')[1].trigger('tap')
    await settle()
    // Only the listed fields are compared; the address and the sender of the card are not pinned
    // down by this case.
    expect(send.mock.calls).toEqual([[PATIENT_TARGET, expect.objectContaining({ title: '科普文章', content: '叶酸到底该怎么补', type: 'wenzhang', param: { id: 'n-2' } })]])
    expect(moves('navigateBack')).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(sent(SHARE)).toHaveLength(1)
  })

  it('opened from the home tab: a share opens the sheet', async () => {
    const send = spySend()
    const page = await open(MY_COLLECT)
    await tap(page, '.article-item__share')
    expect(send).not.toHaveBeenCalled()
    // Some sheet being visible is enough here, because the page may hold several and their order
    // does not matter.
    expect(page.wrapper.findAllComponents({ name: 'shareModal' }).some((sheet) => sheet.props('isShow'))).toBe(true)
  })
})

describe('the collection list', () => {
  const rows = (page: PageHandle) =>
    page.wrapper.findAll('.collect-list__row').map((row) => [row.find('.collect-list__title').text(), row.find('.collect-list__read').text()])
  // Keeps just the file name of the picture, so the checks do not depend on the host or folder it
  // is served from.
  const iconOf = (page: PageHandle, index: number) => page.wrapper.findAll('.collect-list__action--collect .collect-list__icon')[index].attributes('src')!.split('/').pop()

  it('shows each collected article with its plain-text subtitle, reads and icons', async () => {
    const page = await open(COLLECT_LIST)
    expect(rows(page)).toEqual([
      ['叶酸到底该怎么补', '阅读：980'],
      ['高血压患者的日常饮食', '阅读：2210'],
      ['三分钟学会在家测血压', '阅读：860'],
    ])
    const subtitles = page.wrapper.findAll('.collect-list__subtitle').map((s) => s.text())
    // The expected text runs from the end of one sentence straight into the heading that follows:
    // markup is dropped and nothing is put in its place.
    expect(subtitles[0]).toBe('一般人群从孕前三个月起每天补充 0.4mg 叶酸，一直吃到孕早期结束。哪些人要加量曾经生育过神经管缺陷患儿的女性，应在医生指导下加量。')
    expect(subtitles[1]).toBe('每天食盐不超过 5 克，多吃蔬菜水果，少吃腌制食品。')
    expect(iconOf(page, 0)).toBe('common_ic_yishoucang.png')
    expect(page.wrapper.find('.collect-list__cover').attributes('src')).toBe('/cdn/static/news/n-2.png')
    // This page sends no contentform, which is why the video appears in the same list as the text
    // articles.
    expect(sent(COLLECTED).map((r) => r.data)).toEqual([{ pageno: 1, pagesize: 20 }])
    expect(fake.record.loading.at(-1)?.shown).toBe(false)
  })

  it('a row opens the detail four pages above the chat', async () => {
    const page = await open(COLLECT_LIST, { from: 'im' })
    await page.wrapper.findAll('.collect-list__row')[1].trigger('tap')
    // The delta is 4 although only the chat lies below in this case, so it is not counted from the
    // stack. It is one more than the three pages a share from this list closes.
    expect(moves('navigateTo').map((m) => m.url)).toEqual(['/src/sh-common-h5/pages/news-detail/index?id=n-4&from=im&delta=4&navType=1'])
  })

  it('switching a row off and on sends one delete, then one save, and the row stays', async () => {
    const page = await open(COLLECT_LIST)
    await tap(page, '.collect-list__action--collect')
    expect(iconOf(page, 0)).toBe('common_ic_weishoucang.png')
    await tap(page, '.collect-list__action--collect')
    // The first tap must delete and the second save, each once and for the same article. The list
    // is not thinned out after the delete, which lets the doctor take the switch back; the absence
    // of a page move shows that the icon's tap does not also open the row.
    expect(sent(DELETE).map((r) => r.data)).toEqual([{ noteid: 'n-2' }])
    expect(sent(SAVE).map((r) => r.data)).toEqual([{ userId: 'd1001', noteId: 'n-2' }])
    expect(iconOf(page, 0)).toBe('common_ic_yishoucang.png')
    expect(rows(page)).toHaveLength(3)
    expect(moves('navigateTo')).toEqual([])
  })

  it('a refused switch restores the icon and toasts the answer text', async () => {
    const page = await open(COLLECT_LIST)
    // The flag makes the server answer the delete with this text as a refusal, a normal reply that
    // says no. The next case covers the other way to fail, a request that is rejected.
    Object.assign((await getServer()).state.flags, { contentRefuse: { delete: '操作太频繁' } })
    await tap(page, '.collect-list__action--collect')
    expect(fake.lastToast).toBe('操作太频繁')
    expect(iconOf(page, 0)).toBe('common_ic_yishoucang.png')
  })

  it('a rejected switch restores the icon and hides the loading indicator', async () => {
    const page = await open(COLLECT_LIST)
    // A status 500 takes the error path, where there is no answer text to show. What matters is
    // that the icon returns and that the last loading state is hidden, or the indicator would stay
    // over the page.
    await answerWith(DELETE, { status: 500 })
    await tap(page, '.collect-list__action--collect')
    expect(iconOf(page, 0)).toBe('common_ic_yishoucang.png')
    expect(fake.record.loading.at(-1)?.shown).toBe(false)
  })

  it('with from set, a share sends exactly one 患教文章 card to the open chat and closes three pages', async () => {
    const send = spySend()
    // The stack is laid out in full because three steps back are expected: the list, the news page
    // and the education centre close, and the chat remains.
    const page = await open(COLLECT_LIST, { from: 'im' }, [CHAT, 'src/sh-common-h5/pages/education-center-index/index', 'src/sh-common-h5/pages/news/index'])
    inChat(page)
    const share = page.wrapper.findAll('.collect-list__action--share')[1]
    await share.trigger('tap')
    // Tapped again before the first send has settled; a second card or a second step back would
    // show up in the exact comparisons below.
    await share.trigger('tap')
    await settle()
    expect(send.mock.calls).toEqual([[PATIENT_TARGET, { title: '患教文章', content: '高血压患者的日常饮食', url: '', type: 'wenzhang', param: { id: 'n-4' }, sender: 'doctor', state: '' }]])
    expect(moves('navigateBack')).toEqual([{ kind: 'navigateBack', delta: 3 }])
  })

  it('without from, the sheet is a menu: 我的患者 opens the patient picker with the article, WeChat shares the mobile-site link, 我的分组 only closes', async () => {
    const send = spySend()
    const wechat = new FakeShareService()
    setShareService(wechat)
    const page = await open(COLLECT_LIST)
    const sheet = () => page.wrapper.findComponent({ name: 'shareModal' })
    // Opens the sheet afresh for each choice and checks that it closes after it, so every target
    // starts from the same state, on the first row, n-2.
    const choose = async (type: string) => {
      await tap(page, '.collect-list__action--share')
      expect(sheet().props('isShow')).toBe(true)
      await tap(page, `.share-modal__target[data-type="${type}"]`)
      expect(sheet().props('isShow')).toBe(false)
    }
    // Goes first because the record of page moves is still empty at this point; after the patient
    // choice it would hold one entry and the check could not tell them apart.
    await choose('group')
    expect(moves('navigateTo')).toEqual([])
    await choose('patient')
    // The title is encoded because it travels inside the query; raw Chinese text there would not
    // match. The picker gets the article's id and title and not a finished card.
    expect(moves('navigateTo').map((m) => m.url)).toEqual([
      '/src/pages/index/pages/patient-list/pages/all-patients/index?from=news&id=n-2&title=' + encodeURIComponent('叶酸到底该怎么补'),
    ])
    await choose('WXSession')
    await choose('WXTimeline')
    const link = page.vm.FILE_HOST_BASE + '/h5/others/index.html?id=n-2&navType=1'
    // Both scenes must carry the same link, title and picture, and the comparison also fixes that
    // each choice shares once.
    expect(wechat.shares).toEqual([
      { scene: 'WXSession', href: link, title: '朔禾健康', summary: '叶酸到底该怎么补', imageUrl: '/cdn/static/news/n-2.png' },
      { scene: 'WXTimeline', href: link, title: '朔禾健康', summary: '叶酸到底该怎么补', imageUrl: '/cdn/static/news/n-2.png' },
    ])
    expect(send).not.toHaveBeenCalled()
  })

  it('a refused page toasts the answer text and keeps the rows', async () => {
    const page = await open(COLLECT_LIST)
    await answerWith(COLLECTED, refusal('收藏服务繁忙'))
    await page.wrapper.find('.refresh-list').trigger('refresherrefresh')
    await settle()
    expect(fake.lastToast).toBe('收藏服务繁忙')
    expect(rows(page)).toHaveLength(3)
    // A refusal still has to end the loading state, just as a successful page does.
    expect(fake.record.loading.at(-1)?.shown).toBe(false)
  })
})
