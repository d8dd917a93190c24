/*
 * Exercises two dialogs whose visibility belongs to their owner through isShow. Tapping a button
 * in them emits an event, and the tests check which event comes out, what it carries and whether
 * the dialog asks to be closed. The decision dialog takes its wording from auditStatus and keeps
 * the typed text, while the prescription notice answers both of its buttons with close.
 */
import { describe, expect, it } from 'vitest'
import { fake, mountComponent, settle, thenPass } from '../../harness'
import SubmitAuditModal from '@/src/sh-common-h5/components/submit-audit-modal/submit-audit-modal.vue'
import PrescriptionTipsModal from '@/src/sh-common-h5/components/prescription-tips-modal/prescription-tips-modal.vue'

const tapButton = async (wrapper: any, text: string) => {
  // The label must match exactly. The error below names the missing button, which a failing
  // trigger on undefined would not.
  const button = wrapper.findAll('.lu-modal__action .lu-button').find((b: any) => b.text() === text)
  if (!button) throw new Error('no button ' + text)
  await thenPass(60, () => button.trigger('tap'))
  await settle()
}

describe('the decision dialog', () => {
  it.each([
    [3, '审核通过', '请输入备注（选填）'],
    [5, '审核驳回', '请输入驳回原因（必填）'],
    [4, '审核拒绝', '请输入拒绝原因（必填）'],
  ])('decision %s: title %s, placeholder %s', (auditStatus, title, placeholder) => {
    const wrapper = mountComponent(SubmitAuditModal, { props: { auditStatus, isShow: true } })
    expect(wrapper.find('.lu-modal__title').text()).toBe(title)
    expect(wrapper.find('textarea').attributes('placeholder')).toBe(placeholder)
  })

  it('confirm hands the text over without closing; the text stays when it opens again', async () => {
    const wrapper = mountComponent(SubmitAuditModal, { props: { auditStatus: 4, isShow: true } })
    ;(wrapper.vm as any).onInput({ detail: { value: '用量过大' + 'x'.repeat(120) } })
    await tapButton(wrapper, '确认')
    // Cut to 100 characters: the 4 Chinese ones and 96 of the x's.
    expect(wrapper.emitted('click')).toEqual([['用量过大' + 'x'.repeat(96)]])
    expect(wrapper.emitted('close')).toBeUndefined()
    // The dialog is still rendered after confirming, since only the owner can take it away by
    // changing isShow.
    expect(wrapper.findAll('.lu-modal__action')).toHaveLength(1)
    await wrapper.setProps({ isShow: false })
    await wrapper.setProps({ isShow: true })
    // Hiding and showing again keeps the shortened text, so an owner that wants an empty field
    // cannot rely on reopening.
    expect((wrapper.vm as any).text).toHaveLength(100)
  })
})

describe('the prescription-drug notice', () => {
  it('shows its message; 前往咨询 only closes it here, with close', async () => {
    const wrapper = mountComponent(PrescriptionTipsModal, { props: { isShow: true, isConsultation: 1 } })
    expect(wrapper.find('.lu-modal__title').text()).toBe('提示')
    expect(wrapper.text()).toContain('产品含处方药，无法直接购买， 请咨询医生开方后购买！')
    await tapButton(wrapper, '前往咨询')
    expect(wrapper.emitted('close')).toHaveLength(1)
    // Even with isConsultation set, the tap leads to no page change; going on to a consultation is
    // left to whoever handles close.
    expect(fake.record.moves).toHaveLength(0)
  })

  it('cancel closes it too', async () => {
    const wrapper = mountComponent(PrescriptionTipsModal, { props: { isShow: true } })
    await tapButton(wrapper, '取消')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
