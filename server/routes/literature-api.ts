/**
 * Routes of the literature pages: the mall products that carry literature and
 * the documents of one product, both paged by `lastid`.
 */
import { defineRoutes, route } from '../lib/routes'
import { LITERATURE } from '@protocol/http/literature'
import { fail, ok, RET } from '../lib/envelope'
import { LITERATURE_GOODS, originOf, PRODUCT_LITERATURE, withFileOrigin } from '../fixtures/literature'
import { missing, page } from './api-support'

/**
 * Answers both literature calls from fixtures and keeps no state. Each handler narrows the rows
 * first and pages them last, so a page is cut from matching rows only.
 */
export default defineRoutes([
  route(LITERATURE.goods, { summary: 'products that carry literature, by name' }, (ctx) => {
    const name = ctx.query.name ?? ''
    // An empty name lets every product through; otherwise the match is case-sensitive.
    return ok(page(LITERATURE_GOODS.filter((g) => !name || g.product.name.includes(name)), ctx.query))
  }),
  route(LITERATURE.documents, { summary: 'documents of one product, by title' }, (ctx) => {
    const lack = missing(ctx.query, { productid: '产品id不能为空' })
    if (lack) return lack
    // An unknown product is a failure, while a known one without matching documents goes on with
    // an empty list.
    if (!LITERATURE_GOODS.some((g) => g.product.productId === ctx.query.productid)) return fail(RET.FAIL, '产品不存在')
    const title = ctx.query.title ?? ''
    const origin = originOf(ctx.request)
    const rows = PRODUCT_LITERATURE.filter((d) => d.productid === ctx.query.productid && (!title || d.title.includes(title)))
    return ok(page(rows, ctx.query).map((d) => withFileOrigin(origin, d)))
  }),
])
