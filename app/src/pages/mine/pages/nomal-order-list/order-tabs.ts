/** The order centre's status tabs, the query of a page and the range check. */
import dayjs from 'dayjs'
import type { OrderListQuery } from '@protocol/http/data-center'

export interface OrderTab {
  /** A status letter of the order; "R" is the return and exchange tab. */
  id: '' | 'C' | 'D' | 'B' | 'R'
  text: string
}

export const TAB_ITEMS: readonly OrderTab[] = [
  { id: '', text: '全部' },
  { id: 'C', text: '待发货' },
  { id: 'D', text: '待收货' },
  { id: 'B', text: '已取消' },
  { id: 'R', text: '退换货' },
]

export const AFTER_SALE_TAB = 'R'

export interface DateRange {
  startDate: string
  endDate: string
}

/** The query of one page: the after-sale tab sends neither `from` nor `orderstatus`. */
export function pageQuery(tabId: string, pageno: number, pagesize: number, range: DateRange): OrderListQuery {
  const common = { pagesize, pageno, ordertype: 'normal' }
  if (tabId === AFTER_SALE_TAB) return { ...common, starttime: range.startDate, endtime: range.endDate }
  return { ...common, orderstatus: tabId, from: 1, starttime: range.startDate, endtime: range.endDate }
}

export const MAX_DATE_RANGE = 90

/** "" when the range may be listed, else the toast that refuses it. */
export function rangeMessage(range: DateRange, maxDateRange = MAX_DATE_RANGE): string {
  const days = dayjs(range.endDate).diff(dayjs(range.startDate), 'day')
  if (days > maxDateRange) return '商品订单数据最大查询范围为' + maxDateRange + '天'
  if (days < 0) return '开始日期需小于结束日期'
  return ''
}
