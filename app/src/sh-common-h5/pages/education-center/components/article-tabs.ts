/** The two tabs of the article and collection pages, videos first, and how a tab or a pager move selects. */

export interface ArticleTab {
  /** also the list's content form ("1" videos, "0" text articles) */
  id: '1' | '0'
  name: string
  key: 'video' | 'article'
}

export const ARTICLE_TABS: readonly ArticleTab[] = Object.freeze([
  { id: '1', name: '视频', key: 'video' },
  { id: '0', name: '软文', key: 'article' },
])

/** The tab a `contentform` parameter opens on: its own tab, else the first. */
export function tabIndexOf(contentform: unknown): number {
  const at = ARTICLE_TABS.findIndex((tab) => tab.id === String(contentform ?? ''))
  return at < 0 ? 0 : at
}

/** Only a swipe made by touch moves the tab strip; other page changes leave it. */
export const isTouchSwipe = (event: { detail?: { source?: string } }) => event?.detail?.source === 'touch'
