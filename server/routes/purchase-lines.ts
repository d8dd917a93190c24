/**
 * The lines of a purchase, a preview or a cart addition as the server reads
 * them: each a goods on sale, in a whole count from 1 to `MAX_LINE_COUNT`; the
 * lines of one goods counted together against its stock and its purchase limit.
 * Prices and points are the catalogue's, never the client's.
 */
import { fail, RET, type ResponseEnvelope } from '../lib/envelope'
import type { RouteScope } from '../lib/routes'
import type { GoodsRecord, StockRecord } from '@protocol/http/mall'
import { findStock } from './api-support'

/** The largest count of one goods in one order or cart line. */
export const MAX_LINE_COUNT = 99
/** Lines of one order. */
export const MAX_LINES = 50

export const BAD_COUNT = `购买数量须为1到${MAX_LINE_COUNT}的整数`

export interface PurchaseLine {
  goods: GoodsRecord
  stock: StockRecord
  count: number
}

/** A count as a request may give it: a whole number from 1 to the maximum (a number or its digits), else nothing. */
export function wholeCount(value: unknown): number | undefined {
  const count = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,3}$/.test(value) ? Number(value) : NaN
  return Number.isInteger(count) && count >= 1 && count <= MAX_LINE_COUNT ? count : undefined
}

const onSale = (goods: GoodsRecord, stock: StockRecord) => Number(goods.product.isUse) !== 2 && Number(stock.isUse) !== 2

/**
 * The lines, each goods' total within its stock (when `checkStock`) and its limit, or the refusal of the first that is not.
 * `itemOf` reads a line's item id (the cart's lines name it `itemid` too).
 */
export function purchaseLines(
  ctx: RouteScope,
  items: unknown,
  { checkStock = true, itemOf = (line: Record<string, unknown>) => line.itemId }: { checkStock?: boolean; itemOf?: (line: Record<string, unknown>) => unknown } = {},
): PurchaseLine[] | ResponseEnvelope {
  if (!Array.isArray(items) || items.length === 0) return fail(RET.FAIL, '请选择商品')
  if (items.length > MAX_LINES) return fail(RET.FAIL, `一次最多${MAX_LINES}种商品`)
  const lines: PurchaseLine[] = []
  const totals = new Map<StockRecord, number>()
  for (const item of items as Record<string, unknown>[]) {
    const found = findStock(ctx, itemOf(item ?? {}))
    if (!found || !onSale(found.goods, found.stock)) return fail(RET.FAIL, '商品不存在或已下架')
    const count = wholeCount(item.count)
    if (count === undefined) return fail(RET.FAIL, BAD_COUNT)
    lines.push({ ...found, count })
    totals.set(found.stock, (totals.get(found.stock) ?? 0) + count)
  }
  for (const [stock, total] of totals) {
    const { goods } = lines.find((l) => l.stock === stock)!
    if (total > MAX_LINE_COUNT) return fail(RET.FAIL, BAD_COUNT)
    if (stock.maxCount > 0 && total > stock.maxCount) return fail(RET.FAIL, `${goods.product.name}限购${stock.maxCount}件`)
    if (checkStock && total > stock.count) return fail(RET.FAIL, goods.product.name + '库存不足')
  }
  return lines
}

/** Money in cents, summed and turned back into yuan, so that 0.1 + 0.2 stays 0.3. */
export const amountOf = (lines: PurchaseLine[]) => lines.reduce((cents, l) => cents + Math.round(l.stock.price * 100) * l.count, 0) / 100
