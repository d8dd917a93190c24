/** What both product cards decide without the screen: the mark, the labels and the draft entry. */
import type { GoodsEntry } from '@protocol/http/mall'
import type { RootStore } from '@/src/store'
import { PAGES } from '@/src/basic/consts/page-paths'

export const GOODS_DETAIL_PATH = PAGES.goodsDetail
export const USAGE_DOSAGE_PATH = PAGES.prescriptionAdd
export const SOLD_OUT_TEXT = '该商品已售罄'

export interface MarkContext {
  isDoctor: boolean
  /** The draft's `from`. */
  from: string
  isPrescription: boolean
  contentProductIds: unknown[]
}

/**
 * A marked product: one the doctor collected while browsing outside a chat and not
 * for a prescription being edited, or one already in the prescription draft.
 */
export function isMarkedProduct(entry: GoodsEntry, context: MarkContext): boolean {
  const { product } = entry
  const collected = context.isDoctor && context.from !== 'IM' && !context.isPrescription && !!product.isCollect
  return collected || context.contentProductIds.includes(product.productId)
}

/** The mark as the app's prescription draft decides it. */
export function isMarkedInDraft(store: RootStore, entry: GoodsEntry, isDoctor: boolean): boolean {
  const draft = store.state['m-mall'].prescription
  return isMarkedProduct(entry, {
    isDoctor,
    from: draft.from,
    isPrescription: draft.isPrescription,
    contentProductIds: store.getters['m-mall/prescription/contentProductIds'],
  })
}

export const doctorButtonLabel = (isMedicine: boolean) => (isMedicine ? '选择' : '添加')

/** A struck-through price says the product costs less now: only an original price above the present one is shown. */
export const showsOldPrice = (product: { presentPrice?: unknown; originalPrice?: unknown }) =>
  Number(product.originalPrice) > Number(product.presentPrice)

export function detailQuery(entry: GoodsEntry, marked: boolean): Record<string, string | number> {
  return marked ? { productId: entry.product.productId, key: 1 } : { productId: entry.product.productId }
}

/** The draft's `good`: the entry with the five fields the usage-and-dosage page reads. */
export function draftGood(entry: GoodsEntry) {
  const { product } = entry
  return {
    ...entry,
    generalUsage: product.generalUsage,
    itemName: product.name,
    showPic: product.showPic,
    productId: product.productId,
    medicinalType: product.medicinalType,
  }
}
