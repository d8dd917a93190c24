/*
 * Turns a field's rule into inputs that break it, each paired with the exact message expected. An
 * empty value comes first when the field is required, then the cases of its kind. The app and
 * server form tests both build their tables from this list, so the two sides are held to the same
 * words.
 */
import type { FieldRule } from '@protocol/rules/form-fields'

/** The values a field must refuse, each with the message it is refused with: out of kind, over its bound, empty when required. */
export function badValues(rule: FieldRule): [what: string, value: string, message: string][] {
  const cases: [string, string, string][] = []
  const w = rule.words
  if (rule.required) cases.push(['empty', '', `请填写${w}`])
  switch (rule.kind) {
    case 'integer':
    case 'decimal': {
      // A missing min reads as 0 and a missing max leaves the end open: min 1 and max 30 give
      // 1~30, no bounds give 0~.
      const range = `${rule.min ?? 0}~${rule.max ?? ''}`
      const words = rule.kind === 'integer' ? '整数' : '数字'
      cases.push(['an emoji', '😀', `${w}请填写${range}之间的${words}`])
      cases.push(['a huge number', '99999999999', `${w}请填写${range}之间的${words}`])
      cases.push(['a negative number', '-1', `${w}请填写${range}之间的${words}`])
      break
    }
    case 'mobile':
      cases.push(['letters', 'abcdefghijk', `请输入正确的${w}`])
      cases.push(['12 digits', '139000000011', `请输入正确的${w}`])
      break
    case 'date':
      // The text has the right shape but February has no 30th, so a check of the pattern alone
      // would let it through.
      cases.push(['no such day', '2026-02-30', `${w}格式错误`])
      break
    // Free text, and any kind not named above, is tested here.
    default:
      cases.push(['markup', '<img src=x onerror=alert(1)>', `${w}含有不支持的字符`])
      cases.push(['an emoji', '好😀', `${w}含有不支持的字符`])
      // With a maxLength of 10 this is 11 characters, the shortest text that must be refused.
      if (rule.maxLength) cases.push(['one character too many', '长'.repeat(rule.maxLength + 1), `${w}最多${rule.maxLength}个字`])
  }
  return cases
}
