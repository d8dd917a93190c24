/**
 * Routes of the product finder: the doctor's and the mall's product search, the
 * record of searched words, the products behind a brand banner, and the doctor's
 * own medicine list.
 */
import { defineRoutes, route, type RouteScope } from '../lib/routes'
import { MALL_SEARCH } from '@protocol/http/mall-search'
import { fullRefusal } from '../lib/kept-fields'
import { mayKeepFile } from '../lib/file-addresses'
import { fail, ok, RET } from '../lib/envelope'
import { BRAND_PRODUCT_IDS, COLLECTED_PRODUCT_IDS, MALL_CATEGORIES } from '../fixtures/mall'
import { CATEGORIES } from '../fixtures/doctor-profile'
import { INTEGRAL_GOODS } from '../fixtures/points'
import type { GoodsRecord, MallCategory } from '@protocol/http/mall'
import { goodsOf, missing, newId, now, page } from './api-support'

export interface SearchRecordRow {
  id: string
  searchKeywords: string
  userId: string
  userRole: number
  userPic: string
  nickName: string
  createDate: string
}

export const searchRecordsOf = (ctx: RouteScope) => ctx.state.collection('mallSearch.records', () => [] as SearchRecordRow[])
const collectedOf = (ctx: RouteScope) => ctx.state.collection('mallSearch.collected', () => COLLECTED_PRODUCT_IDS)
export const doctorMedicinesOf = (ctx: RouteScope) => ctx.state.collection('mallSearch.doctorMedicines', () => ({}) as Record<string, Record<string, unknown>[]>)

/** Parent of every category id, from both category trees, so that a parent id also finds its children's products. */
const PARENT = new Map<string, string>()
for (const c of CATEGORIES) if (c.pid) PARENT.set(c.id, c.pid)
const walk = (list: MallCategory[], parent?: MallCategory) => {
  for (const c of list) {
    if (parent) PARENT.set(c.id, parent.id)
    walk(c.subCategory ?? [], c)
  }
}
walk(MALL_CATEGORIES)

function inCategory(goods: GoodsRecord, id: string): boolean {
  const categories = Array.isArray(goods.product.category) ? goods.product.category : []
  return categories.some((c) => c.id === id || PARENT.get(c.id) === id)
}

// The points shop's goods are exchanged for points, not prescribed: the product searches leave them out.
const POINTS_GOODS = new Set(INTEGRAL_GOODS.map((g) => g.product.productId))

export interface SearchBody {
  cateId?: unknown
  categoryId?: unknown
  departDiseaseId?: unknown
  name?: unknown
  sort?: unknown
  sortType?: unknown
  pageno?: unknown
  pagesize?: unknown
}

const SORT_KEYS = new Set(['originalPrice', 'saleSum'])

/** The products a search body asks for, in the asked order, before paging. */
export function searchGoods(all: GoodsRecord[], body: SearchBody): GoodsRecord[] {
  const words = typeof body.name === 'string' ? body.name.trim().toLowerCase() : ''
  const cateIds = Array.isArray(body.cateId) ? body.cateId.filter((id): id is string => typeof id === 'string' && id !== '') : []
  const depart = typeof body.departDiseaseId === 'string' ? body.departDiseaseId : ''
  const rows = all.filter(
    (g) =>
      !POINTS_GOODS.has(g.product.productId) &&
      (!words || g.product.name.toLowerCase().includes(words)) &&
      (!depart || inCategory(g, depart)) &&
      cateIds.every((id) => inCategory(g, id)),
  )
  const key = String(body.sortType ?? '')
  if (!SORT_KEYS.has(key)) return rows
  const sign = body.sort === 'asc' ? 1 : -1
  // A product without a list price of its own sorts by its price.
  const value = (g: GoodsRecord) => Number(key === 'originalPrice' ? g.product.originalPrice || g.product.presentPrice : g.product.saleSum ?? 0)
  return [...rows].sort((a, b) => sign * (value(a) - value(b)))
}

function search(ctx: RouteScope, body: SearchBody, forDoctor: boolean) {
  if (body.cateId !== undefined && !Array.isArray(body.cateId)) return fail(RET.FAIL, '分类参数格式不正确')
  const collected = forDoctor ? collectedOf(ctx)[ctx.userId] ?? [] : []
  const rows = searchGoods(goodsOf(ctx), body).map(({ product, stocks }) => ({
    id: product.productId,
    product: forDoctor ? { ...product, isCollect: collected.includes(product.productId) ? 1 : 0 } : product,
    stocks,
  }))
  return ok(page(rows, { pageno: String(body.pageno ?? 1), pagesize: String(body.pagesize ?? 20) }))
}

export default defineRoutes([
  route(MALL_SEARCH.doctorSearch, { summary: "product search for the doctor, with the doctor's collected flag" }, (ctx) => search(ctx, ctx.body ?? {}, true)),
  route(MALL_SEARCH.search, { summary: 'product search of the mall' }, (ctx) => search(ctx, ctx.body ?? {}, false)),
  route(MALL_SEARCH.saveRecord, { summary: 'record searched words' }, (ctx) => {
    const body = ctx.body ?? {}
    if (typeof body.searchKeywords !== 'string') return fail(RET.FAIL, '搜索关键字不能为空')
    // The record is the signed-in user's, whatever id the body names.
    const full = fullRefusal(searchRecordsOf(ctx).filter((r) => r.userId === ctx.userId).length, '搜索记录')
    if (full) return full
    searchRecordsOf(ctx).push({
      id: newId('sh'),
      searchKeywords: body.searchKeywords,
      userId: ctx.userId,
      userRole: Number(body.userRole ?? 0),
      // a picture only of the searcher's own or a public one
      userPic: mayKeepFile(ctx.state, ctx.userId, body.userPic) ? String(body.userPic ?? '') : '',
      nickName: String(body.nickName ?? ''),
      createDate: now(),
    })
    return ok(null)
  }),
  route(MALL_SEARCH.brandProducts, { summary: 'all products of a brand banner, in one answer' }, (ctx) => {
    const lack = missing(ctx.query, { id: '品牌id不能为空' })
    if (lack) return lack
    const goods = goodsOf(ctx)
    const rows = (BRAND_PRODUCT_IDS[ctx.query.id ?? ''] ?? [])
      .map((id) => goods.find((g) => g.product.productId === id))
      .filter((g) => g !== undefined)
      .map(({ product, stocks }) => ({ product, stocks }))
    return ok(rows)
  }),
  route(MALL_SEARCH.addMedicine, { summary: "add a product to the doctor's own medicine list" }, (ctx) => {
    const body = ctx.body ?? {}
    const lack = missing(body, { productId: '商品id不能为空' })
    if (lack) return lack
    if (!goodsOf(ctx).some((g) => g.product.productId === body.productId)) return fail(RET.FAIL, '商品不存在或已下架')
    const list = (doctorMedicinesOf(ctx)[ctx.userId] ??= [])
    const at = list.findIndex((row) => row.productId === body.productId)
    // the list names the product; its details are the catalogue's
    if (at < 0) {
      const full = fullRefusal(list.length, '常用药')
      if (full) return full
      list.push({ productId: String(body.productId) })
    }
    return ok(null)
  }),
])
