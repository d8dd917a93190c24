/*
 * Exercises the mixins of the kit through small components defined here. Bound drives valueMixin
 * through its own act method. Container, Middle and Child form a tree in which values travel down
 * from parentInit to childInit, and Row, Middle and Field form one in which dispatch travels up.
 * The assertions read instance fields such as val, inheritProps and _children as well as emitted
 * events, so these field names are part of what the tests fix.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { childInit, emitterMixin, parentInit, valueMixin } from '@/src/LuUI-basic'
import { mountComponent } from '../harness'

const Bound = defineComponent({
  name: 'Bound',
  mixins: [valueMixin],
  methods: {
    // Sets val first, because handleEmitChange gets no argument and has to take the value from the
    // instance. With the two lines swapped, the order test would record the old value 1 instead of
    // 2.
    act(next: unknown) {
      this.val = next
      this.handleEmitChange()
    },
  },
  render: () => h('div'),
})

describe('valueMixin', () => {
  it('follows a new value from the screen without emitting', async () => {
    const wrapper = mountComponent(Bound, { props: { value: 'a' } }) as any
    expect(wrapper.vm.val).toBe('a')
    await wrapper.setProps({ value: 'b' })
    expect(wrapper.vm.val).toBe('b')
    expect(wrapper.emitted()).not.toHaveProperty('input')
    expect(wrapper.emitted()).not.toHaveProperty('change')
  })

  it('emits input before change, both with the new value', () => {
    // Both listeners push into one array, since emitted() keeps a separate list per event and
    // would not show which came first.
    const order: string[] = []
    const wrapper = mountComponent(Bound, {
      props: { value: 1, onInput: (v: unknown) => order.push(`input:${v}`), onChange: (v: unknown) => order.push(`change:${v}`) },
    })
    ;(wrapper.vm as any).act(2)
    expect(order).toEqual(['input:2', 'change:2'])
  })

  it('also works with v-model, adding update:modelValue only for it', async () => {
    const wrapper = mountComponent(Bound, { props: { modelValue: 'x' } }) as any
    expect(wrapper.vm.val).toBe('x')
    wrapper.vm.act('y')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()

    // The listener that v-model brings along is what switches the extra event on: the mount above
    // has the same modelValue but no listener, and emits none.
    const bound = mountComponent(Bound, { props: { modelValue: 'x', 'onUpdate:modelValue': () => {} } }) as any
    bound.vm.act('y')
    expect(Object.keys(bound.emitted())).toEqual(expect.arrayContaining(['input', 'update:modelValue', 'change']))
  })
})

/**
 * The strings given to parentInit are prop names declared here, and the component name is the one
 * childInit looks for below; each pair has to stay in step.
 */
const Container = defineComponent({
  name: 'LuTestBox',
  mixins: [parentInit(['size', 'tone'])],
  props: { size: { type: Number, default: null }, tone: { type: String, default: 'plain' } },
  render() {
    return h('div', this.$slots.default?.())
  },
})

const Child = defineComponent({
  name: 'LuTestCell',
  mixins: [childInit('LuTestBox')],
  render: () => h('span'),
})

/**
 * Carries no mixin and no name, so a lookup that stopped at the direct parent would fail.
 */
const Middle = defineComponent({ render() { return h('section', this.$slots.default?.()) } })

describe('parentInit and childInit', () => {
  const Screen = defineComponent({
    props: { size: { type: Number, default: null }, cells: { type: Number, default: 2 } },
    render() {
      // The keys are indexes, so lowering cells from 2 to 1 unmounts the child with key 1 and
      // keeps the one with key 0.
      return h(Container, { size: this.size, tone: 'warm' }, () => h(Middle, () => Array.from({ length: this.cells }, (_, i) => h(Child, { key: i }))))
    },
  })

  it('gives each child the container values, through components in between', () => {
    const wrapper = mountComponent(Screen, { props: { size: 3 } })
    const box = wrapper.findComponent(Container).vm as any
    const cells = wrapper.findAllComponents(Child)
    expect(box._children).toHaveLength(2)
    for (const cell of cells) {
      expect((cell.vm as any).inheritProps).toEqual({ size: 3, tone: 'warm' })
      expect((cell.vm as any).isEmptyInheritProps).toBe(false)
      expect((cell.vm as any)._parent).toBe(box)
    }
    expect(box.getInheritProps()).toEqual({ size: 3, tone: 'warm' })
  })

  it('hands the whole object again to every child when a listed prop changes', async () => {
    const wrapper = mountComponent(Screen, { props: { size: 3 } })
    await wrapper.setProps({ size: 7 })
    await nextTick()
    for (const cell of wrapper.findAllComponents(Child)) expect((cell.vm as any).inheritProps).toEqual({ size: 7, tone: 'warm' })
  })

  it('drops a destroyed child from the list and delivers nothing more to it', async () => {
    const wrapper = mountComponent(Screen, { props: { size: 3, cells: 2 } })
    const box = wrapper.findComponent(Container).vm as any
    // Taken while still mounted, because the wrapper no longer finds the child after its removal.
    const gone = wrapper.findAllComponents(Child)[1].vm as any
    await wrapper.setProps({ cells: 1 })
    expect(box._children).toHaveLength(1)
    expect(box._children.includes(gone)).toBe(false)
    // Changes size only after the removal, so the 3 that stays in the old child shows that the 9
    // was not delivered to it.
    await wrapper.setProps({ size: 9 })
    await nextTick()
    expect(gone.inheritProps).toEqual({ size: 3, tone: 'warm' })
  })

  it('leaves a child outside any container with an empty object', () => {
    const wrapper = mountComponent(Child)
    expect((wrapper.vm as any).inheritProps).toEqual({})
    expect((wrapper.vm as any).isEmptyInheritProps).toBe(true)
  })
})

describe('emitterMixin', () => {
  const heard: unknown[][] = []
  const Row = defineComponent({
    name: 'LuTestRow',
    methods: {
      // Called on the found ancestor in addition to the emitted event, with the event name in
      // front of the same arguments.
      onDispatched(event: string, ...args: unknown[]) {
        heard.push([event, ...args])
      },
    },
    render() {
      return h('div', this.$slots.default?.())
    },
  })
  const Field = defineComponent({
    name: 'LuTestField',
    mixins: [emitterMixin],
    render: () => h('input'),
  })

  it('reaches the named ancestor, also through components in between, spreading a list', () => {
    // Emptied in place, because Row holds on to this very array.
    heard.length = 0
    const listener: unknown[][] = []
    const wrapper = mountComponent(defineComponent({
      render: () => h(Row, { onFormChange: (...args: unknown[]) => listener.push(args) }, () => h(Middle, () => h(Field))),
    }))
    const field = wrapper.findComponent(Field).vm as any
    // A list becomes separate arguments, so this call delivers two, while the bare 'c' in the next
    // one arrives as a single argument.
    field.dispatch('LuTestRow', 'form-change', ['a', 'b'])
    field.dispatch('LuTestRow', 'form-change', 'c')
    expect(listener).toEqual([['a', 'b'], ['c']])
    expect(heard).toEqual([['form-change', 'a', 'b'], ['form-change', 'c']])
  })

  it('does nothing without such an ancestor', () => {
    const wrapper = mountComponent(Field)
    // With no LuTestRow above, the search has to end at the root without failing.
    expect(() => (wrapper.vm as any).dispatch('LuTestRow', 'form-change', 1)).not.toThrow()
  })
})
