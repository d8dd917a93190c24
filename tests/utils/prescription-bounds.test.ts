/*
 * Checks the prescription rules at three levels: one number against its bounds, a list of lines,
 * and a whole prescription. Each function returns the text of a problem, or an empty string when
 * there is none. The per-field cases take their limits and wording from PRESCRIPTION_BOUNDS
 * itself, so a new field is covered as soon as it is in the table, while the later cases spell out
 * literal limits and would notice a changed bound.
 */
import { describe, expect, it } from 'vitest'
import { boundProblem, linesProblem, prescriptionProblem, PRESCRIPTION_BOUNDS, type BoundField } from '@protocol/rules/prescription-bounds'

const fields = Object.keys(PRESCRIPTION_BOUNDS) as BoundField[]
/**
 * The smallest amount a field can differ by: 1 for 0 decimals, 0.1 for 1.
 */
const step = (field: BoundField) => 10 ** -PRESCRIPTION_BOUNDS[field].decimals
/**
 * Writes the value with exactly the allowed decimals. Floating-point sums can carry a tail, as 0.1
 * + 0.2 does, and that would be refused for its precision instead of its range.
 */
const fixed = (field: BoundField, n: number) => n.toFixed(PRESCRIPTION_BOUNDS[field].decimals)

describe('the prescription number bounds', () => {
  it.each(fields)('%s: both ends accepted, one step past either refused with the field named', (field) => {
    const { min, max, words } = PRESCRIPTION_BOUNDS[field]
    expect([boundProblem(field, min), boundProblem(field, max), boundProblem(field, String(max))]).toEqual(['', '', ''])
    const outside = `${words}请填写${min}~${max}之间的数字`
    expect(boundProblem(field, fixed(field, max + step(field)))).toBe(outside)
    // Skipped where the step below the minimum is negative, as for a fee starting at 0: signed
    // input is covered by the next test.
    if (min - step(field) >= 0) expect(boundProblem(field, fixed(field, min - step(field)))).toBe(outside)
  })

  it.each(fields)('%s: empty, signed, exponent and over-precise values are refused', (field) => {
    const { words, decimals } = PRESCRIPTION_BOUNDS[field]
    expect(boundProblem(field, '')).toBe(`请填写${words}`)
    expect(boundProblem(field, undefined)).toBe(`请填写${words}`)
    // Only the start of the message is matched, as the rest depends on the field. The number -0 is
    // listed beside the text '-0' because String(-0) gives '0' and loses the sign; the last entry
    // is a full-width digit.
    for (const typed of ['-0', -0, '-1', '+1', '1e1', '1 0', '１']) expect(boundProblem(field, typed)).toMatch(new RegExp(`^${words}请填写`))
    // One decimal too many: '1.5' for a whole-number field, '1.55' for a field with one decimal.
    expect(boundProblem(field, '1.' + '5'.repeat(decimals + 1))).toBe(decimals === 0 ? `${words}须为整数` : `${words}最多${decimals}位小数`)
  })

  it('the measured absurd values are refused', () => {
    expect(boundProblem('dosage', 999999)).toBe('每次用量请填写1~100之间的数字')
    expect(boundProblem('pasteNumber', 123456789012)).toBe('贴数请填写1~60之间的数字')
    expect(boundProblem('grams', '-0')).toBe('饮片剂量请填写0.1~200之间的数字')
  })
})

describe('complete lines', () => {
  // A line with nothing wrong; each case below changes at most one field, so the message can only
  // come from that field. A missing count passes, while a blank usage or the text "undefined"
  // counts as not chosen.
  const western = { itemName: '地屈孕酮片', frequency: '每日两次', dosage: 1, unit: '片', usage: '口服', count: 1 }
  it.each([
    ['complete', western, ''],
    ['without a count (1 box)', { ...western, count: undefined }, ''],
    ['no frequency', { ...western, frequency: '' }, '地屈孕酮片：请选择频次'],
    ['frequency "undefined"', { ...western, frequency: 'undefined' }, '地屈孕酮片：请选择频次'],
    ['no unit', { ...western, unit: undefined }, '地屈孕酮片：请选择单位'],
    ['no usage', { ...western, usage: '  ' }, '地屈孕酮片：请选择服用方法'],
    ['no dosage', { ...western, dosage: '' }, '地屈孕酮片：请填写每次用量'],
    ['100 boxes', { ...western, count: 100 }, '地屈孕酮片：产品数量请填写1~99之间的数字'],
  ])('a Western line %s', (_name, line, problem) => expect(linesProblem([line], false)).toBe(problem))

  it('a Chinese prescription checks every herb, then 贴数 and the fee', () => {
    const herbs = [{ itemName: '当归', count: 10 }, { itemName: '阿胶', count: '' }]
    // The second herb has no amount, and the message is prefixed with its name so the doctor can
    // find the line.
    expect(prescriptionProblem({ type: 1, content: herbs, prescriptionUsageDosageDto: { pasteNumber: 7 } })).toBe('阿胶：请填写饮片剂量')
    // An empty fee passes, so the fee is optional; once filled in it must lie within 0 to 300, and
    // 301 is refused below.
    const whole = { type: 1, content: [herbs[0]], prescriptionUsageDosageDto: { pasteNumber: 7, treatmentFee: '' } }
    expect(prescriptionProblem(whole)).toBe('')
    expect(prescriptionProblem({ ...whole, prescriptionUsageDosageDto: { pasteNumber: 61 } })).toBe('贴数请填写1~60之间的数字')
    expect(prescriptionProblem({ ...whole, prescriptionUsageDosageDto: { pasteNumber: 7, treatmentFee: 301 } })).toBe('治疗服务费请填写0~300之间的数字')
    expect(prescriptionProblem({ content: [] })).toBe('处方内容不能为空')
  })
})
