/**
 * Rules of the science news landing and the article search that need no screen:
 * the column strip, the list query, banner taps and the WeChat link.
 */
import consts from '@/src/consts'
import type { BannerItem } from '@protocol/http/mall'
import type { ColumnRecord } from '@protocol/http/content'
import { PAGES } from '@/src/basic/consts/page-paths'

export const NEWS_PATH = PAGES.news
export const SEARCH_RESULT_PATH = PAGES.educationCenterSearchResult
export const COLLECT_LIST_PATH = PAGES.collectList
export const MEDICAL_LITER_PATH = PAGES.medicalLiter

export const MAX_TABS = 4
export const MAX_BANNERS = 4

export interface NewsSearch {
  id: string
  text: string
}

/** The strip shows the first four; the chosen one may be any of the answer's columns. */
export function columnStrip(columns: readonly ColumnRecord[], defaultPid: string): { tabs: ColumnRecord[]; chosen: ColumnRecord | undefined } {
  const chosen = columns.find((c) => c.id === defaultPid) ?? columns[0]
  return { tabs: columns.slice(0, MAX_TABS), chosen }
}

/** The role number sent as `from`: the signed-in role's code less one. */
export function newsListQuery(input: { pageno: number; pagesize: number; columnid: string; loginFrom: number; search: NewsSearch }) {
  return {
    pageno: input.pageno,
    pagesize: input.pagesize,
    columnid: input.columnid,
    from: input.loginFrom - 1,
    id: input.search.id,
    title: input.search.text,
  }
}

export type BannerAction = { kind: 'browser'; address: string } | { kind: 'article'; id: string } | { kind: 'none' }

/** 101 leaves for the browser (web addresses only), 102 opens an article; anything else does nothing. */
export function bannerAction(banner: Pick<BannerItem, 'jumpType' | 'jumpVal'>): BannerAction {
  const value = String(banner.jumpVal ?? '').trim()
  if (Number(banner.jumpType) === 101 && /^https?:\/\//i.test(value)) return { kind: 'browser', address: value }
  if (Number(banner.jumpType) === 102 && value) return { kind: 'article', id: value }
  return { kind: 'none' }
}

/** The article's page on the mobile web site, for the WeChat link shares. */
export function mobileArticleLink(id: string | number): string {
  const site = String(consts.MOBILE_SITE ?? '').replace(/\/+$/, '')
  return site + '/h5/others/index.html?id=' + encodeURIComponent(String(id)) + '&navType=1'
}
