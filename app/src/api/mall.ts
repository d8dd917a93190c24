/** Server calls of the mall and the banners. Each resolves with the answer's envelope unchanged. */
import type { BannerItem, CartRecord, GoodsEntry, MallCategory } from '@protocol/http/mall'
import { getEnvelope, pathValue, postEnvelope } from '@/src/basic/utils/request/envelope'

export const apiGetCategory = (type: number | string = 2) =>
  getEnvelope<MallCategory[]>('/api/shopping/mall/v1/cate/getcategory', { type })

export const apiGetfindlist = (pageNo: number) =>
  getEnvelope<GoodsEntry[]>('/api/shopping/mall/v1/indexproducts/findlist', { pageno: pageNo, pagesize: 20 })

export const apiGeBanner = (type: string | number) =>
  getEnvelope<BannerItem[]>('/api/banner/activity/v1/banner/getbannerlist?type=' + pathValue(type))

export const apiReceiveCoupon = (couponTypeIds: string[]) =>
  postEnvelope<null>('/api/discount/coupon/v1/coupon/receivecoupons', { couponsTypeId: couponTypeIds })

export const apiGetMedicinalcenter = (pageNo: number) =>
  getEnvelope<GoodsEntry[]>('/api/shopping/mall/v1/item/getmedicinalcenter', { pageno: pageNo, pagesize: 20 })

export const apiGetShoppingCart = () => getEnvelope<CartRecord[]>('/api/shopping/mall/v1/shoppingcart/getshoppingcart')
