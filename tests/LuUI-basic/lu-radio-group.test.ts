/*
 * Checks radios inside a group and a form row: which taps change the choice, in what order the
 * events follow, and whether the group's option or the radio's wins. mountGroup() builds a host
 * that passes its value down and stores what input emits, so a second tap meets the value left by
 * the first. The events of the group and the row go into one log, which shows their order. The
 * second part reads the style object a radio computes for each mode and shape.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import LuRadio from '@/src/LuUI-basic/components/lu-radio/lu-radio.vue'
import { mountComponent } from '../harness'

/**
 * Describes one radio for mountGroup(): the name is the value it stands for, the label falls back
 * to the name, and props are bound onto that radio alone.
 */
interface RadioSpec {
  name: string | number
  label?: string
  props?: Record<string, unknown>
}

/** A radio group bound to `value` in a form row, recording what it emits. */
function mountGroup(value: unknown, groupProps: Record<string, unknown>, radios: RadioSpec[]) {
  const log: string[] = []
  const Host = defineComponent({
    // The value lives in the host's data so that the assignment in the input listener draws the
    // group again with the new choice.
    data: () => ({ value, groupProps, radios }),
    methods: {
      note(event: string, v: unknown) {
        // JSON keeps types apart in the log: the number 1 reads 'input 1', the string '1' would
        // read 'input "1"', and an empty text reads 'input ""'.
        log.push(`${event} ${JSON.stringify(v)}`)
      },
    },
    template: `
      <lu-form>
        <lu-form-item prop="sex" @form-change="(v) => note('item.form-change', v)">
          <lu-radio-group :value="value" v-bind="groupProps"
            @input="(v) => { note('input', v); value = v }" @change="(v) => note('change', v)">
            <lu-radio v-for="r in radios" :key="r.name" :name="r.name" v-bind="r.props || {}">{{ r.label || r.name }}</lu-radio>
          </lu-radio-group>
        </lu-form-item>
      </lu-form>`,
  })
  const wrapper = mountComponent(Host)
  // Searched anew on each call, by position in the order of the specs.
  const radio = (at: number) => wrapper.findAllComponents(LuRadio)[at]
  return {
    wrapper,
    log,
    value: () => (wrapper.vm as any).value,
    tapMark: (at: number) => radio(at).find('.lu-radio__mark').trigger('tap'),
    tapLabel: (at: number) => radio(at).find('.lu-radio__label').trigger('tap'),
    // Gives the names of the checked radios, not their positions, so an empty list means that
    // nothing is chosen.
    checked: () => wrapper.findAllComponents(LuRadio).filter((r) => (r.vm as any).checked).map((r) => (r.vm as any).name),
  }
}

/**
 * The name 0 is there on purpose of the comparison: being falsy, it would be lost by a group that
 * tests values for truth.
 */
const yesNo: RadioSpec[] = [{ name: 1, label: '是' }, { name: 0, label: '否' }]

describe('lu-radio-group', () => {
  it('checks the tapped radio: input, change, then form-change to its row', async () => {
    const group = mountGroup('', {}, yesNo)
    await group.tapLabel(0)
    expect(group.log).toEqual(['input 1', 'change 1', 'item.form-change 1'])
    expect(group.checked()).toEqual([1])
  })

  // canCancel works from either level as long as the group does not set it.
  it.each([
    ['the group\'s canCancel', { canCancel: true }, {}],
    ['the radio\'s own canCancel under a group that leaves it null', {}, { canCancel: true }],
  ])('clears the choice on a tap on the checked radio with %s, and checks it again on the next', async (_case, groupProps, radioProps) => {
    const group = mountGroup(1, groupProps, [{ name: 1, props: radioProps }, { name: 0 }])
    await group.tapMark(0)
    // Clearing emits an empty string, not null. Only the first two entries are compared, so this
    // test says nothing about what the form row reports for a cleared choice.
    expect(group.log.slice(0, 2)).toEqual(['input ""', 'change ""'])
    expect(group.checked()).toEqual([])
    // This tap can check the radio again because the host has already stored the empty value.
    await group.tapMark(0)
    expect(group.value()).toBe(1)
  })

  // The group's false beats the radio's true. A tap on the checked radio then still emits all
  // three events, so a change listener must expect to be called with the value it already has.
  it('emits the unchanged name on a tap on the checked radio without the cancel rule', async () => {
    const group = mountGroup(1, { canCancel: false }, [{ name: 1, props: { canCancel: true } }, { name: 0 }])
    await group.tapMark(0)
    expect(group.log).toEqual(['input 1', 'change 1', 'item.form-change 1'])
  })

  // The string '1' does not select the radio named 1, so a value read as text has to be converted
  // before it is bound.
  it('compares the value with the name exactly', () => {
    expect(mountGroup('1', {}, yesNo).checked()).toEqual([])
    expect(mountGroup(0, {}, yesNo).checked()).toEqual([0])
  })

  it.each([
    ['its own disabled', {}, { disabled: true }],
    ['the group\'s disabled', { disabled: true }, {}],
    ['readonly', {}, { readonly: true }],
  ])('ignores taps on a radio with %s', async (_case, groupProps, radioProps) => {
    const group = mountGroup('', groupProps, [{ name: 'a', props: radioProps }])
    // Both the mark and the label are tapped, because each can select the radio on its own.
    await group.tapMark(0)
    await group.tapLabel(0)
    expect(group.log).toEqual([])
  })

  it('with onlyIconSelect ignores taps on the label but not on the mark', async () => {
    const group = mountGroup('', {}, [{ name: 'a', props: { onlyIconSelect: true } }])
    await group.tapLabel(0)
    expect(group.log).toEqual([])
    await group.tapMark(0)
    expect(group.value()).toBe('a')
  })

  // false counts as an option that is set, so it overrides the radio just as true would.
  it('lets the group\'s onlyIconSelect false win over a radio\'s true', async () => {
    const group = mountGroup('', { onlyIconSelect: false }, [{ name: 'a', props: { onlyIconSelect: true } }])
    await group.tapLabel(0)
    expect(group.value()).toBe('a')
  })

  it('follows a value the screen sets, without emitting', async () => {
    const group = mountGroup(1, {}, yesNo)
    ;(group.wrapper.vm as any).value = 0
    // The new value reaches the group only when the host has been drawn again, hence the wait.
    await group.wrapper.vm.$nextTick()
    expect(group.checked()).toEqual([0])
    expect(group.log).toEqual([])
  })

  // Without a group there is no value to compare the name with and nothing to receive the tap, so
  // the radio stays unchecked and silent.
  it('never changes a radio outside a group', async () => {
    const wrapper = mountComponent(LuRadio, { props: { name: 'a' } })
    await wrapper.find('.lu-radio__mark').trigger('tap')
    expect((wrapper.vm as any).checked).toBe(false)
    expect(wrapper.emitted()).toEqual({})
  })

  // Resolved option by option: size 48 from the group replaces the radio's 30, while shape and
  // borderRadius, which the group leaves out, stay the radio's own. The mark is therefore 48rpx
  // wide with corners of 6rpx.
  it('hands its look options down; empty ones leave each radio its own', () => {
    const group = mountGroup(1, { size: 48, activeColor: '#f00' }, [{ name: 1, props: { size: 30, shape: 'square', borderRadius: 6 } }])
    const radio = group.wrapper.findComponent(LuRadio).vm as any
    expect(radio.effective).toMatchObject({ size: 48, activeColor: '#f00', shape: 'square', borderRadius: 6 })
    expect(radio.look.markStyle).toMatchObject({ width: '48rpx', borderColor: '#f00', borderRadius: '6rpx' })
  })
})

describe('lu-radio look', () => {
  // The single radio is named 'a', so the default value checks it and an empty string leaves it
  // unchecked.
  const look = (props: Record<string, unknown>, value: unknown = 'a') =>
    (mountGroup(value, {}, [{ name: 'a', props }]).wrapper.findComponent(LuRadio).vm as any).look

  // The line mode keeps the background white and colours the check; the fill mode colours the
  // background and keeps the check white. The circle variants hide the check while unchecked by
  // making it transparent.
  it.each([
    ['line', 'unchecked', '#ffffff', '#c8c9cc'],
    ['line', 'checked', '#ffffff', '#6A44B3'],
    ['line-circle', 'unchecked', '#ffffff', 'transparent'],
    ['fill', 'unchecked', '#c8c9cc', '#ffffff'],
    ['fill', 'checked', '#6A44B3', '#ffffff'],
    ['fill-circle', 'unchecked', '#ffffff', 'transparent'],
    ['fill-circle', 'checked', '#6A44B3', '#ffffff'],
  ])('in %s mode, %s: mark background %s, check %s', (activeMode, state, background, check) => {
    const shown = look({ activeMode, shape: 'round' }, state === 'checked' ? 'a' : '')
    expect(shown.markStyle.background).toBe(background)
    expect(shown.glyphStyle.color).toBe(check)
    expect(shown.markStyle.borderRadius).toBe('50%')
  })

  it('shows a dot of half the mark for the dot shape, and no mark for text', () => {
    const dot = mountGroup('a', {}, [{ name: 'a', props: { shape: 'dot', size: 40 } }])
    expect(dot.wrapper.find('.lu-radio__dot').exists()).toBe(true)
    // Half of size 40 gives 20rpx.
    expect((dot.wrapper.findComponent(LuRadio).vm as any).look.dotStyle.width).toBe('20rpx')
    const text = mountGroup('a', {}, [{ name: 'a', props: { shape: 'text', activeMode: 'fill' } }])
    expect(text.wrapper.find('.lu-radio__mark').exists()).toBe(false)
    // Without a mark, the fill colours move to the label.
    expect((text.wrapper.findComponent(LuRadio).vm as any).look.labelStyle).toMatchObject({ background: '#6A44B3', color: '#ffffff' })
  })
})
