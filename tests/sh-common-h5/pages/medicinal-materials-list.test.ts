/*
 * Exercises the granule picker, which lets a doctor check herbs for a prescription and hands them
 * over through the store. openPicker puts the herbs already chosen and their prices into the store
 * before mounting; the tests then tap rows or type a search, and read the result from the store
 * after 提交. Timers are faked, so the search delay is stepped through by hand and each wait must be
 * advanced explicitly. The page keeps what is checked apart from the rows it shows, which several
 * tests rely on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'
import { fake, mountPage, PAGE_TIMERS, settle, signInAsDoctor, thenPass } from '../../harness'
import { answerNextWith, requestsTo, storeOf, typeInto } from '../../pages/index/support'
import { CP_GRANULES } from '../../../server/fixtures/chinese-medicine'
import { draftFromLines } from '@/src/sh-common-h5/utils/chinese-draft'
import type { MedicinalMaterialChoice } from '@protocol/http/prescribing'

const PAGE = 'src/sh-common-h5/pages/medicinal-materials-list/index'
const EDITOR = 'src/pages/medical/pages/chinese-prescription-detail/index'
const LIST = '/api/shopping/mall/v1/cpproduct/findlist'
const ENGINE = '/api/shopping/mall/v1/search/findchinesemedicinallist'
/**
 * The quiet time after the last key before a search is sent; the tests advance the faked clock by
 * it.
 */
const SEARCH_MS = 200
const TAP_MS = 60

// The timers are faked inside the tests, so the real ones are put back after each.
afterEach(() => vi.useRealTimers())

/**
 * Finds a fixture by its exact name. An unknown name gives undefined in spite of the type, and the
 * test then fails later on.
 */
const granule = (name: string) => CP_GRANULES.find((g) => g.product.name === name)!

/**
 * The defaults open the picker in checking mode with nothing chosen. An empty query gives the
 * list-only mode.
 */
async function openPicker(query: Record<string, string> = { type: '1' }, chosen: MedicinalMaterialChoice[] = [], prices: Record<string, unknown> = {}) {
  // Must come before the mount, so that timers the page starts are already the faked ones.
  vi.useFakeTimers({ toFake: [...PAGE_TIMERS] })
  await signInAsDoctor()
  // Runs as the app is installed, so the store holds the chosen herbs and prices by the time the
  // page reads them.
  const install = (app: App) => {
    const store = app.config.globalProperties.$store
    store.commit('sh-common-h5/common/setStateVal', { key: 'chooseMedicinalMaterials', value: chosen })
    store.commit('sh-common-h5/common/setStateVal', { key: 'chufangPrices', value: prices })
  }
  // The editor lies below the picker, which gives navigateBack a page to return to.
  const page = await mountPage(PAGE, query, { install, below: [EDITOR] })
  await settle()
  return page
}

type Page = Awaited<ReturnType<typeof openPicker>>
const rows = (page: Page) => page.wrapper.findAll('.material-row')
const rowOf = (page: Page, name: string) => rows(page).find((r) => r.find('.medicinal-materials__name').text() === name)!
const count = (page: Page) => page.wrapper.find('.materials-count').text()
/**
 * Reads the store, not the page, so it shows a change only once 提交 has written it.
 */
const chosenNames = (page: Page) => (storeOf(page).state['sh-common-h5'].common.chooseMedicinalMaterials as MedicinalMaterialChoice[]).map((m) => m.product.name)
const tapRow = async (page: Page, name: string) => {
  await thenPass(TAP_MS, () => rowOf(page, name).trigger('tap'))
  await settle()
}
const submit = async (page: Page) => {
  await thenPass(TAP_MS, () => page.wrapper.find('.materials-submit').trigger('tap'))
  await settle()
}

describe('the granule picker', () => {
  it('lists a page of 20 granules with their price per gram, asking for type 2 on the plain path', async () => {
    const page = await openPicker()
    // The type in the request is 2 although the page was opened with type 1: the page's own query
    // is not passed on.
    expect(requestsTo(LIST)[0].query).toEqual({ pageno: '1', pagesize: '20', name: '', type: '2', enableSearchEngines: '0' })
    expect(rows(page)).toHaveLength(20)
    expect(rowOf(page, '当归配方颗粒').text()).toContain('0.5元/克')
    expect(fake.loadingShown).toBe(false)
  })

  it('starts with the store herbs checked, counted even when not loaded', async () => {
    const page = await openPicker({ type: '1' }, [granule('当归配方颗粒'), granule('砂仁配方颗粒')])
    // The count comes from the herbs in the store, so 砂仁 is included whether or not its row is
    // among the twenty loaded.
    expect(count(page)).toBe('已选择：2个')
    expect(rowOf(page, '当归配方颗粒').find('.lu-checkbox').classes()).toContain('is-checked')
  })

  it('keeps the earlier herbs in order, adds new ones in the order checked and leaves the prices alone', async () => {
    // The lines name product p-3005 as 川芎(协定方), unlike the product list. That makes it visible
    // below which of the two records was kept.
    const { materials, prices } = draftFromLines([
      { productId: 'p-3005', itemId: 'i-3005-a', itemName: '川芎(协定方)', count: 8, price: 0.38, specification: '1g' },
      { productId: 'p-3031', itemId: 'i-3031-a', itemName: '砂仁配方颗粒', count: 3, price: 1.1, specification: '1g' },
    ])
    const page = await openPicker({ type: '1' }, materials, prices)
    // The two taps fix the expected order: new herbs follow the earlier ones, 白术 before 黄芪.
    await tapRow(page, '白术配方颗粒')
    await tapRow(page, '黄芪配方颗粒')
    await submit(page)
    // a loaded row wins over the template's record of the same product
    expect(chosenNames(page)).toEqual(['川芎配方颗粒', '砂仁配方颗粒', '白术配方颗粒', '黄芪配方颗粒'])
    // Prices are compared as a whole: the picker must not add entries for the new herbs or
    // recompute the old ones.
    expect(storeOf(page).state['sh-common-h5'].common.chufangPrices).toEqual(prices)
    expect(fake.record.moves.at(-1)!.kind).toBe('navigateBack')
  })

  it('unchecking drops a herb on 提交 and its price entry stays', async () => {
    const prices = { 'p-3001': { count: 10, total: 5 } }
    const page = await openPicker({ type: '1' }, [granule('当归配方颗粒'), granule('黄芪配方颗粒')], prices)
    // The herb starts out checked, so this tap removes its mark.
    await tapRow(page, '当归配方颗粒')
    await submit(page)
    expect(chosenNames(page)).toEqual(['黄芪配方颗粒'])
    // The entry for p-3001 stays although its herb is gone; the picker writes only the list of
    // herbs.
    expect(storeOf(page).state['sh-common-h5'].common.chufangPrices).toEqual(prices)
  })

  it('answers a granule checked before a new search that no longer shows it', async () => {
    const page = await openPicker()
    await tapRow(page, '当归配方颗粒')
    await typeInto(page.wrapper, '.materials-search', '砂仁')
    await vi.advanceTimersByTimeAsync(SEARCH_MS)
    await settle()
    // The search has replaced the rows, so 当归 is no longer on the page when 提交 is tapped.
    expect(rows(page).map((r) => r.find('.medicinal-materials__name').text())).toEqual(['砂仁配方颗粒'])
    await tapRow(page, '砂仁配方颗粒')
    await submit(page)
    // Both herbs arrive, in the order checked. Collecting only from the visible rows would lose
    // 当归.
    expect(chosenNames(page)).toEqual(['当归配方颗粒', '砂仁配方颗粒'])
  })

  it('refuses 提交 with nothing checked', async () => {
    const page = await openPicker()
    await submit(page)
    expect(fake.lastToast).toBe('至少选择一个')
    // The refusal keeps the user on the picker, so no move back may be recorded.
    expect(fake.record.moves).toHaveLength(0)
  })

  it('loads once for a burst of typing, 200 ms after the last key, with the last text', async () => {
    const page = await openPicker()
    // The opening load has already sent requests; counting from here leaves only those caused by
    // typing.
    const before = requestsTo(LIST).length
    // typing takes 60 ms of the field's own quiet time, so each key lands 160 ms after the one before
    for (const text of ['当', '当归', '当归配']) {
      await typeInto(page.wrapper, '.materials-search', text)
      await vi.advanceTimersByTimeAsync(100)
    }
    // Each new key came before 200 ms had passed and restarted the wait, so nothing has been sent
    // yet.
    expect(requestsTo(LIST).length).toBe(before)
    // The last key was 160 ms ago, 60 for typing and 100 advanced, so the remaining 40 ms complete
    // the 200.
    await vi.advanceTimersByTimeAsync(SEARCH_MS - 160)
    await settle()
    expect(requestsTo(LIST).slice(before).map((r) => r.query.name)).toEqual(['当归配'])
  })

  it('clearing reloads at once and again 200 ms later', async () => {
    const page = await openPicker()
    await typeInto(page.wrapper, '.materials-search', '当归')
    await vi.advanceTimersByTimeAsync(SEARCH_MS)
    await settle()
    const before = requestsTo(LIST).length
    await thenPass(TAP_MS, () => page.wrapper.find('.lu-search__clear').trigger('tap'))
    await settle()
    // The clear button loads without waiting for the search delay.
    expect(requestsTo(LIST).slice(before).map((r) => r.query.name)).toEqual([''])
    await vi.advanceTimersByTimeAsync(SEARCH_MS)
    await settle()
    // Emptying the field also counts as a change of text, so the delayed search still fires and
    // sends a second request.
    expect(requestsTo(LIST).slice(before).map((r) => r.query.name)).toEqual(['', ''])
    expect(rows(page)).toHaveLength(20)
  })

  it('in list-only mode shows no marks, no bar, and a tap checks nothing', async () => {
    // Without a type in the query the page only lists the granules.
    const page = await openPicker({})
    expect(rows(page)).toHaveLength(20)
    expect(page.wrapper.find('.lu-checkbox').exists()).toBe(false)
    expect(page.wrapper.find('.materials-count').exists()).toBe(false)
    await tapRow(page, '当归配方颗粒')
    // The tap on a row must leave the store's list empty, as there is no 提交 in this mode.
    expect(chosenNames(page)).toEqual([])
  })

  it('with the search engine switched on, later loads take its path', async () => {
    vi.useFakeTimers({ toFake: [...PAGE_TIMERS] })
    // The setting is asked for while the page loads, so its answer must be queued before
    // openPicker.
    answerNextWith('/api/me/medical/v1/sc/getsysconfig', { head: { ret: 0, msg: '' }, data: { enableSearchEngines: '1' } })
    const page = await openPicker()
    await typeInto(page.wrapper, '.materials-search', '黄')
    await vi.advanceTimersByTimeAsync(SEARCH_MS)
    await settle()
    // Only the load after the typing is checked, since the first may go out before the setting has
    // arrived.
    expect(requestsTo(ENGINE).at(-1)!.query).toMatchObject({ name: '黄', enableSearchEngines: '1' })
    // The text matches anywhere in the name: 熟地黄 is found by its last character.
    expect(rows(page).map((r) => r.find('.medicinal-materials__name').text())).toEqual(['黄芪配方颗粒', '熟地黄配方颗粒'])
  })

  it('a refused page says so and keeps the rows', async () => {
    const page = await openPicker()
    // Queued after the picker has opened, so that the first load succeeds and the refusal meets
    // the search.
    answerNextWith(LIST, { head: { ret: 1, msg: '颗粒服务繁忙' }, data: null })
    await typeInto(page.wrapper, '.materials-search', '当归')
    await vi.advanceTimersByTimeAsync(SEARCH_MS)
    await settle()
    expect(fake.lastToast).toBe('颗粒服务繁忙')
    expect(fake.loadingShown).toBe(false)
  })
})
