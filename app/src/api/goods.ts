/** Server calls of the goods pages. Each resolves with the answer's envelope unchanged. */
import { GOODS } from '@protocol/http/mall'
import { send } from '@/src/basic/utils/request/envelope'

export const apiGetGoodDetail = (productId: string) => send(GOODS.detail, { productid: productId })

/** Comments of a product; `grade` null asks for all of them. */
export const apiGetRecomment = (
  objectId: string,
  pageSize: number = 3,
  pageNo: number = 1,
  grade: number | null = null,
  type: number = 1,
) => send(GOODS.comments, { objectid: objectId, pagesize: pageSize, pageno: pageNo, type, grade })

export const apiGetCouponList = (isHomePage: number) => send(GOODS.coupons, { ishomepage: isHomePage })

/** Counts of a product's comments per kind. */
export const apiGetCommentNum = (productId: string) => send(GOODS.commentCounts, { productid: productId })
