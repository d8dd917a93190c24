/*
 * Taps through three selection controls of the mall and checks what they emit and which entry they
 * mark: a sort bar with a filter popup, a strip of product categories and a row of type tabs. The
 * sort bar reports its tabs and its popup choice through two separate events, so a choice stays
 * pending until it is confirmed. The strip and the tabs mark a tapped entry themselves, without
 * waiting for the owner to pass a new value. The filter data is shared by the sort bar tests, and
 * a test that needs another selection passes a copy.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent } from '../../harness'
import CategorySearch from '@/src/m-mall/components/category-search/category-search.vue'
import ProductCategoryHorizontalList from '@/src/m-mall/components/product-category-horizontal-list/product-category-horizontal-list.vue'
import GoodsTypeScroller from '@/src/m-mall/components/goods-type-scroller/goods-type-scroller.vue'

const FILTERS = { list: [{ key: 'k1', name: '备孕调理' }, { key: 'k2', name: '孕期保健' }], selected: '' }

function mountBar(filterData = FILTERS) {
  return mountComponent(CategorySearch, { props: { filterData } })
}
type Bar = ReturnType<typeof mountBar>
const tap = (bar: Bar, type: string) => bar.find(`.category-search__tab--${type}`).trigger('tap')
/**
 * Each emission is recorded as a list of arguments, so this takes the first one. Without any
 * emission the result is an empty list and not undefined.
 */
const sortEvents = (bar: Bar) => (bar.emitted('filtertypechange') ?? []).map(([e]) => e)

describe('CategorySearch', () => {
  // Six taps give four events: the tap on the active 综合 and the second on 销量 are swallowed. The
  // first tap on 价格 sorts ascending, and each further one reverses it.
  it('starts on 综合; taps on the active 综合 or 销量 emit nothing, and 价格 flips its order on each tap', async () => {
    const bar = mountBar()
    expect(bar.find('.category-search__tab.is-active').text()).toBe('综合')
    await tap(bar, 'comprehensive')
    await tap(bar, 'sales')
    await tap(bar, 'sales')
    await tap(bar, 'price')
    await tap(bar, 'price')
    await tap(bar, 'price')
    expect(sortEvents(bar)).toEqual([
      { type: 'sales' },
      { type: 'price', priceOrderASC: true },
      { type: 'price', priceOrderASC: false },
      { type: 'price', priceOrderASC: true },
    ])
  })

  it('leaving 价格 sets its order back to ascending', async () => {
    const bar = mountBar()
    await tap(bar, 'price')
    // The second tap leaves the order descending, so the ascending event at the end shows that the
    // detour through 筛选 has reset it.
    await tap(bar, 'price')
    await tap(bar, 'filter')
    await tap(bar, 'price')
    expect(sortEvents(bar).at(-1)).toEqual({ type: 'price', priceOrderASC: true })
  })

  it('筛选 opens the popup without an event; a second tap on a chosen entry clears it, and 确定 emits the choice', async () => {
    const bar = mountBar()
    await tap(bar, 'filter')
    expect(sortEvents(bar)).toEqual([])
    // A function and not a stored list, so that each use finds the entries as they are rendered at
    // that moment.
    const choices = () => bar.findAll('.category-search__choice')
    expect(choices().map((c) => c.text())).toEqual(['备孕调理', '孕期保健'])
    await choices()[0].trigger('tap')
    await choices()[0].trigger('tap')
    expect(bar.find('.category-search__choice.is-chosen').exists()).toBe(false)
    // The first entry was chosen and cleared again, so the confirmed value must be k2 alone.
    await choices()[1].trigger('tap')
    await bar.find('.category-search__confirm').trigger('tap')
    expect(bar.emitted('filterchange')).toEqual([['k2']])
    expect(bar.find('.category-search__popup').exists()).toBe(false)
    // A tap on the active 筛选 opens it again.
    await tap(bar, 'filter')
    expect(bar.find('.category-search__popup').exists()).toBe(true)
  })

  it('a tap on another tab hides the popup without applying its choice, and new filter data resets the choice', async () => {
    const bar = mountBar()
    await tap(bar, 'filter')
    // This choice of k1 is never confirmed, so switching to 销量 may close the popup but must not
    // emit filterchange.
    await bar.findAll('.category-search__choice')[0].trigger('tap')
    await tap(bar, 'sales')
    expect(bar.find('.category-search__popup').exists()).toBe(false)
    expect(bar.emitted('filterchange')).toBeUndefined()
    // A new object arrives as the prop, and its selected value k2 replaces the k1 left over from
    // the unconfirmed tap.
    await bar.setProps({ filterData: { ...FILTERS, selected: 'k2' } })
    await tap(bar, 'filter')
    expect(bar.find('.category-search__choice.is-chosen').text()).toBe('孕期保健')
  })
})

describe('ProductCategoryHorizontalList', () => {
  it('frames the chosen item and reports a tapped one as input, then change', async () => {
    const strip = mountComponent(ProductCategoryHorizontalList, {
      props: { value: 'b', items: [{ id: 'a', name: '甲', pic: '/a.png' }, { id: 'b', name: '乙', pic: '/b.png' }] },
    })
    expect(strip.find('.is-chosen').text()).toBe('乙')
    await strip.findAll('.product-category-horizontal-list__item')[0].trigger('tap')
    expect(strip.emitted('input')).toEqual([['a']])
    expect(strip.emitted('change')).toEqual([['a']])
    // The value prop is still 'b' here, since the test does not feed the event back. The frame
    // moves because the strip keeps its own chosen id.
    expect(strip.find('.is-chosen').text()).toBe('甲')
  })
})

describe('GoodsTypeScroller', () => {
  it('emits a copy of the tabs with the tapped key chosen, then the key, and leaves the caller’s tabs alone', async () => {
    const typeData = { list: [{ key: '', name: '全部' }, { key: 'x', name: '孕激素类' }], selected: '' }
    const scroller = mountComponent(GoodsTypeScroller, { props: { typeData } })
    await scroller.findAll('.goods-type-scroller__item')[1].trigger('tap')
    // The event carries the full tab data with selected changed to x, so an owner can store it as
    // it is. The object passed in must keep its old selection, as changing it would alter the
    // owner's state behind its back.
    expect(scroller.emitted('change')).toEqual([[{ ...typeData, selected: 'x' }]])
    expect(scroller.emitted('typechange')).toEqual([['x']])
    expect(typeData.selected).toBe('')
    expect(scroller.find('.is-selected').text()).toBe('孕激素类')
  })
})
