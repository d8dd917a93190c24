/**
 * The base form of follicle monitoring: its rows in form order, and the rules the
 * form checks them with. Required rows fail when empty ("请完善" + label, on blur
 * and on change); rows with a format fail on blur when a given value does not
 * match (label + "格式错误"), and one out of the kind or bounds the shared form
 * table sets for its field (a number's range, a text's length) fails with that
 * table's message.
 */
import type { FormRule, FormRules } from '@/src/LuUI-basic/core/form-rules'
import type { FollicleBaseRecord } from '@protocol/http/follicle'
import { fieldProblem, FORM_TABLES, type FieldRule } from '@protocol/rules/form-fields'

export const FORM_TYPES = { INPUT: 1, DATE_PICKER: 2, TEXTAREA: 3 } as const
export type FormType = (typeof FORM_TYPES)[keyof typeof FORM_TYPES]

/** A whole number from 1, no leading zero. */
const WHOLE = /^[1-9]\d*$/
/** The same, optionally with one or two decimals. */
const DECIMAL = /^[1-9]\d*(\.\d{1,2})?$/

export interface FormItem {
  prop: keyof FollicleBaseRecord & string
  label: string
  type: FormType
  required: boolean
  pattern?: RegExp
  unit?: string
}

const { INPUT, DATE_PICKER, TEXTAREA } = FORM_TYPES

export const FORM_ITEM_LIST: readonly FormItem[] = [
  { prop: 'userName', label: '姓名', type: INPUT, required: true },
  { prop: 'age', label: '年龄', type: INPUT, required: true, pattern: WHOLE },
  { prop: 'lmp', label: 'LMP（末次月经开始日期）', type: DATE_PICKER, required: true },
  { prop: 'menstrualCycle', label: '月经周期', type: INPUT, required: true, pattern: WHOLE, unit: '天' },
  { prop: 'bmi', label: 'BMI', type: INPUT, required: false },
  { prop: 'amh', label: 'AMH', type: INPUT, required: false, pattern: DECIMAL, unit: 'ng/ml' },
  { prop: 'uterus', label: '子宫大小', type: INPUT, required: true },
  { prop: 'leftOvary', label: '左卵巢大小', type: INPUT, required: true },
  { prop: 'rightOvary', label: '右卵巢大小', type: INPUT, required: true },
  { prop: 'leftFollicle', label: '左卵泡数量', type: INPUT, required: true, unit: '个' },
  { prop: 'rightFollicle', label: '右卵泡数量', type: INPUT, required: true, unit: '个' },
  { prop: 'specialDescription', label: '特殊描述', type: TEXTAREA, required: false },
  { prop: 'diagnose', label: '诊断', type: TEXTAREA, required: false },
  { prop: 'treatmentPerscription', label: '治疗方案', type: TEXTAREA, required: false },
]

const isBlank = (value: unknown) => value === null || value === undefined || String(value).trim() === ''

/** The rules of one row, in the order the row checks them. */
export function itemRules(item: FormItem): FormRule[] {
  const rules: FormRule[] = []
  if (item.required) rules.push({ required: true, message: '请完善' + item.label, trigger: ['blur', 'change'] })
  const pattern = item.pattern
  if (pattern) {
    rules.push({
      trigger: 'blur',
      validator: (_rule, value, callback) => callback(isBlank(value) || pattern.test(String(value)) ? null : item.label + '格式错误'),
    })
  }
  const bound: FieldRule | undefined = (FORM_TABLES.follicleBase.fields as Record<string, FieldRule>)[item.prop]
  if (bound) {
    rules.push({
      trigger: 'blur',
      validator: (_rule, value, callback) => callback((!isBlank(value) && fieldProblem(bound, value)) || null),
    })
  }
  return rules
}

export function buildFormRules(items: readonly FormItem[] = FORM_ITEM_LIST): FormRules {
  const rules: FormRules = {}
  for (const item of items) {
    const own = itemRules(item)
    if (own.length) rules[item.prop] = own
  }
  return rules
}

/** A form with every row empty, for a patient without base information. */
export function emptyBaseRecord(): FollicleBaseRecord {
  const record: Record<string, string> = {}
  for (const item of FORM_ITEM_LIST) record[item.prop] = ''
  return record as FollicleBaseRecord
}

/** What an input shows while empty: its unit, else "请输入". */
export const placeholderOf = (item: FormItem) => item.unit || '请输入'

/** The unit follows an input once it holds a value. */
export const unitShown = (item: FormItem, value: unknown) => !!item.unit && item.type === INPUT && !isBlank(value)
