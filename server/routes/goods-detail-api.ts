/** Routes of the goods detail beyond the product itself: the counts of a product's comments by kind. */
import { defineRoutes, route } from '../lib/routes'
import { GOODS } from '@protocol/http/mall'
import { ok } from '../lib/envelope'
import { COMMENTS } from '../fixtures/mall'
import { missing } from './api-support'

/** grade 1 good, 2 middling, 3 bad, 4 with pictures, 5 with a follow-up. */
const countOf = (productId: string, grade: number) => (COMMENTS[productId] ?? []).filter((c) => c.grade === grade).length

export default defineRoutes([
  route(GOODS.commentCounts, { summary: "counts of a product's comments per kind" }, (ctx) => {
    const lack = missing(ctx.query, { productid: '商品id不能为空' })
    if (lack) return lack
    const id = ctx.query.productid ?? ''
    return ok({ goodCount: countOf(id, 1), secondaryCount: countOf(id, 2), negativeCount: countOf(id, 3), picsCount: countOf(id, 4), evalCount: countOf(id, 5) })
  }),
])
