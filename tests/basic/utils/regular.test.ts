/*
 * Checks by table which phone numbers and passwords the two validators accept.
 */
import { describe, expect, it } from 'vitest'
import { checkPassword, isPhone } from '@/src/basic/utils/regular'

describe('isPhone', () => {
  it.each([['13800000000'], [13800000000], ['19912345678']])('accepts %j', (value) => {
    expect(isPhone(value)).toBe(true)
  })

  // Nothing is trimmed or converted: a space at either end or full-width digits are enough to
  // refuse. '+8613800000' has eleven characters, so length alone does not decide.
  it.each([['23800000000'], ['1380000000'], ['138000000000'], [' 13800000000'], ['13800000000 '], ['138-0000-000'], ['+8613800000'], ['１３８００００００００'], [''], [null]])(
    'refuses %j',
    (value) => {
      expect(isPhone(value)).toBe(false)
    },
  )
})

describe('checkPassword', () => {
  it.each([['abc123'], ['a1b2c3d4e5f6g7h8'], ['1abcde'], ['ABC12x']])('accepts %j', (value) => {
    expect(checkPassword(value)).toBe(true)
  })

  // Both a letter and a digit are required, within 6 to 16 characters: 'ab123' has 5 and the long
  // one 17.
  it.each([['abcdef'], ['123456'], ['ab123'], ['a1b2c3d4e5f6g7h8i'], ['abc 123'], ['abc_123'], ['密码abc123'], ['abc123\n']])('refuses %j', (value) => {
    expect(checkPassword(value)).toBe(false)
  })
})
