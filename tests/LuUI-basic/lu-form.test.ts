/*
 * Checks how a form validates rows of inputs over one model: which messages are shown, in what
 * order, and what the promise from validation gives back. In most tests a host component owns the
 * model and the rules, and the test calls the form through its template reference. The failing
 * rows in the result are live, so their state can be read again after a reset. Toasts are read
 * from the harness's record, and the clock is fake in every test, so late answers have to be
 * advanced by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { fake, mountComponent } from '../harness'
import type { FormRules } from '@/src/LuUI-basic/core/form-rules'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

interface RowSpec {
  prop: string
  label?: string
}

/** A form with rows over a model; `form` is the form's reference, as a screen holds it. */
function mountForm(rows: RowSpec[], model: Record<string, unknown>, formProps: Record<string, unknown> = {}) {
  const Host = defineComponent({
    // Typing changes this model through v-model, and the form validates the same one. A row's key
    // is its prop plus its label, so two rows with the same prop need different labels.
    data: () => ({ model, rows, formProps }),
    template: `
      <lu-form ref="form" :model="model" v-bind="formProps">
        <lu-form-item v-for="row in rows" :key="row.prop + row.label" :prop="row.prop" :label="row.label">
          <lu-input v-model="model[row.prop]" />
        </lu-form-item>
      </lu-form>`,
  })
  const wrapper = mountComponent(Host)
  const form = (wrapper.vm.$refs as any).form
  return { wrapper, form }
}

/**
 * A rule without a trigger is still checked by validation(), which most tests here rely on.
 */
const required = (message: string, trigger?: 'change' | 'blur') => [{ required: true, message, trigger }]

const threeRules: FormRules = {
  name: required('请输入姓名'),
  idCard: required('身份证号码不正确，请检查'),
  pwd: required('密码必须为6位数'),
}

describe('lu-form', () => {
  it('toasts only the first failing row\'s message with toast errors, and resolves all failing rows', async () => {
    const { form } = mountForm([{ prop: 'name' }, { prop: 'idCard' }, { prop: 'pwd' }], { name: '', idCard: '', pwd: '' }, { errorType: 'toast', rules: threeRules })
    const failed = await form.validation()
    expect(failed.map((row: any) => [row.prop, row.validateState])).toEqual([
      ['name', 'error'],
      ['idCard', 'error'],
      ['pwd', 'error'],
    ])
    // The count holds only if the harness's record is empty when the test starts.
    expect(fake.record.toasts).toHaveLength(1)
    expect(fake.record.toasts[0]).toMatchObject({ title: '请输入姓名' })
  })

  it('keeps registration order whichever row answers first', async () => {
    // This validator reports its error after 30 ms, the one below within the call itself, so row b
    // always answers before row a.
    const slow = (message: string) => [{ validator: (_r: unknown, _v: unknown, cb: (e?: Error) => void) => setTimeout(() => cb(new Error(message)), 30) }]
    const fast = (message: string) => [{ validator: (_r: unknown, _v: unknown, cb: (e?: Error) => void) => cb(new Error(message)) }]
    const { form } = mountForm([{ prop: 'a' }, { prop: 'b' }], { a: '', b: '' }, { errorType: 'toast', rules: { a: slow('甲'), b: fast('乙') } })
    // Not awaited yet: the slow rule waits on the fake clock, which moves only in the next step,
    // so awaiting here would never finish.
    const answer = form.validation()
    await vi.advanceTimersByTimeAsync(30)
    expect((await answer).map((row: any) => row.validateMessage)).toEqual(['甲', '乙'])
    expect(fake.record.toasts.map((t: any) => t.title)).toEqual(['甲'])
  })

  it('resolves an empty list and shows nothing for a form without rows', async () => {
    const { form } = mountForm([], {}, { errorType: 'toast' })
    expect(await form.validation()).toEqual([])
    expect(fake.record.toasts).toHaveLength(0)
  })

  it('resolves an empty list for valid rows', async () => {
    const { form } = mountForm([{ prop: 'name' }], { name: '张三' }, { errorType: 'toast', rules: threeRules })
    // The list holds failing rows only. An empty one therefore means that nothing failed, and
    // looks the same as for a form without rows.
    expect(await form.validation()).toEqual([])
    expect(fake.record.toasts).toHaveLength(0)
  })

  it('shows each failing row\'s message under it with message errors, and no toast', async () => {
    const { wrapper, form } = mountForm([{ prop: 'name' }, { prop: 'pwd' }], { name: '', pwd: '' }, { rules: threeRules })
    await form.validation()
    // The messages are part of the rendered rows, so they appear one tick after the states change.
    await nextTick()
    expect(wrapper.findAll('.lu-form-item__message').map((m) => m.text())).toEqual(['请输入姓名', '密码必须为6位数'])
    expect(fake.record.toasts).toHaveLength(0)
  })

  it('rejects without a toast when a row\'s check rejects', async () => {
    // A validator that throws counts as broken, unlike one that passes an error to its callback
    // and merely fails its row. The whole promise rejects, and even the failing pwd row brings no
    // toast.
    const rules = { name: [{ validator: () => { throw new Error('坏了') } }], pwd: required('密码必须为6位数') }
    const { form } = mountForm([{ prop: 'name' }, { prop: 'pwd' }], { name: '', pwd: '' }, { errorType: 'toast', rules })
    await expect(form.validation()).rejects.toThrow('坏了')
    expect(fake.record.toasts).toHaveLength(0)
  })

  it('replaces the rules with setRules, and a later change inside the rules prop replaces those', async () => {
    const { wrapper, form } = mountForm([{ prop: 'name' }], { name: '' }, { rules: threeRules })
    // The empty set replaces the old rules and is not merged with them, so the empty name now
    // passes.
    form.setRules({})
    expect(await form.validation()).toEqual([])
    form.setRules({ name: required('新规则') })
    expect((await form.validation())[0].validateMessage).toBe('新规则')
    ;(wrapper.vm as any).formProps.rules.name[0].message = '属性里的规则'
    // Only a message deep inside the rules prop changed, not the object itself. The form has to
    // notice that and drop the rules given through setRules.
    await nextTick()
    expect((await form.validation())[0].validateMessage).toBe('属性里的规则')
  })

  it('resets the first row of a prop, every row without one, and nothing for an unknown prop', async () => {
    const { form } = mountForm([{ prop: 'name', label: '1' }, { prop: 'name', label: '2' }, { prop: 'pwd' }], { name: '', pwd: '' }, { rules: threeRules })
    const rows = await form.validation()
    // Reads the states afresh from the rows of the one validation above, so each reset shows
    // without validating again.
    const states = () => rows.map((row: any) => row.validateState)
    form.resetValidation('nobody')
    expect(states()).toEqual(['error', 'error', 'error'])
    form.resetValidation('name')
    expect(states()).toEqual(['', 'error', 'error'])
    expect(rows[0].validateMessage).toBe('')
    form.resetValidation()
    expect(states()).toEqual(['', '', ''])
  })

  it('checks a row\'s change rules when its field changes, and its blur rules on blur', async () => {
    // The minimum length belongs to blur alone. A single character therefore passes on change and
    // fails once the field loses focus.
    const rules: FormRules = { name: [{ required: true, message: '请输入姓名', trigger: 'change' }, { min: 2, message: '至少两个字', trigger: 'blur' }] }
    const { wrapper } = mountForm([{ prop: 'name' }], { name: '张三' }, { rules })
    const row = wrapper.findComponent({ name: 'LuFormItem' }).vm as any
    const field = wrapper.find('input')
    await field.setValue('')
    // Moving the clock before reading the row gives the check time to finish.
    await vi.advanceTimersByTimeAsync(50)
    expect([row.validateState, row.validateMessage]).toEqual(['error', '请输入姓名'])
    await field.setValue('张')
    await vi.advanceTimersByTimeAsync(50)
    expect(row.validateState).toBe('success')
    await field.trigger('blur')
    await vi.advanceTimersByTimeAsync(40)
    expect([row.validateState, row.validateMessage]).toEqual(['error', '至少两个字'])
  })

  it('hands its layout options down to its rows; a row\'s own value wins', async () => {
    const Host = defineComponent({
      data: () => ({ labelWidth: 200 }),
      template: `
        <lu-form :label-width="labelWidth" error-type="toast">
          <lu-form-item prop="a" label="甲" />
          <lu-form-item prop="b" label="乙" label-width="300" />
        </lu-form>`,
    })
    const wrapper = mountComponent(Host)
    const [a, b] = wrapper.findAllComponents({ name: 'LuFormItem' }).map((w) => w.vm as any)
    // The form's width is a number and the row's a text; both end up in rpx, and the row's 300
    // wins over the form's 200.
    expect([a.labelBoxStyle.width, b.labelBoxStyle.width]).toEqual(['200rpx', '300rpx'])
    expect(a.errorType).toBe('toast')
    ;(wrapper.vm as any).labelWidth = 260
    // Row a has to follow the form after mounting too, so the handed-down width cannot be a copy
    // taken once.
    await nextTick()
    expect(a.labelBoxStyle.width).toBe('260rpx')
  })

  it('shows the required mark and reports taps on a row', async () => {
    const wrapper = mountComponent(defineComponent({
      data: () => ({ tapped: false }),
      template: `<lu-form><lu-form-item prop="rel" label="关系" required @click="tapped = true" /></lu-form>`,
    }))
    expect(wrapper.find('.lu-form-item__required').text()).toBe('*')
    // The screen listens for click, while the element itself receives a tap.
    await wrapper.find('.lu-form-item').trigger('tap')
    expect((wrapper.vm as any).tapped).toBe(true)
  })
})
