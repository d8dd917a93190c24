/*
 * Checks the pure rules behind the points pages, with no page mounted and no server involved.
 * Tables of cases feed plain records into the functions for the sign-in strip, the points log and
 * the goods exchange, and compare the returned values. The cases concentrate on borders: empty or
 * missing input, equal amounts, numbers that arrive as text, and which of several matches wins.
 */
import { describe, expect, it } from 'vitest'
import { currentDayOf, isSigned, rulesHtml, shopCategoryId, signInText } from '@/src/sh-common-h5/pages/points-center/sign-in'
import { integralFormat, logDate } from '@/src/sh-common-h5/pages/integral-detail/integral-format'
import { buildExchangeOrder, canExchange, coversPrice, defaultAddressOf, exchangeLabel } from '@/src/sh-common-h5/pages/goods-exchange/exchange-order'
import type { SignInDayRecord } from '@protocol/http/points'
import type { AddressRecord, GoodsRecord } from '@protocol/http/mall'

/**
 * Builds an unsigned day that is not today; the patch is spread last, so a case spells out just
 * the fields it is about.
 */
const day = (patch: Partial<SignInDayRecord>): SignInDayRecord => ({ day: 1, integral: 5, isCurrent: 0, status: 0, ...patch })

describe("today's sign-in", () => {
  // The today column is an index into strip, not a day number. In the last case days 4 and 5 both
  // carry isCurrent 1: day 4 at index 0 wins, and as it is unsigned the result is false although
  // day 5 is signed.
  it.each([
    { name: 'an empty strip (or a failed one) counts as signed', strip: [], today: undefined, signed: true },
    { name: 'a strip without isCurrent 1 counts as signed', strip: [day({ status: 1 }), day({ day: 2 })], today: undefined, signed: true },
    { name: 'isCurrent 2 is not today', strip: [day({ isCurrent: 2 }), day({ day: 2 })], today: undefined, signed: true },
    { name: 'today unsigned', strip: [day({ status: 1 }), day({ day: 2, integral: 10, isCurrent: 1 })], today: 1, signed: false },
    { name: 'today signed', strip: [day({ day: 2, isCurrent: 1, status: 1 })], today: 0, signed: true },
    { name: 'the first isCurrent 1 is today', strip: [day({ day: 4, isCurrent: 1 }), day({ day: 5, isCurrent: 1, status: 1 })], today: 0, signed: false },
  ])('$name', ({ strip, today, signed }) => {
    // Compares with undefined explicitly because index 0 is a valid today. toBe also demands the
    // very record from the strip, not an equal copy.
    expect(currentDayOf(strip)).toBe(today === undefined ? undefined : strip[today])
    expect(isSigned(strip)).toBe(signed)
  })

  it('reads the success text from the day and its points', () => {
    expect(signInText({ day: 3, integral: 10 })).toBe('连续签到3天，获得10个积分')
  })

  // In the second row \r\n must count as one break, not two, while \n\n keeps its blank line: five
  // pieces of text, one of them empty, joined by four <br/>.
  it.each([
    ['每日签到得 5 积分\n完成问诊得 10 积分', '每日签到得 5 积分<br/>完成问诊得 10 积分'],
    ['a\r\nb\rc\n\nd', 'a<br/>b<br/>c<br/><br/>d'],
    [undefined, ''],
  ])('turns every line break of %j into <br/>', (text, html) => {
    expect(rulesHtml(text)).toBe(html)
  })

  // In the first case x comes first but has level 1, so y is taken: the level decides before the
  // position does.
  it.each([
    { name: 'the first level-2 sub-category of the first entry', entries: [{ id: 'a', name: '', pic: '', type: 3, subCategory: [{ id: 'x', name: '', pic: '', type: 3, level: 1 }, { id: 'y', name: '', pic: '', type: 3, level: 2 }] }], id: 'y' },
    { name: 'no level-2 entry lists category ""', entries: [{ id: 'a', name: '', pic: '', type: 3, subCategory: [{ id: 'x', name: '', pic: '', type: 3, level: 1 }] }], id: '' },
    { name: 'no sub-categories', entries: [{ id: 'a', name: '', pic: '', type: 3 }], id: '' },
    { name: 'no entries', entries: [], id: '' },
  ])('shop category: $name', ({ entries, id }) => {
    expect(shopCategoryId(entries)).toBe(id)
  })
})

describe('the points log rows', () => {
  // The plus sign comes from comparing the two balances, 100 to 110 giving +10. A minus appears
  // only where useVal itself is negative: the same fall from 110 to 100 shows -10 or 10 depending
  // on that field.
  it.each([
    { row: { beforeVal: 100, afterVal: 110, useVal: 10 }, shown: '+10' },
    { row: { beforeVal: 110, afterVal: 100, useVal: -10 }, shown: '-10' },
    { row: { beforeVal: 110, afterVal: 100, useVal: 10 }, shown: '10' },
    { row: { beforeVal: 100, afterVal: 100, useVal: 0 }, shown: '0' },
  ])('$row.beforeVal → $row.afterVal shows $shown', ({ row, shown }) => {
    expect(integralFormat(row)).toBe(shown)
  })

  it('puts "." for every "-" and keeps the time as sent', () => {
    // Both hyphens have to change; replace with a plain string pattern would stop after the first
    // one.
    expect(logDate('2026-12-30 08:00')).toBe('2026.12.30 08:00')
  })
})

describe('the exchange rules', () => {
  // Equality is enough, so 1000 against 1000 passes and 999 does not. The text cases guard the
  // conversion to a number: compared as text, "900" would rank above "1000" because 9 sorts after
  // 1.
  it.each([
    { name: 'balance equal to the price with a stock of 1', balance: 1000, price: 1000, stock: 1, allowed: true },
    { name: 'a stock of 0', balance: 5000, price: 1000, stock: 0, allowed: false },
    { name: 'one point short', balance: 999, price: 1000, stock: 5, allowed: false },
    { name: 'balance "900" as text against 1000 (not compared as text)', balance: '900', price: 1000, stock: 5, allowed: false },
    { name: 'balance "1000" as text against 900', balance: '1000', price: 900, stock: 5, allowed: true },
    { name: 'no price loaded yet', balance: 0, price: undefined, stock: 0, allowed: false },
  ])('$name', ({ balance, price, stock, allowed }) => {
    expect(canExchange(balance, price, stock)).toBe(allowed)
  })

  // Stock is judged before the balance: with 100 points against 800 and nothing in stock, the
  // label speaks of the stock and not of the missing points.
  it.each([
    [1290, 800, 0, '暂无库存'],
    [100, 800, 0, '暂无库存'],
    ['1290', 800, 3, '立即兑换'],
    [799, 800, 3, '积分不足'],
  ])('a balance of %s against %s with a stock of %s is labelled %s', (balance, price, stock, label) => {
    expect(exchangeLabel(balance, price, stock)).toBe(label)
  })

  it('checks the balance handed over as text as a number', () => {
    expect(coversPrice('900', 1000)).toBe(false)
    // The opposite trap to the line above: as text "10000" would rank below "9000" and the
    // exchange would be refused.
    expect(coversPrice('10000', 9000)).toBe(true)
  })

  it('takes the first default address, or nothing', () => {
    const a = { id: 'a', isDefault: 0 } as AddressRecord
    const b = { id: 'b', isDefault: 1 } as AddressRecord
    const c = { id: 'c', isDefault: 1 } as AddressRecord
    // Both b and c are marked as default, so the order of the list decides. A list without a
    // default gives undefined instead of falling back to its first address.
    expect(defaultAddressOf([a, b, c])).toBe(b)
    expect(defaultAddressOf([a])).toBeUndefined()
    expect(defaultAddressOf(undefined)).toBeUndefined()
  })

  // One unit is ordered although three are in stock, and itemId is the id of the stock entry, not
  // of the product. The same region parts are used twice: run together before the street address
  // in userAddress, and joined by commas in district.
  it('builds the order body of one unit paid with points', () => {
    const goods = { product: { productId: 'p-1', name: '杯', integral: 1280 }, stocks: [{ id: 'i-1', count: 3 }], attribute: [] } as unknown as GoodsRecord
    const address = { id: 'addr', userName: '周文博', phone: '13987654321', province: '广东省', city: '广州市', area: '天河区', street: '石牌街道', address: '天河路 600 号', isDefault: 0 }
    expect(buildExchangeOrder(goods, address, 'oid-1')).toEqual({
      shopItems: [{ itemId: 'i-1', skuId: '', count: 1 }],
      fromCart: 0,
      integral: 1280,
      payType: 'integral',
      paySystem: 'APP',
      userName: '周文博',
      userTel: '13987654321',
      userAddress: '广东省广州市天河区石牌街道 天河路 600 号',
      district: '广东省,广州市,天河区,石牌街道',
      openId: 'oid-1',
      orderType: 'integral',
    })
  })
})
