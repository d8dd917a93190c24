/** Server calls of the product finder: searches, the brand hall and the cart addition. Each resolves with the answer's envelope unchanged. */
import { MALL_SEARCH, type DoctorMedicineBody, type SearchRecord, type OldProductSearchBody, type ProductSearchBody } from '@protocol/http/mall-search'
import { send } from '@/src/basic/utils/request/envelope'
import { apiAddToCart } from '@/src/api/shared-pages'

type SearchBody = ProductSearchBody | OldProductSearchBody

export const apiDoctorSearchCategoryProducts = (body: SearchBody) => send(MALL_SEARCH.doctorSearch, body)

export const apiSearchCategoryProducts = (body: SearchBody) => send(MALL_SEARCH.search, body)

export const apiAddMedicine = (body: DoctorMedicineBody) => send(MALL_SEARCH.addMedicine, body)

/** All products of one brand banner, in one answer. */
export const apiGetBrandList = (params: { id: string }) => send(MALL_SEARCH.brandProducts, { id: params.id })

/** One line into the cart; the answer carries the cart count after it. */
export const apiAddCartCar = (count: number, itemId: string) => apiAddToCart([{ itemId, count }])

/** Keeps the record of a doctor's search on the server. */
export const saveKeywords = (record: SearchRecord) => send(MALL_SEARCH.saveRecord, record)
