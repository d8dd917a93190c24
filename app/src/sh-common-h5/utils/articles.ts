/**
 * Rules of the article pages that need no screen: list rows, the collection list's
 * rows, the share sheet's information, the list query, the detail's title and load,
 * and how far a card send goes back.
 */
import dayjs from 'dayjs'
import consts from '@/src/consts'
import { scienceArticleBody } from '@/src/im/message/cards'
import type { ShareInfo } from '@/src/sh-common-h5/components/share-modal/share-targets'
import type { ArticleRecord, ArticleRow, MessageCenterRecord } from '@protocol/http/content'

export { isExternalArticle, externalAddress } from './article-link'

export { NEWS_DETAIL_PATH } from '@/src/sh-common-h5/components/common-banner/banner-jump'

/** A list row keeps a web address in `content`, never an HTML body. */
export function toArticleRow(record: ArticleRecord): ArticleRow {
  return {
    ...record,
    content: Number(record.contentType) === 1 ? record.content : '',
    readnum: record.readTimes,
    isCollect: record.collect,
    img: record.icon,
  }
}

/** A row of a column list (the news landing, the article search): only what the row shows, shares and collects. */
export type ColumnRow = Pick<ArticleRow, 'id' | 'title' | 'readnum' | 'isCollect' | 'img'>

export function toColumnRow(record: ArticleRecord): ColumnRow {
  return { id: record.id, title: record.title, readnum: record.readTimes, isCollect: record.collect, img: record.icon }
}

/** Text of an HTML body: every tag gone, each "&nbsp;" one blank. */
export function plainSubtitle(html: unknown): string {
  return String(html ?? '')
    .replace(/<[\s\S]*?>/g, '')
    .replace(/&nbsp;/g, ' ')
}

export interface CollectRow {
  id: string
  title: string
  subtitle: string
  readnum: number
  isCollect: number
  img: string
}

export function toCollectRow(record: ArticleRecord): CollectRow {
  return {
    id: record.id,
    title: record.title,
    subtitle: plainSubtitle(record.content),
    readnum: record.readTimes,
    isCollect: record.collect,
    img: record.icon,
  }
}

/** The link an article is shared with: its own address, else its page on the patient web site. */
export const articleShareLink = (article: Pick<ArticleRecord, 'id' | 'title' | 'content' | 'contentType'>) => scienceArticleBody(article).url

export type ArticleShareInfo = ShareInfo & { id: string }

export function articleShareInfo(article: Pick<ArticleRecord, 'id' | 'title' | 'content' | 'contentType' | 'icon'>): ArticleShareInfo {
  return {
    title: consts.COMPANY_NAME_SIMPLE + '科普',
    summary: article.title,
    icon: article.icon,
    id: article.id,
    shareUrl: articleShareLink(article),
  }
}

/** The role number the article lists send as `from`: 0 patient, 1 doctor, 2 any other role. */
export function roleNumber(loginFrom: number): number {
  if (loginFrom === consts.LOGIN_FORMS.PATIENT) return 0
  if (loginFrom === consts.LOGIN_FORMS.DOCTOR) return 1
  return 2
}

export interface ArticleListInput {
  role: number
  searchKey: string
  type: string
  departDiseaseId: string
  /** the editorial column that opened the list; "" for the content categories alone */
  columnId?: string
  pageno: number
  pagesize: number
}

/** A search covers every category of its tab. */
export function articleListQuery(input: ArticleListInput) {
  return {
    from: input.role,
    title: input.searchKey,
    pageno: input.pageno,
    pagesize: input.pagesize,
    contentform: input.type,
    articletype: 0,
    departdiseaseid: input.searchKey ? '' : input.departDiseaseId,
    // a column narrows the list, a search within it too
    ...(input.columnId ? { columnid: input.columnId } : {}),
  }
}

/** The category to select first: the one whose id matches loosely ("12" is 12), else the first. */
export function categoryIndex(categories: { id: unknown }[], categoryId: unknown): number {
  // eslint-disable-next-line eqeqeq -- loose on purpose: a query's text id names a numeric one
  const at = categories.findIndex((c) => c.id == categoryId)
  return at < 0 ? 0 : at
}

/** How many pages a card send closes: the given count, at least one. */
export function backCount(delta: unknown): number {
  const n = Math.floor(Number(delta))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

export type DetailLoad = 'article' | 'message'

/** The detail's bar title and what it loads, by `navType`: 2 a system message, 3 an activity, anything else an article. */
export function detailKind(navType: unknown): { title: string; load: DetailLoad; article: boolean } {
  const kind = Number(navType)
  if (kind === 2) return { title: '消息提醒', load: 'message', article: false }
  if (kind === 3) return { title: consts.COMPANY_NAME + '活动', load: 'message', article: false }
  return { title: '文章详情', load: 'article', article: true }
}

/** A message shown as an article; the record's own `title` and `content` win over the derived ones. */
/** The one date an article shows, in its list row and on its page: when it was released, else when it was written. */
export function articleDate(record: Partial<Pick<ArticleRecord, 'releaseDate' | 'createDate'>>): string {
  const value = record.releaseDate || record.createDate
  if (!value || !dayjs(value).isValid()) return ''
  return /\d{1,2}:\d{2}/.test(String(value)) ? dayjs(value).format('YYYY-MM-DD HH:mm') : dayjs(value).format('YYYY-MM-DD')
}

/** What a message without a body shows. */
export const NO_CONTENT = '<p>暂无内容</p>'

export function messageAsArticle(record: MessageCenterRecord): ArticleRecord {
  return {
    ...(record as Record<string, unknown>),
    title: record.title ?? record.msgTitle ?? '',
    // a notice without a body still says something rather than leaving a blank page
    content: String(record.content ?? record.msgContent ?? '').trim() || NO_CONTENT,
  } as ArticleRecord
}

/** The record the detail shows before its load arrives. */
export function emptyArticle(id = ''): ArticleRecord {
  return { id, title: '', content: '', contentType: 0, contentForm: 0, icon: '', videoUrl: '', author: '', releaseDate: '', createDate: '', readTimes: 0, collect: 0 }
}
