/*
 * Runs each display filter through a table of inputs and expected texts, with missing, unknown and
 * boundary values among them. The filters are called directly as plain functions; the last test
 * then reaches them through a mounted component, the way templates do.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountComponent } from '../../harness'
import { dateFormat, idcard, phone, price, priceFormat, saleNum, serverNumFormat } from '@/src/basic/filters'

describe('dateFormat', () => {
  // Months count from 0 in this constructor, so 2 is March.
  const when = new Date(2024, 2, 5, 8, 5, 9)

  it.each([
    [when, undefined, '2024.03.05 08:05:09'],
    [when.getTime(), 'YYYY.MM.DD HH:mm', '2024.03.05 08:05'],
    ['2024-03-05 08:05:09', 'YYYY.MM.DD', '2024.03.05'],
    [null, undefined, ''],
    ['', undefined, ''],
    ['no date', undefined, ''],
  ])('of %o with %s gives %s', (value, pattern, expected) => {
    expect(dateFormat(value, pattern)).toBe(expected)
  })
})

describe('serverNumFormat', () => {
  // A code may come as text, as '30' does; one without a period, such as 14, gives an empty text.
  it.each([
    [1, '次'],
    [7, '周'],
    [30, '月'],
    [90, '季'],
    [180, '半年'],
    [365, '年'],
    ['30', '月'],
    [14, ''],
    [undefined, ''],
  ])('of %s gives %j', (code, expected) => {
    expect(serverNumFormat(code)).toBe(expected)
  })
})

describe('priceFormat', () => {
  // For types 1 and 2 a value of -1 means no limit and wins over the price. For type 3 the value
  // is a period code: 365 gives the yearly suffix, while the unknown 14 empties the whole text,
  // price included. A price of 0 is shown without decimals.
  it.each([
    ['a free service without limit', { type: 1, value: -1, price: 0 }, '无限条'],
    ['a free service of 0 messages', { type: 1, value: 0, price: 0 }, '0条'],
    ['a free service of 3 messages', { type: 1, value: 3, price: 0 }, '3条'],
    ['a paid service', { type: 2, value: 1, price: 12 }, '￥12.00/次'],
    ['a paid service without limit', { type: 2, value: -1, price: 12 }, '无限条'],
    ['a free-priced paid service', { type: 2, value: 1, price: 0 }, '￥0/次'],
    ['a custom yearly service', { type: 3, value: 365, price: 99 }, '￥99.00/年'],
    ['a custom monthly service', { type: 3, value: 30, price: 30 }, '￥30.00/月'],
    ['a custom service with no period code', { type: 3, value: 14, price: 30 }, ''],
    ['nothing', null, '暂无服务'],
  ])('of %s', (_name, service, expected) => {
    expect(priceFormat(service)).toBe(expected)
  })
})

describe('idcard', () => {
  // Masking starts at nine characters and keeps four at each end, so eight digits stay whole, as
  // does a number broken up by dashes.
  it.each([
    ['440106199001011234', '4401****1234'],
    ['44010619900101123X', '4401****123X'],
    ['12345678', '12345678'],
    ['123456789', '1234****6789'],
    ['1234-5-6789', '1234-5-6789'],
    ['', ''],
    [null, ''],
  ])('of %j gives %j', (text, expected) => {
    expect(idcard(text)).toBe(expected)
  })
})

describe('phone', () => {
  // Only the first run of seven or more digits is masked, keeping three in front and four behind.
  // Six digits are left alone, and in the row with two long numbers the second stays readable.
  it.each([
    ['13800001234', '138****1234'],
    ['tel 123456', 'tel 123456'],
    ['SF1234567890123 / 13800001234', 'SF123****0123 / 13800001234'],
    ['12 34567 1234567', '12 34567 123****4567'],
    ['', ''],
    [undefined, ''],
  ])('of %j gives %j', (text, expected) => {
    expect(phone(text)).toBe(expected)
  })
})

describe('price', () => {
  // By default a number gets two decimals, so 999.999 rounds up to 1,000.00. Mode 'num' keeps its
  // decimals as they are, and text passes through unformatted.
  it.each([
    [1500.5, undefined, '1,500.50'],
    [10000, undefined, '10,000.00'],
    [10000, 'num', '10,000'],
    [1500.125, 'num', '1,500.125'],
    [0, undefined, '0.00'],
    [-1500.5, undefined, '-1,500.50'],
    [12.5, undefined, '12.50'],
    [999.999, undefined, '1,000.00'],
    [1234567.891, undefined, '1,234,567.89'],
    ['12.5', undefined, '12.5'],
  ])('of %o (mode %s) gives %s', (value, mode, expected) => {
    expect(price(value, mode)).toBe(expected)
  })
})

describe('saleNum', () => {
  // The limit lies between 99 and 100; values below it keep their type, number or text.
  it.each([
    [99, 99],
    [100, '99+'],
    ['150', '99+'],
    ['12', '12'],
  ])('of %j gives %j', (value, expected) => {
    expect(saleNum(value)).toBe(expected)
  })
})

describe('the filters in templates', () => {
  it('are there on every component under their names', () => {
    const Card = defineComponent({
      setup: () => ({ service: { type: 2, value: 1, price: 12 } }),
      // The filters are read from the component itself, though setup returns nothing but the
      // service.
      render(this: any) {
        return h('p', [this.priceFormat(this.service), ' ', this.phone('13800001234'), ' ', this.saleNum(120)])
      },
    })
    expect(mountComponent(Card).text()).toBe('￥12.00/次 138****1234 99+')
  })
})
