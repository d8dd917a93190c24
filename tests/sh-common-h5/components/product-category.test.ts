/*
 * Tests the two-level category browser: tabs on the left, the chosen tab's children in a grid.
 * Mounting loads the top level first, and only a non-empty list leads on to the children of the
 * starting tab and to the system configuration, which decides on the extra link tabs. Requests
 * normally reach the local server; intercept replaces chosen answers to produce empty, refused or
 * late ones. The request function is shared state, saved before each case and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, mountComponent, PAGE_TIMERS, settle, signInAsDoctor } from '../../harness'
import ProductCategory from '@/src/sh-common-h5/components/product-category/product-category.vue'
import { startIndex } from '@/src/sh-common-h5/components/product-category/category-tabs'

const CATEGORY_PATH = '/api/me/medical/v1/ddc/findlist'
const CONFIG_PATH = '/api/me/medical/v1/sc/getsysconfig'

type Request = (o: any) => unknown
let realRequest: Request

/** Answers the calls that `pick` chooses with `answer` (an envelope, or a promise of one), the rest from the local server. */
function intercept(pick: (url: URL) => boolean, answer: (url: URL) => unknown) {
  fake.uni.request = (o: any) => {
    // Request data is merged into the query so that pick can test parameters such as pid. The base
    // address is there only because URL cannot parse a relative path alone.
    const url = new URL(o.url + (o.data ? '?' + new URLSearchParams(o.data).toString() : ''), 'http://127.0.0.1')
    if (!pick(url)) return realRequest(o)
    // The answer is delivered asynchronously and always as HTTP 200; a refusal is expressed by a
    // non-zero ret in the envelope's head. Passing a pending promise holds the answer back until
    // the test releases it.
    void Promise.resolve(answer(url)).then((data) => {
      o.success?.({ statusCode: 200, data, errMsg: 'request:ok' })
      o.complete?.({})
    })
  }
}

beforeEach(async () => {
  realRequest = fake.uni.request
  await signInAsDoctor()
})
afterEach(() => {
  fake.uni.request = realRequest
  vi.useRealTimers()
})

/**
 * Settles after mounting so that the chain of start-up requests is finished before a case looks at
 * tabs or cells.
 */
async function mountBrowser(props: Record<string, unknown> = {}) {
  const wrapper = mountComponent(ProductCategory, { props })
  await settle()
  return wrapper
}

type Browser = Awaited<ReturnType<typeof mountBrowser>>
const tabNames = (w: Browser) => w.findAll('.left-tabs__item').map((t) => t.text())
const activeTab = (w: Browser) => w.find('.left-tabs__item.is-active').text()
const cells = (w: Browser) => w.findAll('.product-category__cell').map((c) => c.text())
const categoryCalls = () => fake.record.requests.filter((r) => r.path === CATEGORY_PATH)

describe('ProductCategory on the medicine-centre tab', () => {
  // The top-level call sends showtype and fixed paging; the children call sends the parent's id
  // and no showtype. The last two tab names are not categories: they are links, added here because
  // the stored configuration has dispensingGranules set to 1.
  it('loads the top level with fixed paging, then the first tab\'s children, and ends the tabs with the granule links', async () => {
    const wrapper = await mountBrowser()
    expect(categoryCalls()[0].query).toEqual({ level: '0', showtype: '0', pageno: '1', pagesize: '200', lastid: '' })
    expect(categoryCalls()[1].query).toMatchObject({ level: '1', pid: 'cat-rx' })
    expect(categoryCalls()[1].query.showtype).toBeUndefined()
    expect(tabNames(wrapper)).toEqual(['处方药', '非处方药', '营养保健', '中药颗粒', '协定方'])
    expect(cells(wrapper)).toEqual(['妇科用药', '心脑血管'])
    expect(wrapper.findAll('.product-category__new')).toHaveLength(1)
    expect(fake.storage.get('SH_HEALTH_sysConfig')).toMatchObject({ dispensingGranules: 1 })
    expect(wrapper.findComponent({ name: 'CommonBanner' }).props('type')).toBe('productType')
  })

  it('opens a link tab\'s page and leaves the selection and the grid as they were', async () => {
    const wrapper = await mountBrowser()
    await wrapper.findAll('.left-tabs__item')[3].trigger('tap')
    expect(fake.record.moves.map((m) => m.url)).toEqual(['/src/sh-common-h5/pages/medicinal-materials-list/index'])
    expect(activeTab(wrapper)).toBe('处方药')
    expect(cells(wrapper)).toEqual(['妇科用药', '心脑血管'])
  })

  it('loads the children of a chosen tab and shows the empty state for a tab without children', async () => {
    const wrapper = await mountBrowser()
    await wrapper.findAll('.left-tabs__item')[1].trigger('tap')
    await settle()
    expect(cells(wrapper)).toEqual(['感冒发热'])
    await wrapper.findAll('.left-tabs__item')[2].trigger('tap')
    await settle()
    expect(cells(wrapper)).toEqual([])
    expect(wrapper.find('.product-category__empty').text()).toBe('暂无数据')
  })

  it('opens the search result of a child with the tab and child ids', async () => {
    const wrapper = await mountBrowser()
    await wrapper.find('.product-category__cell[data-id="cat-rx-card"]').trigger('tap')
    expect(fake.record.moves.map((m) => m.url)).toEqual(['/src/m-mall/pages/search-result/index?categoryPId=cat-rx&categoryId=cat-rx-card'])
  })

  // Children answers can arrive out of order. The request for cat-otc is held, the first tab is
  // chosen again and its children load, and only then is the old answer released. If it were not
  // compared with the current tab, the late category would replace the right grid.
  it('drops a children answer that arrives after the doctor chose another tab', async () => {
    let release!: () => void
    const slow = new Promise<void>((r) => (release = r))
    const wrapper = await mountBrowser()
    intercept(
      (url) => url.pathname === CATEGORY_PATH && url.searchParams.get('pid') === 'cat-otc',
      async () => {
        await slow
        return { head: { ret: 0, msg: '成功' }, data: [{ id: 'late', name: '迟到的分类', pic: '' }] }
      },
    )
    await wrapper.findAll('.left-tabs__item')[1].trigger('tap')
    // Must come after the tap, once the held request has been issued; from here on calls go to the
    // local server again.
    fake.uni.request = realRequest
    await wrapper.findAll('.left-tabs__item')[0].trigger('tap')
    await settle()
    release()
    await settle()
    expect(activeTab(wrapper)).toBe('处方药')
    expect(cells(wrapper)).toEqual(['妇科用药', '心脑血管'])
  })
})

describe('ProductCategory start and failures', () => {
  it('starts on the tab of the given category, loads its children and scrolls it into view', async () => {
    // Fakes only the timers listed in PAGE_TIMERS, leaving others real. The later advance of 220
    // ms covers the 200 ms scroll delay of the tab list.
    vi.useFakeTimers({ toFake: [...PAGE_TIMERS] })
    try {
      const wrapper = await mountBrowser({ categoryId: 'cat-otc' })
      expect(activeTab(wrapper)).toBe('非处方药')
      // The second category call already asks for cat-otc, so the first tab's children are not
      // loaded on the way.
      expect(categoryCalls()[1].query).toMatchObject({ pid: 'cat-otc' })
      await vi.advanceTimersByTimeAsync(220)
      expect((wrapper.findComponent({ name: 'LeftTabs' }).vm as any).scrollTarget).toBe('id-cat-otc')
    } finally {
      vi.useRealTimers()
    }
  })

  // Ids are compared regardless of type: both "12" and 12 find the entry whose id is the number
  // 12, at index 1. An unknown id such as "nope" falls back to the current index, here 0.
  it.each([
    ['', 0, 0],
    ['nope', 0, 0],
    ['12', 0, 1],
    [12, 0, 1],
  ])('startIndex of %o from %i is %i', (categoryId, current, index) => {
    expect(startIndex([{ id: 'a', name: 'A' }, { id: 12, name: 'B' }], categoryId, current)).toBe(index)
  })

  // The from value suppresses the link tabs only; the configuration is still requested and stored.
  it('on the add-goods page adds no link tabs but still keeps the configuration', async () => {
    const wrapper = await mountBrowser({ from: 1 })
    expect(tabNames(wrapper)).toEqual(['处方药', '非处方药', '营养保健'])
    expect(fake.storage.get('SH_HEALTH_sysConfig')).toMatchObject({ dispensingGranules: 1 })
  })

  it('loads neither children nor configuration after an empty top level', async () => {
    // Matches on the path alone, so it would answer children calls as well as the top level.
    intercept((url) => url.pathname === CATEGORY_PATH, () => ({ head: { ret: 0, msg: '成功' }, data: [] }))
    const wrapper = await mountBrowser()
    expect(tabNames(wrapper)).toEqual([])
    expect(fake.record.requests.filter((r) => r.path === CONFIG_PATH)).toEqual([])
    expect(wrapper.find('.product-category__empty').exists()).toBe(true)
  })

  // A refused top level raises no toast, unlike a refused configuration, which does.
  it('stays empty and silent after a refused top level', async () => {
    intercept((url) => url.pathname === CATEGORY_PATH, () => ({ head: { ret: 1, msg: '服务繁忙' }, data: null }))
    const wrapper = await mountBrowser()
    expect(tabNames(wrapper)).toEqual([])
    expect(fake.record.toasts).toEqual([])
  })

  // The categories stay usable without the configuration: only the link tabs are missing, and
  // nothing is written to storage.
  it('says the configuration could not be loaded, adds no link tabs and keeps nothing', async () => {
    intercept((url) => url.pathname === CONFIG_PATH, () => ({ head: { ret: 1, msg: '' }, data: null }))
    const wrapper = await mountBrowser()
    expect(fake.lastToast).toBe('获取系统配置信息失败')
    expect(tabNames(wrapper)).toEqual(['处方药', '非处方药', '营养保健'])
    expect(fake.storage.has('SH_HEALTH_sysConfig')).toBe(false)
  })

  // The selection moves at the tap, before the answer, and is not rolled back. After a refusal the
  // new tab is therefore active above the previous tab's cells.
  it('keeps the grid it showed when a children load is refused', async () => {
    const wrapper = await mountBrowser()
    intercept((url) => url.pathname === CATEGORY_PATH, () => ({ head: { ret: 1, msg: '服务繁忙' }, data: null }))
    await wrapper.findAll('.left-tabs__item')[1].trigger('tap')
    await settle()
    expect(activeTab(wrapper)).toBe('非处方药')
    expect(cells(wrapper)).toEqual(['妇科用药', '心脑血管'])
  })
})
