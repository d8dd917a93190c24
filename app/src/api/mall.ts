/** Server calls of the mall and the banners. Each resolves with the answer's envelope unchanged. */
import { MALL } from '@protocol/http/mall'
import { send } from '@/src/basic/utils/request/envelope'

/** The category tree of a type: 2 the mall's, 1 the search filter's, 3 the points shop's. */
export const apiGetCategory = (type: number | string = 2) => send(MALL.category, { type })

export const apiGetfindlist = (pageNo: number) => send(MALL.homeProducts, { pageno: pageNo, pagesize: 20 })

/** The banners of one position ("doctorHome", "note", "productType" and the like). */
export const apiGeBanner = (type: string | number) => send(MALL.banners, { type })

export const apiReceiveCoupon = (couponTypeIds: string[]) => send(MALL.receiveCoupons, { couponsTypeId: couponTypeIds })

export const apiGetMedicinalcenter = (pageNo: number) => send(MALL.medicinalCentre, { pageno: pageNo, pagesize: 20 })

export const apiGetShoppingCart = () => send(MALL.cart)
