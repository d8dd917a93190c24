/** Where a tapped bulletin leads: its web address to the system browser, anything else to the article detail. */
import { isWebAddress } from '@/src/sh-common-h5/pages/web-view/web-address'
import type { SystemMessage } from '@protocol/http/chat'
import { PAGES, type PageAddress } from '@/src/basic/consts/page-paths'

export const NEWS_DETAIL = PAGES.newsDetail
/** The article detail's way of telling a bulletin from an article. */
export const BULLETIN_NAV_TYPE = 2
/** Bulletins of the doctor role, one page of ten. */
export const BULLETIN_QUERY = { pageno: 1, pagesize: 10, type: 10, sendtype: 1 } as const

export type BulletinTarget = { kind: 'web'; url: string } | { kind: 'page'; path: PageAddress; query: { id: string; navType: number } }

export function bulletinTarget(bulletin: Pick<SystemMessage, 'id' | 'contentForm' | 'msgContent'>): BulletinTarget {
  const content = String(bulletin.msgContent ?? '').trim()
  if (Number(bulletin.contentForm) === 1 && isWebAddress(content)) return { kind: 'web', url: content }
  return { kind: 'page', path: NEWS_DETAIL, query: { id: bulletin.id, navType: BULLETIN_NAV_TYPE } }
}
