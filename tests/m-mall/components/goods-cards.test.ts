/*
 * Renders goods entries as a list row and as a grid card and checks their texts, badges and where
 * a tap leads, then the old-price rule and the date ribbon on their own. One builder makes a plain
 * entry in stock, which the cases patch. Store state is committed at install time, because the
 * road the doctor came by decides the button text and the query of the detail page. Taps are
 * judged by the recorded page moves and by the draft left in the store.
 */
import { describe, expect, it } from 'vitest'
import { fake, mountComponent } from '../../harness'
import GoodsListItem from '@/src/m-mall/components/goods-list-item/goods-list-item.vue'
import GoodsGridItem from '@/src/m-mall/components/goods-grid-item/goods-grid-item.vue'
import { showsOldPrice } from '@/src/m-mall/components/goods-list-item/goods-card'
import ActivityTag from '@/src/m-mall/components/activity-tag/activity-tag.vue'
import type { GoodsEntry } from '@protocol/http/mall'
import { withStore } from '../support'

const USAGE_PAGE = '/src/pages/medical/pages/prescription-add/index'
const DETAIL = '/src/m-mall/pages/goods-detail/index'

/**
 * The count goes to the product and to the second stock alike, so entry({}, 0) is sold out on both
 * levels. The first stock stays at 0 throughout, which would make a row that looked only at the
 * first stock show the veil on an entry with goods left. The patch is spread last and wins over
 * the defaults, count included.
 */
const entry = (patch: Partial<GoodsEntry['product']> = {}, count = 5): GoodsEntry => ({
  product: {
    productId: 'p-1002',
    name: '叶酸片',
    specification: '0.4mg*31片',
    productCompany: '岚曦药业',
    grade: 5,
    medicinalType: 1,
    presentPrice: 1234.5,
    originalPrice: 0,
    saleSum: 150,
    count,
    showPic: '/cdn/static/mall/goods/p-1002.png',
    generalUsage: '口服，一次1片',
    activity: [],
    ...patch,
  },
  stocks: [
    { id: 'i-none', name: '', pic: '', price: 1, count: 0, specification: '', maxCount: 0, attribute: [] },
    { id: 'i-1002-a', name: '', pic: '', price: 1, count, specification: '', maxCount: 0, attribute: [] },
  ],
})

function mountRow(item: GoodsEntry, install?: (app: any) => void) {
  return mountComponent(GoodsListItem, { props: { item }, install })
}

describe('GoodsListItem for the doctor', () => {
  it('shows the kind, title, maker, grade, price, sales as 99+, no old price, and 选择 on the medicine-centre road', () => {
    const row = mountRow(entry())
    expect(row.find('.goods-list-item__kind').text()).toBe('OTC')
    expect(row.find('.goods-list-item__title').text()).toBe('叶酸片 0.4mg*31片')
    expect(row.find('.goods-list-item__maker').text()).toBe('岚曦药业')
    expect(row.find('.goods-list-item__grade').text()).toBe('评分 5')
    // 1234.5 gains a thousands separator and a second decimal. The sales of 150 are capped in the
    // list row, unlike on the grid card, where 1500 is written out.
    expect(row.find('.goods-list-item__price').text()).toBe('￥1,234.50')
    expect(row.find('.goods-list-item__old-price').exists()).toBe(false)
    expect(row.find('.goods-list-item__sales').text()).toBe('销量 99+')
    expect(row.find('.goods-list-item__choose').text()).toBe('选择')
    expect(row.find('.goods-list-item__add').exists()).toBe(false)
    expect(row.find('.goods-list-item__veil').exists()).toBe(false)
  })

  it('reads 添加 on the road from a prescription being edited, tints a prescription drug and shows its new and activity tags', () => {
    // A saleSum of 0 drops the sales line instead of showing a zero. The original price of 1299
    // lies above the present 1234.5, which is what brings the old price out here.
    const row = mountRow(entry({ medicinalType: 2, recentProduct: 1, activity: [{ id: 'a', name: '满99减10' }], saleSum: 0, originalPrice: 1299 }), withStore([['m-mall/goods/setIsMedicine', false]]))
    expect(row.find('.goods-list-item__choose').text()).toBe('添加')
    expect(row.classes()).toContain('goods-list-item--rx')
    expect(row.find('.goods-list-item__new').text()).toBe('新品')
    expect(row.find('.goods-list-item__activity').text()).toBe('满99减10')
    expect(row.find('.goods-list-item__old-price').text()).toBe('￥1,299.00')
    expect(row.find('.goods-list-item__sales').exists()).toBe(false)
  })

  it('a sold-out product shows the veil; its button only says so, leaves the draft and moves nowhere', async () => {
    const row = mountRow(entry({}, 0))
    expect(row.find('.goods-list-item__veil').text()).toBe('已售罄')
    await row.find('.goods-list-item__choose').trigger('tap')
    expect(fake.lastToast).toBe('该商品已售罄')
    // Stopping the page move alone would not do: a sold-out entry put into the draft would stay in
    // the store for whatever reads it next.
    expect(row.vm.$store.state['m-mall'].prescription.good).toEqual({})
    expect(fake.record.moves).toEqual([])
  })

  it('the button puts the entry with the five fields into the draft and opens the usage-and-dosage page without query, not the detail', async () => {
    const item = entry()
    const row = mountRow(item)
    await row.find('.goods-list-item__choose').trigger('tap')
    // The draft keeps the whole entry, product and stocks included, and repeats five product
    // fields at its top level, where name becomes itemName.
    expect(row.vm.$store.state['m-mall'].prescription.good).toEqual({
      ...item,
      generalUsage: '口服，一次1片',
      itemName: '叶酸片',
      showPic: '/cdn/static/mall/goods/p-1002.png',
      productId: 'p-1002',
      medicinalType: 1,
    })
    // The button lies inside the row, whose own tap opens the detail, so a tap that bubbled would
    // add a second move. The page gets no query because the chosen goods travel through the store.
    expect(fake.record.moves).toEqual([{ kind: 'navigateTo', url: USAGE_PAGE }])
  })

  // Two conditions lead to key=1: a collected product with the origin "index", or a product
  // already in the prescription draft. Being collected is not enough by itself, as the "IM" row
  // shows.
  it.each([
    ['a collected product from the medicine-centre tab', { isCollect: 1 }, [['m-mall/prescription/initFrom', 'index']], '?productId=p-1002&key=1'],
    ['a collected product in a chat draft', { isCollect: 1 }, [['m-mall/prescription/initFrom', 'IM']], '?productId=p-1002'],
    ['a product already in the prescription draft', {}, [['m-mall/prescription/setPatientPrscript', [{ productId: 'p-1002' }]]], '?productId=p-1002&key=1'],
    ['any other product', {}, [], '?productId=p-1002'],
  ] as const)('a tap on %s opens the goods detail', async (_what, patch, commits, query) => {
    // "as const" makes the table's commits readonly tuples, hence the cast back to the mutable
    // pairs that withStore is given.
    const row = mountRow(entry(patch), withStore(commits as unknown as [string, unknown][]))
    await row.trigger('tap')
    expect(fake.record.moves).toEqual([{ kind: 'navigateTo', url: DETAIL + query }])
  })
})

describe('the struck-through price', () => {
  // The original price must be strictly above the present one: against 39, neither 39 nor 35
  // shows, but 45 does. It may arrive as text, and a missing one counts as no old price.
  it.each([
    [{ presentPrice: 39, originalPrice: 39 }, false],
    [{ presentPrice: 39, originalPrice: 0 }, false],
    [{ presentPrice: 39, originalPrice: 35 }, false],
    [{ presentPrice: 39, originalPrice: '45' }, true],
    [{ presentPrice: 39 }, false],
  ])('%j shows an old price: %s', (product, shown) => {
    expect(showsOldPrice(product)).toBe(shown)
  })
})

describe('GoodsGridItem', () => {
  it('shows the ribbon, the category badge, both prices and the sales in full, and the doctor’s marker', () => {
    const card = mountComponent(GoodsGridItem, {
      props: {
        item: entry({
          saleSum: 1500,
          originalPrice: 1500,
          category: [{ id: 'mc-2-1', name: '叶酸' }],
          activity: [{ id: 'a', name: '孕期关爱月', startDate: '2027-01-02 00:00:00', endDate: '2027-12-31 23:59:59' }],
        }),
      },
    })
    // The year, the time and the leading zeros are dropped: "2027-01-02 00:00:00" becomes 1月2日.
    expect(card.find('.activity-tag__date').text()).toBe('1月2日-12月31日')
    expect(card.find('.activity-tag__title').text()).toBe('孕期关爱月')
    expect(card.find('.goods-grid-item__category').text()).toBe('叶酸')
    expect(card.find('.goods-grid-item__sales').text()).toBe('销量：1,500')
    expect(card.find('.goods-grid-item__old-price').text()).toBe('￥1,500.00')
    expect(card.find('.goods-grid-item__marker').classes()).toContain('lu-icon')
  })

  it('marks a collected product with the picture and opens its detail with key 1 from anywhere on the card', async () => {
    const card = mountComponent(GoodsGridItem, { props: { item: entry({ isCollect: 1 }) }, install: withStore([['m-mall/prescription/initFrom', 'index']]) })
    // The img in the selector matters, since the uncollected product of the case above has an
    // element of the same class; only the tag shows that a picture is drawn.
    const marker = card.find('img.goods-grid-item__marker')
    expect(marker.attributes('src')).toMatch(/\/V3\/static\/doctor\/img\/common_ic_yijiaru\.png$/)
    // The tap lands on the marker and not on the card itself. Exactly one move shows that it
    // reaches the card's handler, and only once.
    await marker.trigger('tap')
    expect(fake.record.moves).toEqual([{ kind: 'navigateTo', url: DETAIL + '?productId=p-1002&key=1' }])
  })
})

describe('ActivityTag', () => {
  it('keeps the date text it first showed when its dates change later', async () => {
    // Months count from 0 in the Date constructor, so (2027, 0, 2) is 2 January and (2027, 11, 31)
    // is 31 December.
    const tag = mountComponent(ActivityTag, { props: { activityTitle: 'x', activityStartDate: new Date(2027, 0, 2).getTime(), activityEndDate: new Date(2027, 11, 31).getTime() } })
    expect(tag.find('.activity-tag__date').text()).toBe('1月2日-12月31日')
    // Only the start moves, to 1 June; a text computed anew would read 6月1日-12月31日. A caller that
    // needs another range shown has to mount a new tag.
    await tag.setProps({ activityStartDate: new Date(2027, 5, 1).getTime() })
    expect(tag.find('.activity-tag__date').text()).toBe('1月2日-12月31日')
  })
})
