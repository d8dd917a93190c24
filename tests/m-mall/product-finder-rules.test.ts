/*
 * Checks the plain functions behind the product search, the product cards and the toolbar, without
 * mounting a page or calling a server. Most groups are tables whose rows hold a title, the input
 * and the expected result. The search groups build a state, lay the field changes of a sort or a
 * filter over it, and compare the request body made from it. The later groups cover the history,
 * the card marks and activity dates, and the rules for buying and dialling.
 */
import { describe, expect, it } from 'vitest'
import { createSearchState, filterFields, searchBody, sortFields, type SearchState } from '@/src/m-mall/pages/search-result/search-state'
import { categoryTabs, filterChoices } from '@/src/m-mall/pages/search-result/filter-choices'
import { oldSearchBody, openingTab } from '@/src/m-mall/pages/search-result/old-search'
import { searchRecord, userRoleCode, withWordsFirst, wordsToSearch } from '@/src/sh-common-h5/pages/search-page/search-history'
import { detailQuery, doctorButtonLabel, draftGood, isMarkedProduct } from '@/src/m-mall/components/goods-list-item/goods-card'
import { activityDateText, epochOf } from '@/src/m-mall/components/activity-tag/activity-date'
import { pickContact, purchaseLimited } from '@/src/m-mall/components/good-toolbar/toolbar-rules'
import type { GoodsEntry, StockRecord } from '@protocol/http/mall'

/**
 * The body of an untouched search, over which each row lays only what differs. The category a
 * search is opened with goes into departDiseaseId, while cateId and categoryId carry the confirmed
 * filter.
 */
const BASE = { cateId: [], categoryId: '', departDiseaseId: '', sort: '', sortType: '', pageno: 1, pagesize: 20 }

describe('the search body', () => {
  // Changes the given state in place and returns it, with later changes winning over earlier ones.
  // In the last row the sales sort sets saleSum and desc, then filterFields('mf-1') puts both back
  // to '' and fills the two filter keys. Each row makes its own state, so nothing leaks between
  // rows.
  const apply = (state: SearchState, ...changes: Partial<SearchState>[]) => Object.assign(state, ...changes)

  it.each([
    ['words only', createSearchState({ searchWords: 'x' }), { ...BASE, name: 'x' }],
    ['a category and its parent, no words: no name key', createSearchState({ categoryId: 'cat-rx-gyn' }), { ...BASE, departDiseaseId: 'cat-rx-gyn' }],
    ['words handed back empty', apply(createSearchState(), { searchWords: '', hasWords: true }), { ...BASE, name: '' }],
    ['"价格" once', apply(createSearchState({ searchWords: 'x' }), sortFields({ type: 'price', priceOrderASC: true })), { ...BASE, name: 'x', sortType: 'originalPrice', sort: 'asc' }],
    ['"价格" twice', apply(createSearchState({ searchWords: 'x' }), sortFields({ type: 'price', priceOrderASC: false })), { ...BASE, name: 'x', sortType: 'originalPrice', sort: 'desc' }],
    ['"销量"', apply(createSearchState({ searchWords: 'x' }), sortFields({ type: 'sales' })), { ...BASE, name: 'x', sortType: 'saleSum', sort: 'desc' }],
    ['"综合"', apply(createSearchState({ searchWords: 'x' }), sortFields({ type: 'comprehensive' })), { ...BASE, name: 'x', sort: 'desc' }],
    [
      'a confirmed filter after a sort: the sort is cleared',
      apply(createSearchState({ searchWords: 'x' }), sortFields({ type: 'sales' }), filterFields('mf-1')),
      { ...BASE, name: 'x', cateId: ['mf-1'], categoryId: 'mf-1' },
    ],
  ])('%s', (_what, state, expected) => {
    expect(searchBody(state, 1)).toEqual(expected)
  })

  it('keeps the sort and filter for later pages', () => {
    const state = Object.assign(createSearchState({ searchWords: 'x', categoryId: 'c' }), sortFields({ type: 'sales' }))
    // Only pageno differs from what page 1 would send. If the sort or the category were lost here,
    // page 3 would continue a different list.
    expect(searchBody(state, 3)).toEqual({ ...BASE, name: 'x', departDiseaseId: 'c', sortType: 'saleSum', sort: 'desc', pageno: 3 })
  })
})

describe('the old search page', () => {
  // The empty key stands for 全部, the tab that restricts nothing and the one an unknown cateId
  // falls back to.
  const tabs = ['', 'mc-1-1', 'mc-1-2']
  it.each([
    ['type "0": the first tab with the words', { type: '0', key: '叶酸' }, { categoryId: '', searchWords: '叶酸' }],
    ['type "1": the tab cateId', { type: '1', cateId: 'mc-1-2' }, { categoryId: 'mc-1-2', searchWords: '' }],
    ['type "1" with an unknown tab: 全部', { type: '1', cateId: 'nope' }, { categoryId: '', searchWords: '' }],
    ['type "2": 全部', { type: '2', key: 'x' }, { categoryId: '', searchWords: '' }],
    ['no type: 全部', {}, { categoryId: '', searchWords: '' }],
  ])('%s', (_what, query, expected) => {
    // Words are taken over for type "0" only: type "2" comes with the key 'x' and still opens with
    // empty words.
    expect(openingTab(query, tabs)).toEqual(expected)
  })

  it('sends the tab and the filter in cateId, each only when set, and neither category nor department', () => {
    // Without "as const" the two empty strings would widen to string in this object, and the
    // literal type would be lost.
    const state = { searchWords: '', categoryId: 'mc-1-1', filterId: '', sort: '' as const, sortType: '' as const }
    expect(oldSearchBody(state, 1)).toEqual({ cateId: ['mc-1-1'], name: '', sort: '', sortType: '', pageno: 1, pagesize: 20 })
    expect(oldSearchBody({ ...state, categoryId: '', filterId: 'mf-2' }, 2).cateId).toEqual(['mf-2'])
    // With both set, the tab comes before the filter in the array.
    expect(oldSearchBody({ ...state, filterId: 'mf-2' }, 1).cateId).toEqual(['mc-1-1', 'mf-2'])
  })

  it('takes its tabs and filters from the first tree only, 全部 first', () => {
    // The second tree is there to be ignored: its child 'b' must turn up in neither the filters
    // nor the tabs.
    const trees = [
      { id: 't', name: 'T', pic: '', type: 2, subCategory: [{ id: 'a', name: 'A', pic: '', type: 2 }] },
      { id: 'u', name: 'U', pic: '', type: 2, subCategory: [{ id: 'b', name: 'B', pic: '', type: 2 }] },
    ]
    expect(filterChoices(trees)).toEqual([{ key: 'a', name: 'A' }])
    expect(categoryTabs(trees)).toEqual([{ key: '', name: '全部' }, { key: 'a', name: 'A' }])
    expect(filterChoices([])).toEqual([])
    // A null list gives the same empty result as an empty one, so a caller can pass on an answer
    // without data.
    expect(filterChoices(null)).toEqual([])
  })
})

describe('the search history', () => {
  it.each([
    ['a new word goes first', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['the third entry moves first, kept once', ['a', 'b', 'c', 'd'], 'c', ['c', 'a', 'b', 'd']],
    ['the first entry stays first', ['a', 'b'], 'a', ['a', 'b']],
  ])('%s', (_what, history, words, expected) => {
    // The searched word is put in front and its older entry dropped, while the rest keep their
    // order: 'c' at the third place of a, b, c, d gives c, a, b, d.
    expect(withWordsFirst(history, words)).toEqual(expected)
  })

  it('has no limit', () => {
    const long = Array.from({ length: 500 }, (_, i) => 'w' + i)
    // 'new' equals none of w0 to w499, so nothing is dropped and 500 entries become 501.
    expect(withWordsFirst(long, 'new')).toHaveLength(501)
  })

  it.each([
    ['typed words', '叶酸', '输入关键字搜索', '叶酸'],
    ['an empty field with the default placeholder', '', '输入关键字搜索', ''],
    ['an empty field with its own placeholder', '', '地屈孕酮', '地屈孕酮'],
  ])('searches %s', (_what, typed, placeholder, expected) => {
    // An empty field falls back to its placeholder, except for the default prompt, which is an
    // instruction and not a search term. Typed words win over both.
    expect(wordsToSearch(typed, placeholder)).toBe(expected)
  })

  it('records the role and the stored user, with "" for a missing picture', () => {
    // map also passes the index as a second argument, so userRoleCode must not give a meaning to
    // one. Roles 1 and 2 have codes of their own, and 3 to 5 share code 2.
    expect([1, 2, 3, 4, 5].map(userRoleCode)).toEqual([0, 1, 2, 2, 2])
    expect(searchRecord('x', 2, { userId: 'd1', nickName: '林医生' })).toEqual({ searchKeywords: 'x', userId: 'd1', userRole: 1, userPic: '', nickName: '林医生' })
    // An empty string in place of the stored user still gives a full record, with '' in its user
    // fields.
    expect(searchRecord('', 2, '')).toEqual({ searchKeywords: '', userId: '', userRole: 1, userPic: '', nickName: '' })
  })
})

/**
 * Builds a goods entry with one stock line. The patch is spread last, so a test names only the
 * product fields it cares about.
 */
const entry = (patch: Partial<GoodsEntry['product']> = {}, stocks: Partial<StockRecord>[] = [{ id: 's1', count: 5 }]): GoodsEntry => ({
  product: { productId: 'p-1', name: '叶酸片', medicinalType: 1, presentPrice: 1, count: 5, showPic: '/x.png', generalUsage: '口服', ...patch },
  stocks: stocks as StockRecord[],
})

describe('the product cards', () => {
  // The setting in which a collected product is marked. The rows change one field at a time to
  // show that each condition is needed.
  const context = { isDoctor: true, from: 'index', isPrescription: false, contentProductIds: [] as unknown[] }
  it.each([
    ['collected, from the medicine-centre tab', entry({ isCollect: 1 }), context, true],
    ['collected, in a chat draft', entry({ isCollect: 1 }), { ...context, from: 'IM' }, false],
    ['collected, while a prescription is edited', entry({ isCollect: 1 }), { ...context, isPrescription: true }, false],
    ['collected, seen by a patient', entry({ isCollect: 1 }), { ...context, isDoctor: false }, false],
    ['already in the prescription draft', entry(), { ...context, from: 'IM', contentProductIds: ['p-1'] }, true],
    ['neither', entry(), context, false],
  ])('marks a product %s: %s', (_what, item, ctx, marked) => {
    // There are two ways to a mark. A collected product gets it for a doctor coming from 'index'
    // with no prescription being edited; a product whose id is already in the draft gets it in the
    // chat as well.
    expect(isMarkedProduct(item, ctx)).toBe(marked)
    // The mark also travels to the detail page as key: 1, and an unmarked product sends no key.
    expect(detailQuery(item, marked)).toEqual(marked ? { productId: 'p-1', key: 1 } : { productId: 'p-1' })
  })

  it('labels the doctor button by the road', () => {
    expect([doctorButtonLabel(true), doctorButtonLabel(false)]).toEqual(['选择', '添加'])
  })

  it('hands the draft the entry with the five fields of the usage-and-dosage page', () => {
    const item = entry({ specification: '31片' })
    // The entry is kept whole and five product fields are repeated at its top level, where the
    // product's name is called itemName.
    expect(draftGood(item)).toEqual({ ...item, generalUsage: '口服', itemName: '叶酸片', showPic: '/x.png', productId: 'p-1', medicinalType: 1 })
  })

  it.each([
    ['from start and end, months from 1, no leading zeros', { activityStartDate: epochOf('2027-01-02 00:00:00'), activityEndDate: epochOf('2027-12-31 23:59:59') }, '1月2日-12月31日'],
    ['1 March to 15 April', { activityStartDate: new Date(2027, 2, 1).getTime(), activityEndDate: new Date(2027, 3, 15).getTime() }, '3月1日-4月15日'],
    ['a given date text as it stands', { activityDate: '限时三天', activityStartDate: 0, activityEndDate: 0 }, '限时三天'],
    ['no dates at all', {}, ''],
  ])('dates an activity %s', (_what, input, text) => {
    // The Date constructor counts months from 0, so new Date(2027, 2, 1) must read 3月1日. A given
    // text wins over the dates, and an activity with neither gives ''.
    expect(activityDateText(input)).toBe(text)
  })
})

describe('the toolbar rules', () => {
  it.each([
    [undefined, false],
    [{}, false],
    [{ limitShowMedicinal: 1 }, true],
    [{ limitBuyMedicinal: 1, limitShowMedicinal: 0 }, true],
    [{ name: '林医生' }, false],
  ])('limits buying for the doctor record %j: %s', (record, limited) => {
    // Either flag set to 1 is enough: limitBuyMedicinal limits buying even beside
    // limitShowMedicinal 0. A missing record or one without flags limits nothing.
    expect(purchaseLimited(record as any)).toBe(limited)
  })

  it('dials a random pre-sale number, and none when there is no list', () => {
    // The random source is passed in to make the choice repeatable. 0.99 of three numbers is 2.97,
    // which cut down to index 2 is the last one, and 0 gives the first.
    expect(pickContact(['a', 'b', 'c'], () => 0.99)).toBe('c')
    expect(pickContact(['a', 'b', 'c'], () => 0)).toBe('a')
    expect(pickContact([])).toBeUndefined()
    expect(pickContact(undefined)).toBeUndefined()
  })
})
