/**
 * The Western editor's diagnosis chips: which are offered, which stay ticked when the
 * products change, and the ticked names and codes that the requests carry.
 */
import { uniqueBy } from '@/luui-tool/tools/lang'
import type { DiagnosisItem } from '@protocol/http/prescribing'

export type Chip = Pick<DiagnosisItem, 'code' | 'name'> & { id?: string }

/** View mode: the viewed record's diagnoses; otherwise the product diagnoses, then the draft's, first per code. */
export function chipList(productDiagnoses: readonly Chip[], diagnosticResults: readonly Chip[], viewMode: boolean): Chip[] {
  if (viewMode) return [...productDiagnoses]
  return uniqueBy([...productDiagnoses, ...(diagnosticResults ?? [])], (d) => d.code)
}

/** Codes added to those ticked, in order, each once. */
export function withCodes(ticked: readonly string[], codes: readonly string[]): string[] {
  const next = [...ticked]
  for (const code of codes) if (!next.includes(code)) next.push(code)
  return next
}

export function toggled(ticked: readonly string[], code: string): string[] {
  return ticked.includes(code) ? ticked.filter((c) => c !== code) : [...ticked, code]
}

/** After a product-diagnosis load a code stays ticked only while a product or the draft still offers it. */
export function keptTicks(ticked: readonly string[], productDiagnoses: readonly Chip[], diagnosticResults: readonly Chip[]): string[] {
  const offered = new Set([...productDiagnoses, ...(diagnosticResults ?? [])].map((d) => d.code))
  return ticked.filter((code) => offered.has(code))
}

/** Each ticked code in order with the name of its chip; a code without a chip is skipped. */
export function tickedItems(ticked: readonly string[], chips: readonly Chip[]): Chip[] {
  return ticked.flatMap((code) => {
    const chip = chips.find((c) => c.code === code)
    return chip ? [{ code: chip.code, name: chip.name }] : []
  })
}

/** The pairs of comma-joined names and codes; the n-th name with the n-th code ("" when short). */
export function pairsOf(names: unknown, codes: unknown): Chip[] {
  const nameText = String(names ?? '')
  const codeText = String(codes ?? '')
  if (!nameText || !codeText) return []
  const codeList = codeText.split(',')
  return nameText.split(',').map((name, i) => ({ name, code: codeList[i] ?? '' }))
}

export const sameList = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((x, i) => x === b[i])
