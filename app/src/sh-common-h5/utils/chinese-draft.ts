/**
 * Rules of the Chinese-medicine draft: the herbs (`chooseMedicinalMaterials`) and the
 * gram/price map (`chufangPrices`) from which the editor always rebuilds its lines,
 * and the checks and total of the editor.
 */
import { navigateBack, navigateTo } from '@/src/basic/utils/common'
import type { MedicinalMaterialChoice, PrescriptionLine, PrescriptionUsageDosage } from '@protocol/http/prescribing'
import type { ChufangPrice } from '@/src/types/store-records'
import { boundProblem, linesProblem } from '@protocol/rules/prescription-bounds'
import { PAGES } from '@/src/basic/consts/page-paths'

export const CHINESE_EDITOR_PATH = PAGES.chinesePrescriptionDetail

/** Two decimals, as a number. */
export const roundMoney = (value: number) => Math.round((Number(value) || 0) * 100) / 100

/** A herb line as the pickers and saved prescriptions give it. */
export interface HerbSourceLine {
  productId: string
  itemId?: string
  itemName: string
  count?: number | string
  price?: number
  specification?: string
  attributes?: string
  isUse?: number
  [key: string]: unknown
}

/**
 * The store's herbs and prices for a list of lines (a template, a saved prescription).
 * `packageField` names the line field that holds the package text.
 */
export function draftFromLines(lines: HerbSourceLine[], packageField: 'specification' | 'attributes' = 'specification') {
  const materials: MedicinalMaterialChoice[] = []
  const prices: Record<string, ChufangPrice> = {}
  for (const line of lines ?? []) {
    materials.push({
      product: { ...line, productId: line.productId, name: line.itemName },
      stocks: [{ id: line.itemId ?? '', price: Number(line.price) || 0 }],
      attribute: [{ childAttr: [{ title: String(line[packageField] ?? '') }] }],
    })
    // a line without a dose keeps none, so the editor asks for it
    const count = line.count || ''
    prices[String(line.productId)] = { count, total: roundMoney(Number(count) * (Number(line.price) || 0)) }
  }
  return { materials, prices }
}

/** The editor's lines, one per chosen herb, in the herbs' order. */
export function linesFromDraft(materials: MedicinalMaterialChoice[], prices: Record<string, ChufangPrice>): PrescriptionLine[] {
  return (materials ?? []).map((m) => {
    const stock = m.stocks?.[0]
    const entry = prices?.[String(m.product?.productId)]
    return {
      productId: m.product?.productId,
      itemName: m.product?.name,
      isUse: m.product?.isUse,
      itemId: stock?.id ?? '',
      price: stock?.price,
      attributes: m.attribute?.[0]?.childAttr?.[0]?.title ?? '',
      medicinalType: 2,
      remark: '',
      count: entry ? entry.count : '',
      total: entry ? Number(entry.total) || 0 : 0,
    }
  })
}

/**
 * The granule picker's answer: loaded rows first, then the earlier choice, then the
 * records kept when checked; the first entry of each product, only checked ones,
 * in the order of the checked ids.
 */
export function checkedMaterials(checked: string[], rows: MedicinalMaterialChoice[], earlier: MedicinalMaterialChoice[], kept: MedicinalMaterialChoice[] = []) {
  const seen = new Set<string>()
  const candidates: MedicinalMaterialChoice[] = []
  for (const m of [...(rows ?? []), ...(earlier ?? []), ...kept]) {
    const id = String(m?.product?.productId)
    if (seen.has(id) || !checked.includes(id)) continue
    seen.add(id)
    candidates.push(m)
  }
  return candidates.sort((a, b) => checked.indexOf(String(a.product.productId)) - checked.indexOf(String(b.product.productId)))
}

/** The first failing check before a save or recommendation, or '' when all pass. */
export function chineseDraftProblem(lines: PrescriptionLine[], usage: Partial<Record<keyof PrescriptionUsageDosage, unknown>>): string {
  if (!lines?.length) return '请添加药材'
  const herbs = linesProblem(lines, true)
  if (herbs) return herbs
  const paste = boundProblem('pasteNumber', usage.pasteNumber)
  if (paste) return paste
  if (!usage.frequency || !usage.usage) return '请完善用药频次和服用方法'
  const fee = usage.treatmentFee === '' || usage.treatmentFee === undefined || usage.treatmentFee === null ? 0 : usage.treatmentFee
  return boundProblem('treatmentFee', fee)
}

const asNumber = (v: unknown) => (v === '' || v === undefined || v === null ? 0 : Number(v) || 0)

/** Σ subtotals × 贴数 + fee; the fee counts once. */
export const chineseTotal = (lines: PrescriptionLine[], pasteNumber: unknown, treatmentFee: unknown) =>
  (lines ?? []).reduce((sum, l) => sum + asNumber(l.total), 0) * asNumber(pasteNumber) + asNumber(treatmentFee)

/** Back to the Chinese editor when one is open above the bottom of the stack, else a new one without query. */
export function returnToChineseEditor() {
  const routes = getCurrentPages().map((p) => String((p as { route?: string }).route ?? ''))
  const at = routes.findIndex((r) => r.includes(CHINESE_EDITOR_PATH))
  if (at > 0) return navigateBack({ delta: routes.length - 1 - at })
  return navigateTo(CHINESE_EDITOR_PATH)
}
