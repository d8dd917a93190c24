/** Routes of the mall and banner calls: categories, home list, banners, coupons, medicine centre, cart. */
import { defineRoutes, route, type RouteScope } from '../lib/routes'
import { MALL } from '@protocol/http/mall'
import { fail, ok, RET } from '../lib/envelope'
import { BANNERS, COUPONS, INDEX_PRODUCT_IDS, MALL_CATEGORIES, MEDICINAL_CENTRE_IDS, RECEIVED_COUPONS } from '../fixtures/mall'
import { cartsOf, goodsOf, missing, page } from './api-support'

/**
 * Serves the mall's reading calls from fixtures and the goods and cart state, and keeps the
 * coupons users receive. The home list and the medicine centre turn fixed id lists into goods
 * entries and then page them. Received coupon ids lie in a state collection under the user's id,
 * which the receiving route checks and then extends.
 */
export const receivedCouponsOf = (ctx: RouteScope) => ctx.state.collection('mall.receivedCoupons', () => RECEIVED_COUPONS)

/** List entries of the given products, in the given order. */
function entries(ctx: RouteScope, productIds: string[]) {
  const goods = goodsOf(ctx)
  // Walking the ids rather than the goods keeps their order; an id without goods drops out, so [a,
  // b, c] without b gives a, c.
  return productIds
    .map((id) => goods.find((g) => g.product.productId === id))
    .filter((g) => g !== undefined)
    .map(({ product, stocks }) => ({ id: product.productId, product, stocks }))
}

export default defineRoutes([
  route(MALL.category, { summary: "the mall's category tree of a type" }, (ctx) => {
    // No type means 2; text that is no number becomes NaN and matches no category.
    const type = Number(ctx.query.type ?? 2)
    return ok(MALL_CATEGORIES.filter((c) => c.type === type))
  }),
  route(MALL.homeProducts, { summary: 'products of the mall home' }, (ctx) => {
    return ok(page(entries(ctx, INDEX_PRODUCT_IDS), ctx.query))
  }),
  route(MALL.banners, { summary: 'banners of one position' }, (ctx) => {
    const lack = missing(ctx.query, { type: 'banner类型不能为空' })
    if (lack) return lack
    return ok(BANNERS[ctx.query.type ?? ''] ?? [])
  }),
  route(MALL.receiveCoupons, { summary: 'receive coupons' }, (ctx) => {
    const ids = (ctx.body ?? {}).couponsTypeId
    if (!Array.isArray(ids) || ids.length === 0) return fail(RET.FAIL, '请选择优惠券')
    // One unknown id refuses the whole request before anything is stored.
    if (ids.some((id) => !COUPONS.some((c) => c.id === id))) return fail(RET.FAIL, '优惠券不存在或已失效')
    // The new array is assigned into the collection, so the push below is kept for later requests.
    const received = (receivedCouponsOf(ctx)[ctx.userId] ??= [])
    if (ids.some((id) => received.includes(id))) return fail(RET.FAIL, '您已领取过该优惠券')
    received.push(...ids)
    return ok(null)
  }),
  route(MALL.medicinalCentre, { summary: 'goods of the medicine centre' }, (ctx) => {
    return ok(page(entries(ctx, MEDICINAL_CENTRE_IDS), ctx.query))
  }),
  route(MALL.cart, { summary: "the signed-in user's cart lines" }, (ctx) => {
    return ok(cartsOf(ctx)[ctx.userId] ?? [])
  }),
])
