/**
 * What the common-prescription cards show and what "确定" makes of the picked
 * records: Western lines, diagnoses and texts appended to the draft, or Chinese herbs,
 * grams and the usage record handed to the Chinese editor.
 */
import { uniqueBy } from '@/luui-tool/tools/lang'
import type { DiagnosisItem, MedicinalMaterialChoice, PrescriptionLine, PrescriptionUsageDosage, SavedPrescription } from '@protocol/http/prescribing'
import type { ChufangPrice } from '@/src/types/store-records'
import { PAGES } from '@/src/basic/consts/page-paths'

export const WESTERN_KIND = 0
export const CHINESE_KIND = 1

export const KIND_TABS = [
  { id: WESTERN_KIND, name: '西药处方' },
  { id: CHINESE_KIND, name: '中药处方' },
] as const

export const CHINESE_EDITOR_PAGE = PAGES.chinesePrescriptionDetail
export const WESTERN_EDITOR_PAGE = PAGES.prescriptionDetail

const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : [])

/** Each product once, its first line kept. */
export const dedupeLines = (lines: PrescriptionLine[] | null | undefined) => uniqueBy(listOf(lines), (line) => line.productId)

/** A record's own title only when it also has a diagnosis part; otherwise the kind's name. */
export function cardTitle(record: Partial<SavedPrescription>): string {
  if (record.conditionDescDto && record.title) return String(record.title)
  return Number(record.type ?? WESTERN_KIND) === WESTERN_KIND ? '西药常用处方' : '中药常用处方'
}

/** Σ price × count (0 and 1 when missing, count 1 also for 0), times the doses of a Chinese record. */
export function cardTotal(record: Partial<SavedPrescription>): number {
  const sum = listOf(record.content).reduce((total, line) => total + (Number(line?.price) || 0) * (Number(line?.count) || 1), 0)
  const usage = record.prescriptionUsageDosageDto
  return usage ? sum * (Number(usage.pasteNumber) || 0) : sum
}

/** The diagnoses of a record as items without id; none when either joined text is empty. */
export function diagnosesOf(record: Partial<SavedPrescription>): DiagnosisItem[] {
  const names = String(record.conditionDescDto?.diagnosisName ?? '')
  const codes = String(record.conditionDescDto?.diagnosisType ?? '')
  if (!names || !codes) return []
  const codeList = codes.split(',')
  return names.split(',').map((name, i) => ({ name, code: codeList[i] ?? '' }))
}

/** The current items, then the new ones whose code is not among them. */
export function mergeDiagnoses(current: DiagnosisItem[], added: DiagnosisItem[]): DiagnosisItem[] {
  const codes = new Set(listOf(current).map((d) => d.code))
  return [...listOf(current), ...added.filter((d) => !codes.has(d.code))]
}

/** The picked records that are still listed, in pick order. */
export const pickedRecords = (pickedIds: readonly string[], list: readonly SavedPrescription[]) =>
  pickedIds.flatMap((id) => list.filter((record) => String(record.id) === id).slice(0, 1))

/** The current text, a space, then the picked texts joined by spaces (empty ones add nothing). */
function appendTexts(current: string, texts: string[]): string {
  const added = texts.filter((t) => t).join(' ')
  if (!added) return current
  return current ? `${current} ${added}` : added
}

export interface WesternDraft {
  prescriptContent: PrescriptionLine[]
  initDiagnosis: string
  initDiagnosisDesc: string
  diagnosticResults: DiagnosisItem[]
}

/** Lines whose item is already in the draft are skipped, so the draft's line keeps its count. */
export function westernMerge(picked: SavedPrescription[], draft: WesternDraft, newGuid: () => string): WesternDraft {
  const lines = listOf(draft.prescriptContent).map((line) => ({ ...line }))
  let diagnosticResults = listOf(draft.diagnosticResults)
  for (const record of picked) {
    diagnosticResults = mergeDiagnoses(diagnosticResults, diagnosesOf(record))
    for (const line of listOf(record.content)) {
      if (lines.some((kept) => kept.itemId === line.itemId)) continue
      lines.push({ ...line, guid: line.guid || newGuid() })
    }
  }
  return {
    prescriptContent: lines,
    initDiagnosis: appendTexts(String(draft.initDiagnosis ?? ''), picked.map((r) => String(r.diagnosis ?? ''))),
    initDiagnosisDesc: appendTexts(String(draft.initDiagnosisDesc ?? ''), picked.map((r) => String(r.diagnosisDesc ?? ''))),
    diagnosticResults,
  }
}

export interface ChineseDraft {
  chooseMedicinalMaterials: MedicinalMaterialChoice[]
  chufangPrices: Record<string, ChufangPrice>
}

export interface ChineseMergeResult extends ChineseDraft {
  /** the usage of the last picked record with lines; absent when none had lines */
  cnUsageDosage?: PrescriptionUsageDosage
}

const round2 = (value: number) => Math.round(value * 100) / 100

/** One saved granule line in the shape of the granule picker's choice. */
export function materialChoiceOf(line: PrescriptionLine): MedicinalMaterialChoice {
  return {
    product: { ...line, productId: line.productId, name: line.itemName },
    stocks: [{ id: String(line.itemId ?? ''), price: Number(line.price) || 0 }],
    // Saved Chinese lines carry the granule's specification as `attributes`.
    attribute: [{ childAttr: [{ title: String(line.specification ?? line.attributes ?? '') }] }],
  }
}

/** Herbs appended without duplicates; the grams and amounts of the picked lines overwrite those of the same herb. */
export function chineseMerge(picked: SavedPrescription[], draft: ChineseDraft): ChineseMergeResult {
  const collected: PrescriptionLine[] = []
  let cnUsageDosage: PrescriptionUsageDosage | undefined
  for (const record of picked) {
    const lines = listOf(record.content)
    if (lines.length === 0) continue
    collected.push(...lines)
    cnUsageDosage = record.prescriptionUsageDosageDto
  }
  const added = dedupeLines(collected).map(materialChoiceOf)
  const chooseMedicinalMaterials = uniqueBy([...listOf(draft.chooseMedicinalMaterials), ...added], (choice) => choice.product.productId)
  const chufangPrices = { ...(draft.chufangPrices ?? {}) }
  for (const line of collected) {
    const count = Number(line.count) || 0
    chufangPrices[String(line.productId)] = { count: line.count || 0, total: round2(count * (Number(line.price) || 0)) }
  }
  return { chooseMedicinalMaterials, chufangPrices, ...(cnUsageDosage ? { cnUsageDosage } : {}) }
}

/** How to reach the Chinese editor from the top of `routes`: back to it when it lies above the bottom page, else open it. */
export function chineseEditorMove(routes: readonly string[]): { kind: 'back'; delta: number } | { kind: 'open' } {
  for (let position = routes.length - 2; position >= 1; position--) {
    if (String(routes[position]).includes(CHINESE_EDITOR_PAGE)) return { kind: 'back', delta: routes.length - 1 - position }
  }
  return { kind: 'open' }
}
