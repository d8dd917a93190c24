/**
 * Renewing a prescription from the profile tab: the draft is set up from the
 * record and the matching editor is opened with this patient as the chat target.
 */
import type { Store } from 'vuex'
import { resetPrescriptionDraft } from '@/src/im/window/draft-reset'
import type { DiagnosisItem, MedicinalMaterialChoice, PrescriptionLine, UserPrescription } from '@/src/types/prescribing'

export const EDITOR_PAGES = {
  western: 'src/pages/medical/pages/prescription-detail/index',
  chinese: 'src/pages/medical/pages/chinese-prescription-detail/index',
} as const

const lines = (record: Partial<UserPrescription>): PrescriptionLine[] => (Array.isArray(record.content) ? record.content : [])

/**
 * One 'JL' line is enough to make the whole record Chinese; a record without lines counts as
 * western.
 */
export const isChineseRecord = (record: Partial<UserPrescription>) => lines(record).some((l) => l.clinic === 'JL')

/** The i-th name with the i-th code; a pair missing either is dropped. */
export function diagnosisPairs(names: unknown, codes: unknown): DiagnosisItem[] {
  const n = String(names ?? '').split(',')
  const c = String(codes ?? '').split(',')
  // Pairs are matched by position before incomplete ones are dropped: names "A,B,C" with codes
  // "1,,3" give A/1 and C/3. Filtering the codes first would hand B the code 3.
  return n.map((name, i) => ({ name: name.trim(), code: (c[i] ?? '').trim() })).filter((d) => d.name && d.code)
}

export function chufangPricesOf(record: Partial<UserPrescription>) {
  const prices: Record<string, { count: number; total: number }> = {}
  for (const l of lines(record)) {
    const count = Number(l.count) || 0
    // Keyed by product, so a later line of the same product replaces the earlier one instead of
    // adding to it. Rounding removes float noise: 3 × 0.1 is stored as 0.3. A missing or
    // non-numeric count or price counts as 0.
    prices[l.productId] = { count, total: Number((count * (Number(l.price) || 0)).toFixed(2)) }
  }
  return prices
}

export function materialsOf(record: Partial<UserPrescription>): MedicinalMaterialChoice[] {
  // Each line becomes a choice with exactly one stock and one attribute, the ones prescribed
  // before.
  return lines(record).map((l) => ({
    product: { ...l, productId: l.productId, name: l.itemName },
    stocks: [{ id: String(l.itemId ?? ''), price: Number(l.price) || 0 }],
    attribute: [{ childAttr: [{ title: String(l.specification ?? '') }] }],
  }))
}

export function usageToHandOver(record: Partial<UserPrescription>): Record<string, unknown> {
  // Takes the old record's identifiers and date off, so only the usage itself goes to the new
  // draft; a missing usage gives `{}`.
  const { prescriptionId: _p, createDate: _c, id: _i, ...usage } = (record.prescriptionUsageDosageDto ?? {}) as Record<string, unknown>
  return usage
}

export type RenewResult = { refused: string } | { path: string; query: Record<string, unknown> }

/** Sets up the draft for a renewal; answers the page to open, or why it is refused. */
export function prepareRenewal(store: Pick<Store<any>, 'commit'>, record: UserPrescription, chineseAllowed: boolean): RenewResult {
  const chinese = isChineseRecord(record)
  // Refuses before the first commit, so a refused renewal leaves the current draft and chat target
  // as they were.
  if (chinese && !chineseAllowed) return { refused: '中药颗粒暂不可续方' }
  // Has to precede the commits below, which fill the draft for this record. While `isPrescription`
  // is true, `contentProductIds` reads `prescriptContent`, the list the western branch sets.
  resetPrescriptionDraft(store, { isPrescription: true })
  const common = (key: string, value: unknown) => store.commit('sh-common-h5/common/setStateVal', { key, value })
  store.commit('sh-common-h5/common/setDiagnosticResults', diagnosisPairs(record.diagnosisName, record.diagnosisTypes))
  if (record.conditionDescDto && (record.conditionDescDto as { name?: unknown }).name) store.commit('sh-common-h5/common/setCurrentPatientInfo', record.conditionDescDto)
  common('chufangPrices', chufangPricesOf(record))
  let result: RenewResult
  if (chinese) {
    common('chooseMedicinalMaterials', materialsOf(record))
    // The usage travels as JSON text inside the query, so the receiving page has to parse it.
    result = { path: EDITOR_PAGES.chinese, query: { key: 'add', from: 'IM', usageDosage: JSON.stringify(usageToHandOver(record)) } }
  } else {
    // Copies each line, so a change to a top-level field in the draft does not reach the record;
    // nested objects stay shared.
    store.commit('m-mall/prescription/setMallStateVal', { key: 'prescriptContent', value: lines(record).map((l) => ({ ...l })) })
    result = { path: EDITOR_PAGES.western, query: { key: 'add', from: 'IM' } }
  }
  store.commit('im/setSelectedTarget', record.userId)
  return result
}
