/*
 * Tests the product-finder functions in two ways: a table of one-request cases run through
 * runCase, and scenarios that examine how the local server filters, sorts, pages, stores and
 * refuses. Both build search bodies with the same helper, which searches for 叶酸 unless told
 * otherwise. A completeness test compares the table with the module's exports, so a new function
 * needs its own row. The scenarios sign in as the doctor before calling, and the one on search
 * records also reads the server's state directly to see what was stored.
 */
import { describe, expect, it } from 'vitest'
import * as mallSearch from '@/src/api/mall-search'
import { getServer, signInAsDoctor } from '../harness'
import { runCase, type ApiCase } from '../sh-common-h5/api/api-table'
import { searchRecordsOf } from '../../server/routes/mall-search-api'
import { DEMO_DOCTOR } from '../../server/fixtures/accounts'
import type { ProductSearchBody } from '@protocol/http/mall-search'

/**
 * The patch is spread last, and a key present with the value undefined still replaces the default.
 * The search helper further down uses this to drop the word 叶酸. A new object is built on every
 * call, so changing a request body cannot alter the expected one.
 */
const body = (patch: Partial<ProductSearchBody> = {}): ProductSearchBody => ({
  cateId: [],
  categoryId: '',
  departDiseaseId: '',
  name: '叶酸',
  sort: '',
  sortType: '',
  pageno: 1,
  pagesize: 20,
  ...patch,
})

const names = (data: any[]) => data.map((e) => e.product.name)

const cases: ApiCase[] = [
  {
    name: 'apiDoctorSearchCategoryProducts',
    call: () => mallSearch.apiDoctorSearchCategoryProducts(body()),
    method: 'POST',
    path: '/api/me/medical/v1/dm/findskylist',
    sent: body(),
    // The doctor's search carries the doctor's own collected flag.
    answer: (data) => {
      expect(names(data)).toEqual(['叶酸片', '复合叶酸片', '活性叶酸片', '叶酸铁片'])
      expect(data.map((e: any) => e.product.isCollect)).toEqual([1, 0, 0, 0])
      // Sorting the keys makes the check independent of property order, while an added or missing
      // top-level key on the first row still fails.
      expect(Object.keys(data[0]).sort()).toEqual(['id', 'product', 'stocks'])
    },
  },
  {
    name: 'apiSearchCategoryProducts',
    call: () => mallSearch.apiSearchCategoryProducts(body({ sortType: 'originalPrice', sort: 'asc' })),
    method: 'POST',
    path: '/api/shopping/mall/v1/search/categoryproduct',
    sent: body({ sortType: 'originalPrice', sort: 'asc' }),
    // These are the same four products as in the doctor's search, reordered by ascending original
    // price: 叶酸铁片 moves from fourth place to second.
    answer: (data) => expect(names(data)).toEqual(['叶酸片', '叶酸铁片', '复合叶酸片', '活性叶酸片']),
  },
  {
    name: 'apiAddMedicine',
    call: () => mallSearch.apiAddMedicine({ productId: 'p-1002' }),
    method: 'POST',
    path: '/api/me/medical/v1/dm/saveorupdate',
    sent: { productId: 'p-1002' },
    answer: (data) => expect(data).toBeNull(),
  },
  {
    name: 'saveKeywords',
    call: () => mallSearch.saveKeywords({ searchKeywords: '阿莫西林', userId: 'd1001', userRole: 1, userPic: '', nickName: '林医生' }),
    method: 'POST',
    path: '/api/me/medical/v1/searchhistory/saveorupdate',
    sent: { searchKeywords: '阿莫西林', userId: 'd1001', userRole: 1, userPic: '', nickName: '林医生' },
    // Nothing is asserted about the returned data here. What the server stores is checked in the
    // search record test below.
    answer: () => undefined,
  },
  {
    name: 'apiGetBrandList',
    call: () => mallSearch.apiGetBrandList({ id: 'b-4' }),
    method: 'GET',
    path: '/api/shopping/activity/v1/banner/findproductlist',
    sent: { id: 'b-4' },
    answer: (data) => expect(names(data)).toEqual(['地屈孕酮片', '黄体酮软胶囊', '甲硝唑阴道泡腾片', '阿司匹林肠溶片', '对乙酰氨基酚片']),
  },
  {
    name: 'apiAddCartCar',
    // The wrapper takes the count first and the item id second, and sends them as a list with one
    // line.
    call: () => mallSearch.apiAddCartCar(2, 'i-1003-a'),
    method: 'POST',
    path: '/api/shopping/mall/v1/shoppingcart/addtocart',
    sent: [{ itemId: 'i-1003-a', count: 2 }],
    // The demo doctor's cart held one line; the answer is the count after the addition.
    answer: (data) => expect(data).toEqual({ count: 2 }),
  },
]

describe('the product-finder API module', () => {
  it('has a row for every function it exports', () => {
    // A namespace import lists the runtime exports, so types do not appear and the filter leaves
    // out constants. Comparing sorted names makes a function without a row fail, and likewise a
    // row that is duplicated or misspelt.
    const functions = Object.keys(mallSearch).filter((name) => typeof (mallSearch as any)[name] === 'function')
    expect(cases.map((c) => c.name).sort()).toEqual(functions.sort())
  })

  it.each(cases.map((c) => [c.name, c] as const))('%s makes its one request and hands back the envelope', async (_name, row) => {
    await runCase(row)
  })
})

describe('the local server’s product search', () => {
  const search = async (patch: Partial<ProductSearchBody> | Record<string, unknown>) => {
    await signInAsDoctor()
    // The default word is cleared before the patch is applied, so a row that gives only a category
    // is not narrowed by 叶酸 too. The cast lets a test send a wrongly typed filter on purpose.
    return mallSearch.apiDoctorSearchCategoryProducts({ ...body({ name: undefined }), ...patch } as ProductSearchBody)
  }

  // Each row holds a title, a patch for the search body and the product names expected. The names
  // are compared in order, so a change in the server's default ordering breaks these rows as well
  // as a change in filtering.
  it.each([
    ['a category of the category service', { departDiseaseId: 'cat-rx-card' }, ['二甲双胍缓释片', '阿司匹林肠溶片', '硝苯地平控释片', '低分子肝素钙注射液', '苯磺酸氨氯地平片']],
    ['a parent category, through its children', { departDiseaseId: 'cat-otc', name: '片' }, ['叶酸片', '叶酸铁片', '复方氨酚烷胺片', '对乙酰氨基酚片', '维生素C泡腾片', '维生素B6片', '葡萄糖酸亚铁片']],
    ['a mall filter category with the words', { cateId: ['mc-1-3'], name: '' }, ['保妇康栓', '甲硝唑阴道泡腾片']],
    ['a tab and a filter of the old search page together', { cateId: ['mc-2', 'mf-1'] }, ['活性叶酸片', '排卵试纸', '早孕检测试纸']],
    ['words no product has', { name: '不存在的药' }, []],
    ['words a points-shop product also has: only the mall’s product', { name: '体温计' }, ['电子体温计']],
  ])('filters by %s', async (_what, patch, expected) => {
    const answer = await search(patch)
    expect(names(answer.data)).toEqual(expected)
  })

  it('sorts by sales, highest first, and pages a common word past the first 20', async () => {
    const bySales = await search({ name: '叶酸', sortType: 'saleSum', sort: 'desc' })
    expect(bySales.data.map((e) => e.product.saleSum)).toEqual([5600, 2310, 960, 0])
    const first = await search({ name: '片' })
    const second = await search({ name: '片', pageno: 2 })
    expect(first.data).toHaveLength(20)
    expect(second.data.length).toBeGreaterThan(0)
    // The set size equals the sum of both lengths only if no product id repeats. With 20 rows on
    // the first page and 3 on the second, 23 distinct ids would be needed; one product on both
    // pages would leave 22.
    expect(new Set([...first.data, ...second.data].map((e) => e.product.productId)).size).toBe(first.data.length + second.data.length)
  })

  it('refuses a filter that is not a list', async () => {
    const answer = await search({ cateId: 'mc-1' })
    // The refusal arrives as a normal answer with ret 1 in its head, so the awaited call resolves
    // and callers have to look at head.
    expect(answer.head).toEqual({ ret: 1, msg: '分类参数格式不正确' })
  })

  it('keeps a search record as the signed-in user’s, and refuses one without words', async () => {
    await signInAsDoctor()
    // The body names another user on purpose. The stored record must carry the signed-in doctor's
    // id, which shows that the server ignores the userId it is sent.
    const ok = await mallSearch.saveKeywords({ searchKeywords: '', userId: 'someone-else', userRole: 1, userPic: '', nickName: '林医生' })
    expect(ok.head.ret).toBe(0)
    const kept = searchRecordsOf({ state: (await getServer()).state } as any)
    // The list must hold exactly one record. The saveKeywords row above stores 阿莫西林, so this
    // passes only when the test starts from fresh server state.
    expect(kept).toEqual([expect.objectContaining({ searchKeywords: '', userId: DEMO_DOCTOR.userId, userRole: 1, nickName: '林医生' })])
    // The searchKeywords key is left out altogether, which the type forbids, hence the cast.
    const refused = await mallSearch.saveKeywords({ userId: '', userRole: 1, userPic: '', nickName: '' } as any)
    expect(refused.head).toEqual({ ret: 1, msg: '搜索关键字不能为空' })
  })

  it('answers an unknown brand with no products and a brand request without id with its message', async () => {
    await signInAsDoctor()
    expect((await mallSearch.apiGetBrandList({ id: 'nope' })).data).toEqual([])
    expect((await mallSearch.apiGetBrandList({ id: '' })).head).toEqual({ ret: 1, msg: '品牌id不能为空' })
  })
})
