/*
 * Checks by table that direction controls are removed and stacked combining marks are cut down,
 * while ordinary text stays unchanged.
 */
import { describe, expect, it } from 'vitest'
import { inertText } from '@/src/basic/utils/inert-text'

describe('text shown inert', () => {
  // At most two marks stay on a letter here: thirty become two, and Vietnamese, which needs two,
  // is untouched.
  it.each([
    ['a right-to-left override before a file name', 'photo\u202Egnp.exe', 'photognp.exe'],
    ['isolates and marks of direction', '\u2067王\u2069\u200F先生\u200E', '王先生'],
    ['thirty combining marks on one letter', 'Z' + '\u0301'.repeat(30) + '先生', 'Z\u0301\u0301先生'],
    ['Vietnamese with two marks on a letter', 'Nguy\u1EC5n Vi\u0065\u0323\u0302t', 'Nguy\u1EC5n Vi\u0065\u0323\u0302t'],
    ['Arabic, whose direction needs no control', 'مرحبا 123', 'مرحبا 123'],
    ['nothing', undefined, ''],
    ['a number', 42, '42'],
  ])('%s', (_case, text, shown) => {
    expect(inertText(text)).toBe(shown)
  })
})
