/**
 * The template filters, as plain functions: installed as globals under their names
 * (`{{ dateFormat(row.createDate, 'YYYY.MM.DD') }}`) and imported by scripts.
 */
import type { App } from 'vue'
import { dateFormat } from '@/luui-tool/filters/date-format'
import { phoneMask } from '@/luui-tool/filters/phone-mask'

export { dateFormat }

/** Period codes of consultation services, in days, and their unit texts. */
export const SERVICE_PERIOD: Readonly<Record<string, string>> = Object.freeze({
  1: '次',
  7: '周',
  30: '月',
  90: '季',
  180: '半年',
  365: '年',
})

export const SERVICE_TYPE = { FREE: 1, PAID: 2, CUSTOM: 3 } as const

/** A doctor's consultation service or a service order, as `priceFormat` reads it. */
export interface ServiceRecord {
  type: number
  /** Free: number of messages (-1 no limit); custom: a period code. */
  value: number
  price: number
}

/** The unit text of a period code; "" for any other code. */
export function serverNumFormat(code: unknown): string {
  return SERVICE_PERIOD[String(code)] ?? ''
}

/** The price text of a consultation service ("￥30.00/月", "3条", "无限条", "￥12.00/次"). */
export function priceFormat(service: Partial<ServiceRecord> | null | undefined): string {
  if (!service) return '暂无服务'
  const price = Number(service.price)
  // An absent price reads as free.
  const priceText = price ? price.toFixed(2) : '0'
  const type = Number(service.type)
  if (type === SERVICE_TYPE.CUSTOM) {
    const unit = serverNumFormat(service.value)
    return unit ? `￥${priceText}/${unit}` : ''
  }
  if (Number(service.value) === -1) return '无限条'
  if (type === SERVICE_TYPE.FREE) return `${service.value}条`
  return `￥${priceText}/次`
}

/** The first four and last four characters around "****"; other texts unchanged. */
export function idcard(text: unknown): string {
  if (text === null || text === undefined || text === '') return ''
  return String(text).replace(/^(.{4})\w+(.{4})$/, '$1****$2')
}

/** Masks the first run of seven or more digits (phone numbers, waybill numbers). */
export function phone(text: unknown): string {
  if (text === null || text === undefined || text === '') return ''
  return phoneMask(text)
}

/** Numbers with grouped thousands and two decimals ("num" mode keeps the shortest form); other values pass through. */
export function price<T>(value: T, mode?: string): string | T {
  if (typeof value !== 'number') return value
  const text = mode === 'num' ? String(value) : value.toFixed(2)
  const [integer, fraction] = text.split('.')
  const grouped = integer.replace(/\B(?=(\d{3})+$)/g, ',')
  return fraction === undefined ? grouped : `${grouped}.${fraction}`
}

/** "99+" above 99; the value unchanged otherwise. */
export function saleNum<T>(value: T): string | T {
  return Number(value) > 99 ? '99+' : value
}

export const filters = { dateFormat, serverNumFormat, priceFormat, idcard, phone, price, saleNum }

export type Filters = typeof filters

export function installFilters(app: App) {
  Object.assign(app.config.globalProperties, filters)
}
