/** The two kinds of a patient's records and how their rows read, without the screen. */
import { apiGetOrderList, apiGetServerList, type RecordPageQuery } from '@/src/api/patient-records'
import { dateFormat, serverNumFormat } from '@/src/basic/filters'
import { uniqueBy } from '@/luui-tool/tools/lang'
import type { PatientServiceRecord } from '@protocol/http/patient'

export type RecordKind = 'order' | 'service'

interface KindEntry {
  title: string
  failure: string
  /**
   * `data` stays `unknown`, so whoever calls this must check its shape before treating it as rows.
   */
  load: (query: RecordPageQuery) => Promise<{ head: { ret: number; msg: string }; data: unknown }>
}

/**
 * Keyed by `RecordKind`, so a kind added to that union does not compile until it has an entry
 * here.
 */
export const RECORD_KINDS: Record<RecordKind, KindEntry> = {
  order: { title: '订单记录', failure: '获取订单记录失败!', load: apiGetOrderList },
  service: { title: '服务记录', failure: '获取服务记录失败!', load: apiGetServerList },
}

/**
 * A missing or unknown key falls back to orders, so the result can always index `RECORD_KINDS`.
 */
export const kindOf = (key: unknown): RecordKind => (key === 'service' ? 'service' : 'order')

/** Rows in order, each `id` once: the first occurrence stays. */
export function uniqueById<T extends { id?: unknown }>(rows: readonly T[]): T[] {
  // Ids compare as text: 7 and "7" are one row, and rows lacking an id share the key "undefined",
  // so just the first of them stays.
  return uniqueBy(rows, (row) => String(row.id))
}

export const RECORD_DATE = 'YYYY.MM.DD HH:mm'

type ServiceOrder = NonNullable<PatientServiceRecord['serviceOrder']>

export interface ServiceRowView {
  date: string
  running: boolean
  state: string
  name: string
  endTime: string
  /** null: no price to show */
  price: string | null
}

/** "¥99.50/月"; nothing without a numeric price. */
export function servicePriceLine(order: Pick<ServiceOrder, 'price' | 'value'>): string | null {
  const price = order.price
  // A price of 0 passes and reads "¥0.00"; the text "99.5" gives null.
  if (typeof price !== 'number' || !Number.isFinite(price)) return null
  return '¥' + price.toFixed(2) + '/' + serverNumFormat(order.value)
}

export function serviceRowView(order: ServiceOrder): ServiceRowView {
  // Only a residual that converts to 0 ends the service: null and "0" do, while -1 or undefined
  // (NaN) count as running.
  const running = Number(order.residual) !== 0
  return {
    date: dateFormat(order.createDate, RECORD_DATE),
    running,
    state: running ? '服务中' : '服务已结束',
    name: order.name ? String(order.name) : '--',
    endTime: dateFormat(order.endTime, RECORD_DATE),
    price: servicePriceLine(order),
  }
}
