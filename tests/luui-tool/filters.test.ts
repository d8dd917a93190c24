/*
 * Checks the two formatters called directly as functions, without a template.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { dateFormat } from '@/luui-tool/filters/date-format'
import { phoneMask } from '@/luui-tool/filters/phone-mask'

describe("the library's own formatters", () => {
  it('phoneMask masks like the phone filter, and only an absent value gives ""', () => {
    expect(phoneMask('13800001234')).toBe('138****1234')
    // Zero is a value here and is turned into text, not treated as absent.
    expect(phoneMask(0)).toBe('0')
    expect(phoneMask(null)).toBe('')
  })

  it('dateFormat formats like the filter and puts the date utility on zh-cn', () => {
    expect(dateFormat(new Date(2024, 2, 5, 8, 5, 9))).toBe('2024.03.05 08:05:09')
    // The locale is global to dayjs, so other users of it are affected too.
    expect(dayjs.locale()).toBe('zh-cn')
  })
})
