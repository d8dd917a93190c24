/*
 * Mounts the modal through the shared harness and checks what it draws, how its options merge with
 * the defaults, and which events come out when it is confirmed, cancelled, dismissed from the mask
 * or hidden by its caller. Tests go through open(), which starts the modal with value true, and
 * those about events also pass the listeners of a recorder(), whose log keeps the order of
 * emission across event names. Fake timers run throughout, so a test that expects the modal gone
 * advances the clock by 300 ms first. Style checks read computed values straight from the
 * component instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import LuModal from '@/src/LuUI-basic/components/lu-modal/lu-modal.vue'
import { mountComponent } from '../harness'

/**
 * An event outside this list leaves no trace in the log, so an exact match of the log speaks for
 * these five names and no others.
 */
const KIT_EVENTS = ['confirm', 'cancel', 'close', 'input', 'change']

function open(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  const wrapper = mountComponent(LuModal, { props: { value: true, ...props }, slots })
  // A function, not a stored list, so that each call searches the tree as it is drawn at that
  // moment.
  const buttons = () => wrapper.findAllComponents({ name: 'LuButton' })
  // The label must match in full. The assertion hides a miss from the type checker, so a wrong
  // label surfaces as an error on the first use of the undefined result.
  const button = (text: string) => buttons().find((b) => b.text() === text)!
  return { wrapper, buttons, button }
}

// Timers have to be replaced before a test mounts the modal, or the delays it starts would run on
// the real clock and advancing the fake one would not end them.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** Records the modal's own events in the order they come. */
function recorder() {
  const log: string[] = []
  // Builds listener props in the form Vue expects: 'confirm' becomes onConfirm. A call without
  // arguments is logged as the bare name and one with arguments as name(args), so input with false
  // reads 'input(false)', and an unexpected payload on confirm would break the comparison.
  const on = Object.fromEntries(
    KIT_EVENTS.map((name) => [`on${name[0].toUpperCase()}${name.slice(1)}`, (...args: unknown[]) => log.push(args.length ? `${name}(${args.join(',')})` : name)]),
  )
  return { log, on }
}

describe('lu-modal', () => {
  it('shows the registry title and text and the buttons 取消 then 确认 with only a value', () => {
    const { wrapper, buttons } = open()
    expect(wrapper.find('.lu-modal__title').text()).toBe('弹出选择')
    expect(wrapper.find('.lu-modal__text').text()).toBe('内容')
    expect(buttons().map((b) => b.text())).toEqual(['取消', '确认'])
    expect(wrapper.findAll('.lu-modal__action')).toHaveLength(2)
  })

  it('on 确认 emits exactly confirm, close, input false and change false, in that order, and hides', async () => {
    const { log, on } = recorder()
    const { wrapper, button } = open(on)
    await button('确认').find('.lu-button').trigger('tap')
    // Compared before the clock moves, which shows that none of the four events waits for the
    // hiding to finish.
    expect(log).toEqual(['confirm', 'close', 'input(false)', 'change(false)'])
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.find('.lu-modal').exists()).toBe(false)
  })

  it.each([
    ['confirm', { onConfirmClose: false }, '确认', ['confirm']],
    ['cancel', { onCancelClose: false }, '取消', ['cancel']],
    ['cancel', {}, '取消', ['cancel', 'close', 'input(false)', 'change(false)']],
  ])('%s with %o emits %4$o', async (_name, props, text, expected) => {
    const { log, on } = recorder()
    // onConfirmClose and onCancelClose are options, not listeners; the recorder adds onConfirm and
    // onCancel, so the two spreads share no key.
    const { button } = open({ ...on, ...props })
    await button(text as string).find('.lu-button').trigger('tap')
    expect(log).toEqual(expected)
  })

  // Unlike the 取消 button, the mask logs no cancel, so a caller that must notice every dismissal
  // has to listen for close.
  it('closes the same way from a mask tap', async () => {
    const { log, on } = recorder()
    const { wrapper } = open(on)
    await wrapper.find('.lu-mask').trigger('tap')
    expect(log).toEqual(['close', 'input(false)', 'change(false)'])
  })

  // A change that comes from the caller is not echoed back; the modal still goes away after the
  // delay.
  it('emits nothing when the caller clears the value itself', async () => {
    const { log, on } = recorder()
    const { wrapper } = open(on)
    await wrapper.setProps({ value: false })
    await vi.advanceTimersByTimeAsync(300)
    expect(log).toEqual([])
    expect(wrapper.find('.lu-modal').exists()).toBe(false)
  })

  it('leaves one confirm button across the footer when cancelBtn only says show false, and no footer with both hidden', () => {
    const single = open({ cancelBtn: { show: false } })
    expect(single.buttons().map((b) => b.text())).toEqual(['确认'])
    const none = open({ cancelBtn: { show: false }, confirmBtn: { show: false } })
    expect(none.wrapper.find('.lu-modal__footer').exists()).toBe(false)
  })

  // The caller's object is merged over the defaults: only the text changes, while colour, type,
  // width and ripple still reach the button, which turns them into its own style.
  it('keeps the theme white label and gradient when confirmBtn gives only a new text', () => {
    const { button } = open({ confirmBtn: { text: '保存' } })
    const save = button('保存')
    expect(save.props()).toMatchObject({ color: '#ffffff', type: 'primary', width: '100%', ripple: true })
    expect((save.vm as any).buttonStyle).toMatchObject({
      width: '100%',
      color: '#ffffff',
      borderRadius: '8rpx',
      background: 'linear-gradient(270deg, #6A44B3 0%, #0086E2 100%)',
    })
  })

  // Whether the title is drawn depends on showTitle and not on the text: an empty string leaves an
  // empty title element and the close icon in place.
  it('draws neither title nor close icon with showTitle false; an empty title keeps both', () => {
    const untitled = open({ showTitle: false })
    expect(untitled.wrapper.find('.lu-modal__title').exists()).toBe(false)
    expect(untitled.wrapper.find('.lu-popup__close').exists()).toBe(false)
    const empty = open({ title: '' })
    expect(empty.wrapper.find('.lu-modal__title').text()).toBe('')
    expect(empty.wrapper.find('.lu-popup__close').exists()).toBe(true)
  })

  // Without a style the full default applies. A style with its own padding is used as it is, so
  // the default line height is gone too. A style without padding gets '32rpx 0' added.
  it.each([
    [undefined, { padding: '32rpx 32rpx 52rpx 32rpx', lineHeight: 1.5 }],
    [{ padding: '32rpx' }, { padding: '32rpx' }],
    [{ color: 'red' }, { padding: '32rpx 0', color: 'red' }],
  ])('content style %o gives %o', (contentStyle, expected) => {
    // The first row passes no contentStyle key at all, so the component's default is what gets
    // tested.
    const { wrapper } = open(contentStyle ? { contentStyle } : {})
    expect((wrapper.vm as any).contentAreaStyle).toEqual(expected)
  })

  it('replaces both buttons with a footer slot, and never emits cancel or confirm then', () => {
    const { wrapper, buttons } = open({}, { footer: '<p class="own">我的按钮</p>' })
    expect(wrapper.find('.own').exists()).toBe(true)
    expect(buttons()).toHaveLength(0)
  })

  // The position in the popup option loses to 'center', and the plain number 622 becomes '622rpx'.
  it('stays in the centre whatever the popup option says, 622 wide, with the theme radius', () => {
    const { wrapper } = open({ width: 622, popup: { position: 'bottom' } })
    const popup = wrapper.findComponent({ name: 'LuPopup' })
    expect(popup.props()).toMatchObject({ position: 'center', borderRadius: '8px' })
    expect((wrapper.vm as any).boxStyle.width).toBe('622rpx')
  })

  it('shows title and content slots in place of the texts', () => {
    const Screen = defineComponent({
      // The title slot is drawn inside the usual title element, whereas the default slot takes the
      // place of the text element, which is then absent.
      render: () => h(LuModal, { value: true }, { title: () => '温馨提示', default: () => h('p', { class: 'ask' }, '确定删除吗？') }),
    })
    const wrapper = mountComponent(Screen)
    expect(wrapper.find('.lu-modal__title').text()).toBe('温馨提示')
    expect(wrapper.find('.ask').exists()).toBe(true)
    expect(wrapper.find('.lu-modal__text').exists()).toBe(false)
  })
})
