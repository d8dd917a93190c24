/*
 * Checks how medicinal templates are browsed and taken into a prescription, from the pure rules
 * for categories and herb lines up to the mounted category page and template list. The page tests
 * put the timers on a fake clock and sign a doctor in before they mount, because the page sends
 * its first request while it loads. They then tap, let fake time pass, and read back the requests,
 * moves, toasts and store state. The category page hands on an id or a search text in the URL, and
 * the list turns these into its first request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'
import { fake, mountPage, PAGE_TIMERS, settle, signInAsDoctor, thenPass } from '../../harness'
import { answerNextWith, requestsTo, storeOf, typeInto } from '../../pages/index/support'
import { shownCategories } from '@/src/sh-common-h5/pages/medicinal-template-index/categories'
import { draftFromLines } from '@/src/sh-common-h5/utils/chinese-draft'
import { contentNameOf } from '@/src/sh-common-h5/pages/medicinal-template-list/index.vue'
import type { FormulaCategory } from '@/src/api/medicinal'

const INDEX = 'src/sh-common-h5/pages/medicinal-template-index/index'
const LIST_PAGE = 'src/sh-common-h5/pages/medicinal-template-list/index'
const EDITOR = 'src/pages/medical/pages/chinese-prescription-detail/index'
const TAB = 'src/pages/medical/index'
const CATEGORIES = '/api/me/medical/v1/pc/findlist'
const TEMPLATES = '/api/me/medical/v1/ap/findlist'
/**
 * Fake milliseconds that pass with each tap. On a faked clock, work a tap puts on a timer does not
 * run until time is moved on.
 */
const TAP_MS = 60

// Fake timers are global to the test run, so a test that leaves them on would stall the next one
// that waits for real time.
afterEach(() => vi.useRealTimers())

/**
 * Passes the tap time first and settles afterwards, so that assertions after the call see the
 * finished requests and the new render.
 */
const tapOn = async (page: { wrapper: any }, el: { trigger(e: string): Promise<void> }) => {
  await thenPass(TAP_MS, () => el.trigger('tap'))
  await settle()
}

describe('the category rules', () => {
  it('sorts by sort, largest first, and keeps only enabled categories', () => {
    const c = (id: string, sort: number, enableStatus = 1) => ({ id, sort, enableStatus, name: id, level: 0, pId: '0' }) as FormulaCategory
    // b has the largest sort but status 0, and d has status 2, so both drop out; of a (1) and c
    // (5), c comes first. Status 2 shows that the rule is "equal to 1" and not "anything but 0".
    expect(shownCategories([c('a', 1), c('b', 9, 0), c('c', 5), c('d', 5, 2)]).map((x) => x.id)).toEqual(['c', 'a'])
    // The service may answer with null data, so the rule has to take null and give an empty list.
    expect(shownCategories(null)).toEqual([])
  })

  it('writes the herbs as name, blank, grams and g, joined by 、', () => {
    expect(contentNameOf({ id: '1', prescriptionName: '', content: [{ productId: 'a', itemId: 'a', itemName: '当归', count: 10, price: 1 }, { productId: 'b', itemId: 'b', itemName: '川芎', count: 6, price: 1 }] })).toBe('当归 10g、川芎 6g')
  })

  it('a herb without a dose reads as needing one and enters the draft without one', () => {
    // One herb has no count at all and the other has 0; both have to be treated as a missing dose.
    const template = { id: '1', prescriptionName: '', content: [{ productId: 'a', itemId: 'a', itemName: '阿胶', price: 1, specification: '1g' }, { productId: 'b', itemId: 'b', itemName: '川芎', count: 0, price: 1, specification: '1g' }] }
    expect(contentNameOf(template as any)).toBe('阿胶（需填写剂量）、川芎（需填写剂量）')
    // The draft is keyed by productId. A missing dose becomes an empty string and not 0, while its
    // total is still the number 0.
    expect(draftFromLines(template.content as any).prices).toEqual({ a: { count: '', total: 0 }, b: { count: '', total: 0 } })
  })
})

describe('the category page', () => {
  // The clock is faked before the mount, so timers the page starts while loading are under the
  // test's control too.
  async function openIndex() {
    vi.useFakeTimers({ toFake: [...PAGE_TIMERS] })
    await signInAsDoctor()
    const page = await mountPage(INDEX, {}, { below: [EDITOR] })
    await settle()
    return page
  }

  it('shows the enabled top categories by sort, the first current with its blocks and chips; disabled ones nowhere', async () => {
    const page = await openIndex()
    // Categories are fetched in one request with a page size of 999. The numbers are compared as
    // strings because they travel in the query.
    expect(requestsTo(CATEGORIES)[0].query).toEqual({ pageno: '1', pagesize: '999' })
    expect(page.wrapper.findAll('.top-category').map((t) => t.text())).toEqual(['妇科', '男科'])
    expect(page.wrapper.find('.top-category.is-current').text()).toBe('妇科')
    expect(page.wrapper.findAll('.category-head').map((t) => t.text())).toEqual(['助孕（2）更多', '调经（22）更多'])
    expect(page.wrapper.findAll('.category-chip').map((t) => t.text())).toEqual(['月经后期'])
    // Looks through the text of the whole page, so a disabled category would be caught as a top
    // category, a block or a chip.
    expect(page.wrapper.text()).not.toContain('停用')
    // Making the second top category current swaps the blocks: 助孕 and 调经 give way to 补肾.
    await tapOn(page, page.wrapper.findAll('.top-category')[1])
    expect(page.wrapper.findAll('.category-head').map((t) => t.text())).toEqual(['补肾（1）更多'])
  })

  it('a block or a chip opens the list with its id; a search opens it with the text, even empty', async () => {
    const page = await openIndex()
    await tapOn(page, page.wrapper.findAll('.category-head')[1])
    expect(fake.record.moves.at(-1)!.url).toBe('/' + LIST_PAGE + '?id=pc-11')
    // Goes back from the list before the next tap, so that each tap starts from the category page.
    fake.uni.navigateBack()
    await tapOn(page, page.wrapper.find('.category-chip'))
    expect(fake.record.moves.at(-1)!.url).toBe('/' + LIST_PAGE + '?id=pc-111')
    fake.uni.navigateBack()
    await tapOn(page, page.wrapper.find('.lu-search__action'))
    // The name parameter is sent even when the text is empty, and no id goes with it.
    expect(fake.record.moves.at(-1)!.url).toBe('/' + LIST_PAGE + '?name=')
  })

  it('without any top category shows an empty column and no blocks', async () => {
    vi.useFakeTimers({ toFake: [...PAGE_TIMERS] })
    await signInAsDoctor()
    // The answer is queued before the mount, since it is meant for the request the page sends on
    // loading. ret 0 with null data is a success without content, not a refusal.
    answerNextWith(CATEGORIES, { head: { ret: 0, msg: '' }, data: null })
    const page = await mountPage(INDEX, {})
    await settle()
    expect(page.wrapper.findAll('.top-category')).toHaveLength(0)
    expect(page.wrapper.findAll('.category-item')).toHaveLength(0)
  })

  it('a refused load shows the message', async () => {
    vi.useFakeTimers({ toFake: [...PAGE_TIMERS] })
    await signInAsDoctor()
    // A ret other than 0 is a refusal: its msg has to reach the toast, and the loading indicator
    // must still be closed.
    answerNextWith(CATEGORIES, { head: { ret: 1, msg: '分类服务繁忙' }, data: null })
    await mountPage(INDEX, {})
    await settle()
    expect(fake.lastToast).toBe('分类服务繁忙')
    expect(fake.loadingShown).toBe(false)
  })
})

describe('the template list', () => {
  // "below" is the page stack under the list, bottom first, and decides how 使用模板 finds its way to
  // the editor. "before" receives the app at installation, so a test can fill the store ahead of
  // the page.
  async function openList(query: Record<string, string>, below: string[] = [TAB, EDITOR, INDEX], before?: (app: App) => void) {
    vi.useFakeTimers({ toFake: [...PAGE_TIMERS] })
    await signInAsDoctor()
    const page = await mountPage(LIST_PAGE, query, { below, install: before })
    await settle()
    return page
  }
  type Page = Awaited<ReturnType<typeof openList>>
  const cards = (page: Page) => page.wrapper.findAll('.template-card')
  // One boolean per card, in card order. A collapsed card has no content element at all, so
  // existence is the test and not visibility.
  const expanded = (page: Page) => cards(page).map((c) => c.find('.template-content').exists())
  // Matches the exact title. With an unknown name the result is undefined, and the next find on it
  // throws.
  const cardOf = (page: Page, name: string) => cards(page).find((c) => c.find('.template-title').text() === name)!

  it('loads pages of 20 of the category; the first card of each page starts expanded, 展开所有 offered', async () => {
    const page = await openList({ id: 'pc-11' })
    // Both filters are sent each time, with the one not in use as an empty string.
    expect(requestsTo(TEMPLATES)[0].query).toEqual({ pageno: '1', pagesize: '20', name: '', prescriptioncateid: 'pc-11' })
    expect(cards(page)).toHaveLength(20)
    expect(expanded(page).filter(Boolean)).toHaveLength(1)
    expect(expanded(page)[0]).toBe(true)
    // Reaching the end of the scroll area asks for page 2, which adds its cards to those already
    // shown.
    await thenPass(TAP_MS, () => page.wrapper.find('.refresh-list').trigger('scrolltolower'))
    await settle()
    expect(requestsTo(TEMPLATES).at(-1)!.query.pageno).toBe('2')
    expect(cards(page)).toHaveLength(22)
    // Page 1 fills indexes 0 to 19, so index 20 is the first card of page 2 and starts expanded,
    // while index 21 stays closed.
    expect(expanded(page)[20]).toBe(true)
    expect(expanded(page)[21]).toBe(false)
    // With 2 of 22 cards open the button still offers to expand; it changes to 收起所有 once all cards
    // are open.
    expect(page.wrapper.find('.toggle-all').text()).toBe('展开所有')
  })

  it('展开所有 and 收起所有 set every card; a title tap toggles one; empty values read --', async () => {
    const page = await openList({ name: '寿胎' })
    expect(cards(page)).toHaveLength(1)
    const body = cardOf(page, '寿胎丸').find('.template-content').text()
    expect(body).toContain('组成成分菟丝子配方颗粒 15g、桑寄生配方颗粒 12g、续断配方颗粒 10g、阿胶配方颗粒 10g')
    expect(body).toContain('用法--')
    // The only card is also the first of its page and so starts expanded, which is why the first
    // title tap closes it.
    await tapOn(page, cardOf(page, '寿胎丸').find('.template-title'))
    expect(expanded(page)).toEqual([false])
    await tapOn(page, page.wrapper.find('.toggle-all'))
    expect(expanded(page)).toEqual([true])
    expect(page.wrapper.find('.toggle-all').text()).toBe('收起所有')
    await tapOn(page, page.wrapper.find('.toggle-all'))
    expect(expanded(page)).toEqual([false])
  })

  it('a search from the category page sends no category id; 搜索 and clear reload page 1, typing alone does not', async () => {
    const page = await openList({ name: '调经' })
    expect(requestsTo(TEMPLATES)[0].query).toMatchObject({ name: '调经', prescriptioncateid: '' })
    const before = requestsTo(TEMPLATES).length
    await typeInto(page.wrapper, '.template-search', '温经')
    // Half a second of fake time gives a delayed search the chance to fire, so an unchanged count
    // shows that typing alone sends nothing.
    await vi.advanceTimersByTimeAsync(500)
    expect(requestsTo(TEMPLATES).length).toBe(before)
    await tapOn(page, page.wrapper.find('.lu-search__action'))
    expect(requestsTo(TEMPLATES).at(-1)!.query).toMatchObject({ pageno: '1', name: '温经' })
    expect(cards(page).map((c) => c.find('.template-title').text())).toEqual(['温经汤'])
    await tapOn(page, page.wrapper.find('.lu-search__clear'))
    expect(requestsTo(TEMPLATES).at(-1)!.query).toMatchObject({ pageno: '1', name: '' })
  })

  it('使用模板 replaces the herbs and prices  and goes back to the editor', async () => {
    // Puts another herb and its price in the store first. Only then can the test tell replacing
    // from adding: p-1 must be gone from both values afterwards.
    const page = await openList({ name: '寿胎' }, [TAB, EDITOR, INDEX], (app) => {
      const store = app.config.globalProperties.$store
      store.commit('sh-common-h5/common/setStateVal', { key: 'chooseMedicinalMaterials', value: [{ product: { productId: 'p-1', name: 'old' }, stocks: [], attribute: [] }] })
      store.commit('sh-common-h5/common/setStateVal', { key: 'chufangPrices', value: { 'p-1': { count: 3, total: 1 } } })
    })
    await tapOn(page, page.wrapper.find('.use-template'))
    const common = storeOf(page).state['sh-common-h5'].common
    expect(common.chooseMedicinalMaterials.map((m: any) => [m.product.name, m.stocks[0].id, m.attribute[0].childAttr[0].title])).toEqual([
      ['菟丝子配方颗粒', 'i-3011-a', '1g'],
      ['桑寄生配方颗粒', 'i-3025-a', '1g'],
      ['续断配方颗粒', 'i-3023-a', '1g'],
      ['阿胶配方颗粒', 'i-3026-a', '1g'],
    ])
    // Compares the whole object, so a leftover p-1 would fail here. Each total covers the full
    // dose: 15 g for 7.2 is 0.48 a gram.
    expect(common.chufangPrices).toEqual({
      'p-3011': { count: 15, total: 7.2 },
      'p-3025': { count: 12, total: 3.6 },
      'p-3023': { count: 10, total: 4.4 },
      'p-3026': { count: 10, total: 28 },
    })
    // From the list, one step back is the category page and two steps back is the editor, hence
    // delta 2.
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateBack', delta: 2 })
  })

  it('from the tab, with no editor above the bottom, 使用模板 opens a new editor without query', async () => {
    // This stack holds no editor to go back to, so a new one is opened. The exact URL also proves
    // that nothing is passed in the query; the herbs travel in the store.
    const page = await openList({ name: '四物' }, [TAB, INDEX])
    await tapOn(page, page.wrapper.find('.use-template'))
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateTo', url: '/' + EDITOR })
  })
})
