/** The SKU sheet's rules without the screen: its tables, the starting SKU, the label and the quantity steps. */
import type { AttributeRecord, GoodsRecord, StockRecord } from '@protocol/http/mall'
import type { Choices, OptionTable, SkuRow } from './sku-availability-filter'

export const SELECTABLE_KEY = 'isAny'
export const NO_STOCK_LABEL = '暂无库存'

export const choiceKey = (index: number) => 'data' + index

export function buildOptionTable(attributes: AttributeRecord[] = []): OptionTable {
  return Object.fromEntries(attributes.map((attr, k) => [choiceKey(k), (attr.childAttr ?? []).map((o) => ({ ...o, [SELECTABLE_KEY]: true }))]))
}

export function buildSkuRows(stocks: StockRecord[] = [], attributeCount: number): SkuRow[] {
  return stocks.map((stock) => {
    const row: SkuRow = { count: stock.count }
    for (let k = 0; k < attributeCount; k++) row[choiceKey(k)] = stock.attribute?.[k] ?? ''
    return row
  })
}

/** What the sheet shows of the SKU it stands on. */
export interface ShownSku {
  skuName: string
  skuImgUrl: string
  price: number
  stocksCount: number
  specification: string
  maxCount: number
}

export function shownFromStock(stock: StockRecord): ShownSku {
  return {
    skuName: stock.name,
    skuImgUrl: stock.pic,
    price: stock.price,
    stocksCount: Number(stock.count) || 0,
    specification: stock.specification ?? '',
    maxCount: Number(stock.maxCount) || 0,
  }
}

/** Without a SKU the sheet shows the product itself, with no stock. */
export function shownFromProduct(goods: GoodsRecord): ShownSku {
  return {
    skuName: goods.product?.name ?? '',
    skuImgUrl: goods.product?.showPic ?? '',
    price: goods.product?.presentPrice ?? 0,
    stocksCount: 0,
    specification: '',
    maxCount: 0,
  }
}

/** The SKU named by `initItemId`, or the first in stock when it is empty. */
export function startingStock(stocks: StockRecord[] = [], initItemId: string): StockRecord | undefined {
  return initItemId ? stocks.find((s) => s.id === initItemId) : stocks.find((s) => Number(s.count) !== 0)
}

/** The SKU whose option ids equal the choices at every position of its own list. */
export function stockOfChoices(stocks: StockRecord[] = [], choose: Choices): StockRecord | undefined {
  return stocks.find((stock) => (stock.attribute ?? []).every((id, k) => choose[choiceKey(k)] === id))
}

/** The chosen options' titles joined by "/". */
export function choiceLabel(attributes: AttributeRecord[] | undefined, choose: Choices, noneStock: boolean): string {
  if (!attributes || noneStock) return NO_STOCK_LABEL
  return attributes
    .map((attr, k) => attr.childAttr?.find((o) => o.id === choose[choiceKey(k)])?.title ?? '')
    .join('/')
}

export interface QuantityState {
  count: number
  noStock: boolean
  stock: number
  maxCount: number
}

/** The outcome of a plus or minus: a new quantity, or a refusal with the toast that says why. */
export type QuantityStep = { count: number } | { toast: string }

export function plusStep(state: QuantityState): QuantityStep {
  if (state.noStock) return { toast: '商品库存不足!' }
  if (state.maxCount > 0 && state.count >= state.maxCount) return { toast: '商品数量不能超过' + state.maxCount }
  if (state.count >= state.stock) return { toast: '商品数量不能超过' + state.stock }
  return { count: state.count + 1 }
}

export function minusStep(state: QuantityState): QuantityStep {
  if (state.count === 1) return { toast: '商品数量不能为0!' }
  if (state.noStock) return { toast: '商品库存不足!' }
  return { count: state.count - 1 }
}

/** A typed quantity made of digits only that passes the purchase limit goes back to the limit. */
export function overLimit(typed: unknown, maxCount: number): boolean {
  const text = String(typed ?? '')
  return /^\d+$/.test(text) && maxCount > 0 && Number(text) > maxCount
}
