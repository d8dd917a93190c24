/**
 * The data centre's order kinds and their rules: the two date ranges, the date
 * check of the picker, the figures of each kind and the chart's popup text.
 */
import dayjs, { type Dayjs } from 'dayjs'
import escape from 'lodash-es/escape'
import type { ChartPoint, DataCenterRecord } from '@protocol/http/data-center'

export type RangeName = 'goods' | 'serve'
export type DateEnd = 'start' | 'end'

export interface DataKind {
  type: 0 | 1 | 2
  name: string
  maxDateRange: number
  dateField: 'day' | 'month'
  ordertype: 'normal' | 'server'
  range: RangeName
  format: string
}

export const DATA_TYPES: readonly DataKind[] = [
  { type: 0, name: '私域互医订单', maxDateRange: 90, dateField: 'day', ordertype: 'normal', range: 'goods', format: 'YYYY年MM月DD日' },
  { type: 1, name: '问诊订单', maxDateRange: 180, dateField: 'month', ordertype: 'server', range: 'serve', format: 'YYYY年MM月' },
  { type: 2, name: '公域电商订单', maxDateRange: 90, dateField: 'day', ordertype: 'normal', range: 'serve', format: 'YYYY年MM月DD日' },
]

export interface DateRange {
  startDate: string
  endDate: string
}

export type DateRanges = Record<RangeName, DateRange>

const DAY = 'YYYY-MM-DD'

/** Goods: the last 7 days up to today; services: from the first of the month two months back to the end of this month. */
export function initialRanges(today: Dayjs = dayjs()): DateRanges {
  return {
    goods: { startDate: today.subtract(7, 'day').format(DAY), endDate: today.format(DAY) },
    serve: { startDate: today.subtract(2, 'month').startOf('month').format(DAY), endDate: today.endOf('month').format(DAY) },
  }
}

/** The picker's [year, month, day] as a date. */
const chosenDay = (parts: (string | number)[]) => dayjs(`${parts[0]}-${parts[1] ?? 1}-${parts[2] ?? 1}`, 'YYYY-M-D')

/** The check of a chosen date: "" when it may be taken, else the toast that refuses it. */
export function dateCheckMessage(kind: DataKind, ranges: DateRanges, end: DateEnd, parts: (string | number)[]): string {
  const chosen = chosenDay(parts)
  let start = dayjs(ranges[kind.range].startDate)
  let finish = dayjs(ranges[kind.range].endDate)
  if (kind.type === 0) {
    if (end === 'start') start = chosen
    else finish = chosen
  } else if (end === 'start') {
    start = chosen.startOf('month')
  } else {
    finish = chosen.endOf('month')
  }
  // whole days only: dayjs drops the fraction
  const days = finish.diff(start, 'day')
  if (days > kind.maxDateRange) return kind.name + '最大查询范围为' + kind.maxDateRange + '天'
  // an end month just before the start month is less than a whole day early, yet still before it
  if (days < 0 || finish.isBefore(start)) return '开始日期需小于结束日期'
  return ''
}

/** The date stored for an accepted choice: the day itself for kind 0, the month's first or last day otherwise. */
export function acceptedDate(kind: DataKind, end: DateEnd, parts: (string | number)[]): string {
  if (kind.type === 0) return parts.join('-')
  const chosen = chosenDay(parts)
  return (end === 'start' ? chosen.startOf('month') : chosen.endOf('month')).format(DAY)
}

export interface Figure {
  name: string
  value: string | number | undefined
}

const HIDDEN_AMOUNT = '****'

/**
 * The figures of a kind over the chosen range; an amount the doctor may not see reads
 * "****" under its own name. The range's sums are named by the range, not "本月": only
 * the header's figures are this month's.
 */
export function figuresOf(kind: DataKind, record: DataCenterRecord, showOrderAmount: boolean): Figure[] {
  const amount = (name: string, value: number | undefined): Figure => ({ name, value: showOrderAmount ? value : HIDDEN_AMOUNT })
  if (kind.type === 0) {
    return [{ name: '商品总数量', value: record.goodsCount }, { name: '商品订单总数', value: record.orderCount }, amount('订单金额', record.goodsOrderPrice)]
  }
  if (kind.type === 1) return [{ name: '服务订单总数', value: record.serviceOrderCount }, amount('服务金额', record.serviceOrderPrice)]
  return [{ name: '商品总数量', value: record.goodsCount }, { name: '商品订单总数', value: record.count }, amount('订单金额', record.salesPrice)]
}

/** The popup over a tapped column, as HTML; the server's texts are escaped before they are joined. */
export function chartMessage(kind: DataKind, point: ChartPoint | undefined): string {
  if (!point) return ''
  const text = (value: unknown) => escape(String(value ?? ''))
  if (kind.type === 0) return text(point.name) + '</br>数量：' + text(point.count) + '</br>合计：￥' + text(point.val) + '  '
  if (kind.type === 1) return '￥' + text(point.val)
  return ''
}

/** The popup clears this long after the last tap. */
export const CHART_MESSAGE_MS = 2000
