/**
 * The kind and the bounds of every field a doctor saves through a form, one
 * table per form and its route. The device checks them at the field before it
 * sends, and the local hospital server checks the same table before it keeps
 * anything, so a value the screen would refuse is never stored.
 */

export type FieldKind =
  /** free text of one line or a paragraph: no markup, no control characters */
  | 'text'
  /** a whole number, plain digits */
  | 'integer'
  /** a number with at most `decimals` digits after the point */
  | 'decimal'
  /** a mainland mobile number, 11 digits from 1 */
  | 'mobile'
  /** a day, "YYYY-MM-DD" */
  | 'date'

export interface FieldRule {
  /** the field as the doctor reads it on the screen */
  words: string
  kind: FieldKind
  required?: boolean
  /** characters at most (text) */
  maxLength?: number
  /** bounds of a number */
  min?: number
  max?: number
  decimals?: number
}

export interface FormTable {
  /** the route the form saves through */
  route: string
  fields: Record<string, FieldRule>
}

const M = '/api/me/medical/v1'

const NAME: FieldRule = { words: '姓名', kind: 'text', required: true, maxLength: 20 }

/** Every form that saves, by the name of its screen. */
export const FORM_TABLES = {
  /** 个人资料 */
  doctorProfile: {
    route: `${M}/da/saveorupdate`,
    fields: {
      wechat: { words: '微信号', kind: 'text', maxLength: 30 },
      hospital: { words: '服务医院', kind: 'text', required: true, maxLength: 50 },
      post: { words: '职称', kind: 'text', required: true, maxLength: 20 },
      introduction: { words: '简介', kind: 'text', maxLength: 1000 },
    },
  },
  /** 卵泡监测 base information */
  follicleBase: {
    route: `${M}/fm/saveorupdate`,
    fields: {
      userName: NAME,
      age: { words: '年龄', kind: 'integer', required: true, min: 1, max: 120 },
      lmp: { words: 'LMP（末次月经开始日期）', kind: 'date', required: true },
      menstrualCycle: { words: '月经周期', kind: 'integer', required: true, min: 1, max: 90 },
      bmi: { words: 'BMI', kind: 'decimal', min: 10, max: 60, decimals: 1 },
      amh: { words: 'AMH', kind: 'decimal', min: 1, max: 50, decimals: 2 },
      uterus: { words: '子宫大小', kind: 'text', required: true, maxLength: 30 },
      leftOvary: { words: '左卵巢大小', kind: 'text', required: true, maxLength: 30 },
      rightOvary: { words: '右卵巢大小', kind: 'text', required: true, maxLength: 30 },
      leftFollicle: { words: '左卵泡数量', kind: 'integer', required: true, min: 0, max: 50 },
      rightFollicle: { words: '右卵泡数量', kind: 'integer', required: true, min: 0, max: 50 },
      specialDescription: { words: '特殊描述', kind: 'text', maxLength: 500 },
      diagnose: { words: '诊断', kind: 'text', maxLength: 500 },
      treatmentPerscription: { words: '治疗方案', kind: 'text', maxLength: 500 },
    },
  },
  /** 添加病例 and the visit-person editor */
  patientArchive: {
    route: `${M}/ua/saveorupdate`,
    fields: {
      nickName: { words: '真实姓名', kind: 'text', required: true, maxLength: 20 },
      noteName: { words: '备注名', kind: 'text', maxLength: 20 },
      phone: { words: '手机号码', kind: 'mobile', required: true },
      past: { words: '既往史', kind: 'text', maxLength: 200 },
      allergy: { words: '过敏史', kind: 'text', maxLength: 200 },
      family: { words: '家族遗传史', kind: 'text', maxLength: 200 },
    },
  },
  /** 新增地址 / 修改地址 */
  deliveryAddress: {
    route: '/api/oc/order/v1/customer/addorupdateaddress',
    fields: {
      userName: { words: '收货人', kind: 'text', required: true, maxLength: 20 },
      phone: { words: '手机号码', kind: 'mobile', required: true },
      address: { words: '详细地址', kind: 'text', required: true, maxLength: 100 },
    },
  },
} satisfies Record<string, FormTable>

export type FormName = keyof typeof FORM_TABLES

// Markup, control and direction characters, and pictographs (emoji) have no place in a saved field.
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const NOT_TEXT = /[<>\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f\u202a-\u202e\u2066-\u2069]|\p{Extended_Pictographic}/u
const DIGITS = /^\d+$/
const DECIMAL = /^\d+(\.\d+)?$/
const MOBILE = /^1\d{10}$/
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

const isBlank = (value: unknown) => value === undefined || value === null || String(value).trim() === ''

function isDay(text: string): boolean {
  const match = DAY.exec(text)
  if (!match) return false
  const [y, m, d] = match.slice(1).map(Number)
  const day = new Date(Date.UTC(y, m - 1, d))
  return day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d
}

function numberProblem(rule: FieldRule, text: string): string {
  const pattern = rule.kind === 'integer' ? DIGITS : DECIMAL
  const range = `${rule.min ?? 0}~${rule.max ?? ''}`
  if (!pattern.test(text)) return rule.kind === 'integer' ? `${rule.words}请填写${range}之间的整数` : `${rule.words}请填写${range}之间的数字`
  const fraction = text.split('.')[1] ?? ''
  if (rule.kind === 'decimal' && fraction.replace(/0+$/, '').length > (rule.decimals ?? 2)) return `${rule.words}最多${rule.decimals ?? 2}位小数`
  const n = Number(text)
  if ((rule.min !== undefined && n < rule.min) || (rule.max !== undefined && n > rule.max)) return `${rule.words}请填写${range}之间的${rule.kind === 'integer' ? '整数' : '数字'}`
  return ''
}

/** Why the value cannot stand for the field, in the doctor's words; '' when it can. */
export function fieldProblem(rule: FieldRule, value: unknown): string {
  if (isBlank(value)) return rule.required ? `请填写${rule.words}` : ''
  if (typeof value === 'object') return `${rule.words}格式错误`
  const text = String(value).trim()
  switch (rule.kind) {
    case 'integer':
    case 'decimal':
      return numberProblem(rule, text)
    case 'mobile':
      return MOBILE.test(text) ? '' : `请输入正确的${rule.words}`
    case 'date':
      return isDay(text) ? '' : `${rule.words}格式错误`
    default:
      if (NOT_TEXT.test(text)) return `${rule.words}含有不支持的字符`
      if (rule.maxLength !== undefined && [...text].length > rule.maxLength) return `${rule.words}最多${rule.maxLength}个字`
      return ''
  }
}

/** Each failing field of the form with its message, in the table's order. */
export function formProblems(form: FormName, values: Record<string, unknown>): Record<string, string> {
  const problems: Record<string, string> = {}
  for (const [key, rule] of Object.entries(FORM_TABLES[form].fields) as [string, FieldRule][]) {
    const problem = fieldProblem(rule, values[key])
    if (problem) problems[key] = problem
  }
  return problems
}

/** The first failing field's message, '' when the form holds. */
export function firstFormProblem(form: FormName, values: Record<string, unknown>): string {
  return Object.values(formProblems(form, values))[0] ?? ''
}
