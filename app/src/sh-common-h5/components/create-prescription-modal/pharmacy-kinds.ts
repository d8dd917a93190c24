/** The two pharmacies a new prescription can come from, and the editor each opens. */
import consts from '@/src/consts'
import { PAGES, type PageAddress } from '@/src/basic/consts/page-paths'

export const PHARMACY_KIND = { WESTERN: 0, CHINESE: 1 } as const
export type PharmacyKind = (typeof PHARMACY_KIND)[keyof typeof PHARMACY_KIND]

export interface PharmacyRow {
  kind: PharmacyKind
  /** File in the common picture folder. */
  icon: string
  name: string
  desc: string
  editorPath: PageAddress
}

export const PHARMACY_ROWS: readonly PharmacyRow[] = [
  {
    kind: PHARMACY_KIND.WESTERN,
    icon: 'common_ic_xiyaodan.png?v=2',
    name: '西药房',
    desc: `西药中成药等｜${consts.COMPANY_NAME}`,
    editorPath: PAGES.prescriptionDetail,
  },
  {
    kind: PHARMACY_KIND.CHINESE,
    icon: 'common_ic_zhongchengyao.png?v=2',
    name: '中药房',
    desc: `中药配方颗粒｜${consts.GRANULE_SUPPLIER.name}`,
    editorPath: PAGES.chinesePrescriptionDetail,
  },
]

export interface PrescriptionPatient {
  userId?: string
  id?: string
}

/** The editor's query for a new prescription: the patient when one is known, and whether a chat opened it. */
export function editorQuery(patient: PrescriptionPatient | null | undefined, isFromIm: boolean): Record<string, string> {
  const userId = patient?.userId ?? ''
  const archiveId = patient?.id ?? ''
  return {
    key: 'add',
    ...(userId || archiveId ? { userid: userId, userarchivesid: archiveId } : {}),
    ...(isFromIm ? { from: 'IM' } : {}),
  }
}
