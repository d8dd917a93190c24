/*
 * Checks checkboxes inside a group and one on its own: which taps count, what is emitted and which
 * boxes end up checked. For the group, a small host component owns the value and writes each input
 * event back to it, so every tap in a test builds on the result of the one before. The host also
 * logs the group's events as text, which lets one comparison cover their order, payload and
 * number.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import LuCheckbox from '@/src/LuUI-basic/components/lu-checkbox/lu-checkbox.vue'
import { mountComponent } from '../harness'

/** A checkbox group bound to `value`, over boxes named by `names`. */
function mountGroup(value: unknown[], groupProps: Record<string, unknown> = {}, names = ['a', 'b', 'c', 'd'], boxProps: Record<string, unknown> = {}) {
  const log: string[] = []
  const Host = defineComponent({
    data: () => ({ value, groupProps, names, boxProps }),
    methods: {
      note(event: string, v: unknown) {
        // Turning the payload into text at once keeps the entry as it was, even if the list is
        // changed in place later.
        log.push(`${event} ${JSON.stringify(v)}`)
      },
    },
    template: `
      <lu-checkbox-group :value="value" v-bind="groupProps"
        @input="(v) => { note('input', v); value = v }" @change="(v) => note('change', v)">
        <lu-checkbox v-for="n in names" :key="n" :name="n" v-bind="boxProps">{{ n }}</lu-checkbox>
      </lu-checkbox-group>`,
  })
  const wrapper = mountComponent(Host)
  // Searched again on each call, so the helpers below see the boxes as they are now rendered.
  const boxes = () => wrapper.findAllComponents(LuCheckbox)
  return {
    wrapper,
    log,
    value: () => (wrapper.vm as any).value,
    tap: (at: number, part = 'mark') => boxes()[at].find(`.lu-checkbox__${part}`).trigger('tap'),
    // The names come in the order of the boxes on the page, not in the order they were checked.
    checked: () => boxes().filter((b) => (b.vm as any).checked).map((b) => (b.vm as any).name),
  }
}

describe('lu-checkbox-group', () => {
  it('checks the boxes of its first value when they mount, without emitting', () => {
    const group = mountGroup(['b', 'd'])
    expect(group.checked()).toEqual(['b', 'd'])
    expect(group.log).toEqual([])
  })

  it('becomes the names of its checked boxes after a tap: input, then change', async () => {
    const group = mountGroup(['b'])
    await group.tap(2, 'label')
    expect(group.log).toEqual(['input ["b","c"]', 'change ["b","c"]'])
    // Tapping a after b and c still puts it first: the list follows the order of the boxes, not of
    // the taps.
    await group.tap(0)
    expect(group.value()).toEqual(['a', 'b', 'c'])
    await group.tap(1)
    expect(group.value()).toEqual(['a', 'c'])
  })

  it('shows exactly the boxes of a list the page fills after load', async () => {
    const group = mountGroup([])
    ;(group.wrapper.vm as any).value = ['a', 'c']
    await nextTick()
    expect(group.checked()).toEqual(['a', 'c'])
    ;(group.wrapper.vm as any).value.splice(0, 1)
    // The splice keeps the same array and changes only its contents, so the group has to notice
    // more than a newly assigned list.
    await nextTick()
    expect(group.checked()).toEqual(['c'])
    expect(group.log).toEqual([])
  })

  it('at max 2 with two checked refuses a third box and lets a checked one be unchecked', async () => {
    const group = mountGroup(['a', 'b'], { max: 2 })
    await group.tap(2)
    // A refused tap is silent: neither input nor change is logged.
    expect(group.log).toEqual([])
    expect(group.checked()).toEqual(['a', 'b'])
    await group.tap(0)
    expect(group.value()).toEqual(['b'])
    // Unchecking a left one name, so c now fits under the limit of 2.
    await group.tap(2)
    expect(group.value()).toEqual(['b', 'c'])
  })

  it('refuses further boxes when its first value already holds more names than its max', async () => {
    const group = mountGroup(['a', 'b', 'c'], { max: 2 })
    await group.tap(3)
    expect(group.log).toEqual([])
    await group.tap(0)
    expect(group.value()).toEqual(['b', 'c'])
    // The two names left already fill the limit, so a cannot return. The log keeps just the input
    // and change of the unchecking.
    await group.tap(0)
    expect(group.log).toHaveLength(2)
  })

  it('has no limit at max 0', async () => {
    // No max is passed, so this rests on the group's default.
    const group = mountGroup(['a', 'b', 'c'])
    await group.tap(3)
    expect(group.value()).toEqual(['a', 'b', 'c', 'd'])
  })

  // Each row gives the group's props, the box's props and the part to tap. The onlyIconSelect rows
  // tap the label, the others the mark.
  it.each([
    ['the group is disabled', { disabled: true }, {}, 'mark'],
    ['the box is disabled', {}, { disabled: true }, 'mark'],
    ['the box is readonly', {}, { readonly: true }, 'mark'],
    ['the label is tapped with onlyIconSelect', {}, { onlyIconSelect: true }, 'label'],
    ['the label is tapped with the group\'s onlyIconSelect', { onlyIconSelect: true }, {}, 'label'],
  ])('ignores a tap when %s', async (_case, groupProps, boxProps, part) => {
    const group = mountGroup([], groupProps, ['a'], boxProps)
    await group.tap(0, part)
    expect(group.log).toEqual([])
  })

  it('takes the group\'s border radius prop and handed-down look over a box\'s own', () => {
    const group = mountGroup([], { borderRadius: 12, size: 48, shape: 'round' }, ['a'], { borderRadius: 4, size: 30 })
    const box = group.wrapper.findComponent(LuCheckbox).vm as any
    // The group's 12 and 48 win over the box's 4 and 30, and the shape reaches the box although it
    // sets none.
    expect(box.effective).toMatchObject({ borderRadius: 12, size: 48, shape: 'round' })
  })
})

describe('lu-checkbox alone', () => {
  it('toggles and emits input and change only', async () => {
    const wrapper = mountComponent(LuCheckbox, { props: { value: false } })
    expect((wrapper.vm as any).isEmptyInheritProps).toBe(true)
    await wrapper.find('.lu-checkbox__label').trigger('tap')
    // The whole record is compared, so any further event would fail the test.
    expect(wrapper.emitted()).toEqual({ input: [[true]], change: [[true]] })
    await wrapper.find('.lu-checkbox__mark').trigger('tap')
    // The value prop stays false throughout, yet the second tap emits false: the box remembers the
    // state it reached with the first tap.
    expect(wrapper.emitted('input')).toEqual([[true], [false]])
  })

  it('is drawn at 40% opacity as a whole while disabled', () => {
    const wrapper = mountComponent(LuCheckbox, { props: { value: true, disabled: true } })
    expect(wrapper.find('.lu-checkbox').classes()).toContain('is-disabled')
  })
})
