/** Server calls of the content library: the column tree, articles, collection marks and message-centre messages. */
import { send } from '@/src/basic/utils/request/envelope'
import { CONTENT, type CollectRecord, type ColumnQuery, type NewsListQuery } from '@protocol/http/content'

export const apiGetNewsType = (query: ColumnQuery) => send(CONTENT.columns, query)

export const apiGetNewsList = (query: NewsListQuery) => send(CONTENT.articles, query)

export const apiGetNewsDetail = (id: string) => send(CONTENT.article, { id })

export const apiSaveArticle = (body: CollectRecord) => send(CONTENT.collect, body)

export const apiDeleteArticle = (query: { noteid: string }) => send(CONTENT.uncollect, query)

export const apiGetSystemMessage = (id: string) => send(CONTENT.message, { id })
