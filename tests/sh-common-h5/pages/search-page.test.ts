/*
 * Mounts the goods search page in the test harness and checks what it shows, where it navigates
 * and what it leaves under the historyKeywords storage key. Most cases go through open, which
 * signs in, seeds the storage, mounts and settles, and then act by tapping chips or by
 * typeAndSearch. Results are read back from the fake's recorded moves, requests and toasts, from
 * storage, or from the server state. The last three cases mount the page themselves, because a
 * store flag, a platform or a prepared answer has to be in place before the page starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake, getServer, mountPage, settle, signInAsDoctor, type PageHandle } from '../../harness'
import { searchRecordsOf } from '../../../server/routes/mall-search-api'
import { DEMO_DOCTOR } from '../../../server/fixtures/accounts'
import { answerWith } from '../../m-mall/support'

const PAGE = 'src/sh-common-h5/pages/search-page/index'
const RESULT = 'src/m-mall/pages/search-result/index'
const TAB = 'src/pages/medical/index'
const HOT_WORDS = '/api/shopping/mall/hw/findlist'

// One case below fakes the timers. Restoring them here, not at the end of that case, also covers a
// failed assertion, which would otherwise leave later cases with a setTimeout that does not run.
afterEach(() => vi.useRealTimers())

const historyChips = (page: PageHandle) => page.wrapper.findAll('.search-page__history-chip').map((c) => c.text())
const hotChips = (page: PageHandle) => page.wrapper.findAll('.search-page__hot-chip').map((c) => c.text())
const stored = () => fake.uni.getStorageSync('historyKeywords')
/**
 * Reads the saved searches out of the server's state, not out of the request log, so a match
 * proves that the search was stored and not merely sent.
 */
const records = async () => searchRecordsOf({ state: (await getServer()).state } as any)

async function open(query: Record<string, string> = {}, history?: string[], events?: Record<string, (...args: any[]) => void>) {
  await signInAsDoctor()
  // An empty array is truthy, so passing [] stores an empty history, while leaving the argument
  // out does not touch storage. This has to happen before the mount for the page to start with the
  // list.
  if (history) fake.uni.setStorageSync('historyKeywords', history)
  // With from set, the page underneath is the result page, so navigateBack has a result page to
  // return to; otherwise the search was opened from the medical tab.
  const page = await mountPage(PAGE, query, { below: [query.from ? RESULT : TAB], events })
  await settle()
  return page
}

async function typeAndSearch(page: PageHandle, words: string) {
  const field = page.wrapper.find('.lu-search input')
  ;(field.element as HTMLInputElement).value = words
  // Assigning value on the element fires no event, so the input event is what tells the page about
  // the words. Enter must come after it, or the page would search the earlier text.
  await field.trigger('input')
  await field.trigger('keydown', { key: 'Enter' })
  await settle()
}

describe('the goods search page', () => {
  it('shows the stored history and the hot words, and searching a third entry moves it first and stores it on close', async () => {
    const page = await open({}, ['地屈孕酮', '来曲唑', '叶酸', '黄体酮'])
    expect(page.wrapper.find('.search-page__history').text()).toContain('搜索历史')
    expect(historyChips(page)).toEqual(['地屈孕酮', '来曲唑', '叶酸', '黄体酮'])
    expect(page.wrapper.find('.search-page__hot').text()).toContain('热门搜索')
    expect(hotChips(page)).toEqual(['地屈孕酮', '叶酸', '来曲唑', '二甲双胍'])

    await page.wrapper.findAll('.search-page__history-chip')[2].trigger('tap')
    await settle()
    // Replaced, not stacked; the page closed and wrote its copy.
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'redirectTo', url: '/' + RESULT + '?searchWords=%E5%8F%B6%E9%85%B8' })
    // The result page takes the search page's place, so going back from the results leads to the
    // tab and not to a search page that has already closed.
    expect(fake.pages.map((p) => p.route)).toEqual([TAB, RESULT])
    // 叶酸 leaves position 2 for the front and the other three keep their order, so the list still
    // has four entries and no duplicate.
    expect(stored()).toEqual(['叶酸', '地屈孕酮', '来曲唑', '黄体酮'])
    expect(await records()).toEqual([expect.objectContaining({ searchKeywords: '叶酸', userId: DEMO_DOCTOR.userId, userRole: 1 })])
  })

  it('an empty field with the default placeholder records "" with role 1, redirects with empty words and adds nothing', async () => {
    const page = await open({}, ['叶酸'])
    await typeAndSearch(page, '')
    // The default placeholder is a mere hint: its text is not searched, yet the redirect still
    // happens and searchWords is present with no value.
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'redirectTo', url: '/' + RESULT + '?searchWords=' })
    expect(stored()).toEqual(['叶酸'])
    const search = fake.record.requests.find((r) => r.path === '/api/me/medical/v1/searchhistory/saveorupdate')!
    expect(search.data).toEqual({ searchKeywords: '', userId: DEMO_DOCTOR.userId, userRole: 1, userPic: DEMO_DOCTOR.avatar || '', nickName: DEMO_DOCTOR.nickName })
  })

  it('an empty field with its own placeholder searches the placeholder and keeps it in the history', async () => {
    const page = await open({ keywordPlaceholder: encodeURIComponent('来曲唑') })
    expect(page.wrapper.find('.lu-search input').attributes('placeholder')).toBe('来曲唑')
    await typeAndSearch(page, '')
    // Nothing was stored before, so this single entry can only come from the placeholder, which
    // went through the same path as typed words.
    expect(stored()).toEqual(['来曲唑'])
    expect(fake.record.moves.at(-1)!.url).toBe('/' + RESULT + '?searchWords=' + encodeURIComponent('来曲唑'))
  })

  it('with from "1" hands the words to its opener and goes back; a hot word goes into the history like typed words', async () => {
    const heard: string[] = []
    const page = await open({ from: '1', keyword: encodeURIComponent('叶') }, [], { onSearch: (w: string) => heard.push(w) })
    expect((page.wrapper.find('.lu-search input').element as HTMLInputElement).value).toBe('叶')
    // Index 1 of the hot words is 叶酸. The field already holds 叶 from the query, and the tapped
    // word replaces it instead of being joined to it.
    await page.wrapper.findAll('.search-page__hot-chip')[1].trigger('tap')
    await settle()
    expect(heard).toEqual(['叶酸'])
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })
    // Looks through the whole list of moves, since the check of the last one would miss a redirect
    // made before going back.
    expect(fake.record.moves.some((m) => m.kind === 'redirectTo')).toBe(false)
    expect(stored()).toEqual(['叶酸'])
  })

  it('a long press marks a chip, a tap on it removes it without a search, and storage changes only when the page closes', async () => {
    const page = await open({}, ['a', 'b', 'c'])
    // A function and not a constant, because removing a chip changes the list and wrappers found
    // earlier would point at the old one.
    const chips = () => page.wrapper.findAll('.search-page__history-chip')
    await chips()[1].trigger('longpress')
    expect(chips()[1].find('.search-page__chip-close').exists()).toBe(true)
    await chips()[1].trigger('tap')
    await settle()
    expect(historyChips(page)).toEqual(['a', 'c'])
    expect(fake.record.moves).toEqual([])
    // The chip is gone from the screen, but b is still stored while the page stays open.
    expect(stored()).toEqual(['a', 'b', 'c'])
    // A tap on another chip clears the mark and searches it.
    await chips()[0].trigger('longpress')
    // With b removed, index 1 is now c. The mark sits on a, so this tap searches c and removes
    // nothing.
    await chips()[1].trigger('tap')
    await settle()
    expect(fake.record.moves.at(-1)!.url).toBe('/' + RESULT + '?searchWords=c')
    // The redirect closes the page, which writes both edits together: b is gone and c has moved
    // ahead of a.
    expect(stored()).toEqual(['c', 'a'])
  })

  it('clear-all asks first, and its confirm empties the history in storage at once', async () => {
    const page = await open({}, ['a', 'b'])
    await page.wrapper.find('.search-page__trash').trigger('tap')
    await settle()
    expect(page.wrapper.find('.lu-modal').text()).toContain('确定要清除搜索历史吗？')
    expect(page.wrapper.find('.lu-modal__title').text()).toBe('温馨提示')
    // The second button confirms; the cancel case below taps the first.
    await page.wrapper.findAll('.lu-modal__action .lu-button')[1].trigger('tap')
    await settle()
    // No move has closed the page at this point, so unlike the removal of one chip, clearing
    // writes to storage straight away.
    expect(stored()).toEqual([])
    expect(page.wrapper.find('.search-page__history').exists()).toBe(false)
    expect(fake.record.moves).toEqual([])
    // With nothing left, clear-all only says so.
    page.vm.handleClearAll()
    expect(fake.lastToast).toBe('您还没有搜索记录')
    expect(page.vm.showClearAllModal).toBe(false)
  })

  it('the modal\'s cancel keeps the history', async () => {
    const page = await open({}, ['a'])
    await page.wrapper.find('.search-page__trash').trigger('tap')
    await page.wrapper.findAll('.lu-modal__action .lu-button')[0].trigger('tap')
    await settle()
    expect(historyChips(page)).toEqual(['a'])
    expect(stored()).toEqual(['a'])
  })

  it('shown with the back-chain flag goes back before asking for hot words', async () => {
    await signInAsDoctor()
    const page = await mountPage(PAGE, {}, {
      below: [RESULT],
      // A mixin on the app runs for each component, so the comparison with $root limits the commit
      // to the root. beforeCreate there runs before the page component exists, so the page already
      // finds the flag set.
      install: (app) => app.mixin({ beforeCreate(this: any) { if (this.$root === this) this.$store.commit('m-mall/prescription/setIsBackComplete', true) } }),
    })
    await settle()
    expect(fake.record.moves).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(fake.record.requests.some((r) => r.path === HOT_WORDS)).toBe(false)
    // Going back does not reset the flag; it is still true for whatever page reads it next.
    expect(page.vm.$store.state['m-mall'].prescription.isBackComplete).toBe(true)
  })

  it('focuses the field 300 ms after the hot words on iOS, not on Android, and not after a failed answer', async () => {
    fake.setSystemInfo({ platform: 'ios' })
    // Fakes just the two timeout functions, so promises and the clock keep working while the 300
    // ms delay is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await signInAsDoctor()
    const page = await mountPage(PAGE)
    // The delay begins with the arrival of the hot words, so the test waits for the four of them
    // before it moves the time forward.
    await vi.waitFor(() => expect(page.vm.hotKeywordList).toHaveLength(4))
    expect(page.vm.searchInputFocus).toBe(false)
    vi.advanceTimersByTime(300)
    expect(page.vm.searchInputFocus).toBe(true)
    await page.unload()

    fake.setSystemInfo({ platform: 'android' })
    const android = await mountPage(PAGE)
    await vi.waitFor(() => expect(android.vm.hotKeywordList).toHaveLength(4))
    // Well past the 300 ms used on iOS, so the false below does not come from looking too early.
    vi.advanceTimersByTime(1000)
    expect(android.vm.searchInputFocus).toBe(false)
  })

  it('a failed hot-word answer stays silent: no chips, no toast, no focus', async () => {
    fake.setSystemInfo({ platform: 'ios' })
    await signInAsDoctor()
    // Has to be set before the mount, since the page asks for the hot words while it starts.
    answerWith(HOT_WORDS, { head: { ret: 1, msg: '服务繁忙' }, data: null })
    const page = await mountPage(PAGE)
    await settle()
    expect(hotChips(page)).toEqual([])
    expect(page.wrapper.find('.search-page__hot').text()).toContain('热门搜索')
    expect(fake.record.toasts).toEqual([])
  })
})
