/** Routes of the goods calls: goods detail, comments and the coupon list. */
import { defineRoutes, route, type RouteScope } from '../lib/routes'
import { fail, ok, RET } from '../lib/envelope'
import { COMMENTS, COUPONS } from '../fixtures/mall'
import { serverOrigin } from '../lib/origin'
import { goodsOf, missing, page } from './api-support'
import { receivedCouponsOf } from './mall-api'
import { GOODS, type GoodsRecord } from '@protocol/http/mall'

/**
 * Answers goods detail, comments and coupons from the goods collection and fixed fixtures. The
 * detail route finds a record by product id and rewrites its document addresses on the way out.
 * Comments are filtered by grade before paging, and coupons are merged with the signed-in user's
 * received ids at each request.
 */
type FileRef = { fileUrl?: string; fileUrls?: { fileUrl: string }[] }

/** A document address the device downloads and keeps must be whole: static-host paths get this server's origin. */
function withOrigin(ctx: RouteScope, address: string | undefined) {
  // An address such as "/files/a.pdf" gets the origin in front, while an absent one or one with
  // its own scheme passes through unchanged.
  if (!address || !address.startsWith('/')) return address
  return serverOrigin(ctx.request.server) + address
}

function withWholeAddresses(ctx: RouteScope, goods: GoodsRecord): GoodsRecord {
  const literature = Array.isArray(goods.product.literature) ? (goods.product.literature as FileRef[]) : []
  if (!literature.length) return goods
  // Copies are built at every level down to the file entries, so the record in the goods
  // collection keeps its relative addresses and the origin is worked out afresh for each request.
  const whole = literature.map((doc) => ({
    ...doc,
    fileUrl: withOrigin(ctx, doc.fileUrl),
    fileUrls: (doc.fileUrls ?? []).map((f) => ({ fileUrl: withOrigin(ctx, f.fileUrl) ?? '' })),
  }))
  return { ...goods, product: { ...goods.product, literature: whole } }
}

export default defineRoutes([
  route(GOODS.detail, { summary: 'goods detail: product, attributes and SKUs' }, (ctx) => {
    const lack = missing(ctx.query, { productid: '商品id不能为空' })
    if (lack) return lack
    const goods = goodsOf(ctx).find((g) => g.product.productId === ctx.query.productid)
    return goods ? ok(withWholeAddresses(ctx, goods)) : fail(RET.FAIL, '商品不存在或已下架')
  }),
  route(GOODS.comments, { summary: 'comments of a product; grade filters (null or empty: all)' }, (ctx) => {
    const lack = missing(ctx.query, { objectid: '商品id不能为空' })
    if (lack) return lack
    const grade = ctx.query.grade
    const all = COMMENTS[ctx.query.objectid ?? ''] ?? []
    // A query value is text, so a null grade can arrive as the word 'null'. Grade "4" keeps the
    // comments whose grade is the number 4.
    const rows = grade === undefined || grade === '' || grade === 'null' ? all : all.filter((c) => c.grade === Number(grade))
    return ok(page(rows, ctx.query, 3))
  }),
  route(GOODS.coupons, { summary: 'coupons with the signed-in user’s received flag' }, (ctx) => {
    // A user without an entry has received nothing, so every coupon then answers isReceive 0.
    const received = receivedCouponsOf(ctx)[ctx.userId] ?? []
    return ok(COUPONS.map((c) => ({ ...c, isReceive: received.includes(c.id) ? 1 : 0 })))
  }),
])
