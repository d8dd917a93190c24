/*
 * Tests the form rule functions directly, without mounting a form. rulesOf and rulesForTrigger
 * choose which rules apply to a field and an event; checkRule judges one value against one rule,
 * and checkRules runs a list and reports the first failure. Verdicts have the shape { valid,
 * message }, with an empty message on success. Checking is asynchronous because a custom validator
 * may answer later through its callback.
 */
import { describe, expect, it } from 'vitest'
import { checkRule, checkRules, rulesForTrigger, rulesOf, type FormRule } from '@/src/LuUI-basic/core/form-rules'

/**
 * Together the two rules demand exactly 18 characters. '1234' passes the first, which sets just an
 * upper bound, and fails the second, which sets the lower one.
 */
const idCard: FormRule[] = [
  { required: true, max: 18, message: '身份证号码不正确，请检查', trigger: 'change' },
  { min: 18, message: '身份证号码不正确，请检查', trigger: 'change' },
]

describe('form rules', () => {
  // Emptiness is decided first: '', blanks, null and [] are empty, but 0 and false are real
  // values. An empty value that is not required skips min. Otherwise length is measured by kind:
  // 1234 has four characters and exceeds a max of 3, and ['a'] has size 1 and misses a min of 2.
  it.each([
    ['an empty text fails required', { required: true, message: '请输入姓名' }, '', false],
    ['a text of spaces fails required', { required: true, message: '请输入姓名' }, '   ', false],
    ['null fails required', { required: true, message: 'm' }, null, false],
    ['an empty list fails required', { required: true, message: 'm' }, [], false],
    ['0 passes required', { required: true, message: 'm' }, 0, true],
    ['false passes required', { required: true, message: 'm' }, false, true],
    ['a text passes required', { required: true, message: 'm' }, '张三', true],
    ['a shorter text fails min', { min: 6, message: '密码必须为6位数' }, '12345', false],
    ['a text of exactly min passes', { min: 6, message: 'm' }, '123456', true],
    ['a longer text fails max', { max: 18, message: 'm' }, '1'.repeat(19), false],
    ['a number is measured by its text', { max: 3, message: 'm' }, 1234, false],
    ['a list is measured by its size', { min: 2, message: 'm' }, ['a'], false],
    ['an empty value passes min when not required', { min: 6, message: 'm' }, '', true],
    ['an empty value fails required before min', { required: true, min: 6, message: 'm' }, '', false],
  ])('%s', async (_case, rule, value, valid) => {
    expect((await checkRule(rule as FormRule, value)).valid).toBe(valid)
  })

  it('gives the message of the first failing rule', async () => {
    expect(await checkRules(idCard, '1234')).toEqual({ valid: false, message: '身份证号码不正确，请检查' })
    expect(await checkRules(idCard, '110101199003074512')).toEqual({ valid: true, message: '' })
    // The order of rules decides the message: '' stops at required, while '123' gets past it and
    // fails on 3 < 6.
    const pwd: FormRule[] = [{ required: true, message: '请输入密码' }, { min: 6, message: '密码必须为6位数' }]
    expect((await checkRules(pwd, '')).message).toBe('请输入密码')
    expect((await checkRules(pwd, '123')).message).toBe('密码必须为6位数')
  })

  // Calling back with any argument shown here means failure, even an Error with empty text, which
  // then borrows the rule's message. The delayed row proves that the check waits for the callback.
  it.each([
    ['an error object gives its text', (_r: FormRule, _v: unknown, cb: (e?: Error | string) => void) => cb(new Error('格式错误')), { valid: false, message: '格式错误' }],
    ['an error text is the message', (_r: FormRule, _v: unknown, cb: (e?: Error | string) => void) => cb('不能为空'), { valid: false, message: '不能为空' }],
    ['an error without text falls back to the rule message', (_r: FormRule, _v: unknown, cb: (e?: Error | string) => void) => cb(new Error('')), { valid: false, message: '规则消息' }],
    ['no argument passes', (_r: FormRule, _v: unknown, cb: () => void) => cb(), { valid: true, message: '' }],
    ['a later answer is awaited', (_r: FormRule, _v: unknown, cb: (e?: Error) => void) => setTimeout(() => cb(new Error('稍后失败')), 5), { valid: false, message: '稍后失败' }],
  ])('a validator: %s', async (_case, validator, verdict) => {
    expect(await checkRule({ message: '规则消息', validator: validator as FormRule['validator'] }, 'x')).toEqual(verdict)
  })

  it('hands the validator the rule and the value', async () => {
    const seen: unknown[] = []
    // Records both arguments, then calls cb, which is how a validator reports its outcome.
    const rule: FormRule = { validator: (r, v, cb) => (seen.push(r, v), cb()) }
    await checkRule(rule, 42)
    expect(seen).toEqual([rule, 42])
  })

  // A throwing validator is not turned into an invalid verdict; the caller of checkRule has to
  // handle the rejection.
  it('rejects when a validator throws', async () => {
    const rule: FormRule = { validator: () => { throw new Error('坏了') } }
    await expect(checkRule(rule, 'x')).rejects.toThrow('坏了')
  })

  it('picks the rules of a trigger, and all rules without one', () => {
    const change: FormRule = { required: true, trigger: 'change' }
    const blur: FormRule = { min: 2, trigger: 'blur' }
    const both: FormRule = { max: 4, trigger: ['change', 'blur'] }
    // A rule without a trigger is skipped for both 'change' and 'blur' and runs when no trigger is
    // named.
    const none: FormRule = { required: true }
    const rules = [change, blur, both, none]
    expect(rulesForTrigger(rules, 'change')).toEqual([change, both])
    expect(rulesForTrigger(rules, 'blur')).toEqual([blur, both])
    expect(rulesForTrigger(rules)).toEqual(rules)
  })

  it('reads a single rule or a list of rules for a prop', () => {
    const one: FormRule = { required: true }
    expect(rulesOf({ name: one }, 'name')).toEqual([one])
    // toBe requires the very same array, so a list is handed back uncopied and changing the result
    // would change the rules. A single rule is wrapped in a new list, and a missing prop or rule
    // set gives an empty one.
    expect(rulesOf({ idCard }, 'idCard')).toBe(idCard)
    expect(rulesOf({}, 'name')).toEqual([])
    expect(rulesOf(undefined, 'name')).toEqual([])
  })
})
