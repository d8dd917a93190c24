/** Records of the medical content library. */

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
