/*
 * Checks a popup sheet that can be confirmed or dismissed from a tool bar at the top, from buttons
 * at the bottom or from the popup's close icon. The ways of closing share one sequence, close,
 * input false and change false, and the tests pin down what comes before it and which options hold
 * it back. open() mounts the sheet with value true, and the fake clock is advanced by 300 ms where
 * a test waits for showed, closed or the removal from the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import LuPopupSelect from '@/src/LuUI-basic/components/lu-popup-select/lu-popup-select.vue'
import { mountComponent } from '../harness'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The caller's props are spread last, so a test can start with the sheet hidden by passing value
 * false.
 */
const open = (props: Record<string, unknown> = {}, slots: Record<string, string> = {}) =>
  mountComponent(LuPopupSelect, { props: { value: true, ...props }, slots })

describe('lu-popup-select', () => {
  it('closes on the top bar\'s 取消 with close, input false and change false, and no cancel', async () => {
    // One shared array is needed for the order: wrapper.emitted() groups calls by event name and
    // cannot tell which of two different events came first.
    const seen: string[] = []
    const wrapper = open({
      toolbarPosition: 'top',
      onClose: () => seen.push('close'),
      onInput: (v: unknown) => seen.push(`input ${v}`),
      onChange: (v: unknown) => seen.push(`change ${v}`),
      onCancel: () => seen.push('cancel'),
    })
    await wrapper.find('.lu-popup-select__toolbar-cancel').trigger('tap')
    expect(seen).toEqual(['close', 'input false', 'change false'])
    // For an event that never came, emitted() gives undefined and not an empty list.
    expect(wrapper.emitted('cancel')).toBeUndefined()
  })

  it('emits confirm without a value on the top bar\'s 确定, then closes', async () => {
    const wrapper = open({ toolbarPosition: 'top' })
    await wrapper.find('.lu-popup-select__toolbar-confirm').trigger('tap')
    // One call without arguments. The sheet does not know what was chosen in its body, so the
    // caller has to keep the choice itself.
    expect(wrapper.emitted('confirm')).toEqual([[]])
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('input')).toEqual([[false]])
    expect(wrapper.emitted('change')).toEqual([[false]])
    // close came with the tap, but closed and the removal from the page are checked only after the
    // delay.
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.find('.lu-popup-select').exists()).toBe(false)
    expect(wrapper.emitted('closed')).toHaveLength(1)
  })

  // With the option off, confirm is still emitted but nothing closes, so hiding the sheet is left
  // to the caller, for instance after checking the input.
  it('keeps the sheet open after 确定 when onConfirmClose is false', async () => {
    const wrapper = open({ toolbarPosition: 'top', onConfirmClose: false })
    await wrapper.find('.lu-popup-select__toolbar-confirm').trigger('tap')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  // Two conditions must hold: there is a title, and the popup option does not switch the icon off.
  // The first row shows that the option cannot bring the icon back without a title.
  it.each([
    ['without a title, whatever the popup options say', { showTitle: false, popup: { showCloseIcon: true } }, false],
    ['with a title', { showTitle: true }, true],
    ['with a title but the popup\'s icon switched off', { showTitle: true, popup: { showCloseIcon: false } }, false],
  ])('shows the close icon only %s', (_case, props, shown) => {
    const wrapper = open(props)
    expect(wrapper.find('.lu-popup__close').exists()).toBe(shown)
  })

  it('closes through the popup\'s close icon like any other close', async () => {
    const wrapper = open({ showTitle: true, title: '请选择' })
    expect(wrapper.find('.lu-popup-select__title').text()).toBe('请选择')
    await wrapper.find('.lu-popup__close').trigger('tap')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('input')).toEqual([[false]])
    expect(wrapper.emitted('change')).toEqual([[false]])
  })

  it('passes show and showed on from the popup without payload', async () => {
    // Starts hidden so that setProps makes a real change from false to true. show follows that
    // change at once, showed only after the 300 ms.
    const wrapper = open({ value: false })
    await wrapper.setProps({ value: true })
    expect(wrapper.emitted('show')).toEqual([[]])
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.emitted('showed')).toEqual([[]])
  })

  it('sizes the sheet by its width and height and shows the body slot', () => {
    const wrapper = open({ height: '500', toolbarPosition: 'none' }, { default: '<p class="body">列表</p>' })
    const popup = wrapper.findComponent({ name: 'LuPopup' })
    // The height arrives as a string without a unit and still becomes '500rpx'; the width was not
    // given and defaults to '100%'.
    expect(popup.props('customStyle')).toEqual({ width: '100%', height: '500rpx' })
    expect(wrapper.find('.body').text()).toBe('列表')
    expect(wrapper.find('.lu-popup-select__toolbar').exists()).toBe(false)
  })

  // The slot takes the place of the built-in controls too, so a custom bar has no 取消 of its own.
  it('replaces the tool bar by its slot', () => {
    const wrapper = open({ toolbarPosition: 'top' }, { toolbar: '<p class="own-bar">自定义</p>' })
    expect(wrapper.find('.own-bar').exists()).toBe(true)
    expect(wrapper.find('.lu-popup-select__toolbar-cancel').exists()).toBe(false)
  })

  // The bottom button differs from the tool bar's 取消: it emits cancel, and does so before close.
  // change is missing from the list only because this test has no listener for it.
  it('emits cancel and then closes on the bottom cancel button', async () => {
    const seen: string[] = []
    const wrapper = open({ cancelBtn: { show: true }, onCancel: () => seen.push('cancel'), onClose: () => seen.push('close'), onInput: (v: unknown) => seen.push(`input ${v}`) })
    expect(wrapper.find('.lu-popup-select__cancel').text()).toBe('取消')
    await wrapper.find('.lu-popup-select__cancel button').trigger('tap')
    expect(seen).toEqual(['cancel', 'close', 'input false'])
  })

  // The counterpart of onConfirmClose: cancel is reported and the sheet stays.
  it('keeps the sheet open after cancel when onCancelClose is false', async () => {
    const wrapper = open({ cancelBtn: { show: true }, onCancelClose: false })
    await wrapper.find('.lu-popup-select__cancel button').trigger('tap')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  // The bottom cancel button has to be asked for with show true, while the confirm button is there
  // without any option. Like the one in the tool bar, it emits confirm without a payload.
  it('shows only the confirm button by default, labelled 确认, and confirms then closes on it', async () => {
    const wrapper = open()
    expect(wrapper.find('.lu-popup-select__cancel').exists()).toBe(false)
    expect(wrapper.find('.lu-popup-select__confirm').text()).toBe('确认')
    await wrapper.find('.lu-popup-select__confirm button').trigger('tap')
    expect(wrapper.emitted('confirm')).toEqual([[]])
    expect(wrapper.emitted('input')).toEqual([[false]])
  })

  // Only the label is replaced; type and width keep the values the section sets, so a caller can
  // change one option without repeating the rest.
  it('merges a caller\'s button options over the section\'s', () => {
    const wrapper = open({ confirmBtn: { text: '保存' } })
    const button = wrapper.findComponent({ name: 'LuButton' })
    expect(wrapper.find('.lu-popup-select__confirm').text()).toBe('保存')
    expect(button.props('type')).toBe('primary')
    expect(button.props('width')).toBe('100%')
  })
})
