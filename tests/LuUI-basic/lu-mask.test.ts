/*
 * Checks the mask layer and the popup built on it: which taps close them, the order of their
 * events, and how long they stay in the page while hiding. Hiding has two stages: the events and
 * the hide class come at once, and the element leaves when the animation time is over, 300 ms by
 * default. The tests therefore look at the state right after an action and again after moving the
 * fake clock. The value prop stays true in the tap tests, so the components close by themselves
 * without waiting for their parent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import LuMask from '@/src/LuUI-basic/components/lu-mask/lu-mask.vue'
import LuPopup from '@/src/LuUI-basic/components/lu-popup/lu-popup.vue'
import { fake, mountComponent } from '../harness'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('lu-mask', () => {
  it('closes on a tap on the layer itself: input false, change false, then close', async () => {
    const wrapper = mountComponent(LuMask, { props: { value: true }, slots: { default: '<p class="content">内容</p>' } })
    await wrapper.find('.lu-mask').trigger('tap')
    // The keys of the emitted record are in the order of first emission, so this checks the
    // sequence as well as the names.
    expect(Object.keys(wrapper.emitted())).toEqual(['input', 'change', 'close'])
    expect(wrapper.emitted('input')).toEqual([[false]])
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.find('.lu-mask').exists()).toBe(false)
  })

  // The content sits inside the layer, so a tap on it must be told apart from one on the layer
  // itself; otherwise using a dialog would close it.
  it('ignores taps on its content', async () => {
    const wrapper = mountComponent(LuMask, { props: { value: true }, slots: { default: '<p class="content">内容</p>' } })
    await wrapper.find('.content').trigger('tap')
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  // Both spellings of the option are supported, and setting either of them to false is enough to
  // keep the mask open.
  it.each([
    ['maskClosable', { maskClosable: false }],
    ['maskCloseable', { maskCloseable: false }],
  ])('stays open when %s is false', async (_key, props) => {
    const wrapper = mountComponent(LuMask, { props: { value: true, ...props } })
    await wrapper.find('.lu-mask').trigger('tap')
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(wrapper.find('.lu-mask').exists()).toBe(true)
  })

  it('hides the tab bar while it shows when asked to', async () => {
    const calls: string[] = []
    // These two calls are added to the shared fake frame, where they log their names in order.
    Object.assign(fake.uni, { hideTabBar: () => calls.push('hideTabBar'), showTabBar: () => calls.push('showTabBar') })
    const wrapper = mountComponent(LuMask, { props: { value: true, hideTabBar: true } })
    // The mask mounts already shown, so the tab bar has to be hidden on mounting too, not just
    // when the value changes.
    expect(calls).toEqual(['hideTabBar'])
    await wrapper.setProps({ value: false })
    expect(calls).toEqual(['hideTabBar', 'showTabBar'])
  })

  it('plays its hide animation for the given duration before it leaves', async () => {
    // The duration is given as a string and must still work as milliseconds: the layer is present
    // at 199 and gone at 200.
    const wrapper = mountComponent(LuMask, { props: { value: true, duration: '200' } })
    await wrapper.setProps({ value: false })
    expect(wrapper.find('.lu-mask').classes()).toContain('lu-ani-fade-hide')
    await vi.advanceTimersByTimeAsync(199)
    expect(wrapper.find('.lu-mask').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('.lu-mask').exists()).toBe(false)
  })

  it('lets touches through to the page while it hides, and takes them again when shown anew', async () => {
    const wrapper = mountComponent(LuPopup, { props: { value: true, position: 'center' } })
    // A missing style attribute is read as an empty string and thus counts as taking touches.
    const takesTouches = () => !(wrapper.find('.lu-mask').attributes('style') ?? '').includes('pointer-events: none')
    expect(takesTouches()).toBe(true)
    await wrapper.setProps({ value: false })
    expect(wrapper.find('.lu-popup').classes()).toContain('is-hide')
    // The layer is still in the page during its hide animation and would swallow taps meant for
    // what lies beneath, so it gives up touches at once.
    expect(takesTouches()).toBe(false)
    // Shown again with no time passed, that is, in the middle of hiding: the touch setting has to
    // be undone here, not on a fresh mount.
    await wrapper.setProps({ value: true })
    expect(takesTouches()).toBe(true)
  })
})

describe('lu-popup', () => {
  it('reports show at once and showed when the opening is over', async () => {
    const wrapper = mountComponent(LuPopup, { props: { value: false } })
    await wrapper.setProps({ value: true })
    expect(wrapper.emitted('show')).toHaveLength(1)
    // No time has passed yet, so the opening animation is still running; showed follows at 300 ms.
    expect(wrapper.emitted('showed')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.emitted('showed')).toHaveLength(1)
  })

  it('asks to close on a mask tap: close, input false, change false; closed once hidden', async () => {
    const wrapper = mountComponent(LuPopup, { props: { value: true } })
    await wrapper.find('.lu-mask').trigger('tap')
    // The popup also emits events about its showing, so the list is cut to these three before the
    // order is compared. Unlike the mask alone, the popup sends close first.
    expect(Object.keys(wrapper.emitted()).filter((k) => ['close', 'input', 'change'].includes(k))).toEqual(['close', 'input', 'change'])
    expect(wrapper.emitted('input')).toEqual([[false]])
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.emitted('closed')).toHaveLength(1)
    expect(wrapper.find('.lu-popup').exists()).toBe(false)
  })

  it('closes from its close icon, and not from a tap on the panel', async () => {
    const wrapper = mountComponent(LuPopup, { props: { value: true }, slots: { default: '<p class="body">正文</p>' } })
    // A tap on the panel's content must not reach the mask's closing logic, while the icon inside
    // the same panel does close.
    await wrapper.find('.body').trigger('tap')
    expect(wrapper.emitted('close')).toBeUndefined()
    await wrapper.find('.lu-popup__close').trigger('tap')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  // The mask prop can be an object of options for the layer, and both spellings work there as
  // well.
  it.each([{ maskClosable: false }, { maskCloseable: false }])('keeps open on a mask tap with mask option %o', async (mask) => {
    const wrapper = mountComponent(LuPopup, { props: { value: true, mask } })
    await wrapper.find('.lu-mask').trigger('tap')
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('merges the caller close icon over the defaults and hides it on request', () => {
    // The caller gives just a colour; the size of 42rpx and the weight of 800 checked below come
    // from the defaults, so the merge must go key by key rather than replace the whole object.
    const shown = mountComponent(LuPopup, { props: { value: true, closeIcon: { color: '#f00' } } })
    const icon = shown.findComponent({ name: 'LuIcon' })
    expect(icon.find('.lu-icon-close').exists()).toBe(true)
    // rpx lengths are the frame's; the test DOM drops them from inline styles, so read the computed style.
    expect((icon.vm as any).glyphStyle).toMatchObject({ color: '#f00', fontSize: '42rpx', fontWeight: 800 })
    const hidden = mountComponent(LuPopup, { props: { value: true, showCloseIcon: false } })
    expect(hidden.find('.lu-popup__close').exists()).toBe(false)
  })

  it('places a centre panel in the middle with its own radius', () => {
    const wrapper = mountComponent(LuPopup, { props: { value: true, position: 'center', borderRadius: '8px' } })
    const panel = wrapper.find('.lu-popup')
    expect(panel.classes()).toContain('lu-popup--center')
    expect(panel.attributes('style')).toContain('border-radius: 8px')
    // The centring is done by the layer around the panel, so the alignment is looked for in the
    // mask's style, while the radius belongs to the panel.
    expect(wrapper.find('.lu-mask').attributes('style')).toContain('align-items: center')
  })
})
