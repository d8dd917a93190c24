import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { dateFormat, idMask, moneyFormat, phoneMask } from '@/luui-tool/filters'

describe("the library's own formatters", () => {
  it.each([
    ['440106199001011234', '440106****1234'],
    ['44010619900101123X', '440106****123X'],
    ['440106AB001234', '440106AB001234'],
    ['12345678901', '123456****8901'],
    ['1234567890', '1234567890'],
    [undefined, ''],
  ])('idMask of %j gives %j', (text, expected) => {
    expect(idMask(text)).toBe(expected)
  })

  it.each([
    [[1234.5], '¥1,234.50'],
    [[1234.5, 0], '¥1,234.5'],
    [[1234.5, 2, false], '¥1234.50'],
    [[1234.56789, 4, true, ''], '1,234.5679'],
    [[1.23456, 5], '¥1.23456'],
    [[-1234567.891, 3], '¥-1,234,567.891'],
    [[99, 2, true, '￥'], '￥99.00'],
    [[null], ''],
  ])('moneyFormat of %o gives %s', (args, expected) => {
    expect((moneyFormat as any)(...args)).toBe(expected)
  })

  it('phoneMask masks like the phone filter, and only an absent value gives ""', () => {
    expect(phoneMask('13800001234')).toBe('138****1234')
    expect(phoneMask(0)).toBe('0')
    expect(phoneMask(null)).toBe('')
  })

  it('dateFormat formats like the filter and puts the date utility on zh-cn', () => {
    expect(dateFormat(new Date(2024, 2, 5, 8, 5, 9))).toBe('2024.03.05 08:05:09')
    expect(dayjs.locale()).toBe('zh-cn')
  })
})
