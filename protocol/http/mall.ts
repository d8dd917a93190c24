/** Records of the medicine mall: goods, SKUs, banners, coupons, comments, cart and orders. */
import { API, get, post } from './endpoint'

/** One category a product belongs to. */
export interface ProductCategoryRef {
  id: string
  name: string
}

/** A product as the goods requests answer it. */
export interface ProductRecord {
  productId: string
  name: string
  shortTitle?: string
  specification?: string
  /** `MEDICINAL_TYPE` code; 2 is a prescription drug. */
  medicinalType: number
  presentPrice: number
  originalPrice?: number
  saleSum?: number
  /** Total stock; 0 is sold out. */
  count: number
  /** 2 is sold out ("已售罄"). */
  isUse?: number
  showPic: string
  bannerUrl?: string[]
  videoUrl?: string
  instructions?: string
  literature?: unknown[]
  indication?: string
  productCompany?: string
  generalUsage?: string
  frequency?: string
  usage?: string
  unit?: string
  dosage?: number | string
  activity?: unknown[]
  labelInfo?: unknown[]
  serviceInfo?: unknown
  serviceDescs?: unknown[]
  ifFreight?: number
  /** `CLINIC_TYPE` code of the supplier ("JL" for the Chinese granule supplier). */
  clinic?: string
  isCollect?: number
  grade?: number | string
  recentProduct?: number
  /**
   * The product's categories: for a mall product a list of a category-service id and the
   * mall's own category ids; a points-shop product names its one category id.
   */
  category?: string | ProductCategoryRef[]
  diseaseProduct?: unknown
  /** Points price of a points-shop product. */
  integral?: number
  [key: string]: unknown
}

/** One SKU of a product. */
export interface StockRecord {
  /** The item id used by cart and prescription lines. */
  id: string
  name: string
  pic: string
  price: number
  count: number
  specification: string
  /** Purchase limit; 0 none. */
  maxCount: number
  isUse?: number
  /** The chosen option id of each attribute, in attribute order. */
  attribute: string[]
}

/** One selectable attribute of a product. */
export interface AttributeRecord {
  title: string
  childAttr: { id: string; title: string }[]
}

/** The goods detail: a product with its attributes and SKUs. */
export interface GoodsRecord {
  product: ProductRecord
  attribute: AttributeRecord[]
  stocks: StockRecord[]
}

/** An entry of the goods lists (medicine centre, searches, brand hall). */
export interface GoodsEntry {
  product: ProductRecord
  stocks: StockRecord[]
}

/** One banner; what a tap does depends on `jumpType` (100 to 105). */
export interface BannerItem {
  id: string
  pics: string
  jumpType: number
  jumpVal: string
}

/** A category of the mall's own category tree. */
export interface MallCategory {
  id: string
  name: string
  pic: string
  type: number
  /** 1 top level, 2 a sub-category. */
  level?: number
  /** The number of products in it, as the medicine centre shows it. */
  count?: number
  subCategory?: MallCategory[]
}

export interface CouponRecord {
  id: string
  /** Amount taken off, yuan. */
  value: number
  /** Order amount from which it applies. */
  condition: number
  effectiveEndDate: string
  /** 1: already received. */
  isReceive: number
}

/** One comment of a product. */
export interface GoodsCommentRecord {
  id: string | number
  userDto: { nickName: string; userPic: string }
  star: number
  createDate: string
  content: string
  pics: string[]
  reply: string
  goodsEvaluateDto?: { createDate: string; content: string; pics: string[]; reply: string } | null
  grade?: number
}

/** Counts of a product's comments per kind. */
export interface CommentCountRecord {
  goodCount?: number
  secondaryCount?: number
  negativeCount?: number
  picsCount?: number
  evalCount?: number
}

/** A line put into the cart; the prescription detail also sends `productId`, `itemid` and `clinic`. */
export interface CartLine {
  itemId?: string
  itemid?: string
  productId?: string
  count: number
  clinic?: string
}

/** A line of the signed-in user's cart. */
export interface CartRecord {
  id: string
  itemId: string
  productId: string
  name: string
  pic: string
  price: number
  count: number
}

/** One delivery address. */
export interface AddressRecord {
  id: string
  userName: string
  phone: string
  province: string
  city: string
  area: string
  street: string
  address: string
  isDefault: number
  [key: string]: unknown
}

/** One area of the delivery-area tree, as a level of it is listed. */
export interface AreaRecord {
  id: string
  name: string
  /** Capital initial of the name's pronunciation, "A" to "Z". */
  pinyin: string
  /** 0: a further level lies below; any other value: the last level. */
  hasNext: number
}

/** The buy request; the points exchange fills every field. */
export interface BuyItemsRequest {
  shopItems: { itemId: string; skuId: string; count: number }[]
  fromCart: number
  integral?: number
  payType: string
  paySystem?: string
  userName: string
  userTel: string
  userAddress: string
  district: string
  openId: string
  orderType: string
  [key: string]: unknown
}

/** One order line. */
export interface OrderItemRecord {
  id?: string
  goodsId: string
  goodsName: string
  specification: string
  pic: string
  price: number
  count: number
  medicinalType: number
  clinic: string
  /** 1 is a gift. */
  largessFlag?: number
}

/** An order of the order-list and order-detail requests. */
export interface OrderRecord {
  id: string
  orderNo: string
  /** Status letter A to G. */
  orderStatus: string
  statusName?: string
  createDate: string
  /** 0 none, 1 applied, 2 issued, 3 cancelled, 4 refused. */
  invoiceStatus: number
  prescriptionUsageDosageDto?: { pasteNumber: number } | null
  userPrescriptionDto?: OrderPrescription | null
  itemInfo: OrderItemRecord[]
  treatmentFeeList?: { id: string; name: string; treatmentFee: number }[]
  refundPrice?: number
  afterSalesStatus?: number
  orderPrice: number
  amountRebate?: number
  couponsRebate?: number
  amountPrice: number
  /** "normal" a goods order, "server" a service order. */
  orderType?: string
  payTime?: string | null
  /** "cashondelivery"; anything else is an online payment. */
  payType?: string
  deliveryPrice?: number
  buyerMsg?: string
  receiveInfo?: { userName: string; phone: string; receiveAddress: string } | null
  /** 1: the order holds medicine that a pharmacist audits. */
  isMedicinal?: number
  orderDetailsUserDto?: { userName?: string; ascriptionName?: string } | null
  customerVisitDto?: { remark?: string } | null
  expressInfo?: ExpressInfo[]
  canViewLogistics?: unknown
  /** 0 none, 1 the buyer may apply, 2 an application exists. */
  canReturnOrExchange?: number
  canEvaluate?: number
  serviceOrder?: { name?: string; value?: number } | null
  [key: string]: unknown
}

/** The prescription behind a medicine order. */
export interface OrderPrescription {
  id?: string
  /** 1: a Chinese-medicine prescription. */
  type?: number
  /** 3 passed, 4 rejected, else pending. */
  auditStatus?: number
  /** Audit steps in order; `role` 2 is the pharmacist. */
  examineList?: { role: number; reason?: string }[]
  conditionDescDto?: { id?: string } | null
  prescriptionUsageDosageDto?: { pasteNumber: number } | null
}

/** One shipped package of an order. */
export interface ExpressInfo {
  logisticsName: string
  logisticsNo: string
  logisticsCode: string
  phone?: string
}

/** A page of a numbered list. */
export interface MallPage {
  pageno: number
  pagesize: number
}

/** Comments of a product; `grade` null asks for all of them. */
export interface GoodsCommentQuery extends MallPage {
  objectid: string
  type: number
  grade: number | null
}

/** The lines and amounts of an order before it is placed. */
export interface PreviewOrderRecord {
  itemInfo: OrderItemRecord[]
  orderPrice: number
  deliveryPrice: number
  amountPrice: number
}

export const MALL = {
  category: get<{ type: number | string }, MallCategory[]>(`${API.mall}/cate/getcategory`),
  homeProducts: get<MallPage, GoodsEntry[]>(`${API.mall}/indexproducts/findlist`),
  /** the banners of one position */
  banners: get<{ type: string | number }, BannerItem[]>('/api/banner/activity/v1/banner/getbannerlist'),
  receiveCoupons: post<{ couponsTypeId: string[] }, null>('/api/discount/coupon/v1/coupon/receivecoupons'),
  medicinalCentre: get<MallPage, GoodsEntry[]>(`${API.mall}/item/getmedicinalcenter`),
  cart: get<void, CartRecord[]>(`${API.mall}/shoppingcart/getshoppingcart`),
} as const

export const GOODS = {
  detail: get<{ productid: string }, GoodsRecord>(`${API.mall}/item/getgoodsdetails`),
  comments: get<GoodsCommentQuery, GoodsCommentRecord[]>(`${API.order}/evaluate/findlist`),
  /** with the signed-in user's received flag */
  coupons: get<{ ishomepage: number }, CouponRecord[]>('/api/discount/coupon/v1/coupon/getcouponslist'),
  commentCounts: get<{ productid: string }, CommentCountRecord | null>(`${API.order}/commentnumber/getbyproductid`),
} as const

/** Buying (the points exchange), the cart addition and the orders waiting for an address. */
export const PURCHASE = {
  buyItems: post<BuyItemsRequest, { orderNo: string } | null>(`${API.order}/order/buyitems`),
  /** answers the cart count after the addition */
  addToCart: post<CartLine[], { count: number } | null>(`${API.mall}/shoppingcart/addtocart`),
  /** the order numbers of a patient's orders waiting for a delivery address */
  pendingAddressOrders: get<{ userid: string }, string[]>(`${API.order}/order/pendingreceiveaddressorder`),
} as const
