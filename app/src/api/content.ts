/**
 * Server calls of the content library: the column tree, articles, banners of the
 * news landing, collection marks, message-centre messages and the share record.
 */
import { getEnvelope, postEnvelope } from '@/src/basic/utils/request/envelope'
import { apiGeBanner, apiShareArticle } from '@/src/sh-common-h5/api'
import type { ArticleRecord, CollectRecord, ColumnQuery, ColumnRecord, MessageCenterRecord, NewsListQuery } from '@protocol/http/content'

export { apiShareArticle }

export const apiGetNewsType = (query: ColumnQuery) => getEnvelope<ColumnRecord[]>('/api/me/medical/v1/column/findlist', query)

export const apiGetNewsList = (query: NewsListQuery) => getEnvelope<ArticleRecord[] | null>('/api/me/medical/v1/note/findlist', query)

export const apiGetNewsDetail = (id: string) => getEnvelope<ArticleRecord>('/api/me/medical/v1/note/getbyid', { id })

/** The banners of the news landing (`type` "note"). */
export const apiGetBanner = (query: { type: string }) => apiGeBanner(query.type)

export const apiSaveArticle = (body: CollectRecord) => postEnvelope<null>('/api/me/medical/v1/articlecollect/saveorupdate', body)

export const apiDeleteArticle = (query: { noteid: string }) => getEnvelope<null>('/api/me/medical/v1/articlecollect/delete', query)

export const apiGetSystemMessage = (id: string) => getEnvelope<MessageCenterRecord | null>('/api/me/medical/v1/msgc/getbyid', { id })
