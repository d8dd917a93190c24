/*
 * Checks the pure rules behind the audit list, the prescription list and the advice sheet, with no
 * page mounted and no server involved. Each table row feeds plain values straight into one
 * function and compares the text or colour that comes back, so the cases are independent and may
 * run in any order.
 */
import { describe, expect, it } from 'vitest'
import { AUDIT_LIST_STATUS, auditLabel, auditLabelCode } from '@/src/sh-common-h5/pages/audit/audit-status'
import { prescriptionStatus } from '@/src/sh-common-h5/pages/prescription-list/status'
import { sheetDate, usageText } from '@/src/sh-common-h5/pages/advice-detail/sheet'

describe('the label of an audit-list row', () => {
  it.each([
    // whole prescription, own step, waiting role -> label
    [4, 3, 2, '审核拒绝'],
    [5, 5, undefined, '被驳回'],
    [3, 3, undefined, '审核通过'],
    [0, 3, 2, '待药师审核'],
    [0, 3, 3, '待专家审核'],
    [0, 3, 1, '待专家审核'],
    [0, 3, null, '待专家审核'],
    [0, 0, 1, '待我审核'],
    [0, 4, 2, '待我审核'],
  ])('(%j, %j) with a waiting role %j reads %j', (userPrescriptionStatus, auditStatus, role, text) => {
    // A null role in the table builds a row with no waiting step at all, while undefined keeps the
    // step object but leaves its role unset.
    const currentExamineDto = role === null ? undefined : { role }
    expect(auditLabel({ userPrescriptionStatus, auditStatus, currentExamineDto })?.text).toBe(text)
  })

  it.each([
    // payment mark, own step -> label: his turn waits for the patient only while the chain runs
    [0, 0, '待患者支付'],
    [1, 0, '待我审核'],
    [undefined, 0, '待我审核'],
    [0, 3, '待专家审核'],
  ])('a row with isPay %j and his step at %j reads %j', (isPay, auditStatus, text) => {
    expect(auditLabel({ userPrescriptionStatus: 0, auditStatus, currentExamineDto: { role: 3 }, isPay })?.text).toBe(text)
  })

  it('gives no label for a code outside the table; a whole status sent as text counts as its number', () => {
    // The whole status 1 wins over the own step 3, so the code is 1; the table has no entry for 1
    // and the label is therefore null, not a fallback text.
    expect(auditLabelCode({ userPrescriptionStatus: 1, auditStatus: 3 })).toBe(1)
    expect(auditLabel({ userPrescriptionStatus: 1, auditStatus: 3 })).toBeNull()
    expect(auditLabel({ userPrescriptionStatus: '4' as unknown as number, auditStatus: 3 })?.text).toBe('审核拒绝')
  })

  it('keeps the colours of the table', () => {
    // Integer-like keys are enumerated in ascending order, so this comparison does not depend on
    // how the table is laid out. It also fails when a code is added or removed.
    expect(Object.entries(AUDIT_LIST_STATUS).map(([code, label]) => [code, label.color])).toEqual([
      ['0', '#999999'],
      ['3', '#0DB8BC'],
      ['4', '#F44A45'],
      ['5', '#F44A45'],
      ['10', '#999'],
      ['11', '#999'],
      ['12', '#999'],
    ])
  })
})

describe('the prescription list and sheet texts', () => {
  it.each([
    [0, '待审核', '#7555B4'],
    [3, '审核通过', '#0DB8BC'],
    [4, '审核拒绝', '#F44A45'],
    [5, '', ''],
    [undefined, '', ''],
  ])('a row with auditStatus %j reads %j in %j', (code, text, color) => {
    expect(prescriptionStatus(code)).toEqual({ text, color })
  })

  // Only the day is kept, with slashes for dashes; a missing date gives an empty text.
  it.each([
    ['2021-09-02 19:22', '2021/09/02'],
    ['2021-09-02', '2021/09/02'],
    ['', ''],
    [undefined, ''],
  ])('the sheet writes %j as %j', (date, shown) => {
    expect(sheetDate(date)).toBe(shown)
  })

  it('writes the dose and its unit together after the frequency', () => {
    expect(usageText({ frequency: '每日3次', dosage: 2, unit: '粒' })).toBe('每日3次，每次2粒')
  })
})
