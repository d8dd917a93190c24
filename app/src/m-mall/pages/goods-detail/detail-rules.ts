/** Rules of the goods detail that hold without the screen: banner, tabs, scroll-spy, coupons, sold-out. */
import dayjs from 'dayjs'
import type { CouponRecord, GoodsRecord, ProductRecord } from '@protocol/http/mall'

export interface BannerEntry {
  pics: string
}

export interface DetailTab {
  text: string
  id: TabId
}

export type TabId = 'good' | 'recomment' | 'detail' | 'instructions' | 'literature'

/** px scrolled before the tab strip shows, and the line under the screen's top at which the spy switches. */
export const INIT_HEIGHT = 45
export const TAB_HEIGHT = 5

export const GOOD_TAB: DetailTab = { text: '商品', id: 'good' }

export interface BannerParts {
  bannerList: BannerEntry[]
  previewList: BannerEntry[]
  showVideo: boolean
}

/** The pictures, with the video in front when there is one; the preview holds the pictures only. */
export function buildBanner(product: Partial<ProductRecord>): BannerParts {
  const pictures = (Array.isArray(product.bannerUrl) ? product.bannerUrl : []).map((pics) => ({ pics }))
  const showVideo = !!product.videoUrl
  return {
    bannerList: showVideo ? [{ pics: String(product.videoUrl) }, ...pictures] : pictures,
    previewList: pictures.map((p) => ({ ...p })),
    showVideo,
  }
}

/** 1-based position in the preview of the picture at banner index `index`. */
export const previewPosition = (index: number, showVideo: boolean) => (showVideo ? index : index + 1)

/** px: a square banner when `pictureScale` is 0, else 3:2; 500 before the product is there. */
export function bannerHeight(product: Partial<ProductRecord> | undefined, screenWidth: number): number {
  if (!product) return 500
  return Number(product.pictureScale) === 0 ? screenWidth : screenWidth / 1.5
}

/** Parameter names and their values, in list order and key order inside each entry. */
export function flattenParams(params: unknown): { keys: string[]; values: string[] } {
  const keys: string[] = []
  const values: string[] = []
  for (const entry of Array.isArray(params) ? params : []) {
    if (!entry || typeof entry !== 'object') continue
    for (const [key, value] of Object.entries(entry as Record<string, unknown>)) {
      keys.push(key)
      values.push(String(value ?? ''))
    }
  }
  return { keys, values }
}

export const isSoldOut = (product: Partial<ProductRecord>) => Number(product.isUse) === 2 || Number(product.count) === 0

export const toolbarTitleOf = (product: Partial<ProductRecord>) => (isSoldOut(product) ? '已售罄' : undefined)

export const isSelfEmployed = (product: Partial<ProductRecord>) => product.clinic === 'SH'

const hasEntries = (value: unknown) => Array.isArray(value) && value.length > 0

export function buildTabs(product: Partial<ProductRecord>): DetailTab[] {
  const tabs: DetailTab[] = [GOOD_TAB]
  if (isSelfEmployed(product)) tabs.push({ text: '评论', id: 'recomment' })
  tabs.push({ text: '详情', id: 'detail' })
  if (product.instructions) tabs.push({ text: '说明书', id: 'instructions' })
  if (hasEntries(product.literature)) tabs.push({ text: '文献', id: 'literature' })
  return tabs
}

export interface AnchorTops {
  recomment: number
  detail: number
  instructions: number
  literature: number
}

/** The section reached: the comments count from the line on (≤), the later sections only past it (<). */
export function spyTabKey({ recomment: r, detail: d, instructions: i, literature: l }: AnchorTops, line = TAB_HEIGHT): TabId {
  if (r <= line && d > line) return 'recomment'
  if (d < line && i > line) return 'detail'
  if (i < line && l > line) return 'instructions'
  if (l < line) return 'literature'
  return 'good'
}

export const couponDesc = (coupon: Pick<CouponRecord, 'condition' | 'value'>) => '满' + coupon.condition + '减' + coupon.value

/** The coupons row shows the first three, each behind the tag "优惠券". */
export const couponRowItems = (coupons: CouponRecord[]) => coupons.slice(0, 3).map((c) => ({ name: '优惠券', desc: couponDesc(c) }))

export const couponLastDate = (coupon: Pick<CouponRecord, 'effectiveEndDate'>) => '有效期至' + dayjs(coupon.effectiveEndDate).format('YYYY.MM.DD HH:mm')

/** The draft product the doctor's button hands to the usage-and-dosage page. */
export function draftProduct(product: ProductRecord) {
  return {
    generalUsage: product.generalUsage,
    itemName: product.name,
    showPic: product.showPic,
    productId: product.productId,
    medicinalType: product.medicinalType,
  }
}

export const isGoodsRecord = (value: unknown): value is GoodsRecord =>
  !!value && typeof value === 'object' && !!(value as GoodsRecord).product && typeof (value as GoodsRecord).product === 'object'

export const INFO_SHEET_TITLES = ['活动', '优惠券', '参数', '保障']
