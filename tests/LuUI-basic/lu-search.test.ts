/*
 * Checks the search field: the events for typing, the confirm key, clearing, the action text and
 * focus, and then how some props are read and styled. Tests check the emitted payloads, which are
 * the text itself and not a DOM event. The platform is faked and must be set before the mount
 * whose result depends on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import LuSearch from '@/src/LuUI-basic/components/lu-search/lu-search.vue'
import { fake, mountComponent } from '../harness'

const mountSearch = (props: Record<string, unknown> = {}) => mountComponent(LuSearch, { props: { value: '', ...props } })

// One test switches the platform to iOS; setting it back keeps that from reaching the tests that
// run after it.
afterEach(() => fake.setSystemInfo({ platform: 'android' }))

describe('lu-search', () => {
  it('emits input and change on every keystroke', async () => {
    const wrapper = mountSearch()
    await wrapper.find('input').setValue('阿')
    await wrapper.find('input').setValue('阿莫')
    expect(wrapper.emitted('input')).toEqual([['阿'], ['阿莫']])
    expect(wrapper.emitted('change')).toEqual([['阿'], ['阿莫']])
  })

  it('searches with the field\'s text on the confirm key and hides the keyboard', async () => {
    // The spy has to be in place before the key is pressed, or the call would go unrecorded.
    const hide = vi.spyOn(fake.uni, 'hideKeyboard')
    const wrapper = mountSearch({ value: '阿莫西林' })
    await wrapper.find('input').trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('search')).toEqual([['阿莫西林']])
    expect(hide).toHaveBeenCalled()
  })

  it('clears with input and change of the empty text, and clear on the next tick', async () => {
    const wrapper = mountSearch({ value: '感冒' })
    await wrapper.find('.lu-search__clear').trigger('tap')
    expect(wrapper.emitted('input')).toEqual([['']])
    expect(wrapper.emitted('change')).toEqual([['']])
    // input and change are checked right after the tap, while clear comes later, so a listener for
    // clear runs when the empty text has already been reported.
    await nextTick()
    expect(wrapper.emitted('clear')).toEqual([['']])
    expect(wrapper.find('.lu-search__clear').exists()).toBe(false)
  })

  it('emits action with the value on a tap on the action text, and stops the tap there', async () => {
    // The host counts the taps that reach it and stores the action's payload, so one tap shows
    // both that the value is handed over and that the tap goes no further.
    const wrapper = mountComponent({ template: '<view @tap="outer++"><lu-search value="头孢" show-action @action="(v) => got = v" /></view>', data: () => ({ outer: 0, got: '' }) })
    expect(wrapper.find('.lu-search__action').text()).toBe('取消')
    await wrapper.find('.lu-search__action').trigger('tap')
    expect((wrapper.vm as any).got).toBe('头孢')
    expect((wrapper.vm as any).outer).toBe(0)
  })

  it('reports focus and blur with the current value', async () => {
    const wrapper = mountSearch({ value: '维生素' })
    await wrapper.find('input').trigger('focus')
    await wrapper.find('input').trigger('blur')
    expect(wrapper.emitted('focus')).toEqual([['维生素']])
    expect(wrapper.emitted('blur')).toEqual([['维生素']])
  })

  // A numeric string is turned into a number, and -1 means no limit: the input then gets no
  // maxlength attribute at all.
  it.each([
    ['5', 5],
    [-1, -1],
  ])('reads maxlength %s as %s', (maxlength, read) => {
    const wrapper = mountSearch({ maxlength })
    expect((wrapper.vm as any).maxlengthNumber).toBe(read)
    expect(wrapper.find('input').attributes('maxlength')).toBe(read > 0 ? String(read) : undefined)
  })

  it('binds the field\'s focus to the flag except on Android', () => {
    fake.setSystemInfo({ platform: 'android' })
    // On Android the result is undefined, not false, even though the flag is true.
    expect((mountSearch({ focus: true }).vm as any).focusBound).toBeUndefined()
    fake.setSystemInfo({ platform: 'ios' })
    expect((mountSearch({ focus: true }).vm as any).focusBound).toBe(true)
  })

  // Without a shape the corners are fully round at 9999px; square brings them down to 8rpx.
  it('takes the theme\'s round shape, background and height', () => {
    const vm = mountSearch().vm as any
    expect(vm.boxStyle).toEqual({ background: '#F7F8F9', borderRadius: '9999px' })
    expect(vm.fieldStyle).toMatchObject({ height: '72rpx', textAlign: 'left', color: '#333333' })
    expect((mountSearch({ shape: 'square' }).vm as any).boxStyle.borderRadius).toBe('8rpx')
  })

  it('puts the search icon at the right with searchIconPosition right', () => {
    // The side is switched by a class on the box.
    expect(mountSearch({ searchIconPosition: 'right' }).find('.lu-search__box').classes()).toContain('is-reverse')
  })
})
