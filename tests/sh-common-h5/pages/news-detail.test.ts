// @vitest-environment jsdom
// The sanitiser's output is only right under a parser that works as browsers do.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setRuntime } from '@/platform/runtime'
import { FakeAppRuntime } from '@/platform/runtime/fake'
import consts from '@/src/consts'
import { fake, getServer, mountPage, settle, signInAsDoctor, type PageHandle } from '../../harness'
import { answerWith, CHAT, inChat, moves, PATIENT_TARGET, sent, SHARE, spySend, tap } from './education-center/support'

const PATH = 'src/sh-common-h5/pages/news-detail/index'
const LIST = 'src/sh-common-h5/pages/education-center/pages/article-list/index'
const SAVE = '/api/me/medical/v1/articlecollect/saveorupdate'
const DELETE = '/api/me/medical/v1/articlecollect/delete'
/**
 * Trailing slashes are cut off, so that appending "/#/..." below gives exactly one slash at the
 * joint.
 */
const site = String(consts.PPATIENT_WEBSIT).replace(/\/+$/, '')

/**
 * Mounts with the chat at the bottom and the article list above it unless a test passes another
 * stack. Sign-in is left to beforeEach.
 */
async function open(query: Record<string, string>, below = [CHAT, LIST]): Promise<PageHandle> {
  const page = await mountPage(PATH, query, { below })
  await settle()
  return page
}

const text = (page: PageHandle, selector: string) => page.wrapper.find(selector).text()
/**
 * Reduces the icon's address to its file name. common_ic_collect_pre.png stands for a collected
 * article, common_ic_collect.png for one that is not.
 */
const collectIcon = (page: PageHandle) => page.wrapper.find('.news-detail__action--collect .news-detail__icon').attributes('src')!.split('/').pop()
/**
 * True only if the last recorded change of the indicator was to hide it. If it was never shown the
 * result is false, so the check also fails for a load that skips the indicator.
 */
const loadingHidden = () => fake.record.loading.at(-1)?.shown === false

beforeEach(async () => {
  await signInAsDoctor()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// The runtime is shared module state; without the reset, a fake set by one of the link tests would
// still be in place for the tests after it.
afterEach(() => setRuntime(undefined))

describe('the article detail page', () => {
  // navType decides the title and the source. Leaving it out acts like 1, an article; 2 and 3 are
  // messages, which have no bottom bar.
  it.each([
    [{ id: 'n-2', navType: '1' }, '文章详情', '叶酸到底该怎么补', true],
    [{ id: 'n-2' }, '文章详情', '叶酸到底该怎么补', true],
    [{ id: 'msgc-1', navType: '2' }, '消息提醒', '系统升级通知', false],
    [{ id: 'msgc-3', navType: '3' }, '朔禾健康活动', '2027 新年线上义诊', false],
  ])('%j is titled %s, shows %s, bottom bar %s', async (query, title, heading, bar) => {
    const page = await open(query)
    expect(text(page, '.lu-navbar__title')).toBe(title)
    expect(text(page, '.sh-rich-text__title')).toBe(heading)
    expect(page.wrapper.find('.news-detail__bar').exists()).toBe(bar)
    expect(loadingHidden()).toBe(true)
  })

  it('shows the read count, author, release date (as its list row) and the collected icon of an article', async () => {
    const page = await open({ id: 'n-2', navType: '1' })
    expect(text(page, '.news-detail__action--read')).toBe('阅读 980')
    expect(text(page, '.sh-rich-text__author')).toBe('朔禾健康编辑部')
    expect(text(page, '.sh-rich-text__date')).toBe('2026-12-18 08:00')
    // n-2 is already collected in the sample data, so the icon must be right on loading and not
    // only after a tap.
    expect(collectIcon(page)).toBe('common_ic_collect_pre.png')
    expect(page.wrapper.find('video').exists()).toBe(false)
  })

  it('a body with a script and an onerror picture shows its text only; without an author the company name stands in', async () => {
    const page = await open({ id: 'n-7', navType: '1' })
    const body = page.wrapper.find('.sh-rich-text__body')
    // Checks the markup and not the text, because an event attribute would not show up in the
    // text.
    expect(body.html()).not.toMatch(/<script|onerror|document\.title/)
    expect(body.text()).toContain('三项一起看才能判断控制得好不好')
    expect(body.text()).toContain('测血糖前不要剧烈运动')
    // The sample article has no author, so the author line shows the fallback name.
    expect(text(page, '.sh-rich-text__author')).toBe('朔禾健康')
  })

  it('plays the video of a video article above the body', async () => {
    const page = await open({ id: 'n-3', navType: '1' })
    expect(page.wrapper.find('.sh-rich-text__video').attributes('src')).toBe('/cdn/static/video/follicle.webm')
  })

  // With an unknown id the server's own text is toasted. With an empty refusal text the page
  // supplies one, and articles and messages have different fallbacks.
  it.each([
    ['an unknown article', { id: 'n-404' }, undefined, '文章不存在或已下架'],
    ['a refusal without text', { id: 'n-2' }, { article: '' }, '获取文章详情失败'],
    ['an unknown message', { id: 'msgc-404', navType: '2' }, undefined, '消息不存在'],
    ['a message refusal without text', { id: 'msgc-1', navType: '3' }, { message: '' }, '获取数据失败'],
  ] as [string, Record<string, string>, { article?: string; message?: string } | undefined, string][])('%s toasts %s and leaves the page empty', async (_what, query, refuse, toast) => {
    // The flags have to be set before the page opens, because the refusal concerns the request
    // sent on loading. A case without them relies on the unknown id.
    if (refuse) Object.assign((await getServer()).state.flags, { contentRefuse: { detail: refuse.article, message: refuse.message } })
    const page = await open(query)
    expect(fake.lastToast).toBe(toast)
    expect(text(page, '.sh-rich-text__title')).toBe('')
  })

  // ret 0 without data is a success by its head, yet there is nothing to show, so the page must
  // report it like a failure.
  it('a message answer without data toasts 获取数据失败', async () => {
    await answerWith('/api/me/medical/v1/msgc/getbyid', { envelope: { head: { ret: 0, msg: '成功' }, data: null } })
    await open({ id: 'msgc-1', navType: '2' })
    expect(fake.lastToast).toBe('获取数据失败')
  })

  it('a rejected load hides the loading indicator and shows an empty article with 0 reads', async () => {
    // Status 500 makes the call itself fail, unlike a refusal, which arrives as a normal answer
    // with a ret. The indicator must be hidden on this path as well.
    await answerWith('/api/me/medical/v1/note/getbyid', { status: 500 })
    const page = await open({ id: 'n-2', navType: '1' })
    expect(loadingHidden()).toBe(true)
    expect(text(page, '.news-detail__action--read')).toBe('阅读 0')
  })

  it.each([
    [{ id: 'n-5', navType: '1' }, 'https://example.org/articles/diabetic-foot'],
    [{ id: 'msgc-4', navType: '3' }, 'https://example.org/live/doctor-academy'],
  ])('%j closes the page and opens %s in the system browser', async (query, address) => {
    const runtime = new FakeAppRuntime()
    // Set before opening, because the page hands the link over while it loads and not on a tap.
    setRuntime(runtime)
    await open(query)
    // The detail page closes itself, so the reader returns to the page below and not to an empty
    // article.
    expect(moves('navigateBack')).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(runtime.opened).toEqual([address])
  })

  it('an article with a non-web link stays open', async () => {
    const runtime = new FakeAppRuntime()
    setRuntime(runtime)
    const page = await open({ id: 'n-8', navType: '1' })
    expect(runtime.opened).toEqual([])
    // The ftp address does not count as a web link: it is shown as the body text and nothing is
    // opened.
    expect(text(page, '.sh-rich-text__body')).toBe('ftp://files.example.org/pregnancy-exercise')
  })

  // Without a delta in the query the page goes back one step; otherwise the number in the query,
  // which arrives as a string, is used.
  it.each([
    [{ from: 'im' }, 1],
    [{ from: 'im', delta: '2' }, 2],
    [{ from: 'im', delta: '4' }, 4],
  ])('a share opened with %j sends one 科普文章 card to the chat and goes back %i', async (query, delta) => {
    const send = spySend()
    const page = await open({ id: 'n-1', navType: '1', ...query })
    inChat(page)
    const share = page.wrapper.find('.news-detail__action--share')
    await share.trigger('tap')
    // The second tap comes before anything has settled. It must not send a second card, go back
    // twice or record the share again.
    await share.trigger('tap')
    await settle()
    // Comparing the full list of calls checks the number of cards as well as their content.
    expect(send.mock.calls).toEqual([
      [PATIENT_TARGET, { title: '科普文章', content: '备孕前三个月要做哪些准备', url: site + '/#/src/sh-common-h5/pages/news-detail/index?id=n-1&navType=1', type: 'wenzhang', param: { id: 'n-1' }, sender: 'doctor', state: '' }],
    ])
    expect(moves('navigateBack')).toEqual([{ kind: 'navigateBack', delta }])
    expect(sent(SHARE)).toHaveLength(1)
  })

  // An empty "from" counts as no chat, so nothing is sent and the page stays. The share is
  // recorded when the sheet opens, before a target is chosen in it.
  it('opened without a chat, a share opens the sheet and records the share as it opens', async () => {
    const send = spySend()
    const page = await open({ id: 'n-1', navType: '1', from: '' })
    await tap(page, '.news-detail__action--share')
    expect(send).not.toHaveBeenCalled()
    expect(page.wrapper.findComponent({ name: 'shareModal' }).props('isShow')).toBe(true)
    expect(page.wrapper.findComponent({ name: 'shareModal' }).props('shareInfo')).toEqual({
      title: '朔禾科普', summary: '备孕前三个月要做哪些准备', icon: '/cdn/static/news/n-1.png', id: 'n-1', shareUrl: site + '/#/src/sh-common-h5/pages/news-detail/index?id=n-1&navType=1',
    })
    expect(sent(SHARE)).toHaveLength(1)
  })

  // A reader who comes in through a shared link gets the home button; one who comes from the chat
  // does not.
  it.each([
    ['share', true],
    ['im', false],
  ])('from %s shows the home button: %s', async (from, home) => {
    const page = await open({ id: 'n-1', from })
    expect(page.wrapper.find('.lu-navbar__home').exists()).toBe(home)
  })
})

describe('collecting in the detail', () => {
  // The two calls name the article differently: saving sends noteId along with userId, deleting
  // sends only noteid in lower case.
  it('collect posts userId and noteId, uncollect sends noteid, and the icon follows', async () => {
    const page = await open({ id: 'n-1', navType: '1' })
    expect(collectIcon(page)).toBe('common_ic_collect.png')
    await tap(page, '.news-detail__action--collect')
    expect(sent(SAVE).map((r) => r.data)).toEqual([{ userId: 'd1001', noteId: 'n-1' }])
    expect(collectIcon(page)).toBe('common_ic_collect_pre.png')
    await tap(page, '.news-detail__action--collect')
    expect(sent(DELETE).map((r) => r.data)).toEqual([{ noteid: 'n-1' }])
    expect(collectIcon(page)).toBe('common_ic_collect.png')
    expect(loadingHidden()).toBe(true)
  })

  it('a refusal restores the icon and toasts the answer text', async () => {
    const page = await open({ id: 'n-1', navType: '1' })
    // Set after the page has loaded and limited to saving, so the article itself is shown normally
    // and just the tap is refused.
    Object.assign((await getServer()).state.flags, { contentRefuse: { save: '收藏数量已达上限' } })
    await tap(page, '.news-detail__action--collect')
    expect(fake.lastToast).toBe('收藏数量已达上限')
    // This is the icon n-1 starts with, so a refused save leaves no trace of the tap.
    expect(collectIcon(page)).toBe('common_ic_collect.png')
  })

  it('a rejected call restores the icon and hides the loading indicator', async () => {
    // n-2 starts out collected, so the tap goes to the delete call, which is the one made to fail
    // here.
    const page = await open({ id: 'n-2', navType: '1' })
    await answerWith(DELETE, { status: 500 })
    await tap(page, '.news-detail__action--collect')
    expect(collectIcon(page)).toBe('common_ic_collect_pre.png')
    expect(loadingHidden()).toBe(true)
  })

  it('takes no second collect tap while the first call is in flight', async () => {
    const page = await open({ id: 'n-1', navType: '1' })
    const collect = page.wrapper.find('.news-detail__action--collect')
    await collect.trigger('tap')
    // Tapped before the first call has settled. A tap that got through would appear as a second
    // save or as a delete, so both counts are checked below.
    await collect.trigger('tap')
    await settle()
    expect(sent(SAVE)).toHaveLength(1)
    expect(sent(DELETE)).toHaveLength(0)
    expect(collectIcon(page)).toBe('common_ic_collect_pre.png')
  })
})
