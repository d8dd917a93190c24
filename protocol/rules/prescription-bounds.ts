/**
 * The bounds of every number a doctor types into a prescription. They are wide
 * enough for any real prescription and narrow enough that a slip of the finger
 * (a doubled digit, a pasted phone number, a minus sign) cannot be signed.
 * The local hospital server checks the same table.
 */

export interface NumberBound {
  /** the field as the doctor reads it on the screen */
  words: string
  min: number
  max: number
  /** digits allowed after the point */
  decimals: number
}

export const PRESCRIPTION_BOUNDS = {
  /** boxes or bottles of one Western line */
  count: { words: '产品数量', min: 1, max: 99, decimals: 0 },
  /** amount per time of one Western line (片, 粒, 袋, ml ...) */
  dosage: { words: '每次用量', min: 1, max: 100, decimals: 0 },
  /** grams of one herb per dose */
  grams: { words: '饮片剂量', min: 0.1, max: 200, decimals: 1 },
  /** doses of a Chinese prescription */
  pasteNumber: { words: '贴数', min: 1, max: 60, decimals: 0 },
  /** the service fee of a Chinese prescription, in yuan; none is 0 */
  treatmentFee: { words: '治疗服务费', min: 0, max: 300, decimals: 0 },
} satisfies Record<string, NumberBound>

export type BoundField = keyof typeof PRESCRIPTION_BOUNDS

/** The longest remark name (处方备注) of a prescription, in characters. */
export const PRESCRIPTION_TITLE_MAX = 140

// Plain digits with an optional fraction: no sign, no exponent, no spaces.
const PLAIN_NUMBER = /^\d+(\.\d+)?$/

const rangeText = ({ min, max }: NumberBound) => `${min}~${max}`

/** Why the value cannot stand for the field, in the doctor's words; '' when it can. */
export const boundProblem = (field: BoundField, value: unknown): string => numberProblem(PRESCRIPTION_BOUNDS[field], value)

/** Why a value cannot stand for a bounded number, in the words of its field; '' when it can. */
export function numberProblem(bound: NumberBound, value: unknown): string {
  const text = typeof value === 'number' ? (Object.is(value, -0) ? '-0' : String(value)) : String(value ?? '').trim()
  if (text === '') return `请填写${bound.words}`
  if (!PLAIN_NUMBER.test(text)) return `${bound.words}请填写${rangeText(bound)}之间的数字`
  const fraction = text.split('.')[1] ?? ''
  if (fraction.replace(/0+$/, '').length > bound.decimals) {
    return bound.decimals === 0 ? `${bound.words}须为整数` : `${bound.words}最多${bound.decimals}位小数`
  }
  const n = Number(text)
  if (n < bound.min || n > bound.max) return `${bound.words}请填写${rangeText(bound)}之间的数字`
  return ''
}

/** The problem of a value the doctor has typed so far: none while the field is still empty. */
export function typedBoundProblem(field: BoundField, value: unknown): string {
  const text = typeof value === 'number' ? String(value) : String(value ?? '').trim()
  return text === '' ? '' : boundProblem(field, value)
}

/** The first problem of several fields, '' when all hold. */
export function firstBoundProblem(values: readonly [BoundField, unknown][]): string {
  for (const [field, value] of values) {
    const problem = boundProblem(field, value)
    if (problem) return problem
  }
  return ''
}

/** A line as the editors keep it; only the fields the checks read. */
export interface CheckedLine {
  itemName?: string
  count?: unknown
  frequency?: unknown
  dosage?: unknown
  unit?: unknown
  usage?: unknown
}

const chosen = (value: unknown) => typeof value === 'string' ? value.trim() !== '' && value.trim() !== 'undefined' : value !== undefined && value !== null

/** What a Western line's usage still lacks before it can be saved, recommended or passed; '' when complete. */
export function westernUsageProblem(line: CheckedLine): string {
  if (!chosen(line.frequency)) return '请选择频次'
  if (!chosen(line.unit)) return '请选择单位'
  if (!chosen(line.usage)) return '请选择服用方法'
  const counted = line.count === undefined || line.count === null || line.count === ''
  return firstBoundProblem(counted ? [['dosage', line.dosage]] : [['dosage', line.dosage], ['count', line.count]])
}

/** The same, named by the line's product. */
export function westernLineProblem(line: CheckedLine): string {
  const problem = westernUsageProblem(line)
  return problem ? `${String(line.itemName ?? '')}：${problem}` : ''
}

/** What a herb line lacks: its grams within bounds. */
export function herbLineProblem(line: CheckedLine): string {
  const problem = boundProblem('grams', line.count)
  return problem ? `${String(line.itemName ?? '')}：${problem}` : ''
}

/** The first problem of a list of lines, '' when all are complete. */
export function linesProblem(lines: readonly CheckedLine[] | null | undefined, chinese: boolean): string {
  for (const line of lines ?? []) {
    const problem = chinese ? herbLineProblem(line) : westernLineProblem(line)
    if (problem) return problem
  }
  return ''
}

/** A prescription as sent: its lines and, for a Chinese one (type 1), its usage record. */
export interface CheckedPrescription {
  content?: readonly CheckedLine[] | null
  type?: unknown
  prescriptionUsageDosageDto?: { pasteNumber?: unknown; treatmentFee?: unknown } | null
}

/** Why a prescription cannot be kept or sent, or ''. */
export function prescriptionProblem(body: CheckedPrescription): string {
  if (!Array.isArray(body.content) || body.content.length === 0) return '处方内容不能为空'
  const chinese = Number(body.type) === 1
  const lines = linesProblem(body.content, chinese)
  if (lines || !chinese) return lines
  const usage = body.prescriptionUsageDosageDto
  return boundProblem('pasteNumber', usage?.pasteNumber) || boundProblem('treatmentFee', usage?.treatmentFee || 0)
}
