/*
 * Checks that the switch is fully controlled by its owner: the `value` prop alone decides the
 * colours and the on state, and a tap only emits a `change` event with the wanted state.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent } from '../../harness'
import SwitchButton from '@/src/sh-common-h5/components/switch-button/switch-button.vue'

describe('SwitchButton', () => {
  // The numbers 0 and 1 are accepted beside booleans and give the same colour and class.
  it.each([
    [false, '#e2e2e2', false],
    [0, '#e2e2e2', false],
    [true, '#6A44B3', true],
    [1, '#6A44B3', true],
  ])('with value %s shows the track %s', (value, track, on) => {
    const wrapper = mountComponent(SwitchButton, { props: { value } })
    expect((wrapper.vm as any).trackColor).toBe(track)
    expect(wrapper.classes('is-on')).toBe(on)
  })

  it('asks for the other state on each tap and changes nothing itself while the owner keeps the value', async () => {
    const wrapper = mountComponent(SwitchButton, { props: { value: false } })
    await wrapper.trigger('tap')
    await wrapper.trigger('tap')
    // Both taps ask for true because the prop is still false. A switch that kept its own state
    // would ask for false the second time.
    expect(wrapper.emitted('change')).toEqual([[true], [true]])
    expect(wrapper.classes('is-on')).toBe(false)
    expect(wrapper.emitted('input')).toBeUndefined()
  })

  it('takes its colours from the owner pairs and follows a new value', async () => {
    // In each pair the first colour is for off and the second for on.
    const wrapper = mountComponent(SwitchButton, { props: { value: false, bgColors: ['#111', '#222'], barColors: ['#333', '#444'] } })
    expect([(wrapper.vm as any).trackColor, (wrapper.vm as any).knobColor]).toEqual(['#111', '#333'])
    await wrapper.setProps({ value: true })
    expect([(wrapper.vm as any).trackColor, (wrapper.vm as any).knobColor]).toEqual(['#222', '#444'])
  })
})
