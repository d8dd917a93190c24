/*
 * Tests the tap handling and styling of lu-button, then the box, picture and error state of
 * lu-img. Button taps pass through a debounce before they become a click, so that group runs on
 * fake timers. Styles are read from the computed objects on wrapper.vm, and the platform elements
 * are reached by the names FrameButton and FrameImage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import LuButton from '@/src/LuUI-basic/components/lu-button/lu-button.vue'
import LuImg from '@/src/LuUI-basic/components/lu-img/lu-img.vue'
import { mountComponent } from '../harness'

describe('lu-button', () => {
  // The debounce depends on elapsed time, so tests move the clock themselves; real timers come
  // back afterwards to keep the change inside this group.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('emits click with the tap event', async () => {
    const wrapper = mountComponent(LuButton, { slots: { default: '提交' } })
    await wrapper.find('.lu-button').trigger('tap')
    expect(wrapper.emitted('click')).toHaveLength(1)
    expect((wrapper.emitted('click')![0][0] as Event).type).toBe('tap')
  })

  it('emits no click while disabled', async () => {
    // The handler is also called directly, so the disabled check inside it is covered even if the
    // element itself would not deliver a tap.
    const wrapper = mountComponent(LuButton, { props: { disabled: true } })
    ;(wrapper.vm as any).onTap(new Event('tap'))
    await wrapper.find('.lu-button').trigger('tap')
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  // Taps fall at 0, 20 and 40 ms and give one click, already emitted at the first tap. After a
  // further 60 ms of quiet, the tap at 100 ms counts as a new one.
  it('gives one click for taps closer together than debounceTimeout, and another after a pause', async () => {
    const wrapper = mountComponent(LuButton)
    const button = wrapper.find('.lu-button')
    await button.trigger('tap')
    await vi.advanceTimersByTimeAsync(20)
    await button.trigger('tap')
    await vi.advanceTimersByTimeAsync(20)
    await button.trigger('tap')
    expect(wrapper.emitted('click')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(60)
    await button.trigger('tap')
    expect(wrapper.emitted('click')).toHaveLength(2)
  })

  it('passes every tap through with debounceTimeout 0', async () => {
    // The clock does not move between the two taps, so this shows that 0 switches the debounce off
    // entirely.
    const wrapper = mountComponent(LuButton, { props: { debounceTimeout: 0 } })
    await wrapper.find('.lu-button').trigger('tap')
    await wrapper.find('.lu-button').trigger('tap')
    expect(wrapper.emitted('click')).toHaveLength(2)
  })

  it('carries type and size to the platform button; customStyle replaces the theme radius', () => {
    // bgColor and customStyle both set a background here, and customStyle wins. The width still
    // comes from its prop, as '300rpx', and the theme's 8rpx radius is gone.
    const wrapper = mountComponent(LuButton, { props: { type: 'primary', size: 'small', width: 300, bgColor: '#000', customStyle: { background: 'transparent' } } })
    const frame = wrapper.findComponent({ name: 'FrameButton' })
    expect(frame.props()).toMatchObject({ type: 'primary', size: 'small' })
    expect(frame.classes()).toContain('lu-button')
    // A caller's customStyle replaces the theme's whole; it is not an option object.
    expect((wrapper.vm as any).buttonStyle).toEqual({ width: '300rpx', background: 'transparent' })
    const themed = mountComponent(LuButton)
    expect((themed.vm as any).buttonStyle).toEqual({ borderRadius: '8rpx' })
    expect((themed.vm as any).ripple).toBe(false)
  })
})

describe('lu-img', () => {
  it('fills the given box in the given mode, bare numbers as rpx', () => {
    const wrapper = mountComponent(LuImg, { props: { src: '/static/a.png', width: 120, height: '120', mode: 'aspectFill', borderRadius: 8 } })
    expect((wrapper.vm as any).boxStyle).toEqual({ width: '120rpx', height: '120rpx', borderRadius: '8rpx' })
    // The sizes go on the box, and the picture just fills it.
    expect((wrapper.vm as any).pictureStyle).toEqual({ width: '100%', height: '100%' })
    expect(wrapper.find('img').attributes()).toMatchObject({ src: '/static/a.png', 'data-mode': 'aspectFill' })
  })

  it('lets the picture set its height in widthFix with height auto, and draws round as a circle', () => {
    const wrapper = mountComponent(LuImg, { props: { src: '/a.png', shape: 'round' } })
    // The picture must have no height of its own here, or it could not follow its natural
    // proportions. Neither mode nor sizes are passed, so these are the defaults.
    expect((wrapper.vm as any).pictureStyle.height).toBeUndefined()
    expect((wrapper.vm as any).boxStyle).toMatchObject({ width: '100%', height: 'auto', borderRadius: '50%' })
  })

  it('shows the error state when the picture fails, and emits click on a tap', async () => {
    const wrapper = mountComponent(LuImg, { props: { src: '/missing.png' } })
    // The failure is emitted by hand on the platform image, so nothing has to be loaded; the tick
    // lets the error state render.
    wrapper.findComponent({ name: 'FrameImage' }).vm.$emit('error', {})
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.lu-img__state--error').exists()).toBe(true)
    // The tap comes after the failure, so a broken picture still reports clicks.
    await wrapper.find('.lu-img').trigger('tap')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})
