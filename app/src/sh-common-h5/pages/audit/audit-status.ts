/** The status labels of the audit to-do list, and which label a row gets. */
import type { ExamineListRow } from '@protocol/http/audit-list'

export interface StatusLabel {
  text: string
  color: string
}

/**
 * 10 and 11 are no examine statuses: they tell whose step waits after the user's own pass;
 * 12 tells that his turn waits for the patient's payment.
 */
export const AUDIT_LIST_STATUS: Readonly<Record<number, StatusLabel>> = Object.freeze({
  0: { text: '待我审核', color: '#999999' },
  3: { text: '审核通过', color: '#0DB8BC' },
  4: { text: '审核拒绝', color: '#F44A45' },
  5: { text: '被驳回', color: '#F44A45' },
  10: { text: '待药师审核', color: '#999' },
  11: { text: '待专家审核', color: '#999' },
  12: { text: '待患者支付', color: '#999' },
})

const PHARMACIST_ROLE = 2
const PASSED = 3
/** The user's turn: the only label with the 去审核 button. */
export const MY_TURN = 0

/** The prescription's own status wins; after the user's own pass, whose step waits; unpaid, the patient; else the user's turn. */
export function auditLabelCode(row: Pick<ExamineListRow, 'auditStatus' | 'userPrescriptionStatus' | 'currentExamineDto' | 'isPay'>): number {
  const whole = Number(row.userPrescriptionStatus ?? 0)
  if (whole !== 0) return whole
  if (Number(row.auditStatus) === PASSED) return row.currentExamineDto?.role === PHARMACIST_ROLE ? 10 : 11
  // a row without the mark counts as paid
  if (row.isPay !== undefined && Number(row.isPay) === 0) return 12
  return MY_TURN
}

/** The label of a row; a code outside the table has none. */
export const auditLabel = (row: Parameters<typeof auditLabelCode>[0]): StatusLabel | null => AUDIT_LIST_STATUS[auditLabelCode(row)] ?? null
