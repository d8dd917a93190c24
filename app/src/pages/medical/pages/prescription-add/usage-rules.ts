/**
 * The rules of the usage-and-dosage page that hold without the screen: the
 * steppers, the confirm checks and where a finished line goes in the draft.
 */
import cloneDeep from 'lodash-es/cloneDeep'
import type { StockRecord } from '@protocol/http/mall'
import type { PrescriptionLine } from '@protocol/http/prescribing'
import { boundProblem, PRESCRIPTION_BOUNDS, westernUsageProblem } from '@protocol/rules/prescription-bounds'

/** The package text the SKU sheet reports for a product without any package in stock. */
export const NO_STOCK_TEXT = '暂无库存'

/** What a stepper tap does: a new value, a toast, or nothing. */
export type StepResult = { value: number } | { toast: string } | { none: true }

export interface CountState {
  count: number | string
  /** the purchase limit of the chosen package; 0 or missing: none */
  maxCount?: number
  /** the stock of the package confirmed in the SKU sheet; undefined until one is confirmed */
  stocks?: number
}

export function countPlus({ count, maxCount, stocks }: CountState): StepResult {
  const value = Number(count)
  if (maxCount && maxCount > 0 && value >= maxCount) return { toast: '数量不能大于' + maxCount }
  if (stocks !== undefined && stocks !== null && value >= Number(stocks)) return { toast: '增加数量失败，商品数量不能大于库存!' }
  if (value >= PRESCRIPTION_BOUNDS.count.max) return { toast: boundProblem('count', value + 1) }
  return { value: value + 1 }
}

export function countMinus(count: number | string): StepResult {
  const value = Number(count)
  if (value === 1) return { toast: '减少数量失败，商品数量不能为0!' }
  return { value: value - 1 }
}

/** The amount per time stops at its bound, and silently at 1. */
export function dosagePlus(dosage: number | string): StepResult {
  const value = Number(dosage)
  if (value >= PRESCRIPTION_BOUNDS.dosage.max) return { toast: boundProblem('dosage', value + 1) }
  return { value: value + 1 }
}

export function dosageMinus(dosage: number | string): StepResult {
  const value = Number(dosage)
  if (value === 1) return { none: true }
  return { value: value - 1 }
}

/** The choices and numbers of the page that make a line. */
export interface UsageChoice {
  count: unknown
  dosage: unknown
  frequency: string
  unit: string
  usage: string
}

/** The first reason the page cannot be confirmed, or nothing; a review edit has no count of its own. */
export function confirmRefusal(normsStr: string, choice: UsageChoice, withCount = true): string | undefined {
  if (normsStr === NO_STOCK_TEXT) return '暂无库存无法保存!'
  const countProblem = withCount ? boundProblem('count', choice.count) : ''
  if (countProblem) return countProblem
  // the line's name is on the page already
  return westernUsageProblem({ ...choice, count: undefined }) || undefined
}

/** The id of the first package with stock, or "" when none has any. */
export function firstInStockId(stocks: StockRecord[] | null | undefined): string {
  return (stocks ?? []).find((s) => Number(s.count) !== 0)?.id ?? ''
}

/**
 * The draft's lines with `line` in place of the first line of its product (or
 * appended), every line given a `guid` when it has none; the input is not touched.
 */
export function placeLine(lines: PrescriptionLine[] | null | undefined, line: PrescriptionLine, newGuid: () => string): PrescriptionLine[] {
  const copy = cloneDeep(lines ?? [])
  const at = copy.findIndex((l) => l.productId === line.productId)
  if (at >= 0) copy[at] = line
  else copy.push(line)
  return copy.map((l) => (l.guid ? l : { ...l, guid: newGuid() }))
}
