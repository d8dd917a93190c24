/** Server calls of the goods pages. Each resolves with the answer's envelope unchanged. */
import type { CommentCountRecord, CouponRecord, GoodsCommentRecord, GoodsRecord } from '@protocol/http/mall'
import { getEnvelope, pathValue } from '@/src/basic/utils/request/envelope'

export const apiGetGoodDetail = (productId: string) =>
  getEnvelope<GoodsRecord>('/api/shopping/mall/v1/item/getgoodsdetails?productid=' + pathValue(productId))

/** Comments of a product; `grade` null asks for all of them. */
export const apiGetRecomment = (
  objectId: string,
  pageSize: number = 3,
  pageNo: number = 1,
  grade: number | null = null,
  type: number = 1,
) => getEnvelope<GoodsCommentRecord[]>('/api/oc/order/v1/evaluate/findlist', { objectid: objectId, pagesize: pageSize, pageno: pageNo, type, grade })

export const apiGetCouponList = (isHomePage: number) =>
  getEnvelope<CouponRecord[]>('/api/discount/coupon/v1/coupon/getcouponslist', { ishomepage: isHomePage })

/** Counts of a product's comments per kind. */
export const apiGetCommentNum = (productId: string) =>
  getEnvelope<CommentCountRecord | null>('/api/oc/order/v1/commentnumber/getbyproductid', { productid: productId })
