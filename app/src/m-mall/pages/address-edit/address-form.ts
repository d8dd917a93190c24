/**
 * Rules of the address form that need no screen: the values of a new address, the
 * area text, taking the picker's names, the validation chain and the mapping of a
 * WeChat address record.
 */
import type { AddressRecord } from '@protocol/http/mall'

export const newAddress = (): AddressRecord => ({
  id: '',
  userName: '',
  phone: '',
  province: '',
  city: '',
  area: '',
  street: '',
  address: '',
  isDefault: 1,
})

const AREA_FIELDS = ['province', 'city', 'area', 'street'] as const

/** Province, city, county and street joined without separator, empty parts left out. */
export const areaText = (record: Pick<AddressRecord, (typeof AREA_FIELDS)[number]>) =>
  AREA_FIELDS.map((field) => record[field] ?? '').join('')

/** The whole address as the doctor reads it and an order carries it: the area, then the detail. */
export const fullAddress = (record: Partial<AddressRecord>): string =>
  [areaText({ province: record.province ?? '', city: record.city ?? '', area: record.area ?? '', street: record.street ?? '' }), record.address ?? ''].filter((part) => part).join(' ')

/** The picker's names by position: province, city, county, street; "" where the list is shorter. */
export function withAreaNames<T extends AddressRecord>(record: T, names: readonly string[]): T {
  const next = { ...record }
  AREA_FIELDS.forEach((field, i) => (next[field] = names[i] ?? ''))
  return next
}

export const toggledDefault = (isDefault: number) => (isDefault === 1 ? 0 : 1)

const MOBILE = /^1[0-9]{10}$/

/** The chain in its order; the first failing rule wins. Texts are judged as typed, untrimmed. */
export const ADDRESS_RULES: readonly [(record: AddressRecord) => boolean, string][] = [
  [(r) => r.userName !== '', '请输入收件人姓名'],
  [(r) => MOBILE.test(r.phone), '请输入正确的手机号'],
  [(r) => areaText(r) !== '', '请选择所在地区'],
  [(r) => r.province !== '', '请选择所在省'],
  [(r) => r.city !== '', '请选择城市'],
  [(r) => r.area !== '', '请选择所在区'],
  [(r) => r.address !== '', '请输入详细地址'],
]

/** The toast of the first failing rule, or undefined when the record may be saved. */
export function addressProblem(record: AddressRecord): string | undefined {
  return ADDRESS_RULES.find(([passes]) => !passes(record))?.[1]
}

/** An address record as the WeChat address chooser hands it out. */
export interface WechatAddress {
  userName?: string
  telNumber?: string
  provinceName?: string
  cityName?: string
  countryName?: string
  countyName?: string
  addressStreetFourthStageName?: string
  detailInfo?: string
}

export function fromWechatAddress<T extends AddressRecord>(record: T, wx: WechatAddress): T {
  return {
    ...record,
    userName: wx.userName ?? '',
    phone: wx.telNumber ?? '',
    province: wx.provinceName ?? '',
    city: wx.cityName ?? '',
    area: wx.countryName || wx.countyName || '',
    street: wx.addressStreetFourthStageName || '',
    address: wx.detailInfo ?? '',
  }
}
