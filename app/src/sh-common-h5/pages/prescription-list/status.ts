/** The status text of a prescription-list row, by the user's own step. */
import type { StatusLabel } from '../audit/audit-status'

export const PRESCRIPTION_LIST_STATUS: Readonly<Record<number, StatusLabel>> = Object.freeze({
  0: { text: '待审核', color: '#7555B4' },
  4: { text: '审核拒绝', color: '#F44A45' },
  3: { text: '审核通过', color: '#0DB8BC' },
})

/** A code outside the table shows no text. */
export const prescriptionStatus = (auditStatus: unknown): StatusLabel => PRESCRIPTION_LIST_STATUS[Number(auditStatus)] ?? { text: '', color: '' }
