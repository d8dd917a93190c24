/*
 * Mounts the select input over three fixed items and checks the text it shows for a value, the
 * events it sends when its list is confirmed, cleared or closed, and the text it takes from a
 * remote search. The text rules are tested directly on shownText, while a few mounted cases show
 * that the props reach it. Timers are faked before each mount, so tests that wait for the popup or
 * a search move the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import LuSelectInput, { shownText } from '@/src/LuUI-basic/components/lu-select-input/lu-select-input.vue'
import { mountComponent } from '../harness'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const items = [
  { id: 1, text: 'A' },
  { id: 2, text: 'B' },
  { id: 3, text: 'C' },
]

/**
 * The later spread wins: a test replaces the three items by passing its own in select, as the
 * remote cases do with an empty list, and props sits beside select for the other settings.
 */
const mountInput = (value: unknown, select: Record<string, unknown> = {}, props: Record<string, unknown> = {}) =>
  mountComponent(LuSelectInput, { props: { value, select: { items, ...select }, ...props } })

const field = (wrapper: ReturnType<typeof mountInput>) => wrapper.find('input.lu-input__field')

describe('lu-select-input shown text', () => {
  it('shows the texts of the chosen keys of a multiple list joined by a comma', () => {
    expect((field(mountInput([2, 3], { isMulti: true })).element as HTMLInputElement).value).toBe('B,C')
  })

  it('shows the placeholder 请选择 for a key that is in no item', () => {
    const input = field(mountInput(7))
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(input.attributes('placeholder')).toBe('请选择')
  })

  // A full set of options, so that each row below names only what differs. With keyDefaultValue
  // true the value is a bare key; the rows with false pass objects that carry the key field.
  const base = { formatter: null, items, keyField: 'id', displayField: 'text', isMulti: false, keyDefaultValue: true, rangeSplit: ',' }
  // Keys are compared without conversion, so '2' finds nothing against id 2. Text and order come
  // from the items, not from the value: { id: 3, text: 'old' } gives 'C', and [3, 1] gives 'A,C'.
  // A formatter is handed even null.
  it.each([
    ['a single key', 2, {}, 'B'],
    ['a key compared exactly', '2', {}, ''],
    ['several keys in the items\' order', [3, 1], { isMulti: true }, 'A,C'],
    ['several keys with another split', [1, 2], { isMulti: true, rangeSplit: '、' }, 'A、B'],
    ['a chosen item', { id: 3, text: 'old' }, { keyDefaultValue: false }, 'C'],
    ['chosen items', [{ id: 2 }, { id: 1 }], { keyDefaultValue: false, isMulti: true }, 'A,B'],
    ['an empty list', [], { isMulti: true }, ''],
    ['null', null, {}, ''],
    ['an object without keys', {}, { keyDefaultValue: false }, ''],
    ['any value through a formatter', null, { formatter: (v: unknown) => `值:${v}` }, '值:null'],
  ])('for %s', (_case, value, options, expected) => {
    expect(shownText(value, { ...base, ...options })).toBe(expected)
  })

  it('uses a formatter the caller passes, or the registry\'s through the marker object', () => {
    expect((field(mountInput(2, {}, { parseValueFn: (v: unknown) => `第${v}项` })).element as HTMLInputElement).value).toBe('第2项')
    // A marker object whose fn is null must still leave the field with the item's text, here 'B'
    // for key 2.
    expect((field(mountInput(2, {}, { parseValueFn: { LU_DEFAULT_FN_FLAG: true, fn: null } })).element as HTMLInputElement).value).toBe('B')
  })
})

describe('lu-select-input actions', () => {
  it('opens its list on a tap on the field and takes the confirmed key', async () => {
    // The host holds the value through v-model, so the confirmed key goes out as an event and
    // comes back as a prop; the last check on the field depends on that round trip.
    const Host = defineComponent({
      data: () => ({ value: '', items }),
      template: `<lu-select-input v-model="value" :select="{ items, popupSelect: { showTitle: true, title: '请选择证件类型' } }" />`,
    })
    const wrapper = mountComponent(Host)
    expect(wrapper.find('.lu-popup-select').exists()).toBe(false)
    await wrapper.find('.lu-input__cover').trigger('tap')
    expect(wrapper.find('.lu-popup-select__title').text()).toBe('请选择证件类型')
    await wrapper.findAll('.lu-select__list .lu-select__item')[0].trigger('tap')
    await wrapper.find('.lu-popup-select__confirm button').trigger('tap')
    expect((wrapper.vm as any).value).toBe(1)
    // The host's new value reaches the field with the next render, so the text is read one tick
    // later.
    await nextTick()
    expect((wrapper.find('input.lu-input__field').element as HTMLInputElement).value).toBe('A')
  })

  it('opens its list on a tap on its slot content', async () => {
    // Slot content takes the place of the input, so the tap that opens the list has to be caught
    // around the slot.
    const wrapper = mountComponent(LuSelectInput, { props: { value: '', select: { items } }, slots: { default: '<p class="own">选择</p>' } })
    expect(wrapper.find('input').exists()).toBe(false)
    await wrapper.find('.own').trigger('tap')
    expect(wrapper.find('.lu-popup-select').exists()).toBe(true)
  })

  // The cleared value keeps the shape of the old one: a list becomes [], an item becomes an object
  // with an empty key, and a bare key becomes ''.
  it.each([
    ['a multiple list', [1, 2], { isMulti: true }, []],
    ['a single item', { id: 2, text: 'B' }, { keyDefaultValue: false }, { id: '' }],
    ['a single key', 2, {}, ''],
  ])('clears %s through the confirm step', async (_case, value, select, cleared) => {
    const wrapper = mountInput(value, select, { input: { clearable: true } })
    await wrapper.find('.lu-input__clear').trigger('tap')
    // The outer array holds one entry per event, so this also proves that clearing emits just
    // once.
    expect(wrapper.emitted('input')).toEqual([[cleared]])
    expect(wrapper.emitted('change')).toEqual([[cleared]])
  })

  it('passes on show, showed, close and closed from its list', async () => {
    const wrapper = mountInput('', {})
    await wrapper.find('.lu-input__cover').trigger('tap')
    // The popup reports showed and closed only after its timed steps, so the clock moves 300 ms
    // after opening and again after the tap on the mask.
    await vi.advanceTimersByTimeAsync(300)
    await wrapper.find('.lu-popup__mask, .lu-mask').trigger('tap')
    await vi.advanceTimersByTimeAsync(300)
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['show', 'showed', 'close', 'closed']))
  })
})

describe('lu-select-input remote text', () => {
  it('keeps the text found by the first remote search when the items do not hold the key', async () => {
    let offered = [{ id: 5, text: '远程项' }]
    // The function reads offered at each call, so reassigning the variable later changes what the
    // second search answers.
    const remoteMethod = vi.fn(async () => offered)
    const wrapper = mountInput(5, { items: [], remoteSearchConfig: { enable: true }, remoteMethod })
    // Moving the clock by 0 ms still lets waiting promises settle, so the search started by
    // mounting has answered by now.
    await vi.advanceTimersByTimeAsync(0)
    expect(remoteMethod).toHaveBeenCalledTimes(1)
    expect((field(wrapper).element as HTMLInputElement).value).toBe('远程项')
    offered = []
    // This search finds nothing for key 5; the field must go on showing the text kept from the
    // first one.
    await (wrapper.vm.$refs.select as any).handleRemoteSearch()
    await nextTick()
    expect((field(wrapper).element as HTMLInputElement).value).toBe('远程项')
  })

  it('shows the placeholder when that search fails', async () => {
    const wrapper = mountInput(5, { items: [], remoteSearchConfig: { enable: true }, remoteMethod: () => Promise.reject(new Error('offline')) })
    await vi.advanceTimersByTimeAsync(0)
    expect((field(wrapper).element as HTMLInputElement).value).toBe('')
    expect(field(wrapper).attributes('placeholder')).toBe('请选择')
  })

  it('makes no remote search for an unset value', async () => {
    const remoteMethod = vi.fn(async () => [])
    // The key 0 counts as unset here, so even with remote search enabled there is nothing to look
    // up.
    mountInput(0, { remoteSearchConfig: { enable: true }, remoteMethod })
    await vi.advanceTimersByTimeAsync(0)
    expect(remoteMethod).not.toHaveBeenCalled()
  })
})
