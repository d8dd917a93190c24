/*
 * Drives the product search result page through its query, sort bar, category strip and scrolling,
 * and checks the body of each doctor search together with the rows it produces. Most tests use
 * `open`; those that hold back, replace or reject an answer to the first load sign in and mount by
 * hand, because the interception must be in place before the page sends its first request.
 * `bodies` returns the searches in sending order, so its last entry is the effect of the latest
 * action. A new word, sort, filter or category restarts at page 1, while scrolling to the bottom
 * asks for the next page.
 */
import { describe, expect, it } from 'vitest'
import { fake, mountPage, settle, signInAsDoctor, type PageHandle } from '../../harness'
import { answerWith, holdBack, rejectCalls, withStore } from '../support'

const PAGE = 'src/m-mall/pages/search-result/index'
const SEARCH_PAGE = 'src/sh-common-h5/pages/search-page/index'
const TAB = 'src/pages/medical/index'
const DOCTOR_SEARCH = '/api/me/medical/v1/dm/findskylist'
const CATEGORY_SERVICE = '/api/me/medical/v1/ddc/findlist'

/**
 * Maps to the whole body, so a comparison with `BASE` also catches a field that should have been
 * cleared.
 */
const bodies = () => fake.record.requests.filter((r) => r.path === DOCTOR_SEARCH).map((r) => r.data as Record<string, unknown>)
const rowNames = (page: PageHandle) => page.wrapper.findAll('.goods-list-item__title').map((t) => t.text())
const tapTab = async (page: PageHandle, type: string) => {
  await page.wrapper.find(`.category-search__tab--${type}`).trigger('tap')
  await settle()
}
/**
 * Fires the scroll event directly, since the test DOM has no layout in which the list could really
 * reach its end.
 */
const reachBottom = async (page: PageHandle) => {
  await page.wrapper.find('.refresh-list').trigger('scrolltolower')
  await settle()
}

/**
 * `install` runs as part of the mount, which lets a test fill the store before the page is first
 * shown. The tab page is placed below so that there is something to go back to.
 */
async function open(query: Record<string, string>, install?: (app: any) => void) {
  await signInAsDoctor()
  const page = await mountPage(PAGE, query, { below: [TAB], install })
  await settle()
  return page
}

/**
 * The body of a search with nothing chosen; each test spreads it and adds the fields it expects to
 * differ. It has no `name`, because a search by category sends none.
 */
const BASE = { cateId: [], categoryId: '', departDiseaseId: '', sort: '', sortType: '', pageno: 1, pagesize: 20 }

describe('the product search result', () => {
  it('opened with words asks the doctor search with them, lists each product with its price, and shows no strip and no cart', async () => {
    const page = await open({ searchWords: encodeURIComponent('叶酸') })
    // The words arrive encoded in the query and have to be decoded before they are sent and shown
    // in the field.
    expect(bodies()).toEqual([{ ...BASE, name: '叶酸' }])
    expect(rowNames(page)).toEqual(['叶酸片 0.4mg*31片', '复合叶酸片 0.8mg*60片', '活性叶酸片 0.4mg*30片', '叶酸铁片 30片'])
    expect(page.wrapper.find('.goods-list-item__price').text()).toBe('￥19.90')
    expect(page.wrapper.find('.lu-search input').element).toHaveProperty('value', '叶酸')
    expect(page.wrapper.find('.product-category-horizontal-list').exists()).toBe(false)
    expect(fake.record.requests.some((r) => r.path === CATEGORY_SERVICE)).toBe(false)
    expect(page.wrapper.find('.cart-icon').exists()).toBe(false)
    expect(fake.record.requests.some((r) => r.path.includes('shoppingcart'))).toBe(false)
    // The loading indicator of page 1 came and went.
    expect(fake.loadingShown).toBe(false)
    expect(fake.record.loading.length).toBeGreaterThan(0)
  })

  it('opened with a category and its parent shows the strip, sends no name and filters by the category; a tap on the strip restarts', async () => {
    const page = await open({ categoryPId: 'cat-rx', categoryId: 'cat-rx-gyn' })
    const categoryCall = fake.record.requests.find((r) => r.path === CATEGORY_SERVICE)!
    // The strip is filled from the parent `cat-rx`, while the product search below filters by the
    // child `cat-rx-gyn`.
    expect(categoryCall.query).toMatchObject({ level: '1', pid: 'cat-rx' })
    const items = page.wrapper.findAll('.product-category-horizontal-list__item')
    expect(items.map((i) => i.text())).toEqual(['妇科用药', '心脑血管'])
    expect(page.wrapper.find('.product-category-horizontal-list__item.is-chosen').text()).toBe('妇科用药')
    expect(bodies()).toEqual([{ ...BASE, departDiseaseId: 'cat-rx-gyn' }])
    expect(rowNames(page)[0]).toBe('地屈孕酮片 10mg*20片')

    await items[1].trigger('tap')
    await settle()
    // `BASE` holds `pageno` 1, so this also shows that the tap starts the list over.
    expect(bodies().at(-1)).toEqual({ ...BASE, departDiseaseId: 'cat-rx-card' })
    expect(rowNames(page)).toContain('阿司匹林肠溶片 100mg*30片')
  })

  it('opened with only a category filters by it without a strip', async () => {
    const page = await open({ categoryId: 'cat-rx-card' })
    expect(page.wrapper.find('.product-category-horizontal-list').exists()).toBe(false)
    expect(bodies()).toEqual([{ ...BASE, departDiseaseId: 'cat-rx-card' }])
  })

  it('sorts as the bar says: 价格 twice gives asc then desc, 销量 saleSum, and a confirmed filter clears the sort', async () => {
    const page = await open({ searchWords: '叶酸' })
    await tapTab(page, 'price')
    // Keeps the part before the first blank, the product name without strength and pack size, so
    // that only the order is compared.
    expect(rowNames(page).map((n) => n.split(' ')[0])).toEqual(['叶酸片', '叶酸铁片', '复合叶酸片', '活性叶酸片'])
    await tapTab(page, 'price')
    expect(rowNames(page).map((n) => n.split(' ')[0])).toEqual(['活性叶酸片', '复合叶酸片', '叶酸铁片', '叶酸片'])
    await tapTab(page, 'sales')
    await tapTab(page, 'price')
    // The first body is the unsorted search made on opening and is skipped; the remaining four
    // match the four taps above.
    expect(bodies().slice(1).map((b) => [b.sortType, b.sort])).toEqual([
      ['originalPrice', 'asc'],
      ['originalPrice', 'desc'],
      ['saleSum', 'desc'],
      ['originalPrice', 'asc'],
    ])

    await tapTab(page, 'filter')
    expect(page.wrapper.findAll('.category-search__choice').map((c) => c.text())).toEqual(['备孕调理', '孕期保健', '慢病管理', '家庭护理'])
    // Taken after the filter panel has opened, so the count can grow only through what is tapped
    // inside it.
    const before = bodies().length
    // A choice and 取消 change nothing.
    await page.wrapper.findAll('.category-search__choice')[0].trigger('tap')
    await page.wrapper.find('.category-search__cancel').trigger('tap')
    await settle()
    expect(bodies()).toHaveLength(before)
    await tapTab(page, 'filter')
    // Reopening the panel shows that the cancelled choice was dropped and not merely left unsent.
    expect(page.wrapper.find('.category-search__choice.is-chosen').exists()).toBe(false)

    await page.wrapper.findAll('.category-search__choice')[1].trigger('tap')
    await page.wrapper.find('.category-search__confirm').trigger('tap')
    await settle()
    // The chosen category goes out twice, as a list in `cateId` and as a plain `categoryId`. The
    // price sort active before is gone, because `sort` and `sortType` are back to the empty values
    // of `BASE`.
    expect(bodies().at(-1)).toEqual({ ...BASE, name: '叶酸', cateId: ['mf-2'], categoryId: 'mf-2' })
    expect(page.wrapper.find('.category-search__tab.is-active').text()).toBe('筛选')
    await tapTab(page, 'filter')
    expect(page.wrapper.find('.category-search__choice.is-chosen').text()).toBe('孕期保健')
  })

  it('asks for page 2 after a page of 5 rows, and an empty page ends the list', async () => {
    const page = await open({ searchWords: '叶酸' })
    // Four rows are far fewer than the page size of 20, yet page 2 is still requested: a short
    // page does not end the list. The empty answer to page 2 does, so the second scroll sends
    // nothing.
    expect(rowNames(page)).toHaveLength(4)
    await reachBottom(page)
    expect(bodies().map((b) => b.pageno)).toEqual([1, 2])
    await reachBottom(page)
    expect(bodies().map((b) => b.pageno)).toEqual([1, 2])
    expect(rowNames(page)).toHaveLength(4)
  })

  it('pages a common word past 20 rows and appends the next page', async () => {
    const page = await open({ searchWords: '片' })
    expect(rowNames(page)).toHaveLength(20)
    // The first page is full with 20 rows. A count above 20 after scrolling means the new rows
    // were added to the old ones and did not replace them.
    await reachBottom(page)
    expect(rowNames(page).length).toBeGreaterThan(20)
  })

  it('drops a page-1 answer of an earlier restart that arrives after the newer one', async () => {
    await signInAsDoctor()
    // Set before the mount so that the opening search is held as well: index 0 is that search and
    // index 1 the one started by the sales tab.
    const held = holdBack(DOCTOR_SEARCH)
    const page = await mountPage(PAGE, { searchWords: '叶酸' }, { below: [TAB] })
    await settle()
    await tapTab(page, 'sales')
    expect(held.count).toBe(2)
    // The newer answer is released first and the older one after it. Without a check of which
    // restart an answer belongs to, the late one would overwrite the sorted rows.
    held.release(1)
    await settle()
    const bySales = rowNames(page)
    expect(bySales[0]).toBe('叶酸片 0.4mg*31片')
    expect(bySales.at(-1)).toBe('叶酸铁片 30片')
    held.release(0)
    await settle()
    expect(rowNames(page)).toEqual(bySales)
  })

  it('a failed page shows the server message, keeps the rows and asks for nothing more until a restart', async () => {
    const page = await open({ searchWords: '叶酸' })
    // Put in place after the first page has loaded, so it is page 2 that fails and there are four
    // rows to keep.
    answerWith(DOCTOR_SEARCH, { head: { ret: 1, msg: '搜索服务繁忙' }, data: null })
    await reachBottom(page)
    expect(fake.lastToast).toBe('搜索服务繁忙')
    expect(rowNames(page)).toHaveLength(4)
    const asked = bodies().length
    // A failure stops paging, so a second scroll must not repeat the request; otherwise staying at
    // the bottom of the list would keep asking a failing server.
    await reachBottom(page)
    expect(bodies()).toHaveLength(asked)
    expect(page.wrapper.find('.refresh-list-status__loading').exists()).toBe(false)
  })

  it('hides the loading indicator when page 1 is not answered at all', async () => {
    await signInAsDoctor()
    // Here the call itself is rejected and no body with a code and a message arrives, so hiding
    // the indicator cannot depend on having an answer.
    rejectCalls(DOCTOR_SEARCH)
    const page = await mountPage(PAGE, { searchWords: '叶酸' }, { below: [TAB] })
    await settle()
    expect(fake.loadingShown).toBe(false)
    expect(rowNames(page)).toEqual([])
    expect(page.wrapper.find('.refresh-list-status__loading').exists()).toBe(false)
  })

  it('says "获取分类信息失败" when the filter categories answer a failure without text', async () => {
    await signInAsDoctor()
    answerWith('/api/shopping/mall/v1/cate/getcategory', { head: { ret: 1, msg: '' }, data: null })
    await mountPage(PAGE, { searchWords: '叶酸' }, { below: [TAB] })
    await settle()
    // Looks through all toasts and not just the last one, so another message shown during the load
    // does not hide this one.
    expect(fake.record.toasts.map((t) => t.title)).toContain('获取分类信息失败')
  })

  it('a tap on the title opens the search page with the words and from 1, and the words it hands back restart the list', async () => {
    const page = await open({ searchWords: '叶酸' })
    await page.wrapper.find('.search-result__field').trigger('tap')
    await settle()
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateTo', url: '/' + SEARCH_PAGE + '?keyword=%E5%8F%B6%E9%85%B8&from=1' })
    // The last page on the stack is the search page just opened; emitting on its channel plays the
    // part of a user who confirms new words there.
    fake.pages.at(-1)!.eventChannel.emit('onSearch', '来曲唑')
    await settle()
    expect(bodies().at(-1)).toEqual({ ...BASE, name: '来曲唑' })
    expect(rowNames(page)).toEqual(['来曲唑片 2.5mg*10片'])
  })

  it('the clear mark searches with name ""', async () => {
    const page = await open({ searchWords: '叶酸' })
    await page.wrapper.find('.lu-search__clear').trigger('tap')
    await settle()
    // An empty `name` is sent as a field of its own, unlike a category search, which leaves it
    // out. No move is recorded either, so the tap on the clear mark must not also count as a tap
    // on the title around it.
    expect(bodies().at(-1)).toEqual({ ...BASE, name: '' })
    expect(fake.record.moves).toEqual([])
  })

  it('shown with the back-chain flag goes back one page and keeps the flag', async () => {
    // The flag is committed to the store during the mount, before the first show, so the page goes
    // back straight away. It has to stay true afterwards: reading it here does not use it up.
    const page = await open({ searchWords: '叶酸' }, withStore([['m-mall/prescription/setIsBackComplete', true]]))
    expect(fake.record.moves[0]).toEqual({ kind: 'navigateBack', delta: 1 })
    expect(page.vm.$store.state['m-mall'].prescription.isBackComplete).toBe(true)
  })
})
