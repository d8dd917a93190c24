/*
 * Checks the text field's event order and timing, mostly with the field mounted inside a form row
 * and a form, as the row and the form report its changes too. Typed text stays pending for 50 ms
 * after the last key, then goes out as input, change and form-change; blur, confirm and unmounting
 * send it early, while clearing drops it. The host writes each input back to its model, so the
 * value makes the full round trip. Fake timers let the tests stop just before and just at a
 * deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import LuInput from '@/src/LuUI-basic/components/lu-input/lu-input.vue'
import { mountComponent } from '../harness'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** A field inside a form row inside a form, recording every event in order. */
function inForm(inputProps: Record<string, unknown> = {}, itemProps: Record<string, unknown> = {}, formProps: Record<string, unknown> = {}) {
  // Log entries have the form name:[arguments as JSON], so a single array comparison checks
  // events, arguments and order across the field, the row and the form.
  const log: string[] = []
  const Host = defineComponent({
    // The props sit in the host's data so that a test can replace them after mounting and cause a
    // new draw.
    data: () => ({ model: { name: 'old' }, inputProps, itemProps, formProps }),
    methods: {
      note(name: string, ...args: unknown[]) {
        log.push(`${name}:${JSON.stringify(args)}`)
      },
    },
    template: `
      <lu-form :model="model" v-bind="formProps" @form-change="(...a) => note('form.form-change', ...a)">
        <lu-form-item prop="name" v-bind="itemProps" @form-change="(...a) => note('item.form-change', ...a)" @form-blur="(...a) => note('item.form-blur', ...a)">
          <lu-input :value="model.name" v-bind="inputProps"
            @input="(v) => { note('input', v); model.name = v }"
            @change="(v) => note('change', v)"
            @blur="(v) => note('blur', v)"
            @confirm="(v) => note('confirm', v)"
            @clear="() => note('clear')"
            @click="() => note('click')" />
        </lu-form-item>
      </lu-form>`,
  })
  const wrapper = mountComponent(Host)
  return { wrapper, log, field: wrapper.find('input.lu-input__field') }
}

async function type(field: ReturnType<typeof inForm>['field'], ...texts: string[]) {
  for (const text of texts) {
    await field.setValue(text)
    // Keys come 10 ms apart, well inside the quiet time of 50 ms, so each key restarts the wait.
    await vi.advanceTimersByTimeAsync(10)
  }
}

describe('lu-input', () => {
  it('emits one input, change and form-change pair with the whole text 50 ms after the last key', async () => {
    const { wrapper, log, field } = inForm()
    await type(field, 'a', 'ab', 'abc')
    expect(log).toEqual([])
    expect((wrapper.vm as any).model.name).toBe('old')
    // The helper already let 10 ms pass after the last key, so this reaches 49 ms and the next
    // single millisecond completes the 50.
    await vi.advanceTimersByTimeAsync(39)
    expect(log).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(log).toEqual(['input:["abc"]', 'change:["abc"]', 'form.form-change:["abc"]', 'item.form-change:["abc"]'])
    expect((wrapper.vm as any).model.name).toBe('abc')
  })

  // The pending text has to go out before the blur or confirm event, or a listener would read the
  // old model value while handling it.
  it.each([
    ['blur', (field: any) => field.trigger('blur'), 'blur:["abc"]'],
    ['the confirm key', (field: any) => field.trigger('keydown', { key: 'Enter' }), 'confirm:["abc"]'],
  ])('applies a pending text at once on %s, before reporting it', async (_case, act, reported) => {
    const { wrapper, log, field } = inForm()
    await field.setValue('abc')
    await act(field)
    expect(log).toEqual(['input:["abc"]', 'change:["abc"]', 'form.form-change:["abc"]', 'item.form-change:["abc"]', reported])
    expect((wrapper.vm as any).model.name).toBe('abc')
    await vi.advanceTimersByTimeAsync(100)
    // The early send must also cancel the waiting timer; otherwise a second input event would
    // follow here.
    expect(log.filter((entry) => entry.startsWith('input'))).toHaveLength(1)
  })

  it('sends form-blur to its row 40 ms after blur', async () => {
    const { log, field } = inForm()
    await field.trigger('blur')
    expect(log).toEqual(['blur:["old"]'])
    // The row hears of the blur later than the field's own listeners, and the text it gets is the
    // current value, here the untouched one.
    await vi.advanceTimersByTimeAsync(40)
    expect(log).toEqual(['blur:["old"]', 'item.form-blur:["old"]'])
  })

  it('clears at once with input and change of the empty text, then clear, and drops a pending text', async () => {
    const { wrapper, log, field } = inForm({ clearable: true })
    // Leaves a text pending when the clear icon is tapped.
    await field.setValue('olde')
    await wrapper.find('.lu-input__clear').trigger('tap')
    expect(log).toEqual(['input:[""]', 'change:[""]', 'form.form-change:[""]', 'item.form-change:[""]', 'clear:[]'])
    await vi.advanceTimersByTimeAsync(100)
    // Had the pending text survived, its timer would have run out by now and put it back into the
    // emptied model.
    expect((wrapper.vm as any).model.name).toBe('')
    expect(wrapper.find('.lu-input__clear').exists()).toBe(false)
  })

  it('shows the clear icon only while clearable and not empty', async () => {
    const wrapper = mountComponent(LuInput, { props: { value: '', clearable: true } })
    expect(wrapper.find('.lu-input__clear').exists()).toBe(false)
    await wrapper.setProps({ value: 'x' })
    expect(wrapper.find('.lu-input__clear').exists()).toBe(true)
    await wrapper.setProps({ clearable: false })
    expect(wrapper.find('.lu-input__clear').exists()).toBe(false)
  })

  // A disabled native input does not pass clicks on, so a cover lies over it to catch taps and
  // report them. Disabling blocks typing but not clearing.
  it('a disabled, clearable field with a value: a tap on it emits click, its clear icon still clears', async () => {
    const { wrapper, log } = inForm({ disabled: true, clearable: true })
    expect(wrapper.find('input').attributes('disabled')).toBeDefined()
    await wrapper.find('.lu-input__cover').trigger('tap')
    expect(log).toEqual(['click:[]'])
    // The click entry from the cover stays first in the log, so the slice below compares what this
    // second tap adds and shows that it causes no further click.
    await wrapper.find('.lu-input__clear').trigger('tap')
    expect(log.slice(1)).toEqual(['input:[""]', 'change:[""]', 'form.form-change:[""]', 'item.form-change:[""]', 'clear:[]'])
  })

  // The field itself gets no disabled prop in either case; the state comes down from the row or
  // the form.
  it.each([
    ['its row', { disabled: true }, {}],
    ['its form', {}, { disabled: true }],
  ])('is disabled by %s', (_via, itemProps, formProps) => {
    const { wrapper } = inForm({}, itemProps, formProps)
    expect(wrapper.find('.lu-input__cover').exists()).toBe(true)
    expect(wrapper.find('input').attributes('disabled')).toBeDefined()
  })

  it('leaves the clear icon uncovered once its width is measured', async () => {
    const { fake } = await import('../harness')
    const original = fake.uni.createSelectorQuery
    fake.uni.createSelectorQuery = () => {
      // Keeps the callback until exec is called and then answers in a timeout with a width of 24,
      // so the cover must shrink by 24 px after the measurement.
      const query: any = { in: () => query, select: () => query, boundingClientRect: (cb: any) => ((query.cb = cb), query), exec: () => setTimeout(() => query.cb({ width: 24 }), 0) }
      return query
    }
    try {
      const wrapper = mountComponent(LuInput, { props: { value: 'x', disabled: true, clearable: true } })
      await vi.advanceTimersByTimeAsync(0)
      expect((wrapper.vm as any).coverStyle.width).toBe('calc(100% - 24px)')
    } finally {
      // The fake frame object is shared, so the original query goes back even when an expectation
      // throws.
      fake.uni.createSelectorQuery = original
    }
  })

  it('flushes a pending text when it goes away', async () => {
    const { wrapper, log, field } = inForm()
    await field.setValue('abc')
    wrapper.unmount()
    // The text typed just before unmounting would be lost if the pending timer were merely
    // cancelled.
    expect(log[0]).toBe('input:["abc"]')
  })

  // The value true picks a default line, while a string is used as it stands.
  it.each([
    [true, '1px solid #d9d9d9'],
    ['2px dashed #333', '2px dashed #333'],
  ])('draws a frame for border %s', (border, expected) => {
    const wrapper = mountComponent(LuInput, { props: { value: '', border } })
    expect((wrapper.vm as any).boxStyle).toMatchObject({ border: expected, padding: '8rpx 14rpx', borderRadius: '4rpx' })
  })

  it('is a multi-line field for type textarea', () => {
    const wrapper = mountComponent(LuInput, { props: { value: '多行', type: 'textarea' } })
    expect(wrapper.find('textarea').element.value).toBe('多行')
    expect(wrapper.find('input').exists()).toBe(false)
  })
})

describe('lu-input on a field that holds a value', () => {
  it('asks the frame for no caret position unless one is given, so a tap leaves the caret where it lands', () => {
    const { wrapper } = inForm()
    // The comparison is strict and rendered attributes are strings, so this passes with the number
    // -1 read from the component's attrs.
    const frame = wrapper.findComponent({ name: 'FrameInput' })
    // The frame reads a missing position as 0: the caret would go before the first character.
    expect(frame.attributes('cursor') ?? (frame.vm.$attrs as any).cursor).toBe(-1)
    const { wrapper: placed } = inForm({ cursor: 2 })
    expect((placed.findComponent({ name: 'FrameInput' }).vm.$attrs as any).cursor).toBe(2)
  })

  it('keeps every key typed faster than its quiet time, even when it draws again meanwhile', async () => {
    const { wrapper, log, field } = inForm({ clearable: true })
    // The model still holds the old text during these keys, so a new draw brings the old value
    // along. The field must go on showing the typed text instead of falling back to it.
    for (const text of ['oldA', 'oldAB', 'oldABC']) {
      await field.setValue(text)
      // Something above draws the field again before the quiet time is over.
      ;(wrapper.vm as any).inputProps = { clearable: true, placeholder: text }
      await vi.advanceTimersByTimeAsync(10)
      expect((field.element as HTMLInputElement).value).toBe(text)
    }
    await vi.advanceTimersByTimeAsync(50)
    // Three keys and three draws still end in one group of events with the last text: drawing
    // again neither sends early nor doubles anything.
    expect(log).toEqual(['input:["oldABC"]', 'change:["oldABC"]', 'form.form-change:["oldABC"]', 'item.form-change:["oldABC"]'])
    expect((field.element as HTMLInputElement).value).toBe('oldABC')
  })
})
