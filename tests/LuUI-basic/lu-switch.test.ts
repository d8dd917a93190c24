/*
 * Checks how the switch turns its value into on or off, which value a tap sends, and how size and
 * colour end up in its styles. Taps are followed to the emitted events and, where it matters, to
 * the is-on class. The vibration cases read the calls recorded by the fake platform, and the
 * spinner's size rule is also tested directly on spinnerSizeOf.
 */
import { describe, expect, it } from 'vitest'
import LuSwitch, { spinnerSizeOf } from '@/src/LuUI-basic/components/lu-switch/lu-switch.vue'
import { fake, mountComponent } from '../harness'

const mountSwitch = (props: Record<string, unknown>) => mountComponent(LuSwitch, { props })

describe('lu-switch', () => {
  // On means equal to activeValue, not truthy: with activeValue 0 the value 0 is on and 1 is off.
  // A value such as 5 that equals neither counts as off, so the next tap sends activeValue.
  it.each([
    ['value 0 with activeValue 0 is on and a tap emits 1', { activeValue: 0, inactiveValue: 1, value: 0 }, true, 1],
    ['value 1 with activeValue 0 is off and a tap emits 0', { activeValue: 0, inactiveValue: 1, value: 1 }, false, 0],
    ['a value equal to neither is off and a tap emits activeValue', { activeValue: 0, inactiveValue: 1, value: 5 }, false, 0],
    ['the default true and false', { value: true }, true, false],
  ])('%s', async (_case, props, on, emitted) => {
    const wrapper = mountSwitch(props)
    expect(wrapper.find('.lu-switch').classes().includes('is-on')).toBe(on)
    await wrapper.find('.lu-switch').trigger('tap')
    expect(wrapper.emitted('input')).toEqual([[emitted]])
    expect(wrapper.emitted('change')).toEqual([[emitted]])
    // The look has to flip after the tap although the test itself sets no new value.
    expect(wrapper.find('.lu-switch').classes().includes('is-on')).toBe(!on)
  })

  it('ignores taps while disabled, but toggles while loading', async () => {
    const disabled = mountSwitch({ value: false, disabled: true })
    await disabled.find('.lu-switch').trigger('tap')
    expect(disabled.emitted('input')).toBeUndefined()
    // Loading is no lock: only disabled stops the toggle.
    const loading = mountSwitch({ value: false, loading: true })
    await loading.find('.lu-switch').trigger('tap')
    expect(loading.emitted('input')).toEqual([[true]])
  })

  it('vibrates briefly on a toggle unless told not to', async () => {
    await mountSwitch({ value: false }).find('.lu-switch').trigger('tap')
    expect(fake.record.calls.filter((c) => c.name === 'vibrateShort')).toHaveLength(1)
    await mountSwitch({ value: false, vibrateShort: false }).find('.lu-switch').trigger('tap')
    // The record spans both switches of this test, so a count still at 1 shows that the second
    // toggle made no call.
    expect(fake.record.calls.filter((c) => c.name === 'vibrateShort')).toHaveLength(1)
  })

  it('toggles where the device has no vibration call', async () => {
    // The fake platform is shared with other tests, so its function is kept and put back in the
    // finally block even when a check fails.
    const vibrate = fake.uni.vibrateShort
    ;(fake.uni as any).vibrateShort = undefined
    try {
      const wrapper = mountSwitch({ value: false })
      await wrapper.find('.lu-switch').trigger('tap')
      expect(wrapper.emitted('input')).toEqual([[true]])
    } finally {
      fake.uni.vibrateShort = vibrate
    }
  })

  it('keeps the tap from enclosing elements', async () => {
    // The row counts the taps that reach it; 0 shows that the switch stops its own tap from
    // bubbling.
    const wrapper = mountComponent({ template: '<view class="row" @tap="tapped++"><lu-switch :value="false" /></view>', data: () => ({ tapped: 0 }) })
    await wrapper.find('.lu-switch').trigger('tap')
    expect((wrapper.vm as any).tapped).toBe(0)
  })

  // The track is twice the knob, 2 × 42 = 84, and the spinner is 0.6 of it, 0.6 × 42 = 25.2.
  it('with size 42 shows a knob of 42rpx in a track 84rpx wide', () => {
    const vm = mountSwitch({ value: false, size: 42 }).vm as any
    expect(vm.knobStyle.width).toBe('42rpx')
    expect(vm.trackStyle.width).toBe('84rpx')
    expect(vm.spinnerSize).toBe(25.2)
  })

  // The factor 0.6 applies to numbers and strings alike. A number stays a number, and a string
  // keeps its unit: '50rpx' gives '30rpx'.
  it.each([
    [42, 25.2],
    [50, 30],
    ['50rpx', '30rpx'],
    ['40px', '24px'],
  ])('makes the spinner of a %s knob %s', (size, expected) => {
    expect(spinnerSizeOf(size)).toBe(expected)
  })

  it('fills the track with the active colour while on', () => {
    expect((mountSwitch({ value: true, activeColor: '#12bc83' }).vm as any).trackStyle.backgroundColor).toBe('#12bc83')
    expect((mountSwitch({ value: true }).vm as any).trackStyle.backgroundColor).toBe('#6A44B3')
    // While off, no colour is set inline at all.
    expect((mountSwitch({ value: false }).vm as any).trackStyle.backgroundColor).toBeUndefined()
  })
})
