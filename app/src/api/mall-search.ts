/** Server calls of the product finder: searches, the brand hall and the cart addition. Each resolves with the answer's envelope unchanged. */
import type { GoodsEntry } from '@protocol/http/mall'
import type { OldProductSearchBody, ProductSearchBody } from '@protocol/http/mall-search'
import { getEnvelope, postEnvelope } from '@/src/basic/utils/request/envelope'
import { apiAddToCart } from '@/src/sh-common-h5/api'

type SearchBody = ProductSearchBody | OldProductSearchBody

export const apiDoctorSearchCategoryProducts = (body: SearchBody) => postEnvelope<GoodsEntry[]>('/api/me/medical/v1/dm/findskylist', body)

export const apiSearchCategoryProducts = (body: SearchBody) => postEnvelope<GoodsEntry[]>('/api/shopping/mall/v1/search/categoryproduct', body)

export const apiAddMedicine = (body: Record<string, unknown>) => postEnvelope<null>('/api/me/medical/v1/dm/saveorupdate', body)

/** All products of one brand banner, in one answer. */
export const apiGetBrandList = (params: { id: string }) => getEnvelope<GoodsEntry[]>('/api/shopping/activity/v1/banner/findproductlist', { id: params.id })

/** One line into the cart; the answer carries the cart count after it. */
export const apiAddCartCar = (count: number, itemId: string) => apiAddToCart([{ itemId, count }])
