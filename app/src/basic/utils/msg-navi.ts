/** Message navigation (`$utils.msgNavi`): the page that shows each kind of message. */
import { navigateTo, type QueryParams } from './common'
import { ABSENT_PAGES, PAGES, type PageAddress } from '@/src/basic/consts/page-paths'

export const msgNaviTable = {
  news: PAGES.newsDetail,
  consultForm: PAGES.consultationForm,
  schedule: PAGES.shCommonH5OnlineSchedule,
  service: ABSENT_PAGES.mineServiceDetail,
  evaluate: ABSENT_PAGES.doctorEvaluation,
  reminder: ABSENT_PAGES.medicationReminder,
  advice: PAGES.doctorOrdersDetail,
  IM: PAGES.imIndex,
  order: PAGES.orderDetail,
} as const

export type MsgNaviType = keyof typeof msgNaviTable

/** Opens the page of `type` with `params` as its query; a type without a row opens nothing. */
export function commonNavi(type: MsgNaviType | string, params: QueryParams = {}) {
  const page = (msgNaviTable as Record<string, PageAddress>)[type]
  if (!page) return undefined
  return navigateTo(page, params)
}
