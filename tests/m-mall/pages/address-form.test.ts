/*
 * Checks the plain rules behind the address form without mounting a page: which one problem is
 * reported for a record, how an address is joined into text, and how picker names or a WeChat
 * address are written into a record. The cases spread a complete or a new record and change just
 * the fields under test, so no case depends on another.
 */
import { describe, expect, it } from 'vitest'
import { addressProblem, areaText, fromWechatAddress, newAddress, toggledDefault, withAreaNames } from '@/src/m-mall/pages/address-edit/address-form'
import type { AddressRecord } from '@protocol/http/mall'

/**
 * Built on newAddress(), so it carries id "" and isDefault 1. The street stays empty because an
 * address without one must pass.
 */
const valid: AddressRecord = {
  ...newAddress(),
  userName: '孙丽',
  phone: '13800000000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  street: '',
  address: '保俶路 148 号',
}

describe('the address form rules', () => {
  // One problem is returned even when several fields are wrong, so the order of the checks
  // matters: name before phone, area before detail. Blanks count as a name, while the phone is
  // matched as typed, without trimming.
  it.each<[string, Partial<AddressRecord>, string | undefined]>([
    ['a complete address without a street', {}, undefined],
    ['name and phone both empty: only the name is named', { userName: '', phone: '' }, '请输入收件人姓名'],
    ['a name of blanks', { userName: '   ' }, undefined],
    ['ten digits', { phone: '1380000000' }, '请输入正确的手机号'],
    ['twelve digits', { phone: '138000000001' }, '请输入正确的手机号'],
    ['a country code with a plus', { phone: '+8613800000000' }, '请输入正确的手机号'],
    ['a blank inside', { phone: '138 0000000' }, '请输入正确的手机号'],
    ['a trailing blank', { phone: '13800000000 ' }, '请输入正确的手机号'],
    ['a first digit other than 1', { phone: '23800000000' }, '请输入正确的手机号'],
    ['no area at all, nor a detail', { province: '', city: '', area: '', street: '', address: '' }, '请选择所在地区'],
    ['only a street', { province: '', city: '', area: '', street: '北山街道' }, '请选择所在省'],
    ['no city', { city: '' }, '请选择城市'],
    ['no county', { area: '' }, '请选择所在区'],
    ['no detail', { address: '' }, '请输入详细地址'],
  ])('%s → %s', (_case, change, problem) => {
    expect(addressProblem({ ...valid, ...change })).toBe(problem)
  })

  it('starts a new address empty, with id "" and as the default', () => {
    expect(newAddress()).toEqual({ id: '', userName: '', phone: '', province: '', city: '', area: '', street: '', address: '', isDefault: 1 })
    expect([toggledDefault(1), toggledDefault(0)]).toEqual([0, 1])
  })

  it.each([
    [['浙江省', '杭州市', '西湖区', '北山街道'], '浙江省杭州市西湖区北山街道', '北山街道'],
    [['安徽省', '合肥市', '蜀山区'], '安徽省合肥市蜀山区', ''],
    [['广东省'], '广东省', ''],
    [[], '', ''],
  ])('takes the picker names %o by position', (names, text, street) => {
    // The old street must go even when the picker stops earlier: three names leave street "", not
    // 旧街道.
    const record = withAreaNames({ ...valid, street: '旧街道', extra: 7 }, names)
    expect(areaText(record)).toBe(text)
    expect(record.street).toBe(street)
    // the fields the form does not show travel on
    expect(record.extra).toBe(7)
  })

  it('maps a WeChat address, the county from either of its names', () => {
    const wx = { userName: '钱多', telNumber: '13911112222', provinceName: '广东省', cityName: '深圳市', countyName: '南山区', detailInfo: '科技园 8 栋' }
    expect(fromWechatAddress(newAddress(), wx)).toEqual({ ...newAddress(), userName: '钱多', phone: '13911112222', province: '广东省', city: '深圳市', area: '南山区', street: '', address: '科技园 8 栋' })
    // With both names present countryName wins, so 福田区 replaces 南山区.
    expect(fromWechatAddress(newAddress(), { ...wx, countryName: '福田区', addressStreetFourthStageName: '华富街道' })).toMatchObject({ area: '福田区', street: '华富街道' })
  })
})
