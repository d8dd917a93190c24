/** Message navigation (`$utils.msgNavi`): the page that shows each kind of message. */
import { navigateTo, type QueryParams } from './common'

export const msgNaviTable = {
  news: 'src/sh-common-h5/pages/news-detail/index',
  consultForm: 'src/sh-common-h5/pages/consultation-form/index',
  schedule: 'src/sh-common-h5/pages/online-schedule/index',
  service: 'src/pages/mine/pages/service-detail/index',
  evaluate: 'src/pages/mine/pages/doctor-evaluation/index',
  reminder: 'src/pages/common/medication-reminder/index',
  advice: 'src/sh-common-h5/pages/doctor-orders-detail/index',
  IM: 'src/pages/index/pages/im-index/index',
  order: 'src/m-mall/pages/order-detail/index',
} as const

export type MsgNaviType = keyof typeof msgNaviTable

/** Opens the page of `type` with `params` as its query; a type without a row opens nothing. */
export function commonNavi(type: MsgNaviType | string, params: QueryParams = {}) {
  const page = (msgNaviTable as Record<string, string>)[type]
  if (!page) return undefined
  return navigateTo(page, params)
}
