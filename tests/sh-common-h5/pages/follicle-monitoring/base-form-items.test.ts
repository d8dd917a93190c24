/*
 * Checks the row list and validation rules of the follicle base form as plain data, with no page
 * mounted. The rules are built once and shared by the whole file; each case picks a row's rules
 * for one event, runs them on a value and compares the message. Placeholders and units are read
 * from the same row list.
 */
import { describe, expect, it } from 'vitest'
import { checkRules, rulesForTrigger } from '@/src/LuUI-basic/core/form-rules'
import { buildFormRules, FORM_ITEM_LIST, placeholderOf, unitShown } from '@/src/sh-common-h5/pages/follicle-monitoring/base-form-items'

const rules = buildFormRules()
const item = (prop: string) => FORM_ITEM_LIST.find((i) => i.prop === prop)!

/** The row's message after the given event; "" when it passes. */
async function verdict(prop: string, value: unknown, trigger: 'blur' | 'change') {
  // A row without rules falls back to an empty list and so passes any value; `flat` lets a row
  // hold either one rule or an array of them.
  const own = rulesForTrigger([rules[prop] ?? []].flat(), trigger)
  return (await checkRules(own, value)).message
}

describe('the follicle base form rows', () => {
  it('come in form order with their kinds, required marks and units', () => {
    expect(FORM_ITEM_LIST.map((i) => [i.label, i.type, i.required, i.unit ?? ''])).toEqual([
      ['姓名', 1, true, ''],
      ['年龄', 1, true, ''],
      ['LMP（末次月经开始日期）', 2, true, ''],
      ['月经周期', 1, true, '天'],
      ['BMI', 1, false, ''],
      ['AMH', 1, false, 'ng/ml'],
      ['子宫大小', 1, true, ''],
      ['左卵巢大小', 1, true, ''],
      ['右卵巢大小', 1, true, ''],
      ['左卵泡数量', 1, true, '个'],
      ['右卵泡数量', 1, true, '个'],
      ['特殊描述', 3, false, ''],
      ['诊断', 3, false, ''],
      ['治疗方案', 3, false, ''],
    ])
  })

  // Blank and badly formed input give different messages, and two spaces count as blank. For AMH,
  // 2.25 passes while 0.8, a third decimal and a trailing point are refused; being optional, it
  // also passes when empty.
  it.each([
    ['age', '35', 'blur', ''],
    ['age', 35, 'blur', ''],
    ['age', '0', 'blur', '年龄格式错误'],
    ['age', '035', 'blur', '年龄格式错误'],
    ['age', '3.5', 'blur', '年龄格式错误'],
    ['age', '', 'blur', '请完善年龄'],
    ['age', '', 'change', '请完善年龄'],
    // the format is a blur rule only
    ['age', '035', 'change', ''],
    ['menstrualCycle', '28', 'blur', ''],
    ['menstrualCycle', '028', 'blur', '月经周期格式错误'],
    ['amh', '3', 'blur', ''],
    ['amh', '12.5', 'blur', ''],
    ['amh', '2.25', 'blur', ''],
    ['amh', '0.8', 'blur', 'AMH格式错误'],
    ['amh', '2.255', 'blur', 'AMH格式错误'],
    ['amh', '2.', 'blur', 'AMH格式错误'],
    ['amh', '', 'blur', ''],
    ['bmi', '', 'blur', ''],
    ['uterus', '  ', 'change', '请完善子宫大小'],
    ['lmp', '', 'change', '请完善LMP（末次月经开始日期）'],
    ['uterus', '48*40*35mm', 'blur', ''],
    ['diagnose', '', 'blur', ''],
  ])('%s = %j on %s: %j', async (prop, value, trigger, message) => {
    expect(await verdict(prop, value, trigger as 'blur' | 'change')).toBe(message)
  })

  it('shows the unit as placeholder, or 请输入, and the unit after a filled input', () => {
    expect(['menstrualCycle', 'amh', 'userName', 'leftFollicle'].map((p) => placeholderOf(item(p)))).toEqual(['天', 'ng/ml', '请输入', '个'])
    expect(unitShown(item('menstrualCycle'), '30')).toBe(true)
    expect(unitShown(item('menstrualCycle'), '')).toBe(false)
    // A count of 0 is a filled value, so a plain truthiness check in `unitShown` would wrongly
    // hide the unit here.
    expect(unitShown(item('leftFollicle'), 0)).toBe(true)
    expect(unitShown(item('age'), '30')).toBe(false)
  })
})
