/** What both product cards decide without the screen: the mark, the labels, the draft entry, the quick-add SKU and its cart add. */
import { MEDICINAL_TYPE } from '@/src/consts/business'
import { toast } from '@/src/basic/utils/common'
import { isSuccess } from '@/src/basic/utils/request/envelope'
import { showFailure } from '@/src/basic/utils/failure'
import { apiAddCartCar } from '@/src/api/mall-search'
import type { GoodsEntry, StockRecord } from '@protocol/http/mall'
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

/** The maker is hidden only from a patient looking at a prescription drug. */
/** A struck-through price says the product costs less now: only an original price above the present one is shown. */
export const showsOldPrice = (product: { presentPrice?: unknown; originalPrice?: unknown }) =>
  Number(product.originalPrice) > Number(product.presentPrice)

export const makerShown = (isPatient: boolean, medicinalType: number) => !(isPatient && medicinalType === MEDICINAL_TYPE.CHUFANG)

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

/** The row adds a SKU with stock above 0, the grid card one whose stock is not 0. */
export type SkuRule = 'row' | 'grid'

export function quickAddSku(stocks: StockRecord[] | undefined, rule: SkuRule): StockRecord | undefined {
  return (stocks ?? []).find((s) => (rule === 'row' ? s.count > 0 : s.count !== 0))
}

/** Puts one of the SKU in the cart; `added` runs before the success toast, as the list reloads its cart count. */
export async function addSkuToCart(sku: StockRecord, added: () => void): Promise<void> {
  try {
    const answer = await apiAddCartCar(1, sku.id)
    if (!isSuccess(answer)) return showFailure(answer, '加入购物车失败!')
    added()
    toast.info('加入购物车成功!')
  } catch (reason) {
    showFailure(reason, '加入购物车失败!')
  }
}
