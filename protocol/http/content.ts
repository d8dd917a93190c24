/** Records of the medical content library. */
import { API, get, post } from './endpoint'

/** One article ("note"); also a row of every article list. */
export interface ArticleRecord {
  id: string
  title: string
  /** HTML body, or a web address when `contentType` is 1. */
  content: string
  contentType: number
  /** 1 video article, 0 text article. */
  contentForm: number
  icon: string
  videoUrl?: string
  author: string
  releaseDate: string
  createDate: string
  readTimes: number
  /** 1 when the signed-in user has collected it. */
  collect: number
  [key: string]: unknown
}

/** One column of the article column tree. */
export interface ColumnRecord {
  id: string
  name: string
  [key: string]: unknown
}

/** `type` 1 article columns, 2 literature columns; `pid` "" for the top level. */
export interface ColumnQuery {
  pid: string
  type: 1 | 2
  [key: string]: unknown
}

/** The article list of the news landing and the article search. */
export interface NewsListQuery {
  pageno: number
  pagesize: number
  columnid?: string
  from?: string | number
  id?: string
  title?: string
  [key: string]: unknown
}

/** A collection mark as it is saved (the delete query is all lower case: `noteid`). */
export interface CollectRecord {
  userId: string | null
  noteId: string
}

/** One message of the message centre; `msgContent` is HTML, or a web address. */
export interface MessageCenterRecord {
  id: string
  msgTitle?: string
  msgContent?: string
  /** 1 system message, 2 health article, 3 activity. */
  type?: number
  title?: string
  content?: string
  author?: string
  createDate?: string
  videoUrl?: string
  [key: string]: unknown
}

/** An article as the lists hold it: the record plus the row's own read count, flag and cover. */
export interface ArticleRow extends ArticleRecord {
  readnum: number
  isCollect: number
  img: string
}

export const CONTENT = {
  columns: get<ColumnQuery, ColumnRecord[]>(`${API.medical}/column/findlist`),
  articles: get<NewsListQuery, ArticleRecord[] | null>(`${API.medical}/note/findlist`),
  article: get<{ id: string }, ArticleRecord>(`${API.medical}/note/getbyid`),
  /** one message of the message centre */
  message: get<{ id: string }, MessageCenterRecord | null>(`${API.medical}/msgc/getbyid`),
  collect: post<CollectRecord, null>(`${API.medical}/articlecollect/saveorupdate`),
  uncollect: get<{ noteid: string }, null>(`${API.medical}/articlecollect/delete`),
} as const

/** One page of an article or document list; a column narrows it, a search too. */
export interface ArticleListQuery {
  pageno: number
  pagesize: number
  from?: number | string
  title?: string
  contentform?: number | string
  /** 0 articles, 1 documents */
  articletype?: number
  departdiseaseid?: string
  columnid?: string
  lastid?: string
}

/** The article lists of the shared pages: by category, and the signed-in user's collected ones. */
export const ARTICLE_LISTS = {
  byCategory: get<ArticleListQuery, ArticleRecord[]>(`${API.medical}/note/findlistbydepart`),
  collected: get<ArticleListQuery, ArticleRecord[]>(`${API.medical}/articlecollect/findlistbyuserid`),
} as const
