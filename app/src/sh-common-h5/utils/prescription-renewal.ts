/**
 * Renewing a prescription: the draft is set up from the record and the matching
 * editor is opened with this patient as the chat target. The profile tab renews
 * its own records at once; the prescription detail page first checks that the
 * patient is still the prescriber's and reads the patient's account.
 */
import type { Store } from 'vuex'
import { resetPrescriptionDraft } from '@/src/im/window/draft-reset'
import { toast } from '@/src/basic/utils/common'
import { showFailure } from '@/src/basic/utils/failure'
import { isSuccess } from '@/src/basic/utils/request/envelope'
import { apiGetServeInfo } from '@/src/api/patient-services'
import { apiGetUserInfo } from '@/src/api/shared-pages'
import { draftFromLines } from '@/src/sh-common-h5/utils/chinese-draft'
import type { DiagnosisItem, MedicinalMaterialChoice, PrescriptionLine, UserPrescription } from '@protocol/http/prescribing'
import { PAGES, type PageAddress } from '@/src/basic/consts/page-paths'

export const EDITOR_PAGES = {
  western: PAGES.prescriptionDetail,
  chinese: PAGES.chinesePrescriptionDetail,
} as const

const lines = (record: Partial<UserPrescription>): PrescriptionLine[] => (Array.isArray(record.content) ? record.content : [])

const CHINESE_TYPE = 1

/**
 * A Chinese-medicine prescription by its own recorded kind, which the Chinese editor
 * writes; a line of the granule supplier marks one too (older records carry only that).
 */
export const isChineseRecord = (record: Partial<UserPrescription>) => Number(record.type) === CHINESE_TYPE || lines(record).some((l) => l.clinic === 'JL')

/** The i-th name with the i-th code; a pair missing either is dropped. */
export function diagnosisPairs(names: unknown, codes: unknown): DiagnosisItem[] {
  const n = String(names ?? '').split(',')
  const c = String(codes ?? '').split(',')
  return n.map((name, i) => ({ name: name.trim(), code: (c[i] ?? '').trim() })).filter((d) => d.name && d.code)
}

export function chufangPricesOf(record: Partial<UserPrescription>) {
  const prices: Record<string, { count: number; total: number }> = {}
  for (const l of lines(record)) {
    const count = Number(l.count) || 0
    prices[l.productId] = { count, total: Number((count * (Number(l.price) || 0)).toFixed(2)) }
  }
  return prices
}

/** The herbs of the record; the package text is the line's specification, or the attributes the Chinese editor writes. */
export function materialsOf(record: Partial<UserPrescription>): MedicinalMaterialChoice[] {
  const herbs = lines(record).map((l) => ({ ...l, itemId: String(l.itemId ?? ''), specification: String(l.specification ?? l.attributes ?? '') }))
  return draftFromLines(herbs, 'specification').materials
}

export function usageToHandOver(record: Partial<UserPrescription>): Record<string, unknown> {
  const { prescriptionId: _p, createDate: _c, id: _i, ...usage } = (record.prescriptionUsageDosageDto ?? {}) as Record<string, unknown>
  return usage
}

const filled = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== ''

/**
 * The case a record was written for: its case copy when the copy names a patient
 * (by `name` or `nickName`), with its `id` the record's `conditionId` when the copy
 * lacks one; nothing for a copy of diagnoses only.
 */
export function caseOfRecord(record: Partial<UserPrescription>): Record<string, unknown> | undefined {
  const copy = record.conditionDescDto as Record<string, unknown> | null | undefined
  if (!copy || typeof copy !== 'object' || !(filled(copy.name) || filled(copy.nickName))) return undefined
  return {
    ...copy,
    nickName: filled(copy.nickName) ? copy.nickName : copy.name,
    ...(filled(copy.id) || !filled(record.conditionId) ? {} : { id: record.conditionId }),
  }
}

export type RenewResult = { refused: string } | { path: PageAddress; query: Record<string, unknown> }

/** Sets up the draft for a renewal; answers the page to open, or why it is refused. */
export function prepareRenewal(store: Pick<Store<unknown>, 'commit'>, record: UserPrescription, chineseAllowed: boolean): RenewResult {
  const chinese = isChineseRecord(record)
  if (chinese && !chineseAllowed) return { refused: '中药颗粒暂不可续方' }
  resetPrescriptionDraft(store, { isPrescription: true })
  const common = (key: string, value: unknown) => store.commit('sh-common-h5/common/setStateVal', { key, value })
  store.commit('sh-common-h5/common/setDiagnosticResults', diagnosisPairs(record.diagnosisName, record.diagnosisTypes))
  const caseCopy = caseOfRecord(record)
  if (caseCopy) store.commit('sh-common-h5/common/setCurrentPatientInfo', caseCopy)
  common('chufangPrices', chufangPricesOf(record))
  let result: RenewResult
  if (chinese) {
    common('chooseMedicinalMaterials', materialsOf(record))
    result = { path: EDITOR_PAGES.chinese, query: { key: 'add', from: 'IM', usageDosage: JSON.stringify(usageToHandOver(record)) } }
  } else {
    store.commit('m-mall/prescription/setMallStateVal', { key: 'prescriptContent', value: lines(record).map((l) => ({ ...l })) })
    result = { path: EDITOR_PAGES.western, query: { key: 'add', from: 'IM' } }
  }
  store.commit('im/setSelectedTarget', record.userId)
  return result
}

export const RENEWAL_TEXTS = {
  doctorChanged: '当前患者已变更医生',
  patientUnreadable: '无法获取患者信息',
} as const

/**
 * The detail page's renewal: granules allowed, the patient still the prescriber's
 * (not the signed-in doctor's), the patient's account read into the patient store,
 * then the draft. Answers the editor to open, or nothing after a toast.
 */
export async function renewPrescription(
  store: Pick<Store<unknown>, 'commit'>,
  record: UserPrescription,
  chineseAllowed: boolean,
): Promise<{ path: PageAddress; query: Record<string, unknown> } | undefined> {
  if (isChineseRecord(record) && !chineseAllowed) {
    toast.info('中药颗粒暂不可续方')
    return undefined
  }
  try {
    const serve = await apiGetServeInfo({ userid: String(record.userId ?? ''), doctorid: String(record.doctorArchives?.doctorId ?? '') })
    if (!isSuccess(serve)) throw serve
  } catch {
    toast.info(RENEWAL_TEXTS.doctorChanged)
    return undefined
  }
  let account
  try {
    account = await apiGetUserInfo(String(record.userId ?? ''))
  } catch (reason) {
    showFailure(reason, RENEWAL_TEXTS.patientUnreadable)
    return undefined
  }
  if (!isSuccess(account) || !account.data) {
    showFailure(account, RENEWAL_TEXTS.patientUnreadable)
    return undefined
  }
  store.commit('patient/setPatientInfo', account.data.userInfoDto)
  store.commit('patient/setPatientImInfo', account.data.imAccountDto)
  const result = prepareRenewal(store, record, chineseAllowed)
  return 'refused' in result ? undefined : result
}
