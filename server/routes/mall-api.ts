/** Routes of the mall and banner calls: categories, home list, banners, coupons, medicine centre, cart. */
import { defineRoutes, type RouteScope } from '../lib/routes'
import { fail, ok, RET } from '../lib/envelope'
import { BANNERS, COUPONS, INDEX_PRODUCT_IDS, MALL_CATEGORIES, MEDICINAL_CENTRE_IDS, RECEIVED_COUPONS } from '../fixtures/mall'
import { cartsOf, goodsOf, missing, page } from './api-support'

export const receivedCouponsOf = (ctx: RouteScope) => ctx.state.collection('mall.receivedCoupons', () => RECEIVED_COUPONS)

/** List entries of the given products, in the given order. */
function entries(ctx: RouteScope, productIds: string[]) {
  const goods = goodsOf(ctx)
  return productIds
    .map((id) => goods.find((g) => g.product.productId === id))
    .filter((g) => g !== undefined)
    .map(({ product, stocks }) => ({ id: product.productId, product, stocks }))
}

export default defineRoutes([
  {
    method: 'GET',
    path: '/api/shopping/mall/v1/cate/getcategory',
    summary: "the mall's category tree of a type",
    handler(ctx) {
      const type = Number(ctx.query.type ?? 2)
      return ok(MALL_CATEGORIES.filter((c) => c.type === type))
    },
  },
  {
    method: 'GET',
    path: '/api/shopping/mall/v1/indexproducts/findlist',
    summary: 'products of the mall home',
    handler(ctx) {
      return ok(page(entries(ctx, INDEX_PRODUCT_IDS), ctx.query))
    },
  },
  {
    method: 'GET',
    path: '/api/banner/activity/v1/banner/getbannerlist',
    summary: 'banners of one position',
    handler(ctx) {
      const lack = missing(ctx.query, { type: 'banner类型不能为空' })
      if (lack) return lack
      return ok(BANNERS[ctx.query.type] ?? [])
    },
  },
  {
    method: 'POST',
    path: '/api/discount/coupon/v1/coupon/receivecoupons',
    summary: 'receive coupons',
    handler(ctx) {
      const ids = (ctx.body ?? {}).couponsTypeId
      if (!Array.isArray(ids) || ids.length === 0) return fail(RET.FAIL, '请选择优惠券')
      if (ids.some((id) => !COUPONS.some((c) => c.id === id))) return fail(RET.FAIL, '优惠券不存在或已失效')
      const received = (receivedCouponsOf(ctx)[ctx.userId] ??= [])
      if (ids.some((id) => received.includes(id))) return fail(RET.FAIL, '您已领取过该优惠券')
      received.push(...ids)
      return ok(null)
    },
  },
  {
    method: 'GET',
    path: '/api/shopping/mall/v1/item/getmedicinalcenter',
    summary: 'goods of the medicine centre',
    handler(ctx) {
      return ok(page(entries(ctx, MEDICINAL_CENTRE_IDS), ctx.query))
    },
  },
  {
    method: 'GET',
    path: '/api/shopping/mall/v1/shoppingcart/getshoppingcart',
    summary: "the signed-in user's cart lines",
    handler(ctx) {
      return ok(cartsOf(ctx)[ctx.userId] ?? [])
    },
  },
])
