/*
 * Checks how the goods modal splits its height budget and which taps it reports. The table calls
 * contentBounds directly with plain numbers, while the mounted cases read the same results back
 * through the component's contentStyle, where each number gains an rpx unit. The remaining cases
 * tap the buttons, the close icon and the mask and look at the emitted events; showing and hiding
 * stays with the parent through isShow.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent } from '../../harness'
import GoodModal from '@/src/sh-common-h5/components/good-modal/good-modal.vue'
import { contentBounds } from '@/src/sh-common-h5/components/good-modal/content-bounds'

const defaults = { minHeight: 300, maxHeight: 950, btnHeight: 98, slotTitleHeight: 156 }

const buttons = (wrapper: ReturnType<typeof mountComponent>) => wrapper.findAll('.good-modal__btns button')

describe('GoodModal content bounds', () => {
  // A text title takes 120 and the buttons 98, so with both the maximum is 950 - 120 - 98 = 732
  // and the minimum 300 - 218 = 82. A slot title takes 156 plus a further 72. With buttons that
  // leaves 950 - 326 = 624, but the minimum would be 300 - 326 = -26, so the min key is left out
  // altogether.
  it.each([
    ['a text title, no buttons', true, false, { min: 180, max: 830 }],
    ['a text title and buttons', true, true, { min: 82, max: 732 }],
    ['a slot title and buttons', false, true, { max: 624 }],
    ['a slot title, no buttons', false, false, { min: 72, max: 722 }],
  ])('with %s', (_label, hasTitle, isShowBtn, expected) => {
    expect(contentBounds({ ...defaults, hasTitle, isShowBtn })).toEqual(expected)
  })
})

describe('GoodModal', () => {
  it('shows the buttons row only while isShowBtn, and its content keeps the room otherwise', async () => {
    const wrapper = mountComponent(GoodModal, { props: { isShow: true, title: '选择规格' }, slots: { default: '<p>内容</p>' } })
    expect(wrapper.find('.good-modal__btns').exists()).toBe(false)
    expect((wrapper.vm as any).contentStyle).toEqual({ minHeight: '180rpx', maxHeight: '830rpx' })
    await wrapper.setProps({ isShowBtn: true })
    expect(buttons(wrapper).map((b) => b.text())).toEqual(['取消', '确定'])
    expect(wrapper.text()).toContain('选择规格')
    expect(wrapper.text()).toContain('内容')
  })

  it('with confirm disabled reports nothing for "确定" and still reports cancel', async () => {
    const wrapper = mountComponent(GoodModal, { props: { isShow: true, isShowBtn: true, confirmDisable: true, cancelBtnText: '再想想' } })
    await buttons(wrapper)[1].trigger('tap')
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(buttons(wrapper)[0].text()).toBe('再想想')
    await buttons(wrapper)[0].trigger('tap')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })

  it('reports confirm while enabled', async () => {
    const wrapper = mountComponent(GoodModal, { props: { isShow: true, isShowBtn: true } })
    await buttons(wrapper)[1].trigger('tap')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })

  // When both a title text and a title slot are given, the text wins and the slot is not rendered.
  // The style here has no minHeight because the remaining minimum is below zero.
  it('shows the title slot only without a title text, budgeting the slot title height', () => {
    const wrapper = mountComponent(GoodModal, { props: { isShow: true, isShowBtn: true }, slots: { title: '<b class="slot-title">SKU</b>' } })
    expect(wrapper.find('.slot-title').exists()).toBe(true)
    expect((wrapper.vm as any).contentStyle).toEqual({ maxHeight: '624rpx' })
    const titled = mountComponent(GoodModal, { props: { isShow: true, title: '标题' }, slots: { title: '<b class="slot-title">SKU</b>' } })
    expect(titled.find('.slot-title').exists()).toBe(false)
  })

  it('reports close for its close icon and for a tap outside the sheet, never for a tap inside, and stays shown', async () => {
    const wrapper = mountComponent(GoodModal, { props: { isShow: true } })
    await wrapper.find('.good-modal__content').trigger('tap')
    expect(wrapper.emitted('close')).toBeUndefined()
    await wrapper.find('.good-modal__close').trigger('tap')
    await wrapper.find('.lu-mask').trigger('tap')
    expect(wrapper.emitted('close')).toHaveLength(2)
    // Reading the icon after two close events also requires it to be still rendered: the modal
    // reports close but does not hide itself.
    expect(wrapper.find('.good-modal__close').attributes('src')).toMatch(/mall\/icon\/common_ic_close\.png$/)
  })
})
