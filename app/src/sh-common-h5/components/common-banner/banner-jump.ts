/** What a tap on a banner does, by its `jumpType`, and how tall each banner position is. */
import { PAGES, isPagePath, type PageAddress } from '@/src/basic/consts/page-paths'
import type { BannerItem } from '@protocol/http/mall'

export type BannerMove =
  | { kind: 'page'; path: PageAddress; query: Record<string, unknown> }
  | { kind: 'web'; url: string }

export const GOODS_DETAIL_PATH = PAGES.goodsDetail
export const BRAND_LIST_PATH = PAGES.brandList
export const NEWS_DETAIL_PATH = PAGES.newsDetail

const isWebAddress = (value: unknown) => typeof value === 'string' && /^https?:\/\/\S+$/i.test(value)

/** 100 and anything not listed do nothing; a jump whose value does not fit its kind does nothing either. */
const JUMPS: Record<number, (banner: BannerItem) => BannerMove | undefined> = {
  101: (b) => (isWebAddress(b.jumpVal) ? { kind: 'web', url: b.jumpVal } : undefined),
  102: (b) => ({ kind: 'page', path: GOODS_DETAIL_PATH, query: { productId: b.jumpVal } }),
  103: (b) => (isPagePath(b.jumpVal) ? { kind: 'page', path: b.jumpVal, query: {} } : undefined),
  104: (b) => ({ kind: 'page', path: BRAND_LIST_PATH, query: { id: b.id || b.jumpVal } }),
  105: (b) => ({ kind: 'page', path: NEWS_DETAIL_PATH, query: { id: b.jumpVal, navType: 1 } }),
}

/** The move a banner asks for; `jumpType` may come as text ("101"). */
export function bannerJump(banner: BannerItem): BannerMove | undefined {
  return JUMPS[Number(banner?.jumpType)]?.(banner)
}

/** Banner heights in rpx by banner type. */
const BANNER_HEIGHTS: Record<string, number> = {
  mall: 228,
  sku: 228,
  patientIndex: 160,
  doctor: 228,
  doctorHome: 160,
  productType: 160,
  commonRp: 160,
  habitmedicine: 160,
}
const DEFAULT_BANNER_HEIGHT = 160

export const bannerHeight = (type: string) => BANNER_HEIGHTS[type] ?? DEFAULT_BANNER_HEIGHT
