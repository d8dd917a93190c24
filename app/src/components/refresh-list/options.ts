/**
 * Options of the pull-to-refresh list: the pull-down direction (`down`) and the
 * load-more direction (`up`). A page hands its own; what it leaves out comes from
 * these defaults.
 */
import { mergeDeep } from '@/luui-tool/tools/lang'
import emptyDefault from './empty-default.png'

export interface ListPage {
  /** Page number before the first load; the first load asks for num + 1. */
  num: number
  /** Rows per page. */
  size: number
}

export interface ListEmpty {
  use: boolean
  icon: string
  tip: string
}

export interface ListToTop {
  use: boolean
  /** Scrolled distance, in px, from which the button shows. */
  offset: number
}

export interface DownOption {
  use: boolean
  /** Start with a pull-down load when the list is created. */
  auto: boolean
  /** Colour of the pull-down texts ("#ffffff" over a coloured header). */
  textColor: string
  bgColor: string
}

export interface UpOption {
  use: boolean
  /** Load the first page by itself once the list is shown. */
  auto: boolean
  page: ListPage
  /** The end text shows only once at least this many rows are listed. */
  noMoreSize: number
  /** Distance from the bottom, in px, at which the next page is asked for. */
  offset: number
  textLoading: string
  textNoMore: string
  empty: ListEmpty
  /** A button that brings a long list back to its top. */
  toTop: ListToTop
}

type Partial2<T> = { [K in keyof T]?: T[K] extends object ? Partial<T[K]> : T[K] }
export type DownOptionInput = Partial2<DownOption>
export type UpOptionInput = Partial2<UpOption>

export const DOWN_DEFAULTS: DownOption = {
  use: true,
  auto: true,
  textColor: 'gray',
  bgColor: 'transparent',
}

export const UP_DEFAULTS: UpOption = {
  use: true,
  auto: true,
  page: { num: 0, size: 20 },
  noMoreSize: 5,
  offset: 100,
  textLoading: '加载中 ...',
  textNoMore: '-- 没有更多了 --',
  empty: { use: true, icon: emptyDefault, tip: '暂无数据' },
  toTop: { use: false, offset: 1000 },
}

export function downOptions(own: DownOptionInput = {}): DownOption {
  return mergeDeep(DOWN_DEFAULTS, own)
}

export function upOptions(own: UpOptionInput = {}): UpOption {
  return mergeDeep(UP_DEFAULTS, own)
}
