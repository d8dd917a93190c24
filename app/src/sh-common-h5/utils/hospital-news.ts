/** Rules of the hospital affairs pages: list titles by type, the credential tiles, keyset queries and what a news row opens. */
import dayjs from 'dayjs'
import { isWebAddress } from '@/src/sh-common-h5/pages/web-view/web-address'
import type { CredentialTile, HospitalAffairRecord, HospitalNewsRecord } from '@protocol/http/hospital-content'

/** One name per type: a tile is called what the list it opens is titled. */
const TITLES: Record<string, string> = { 0: '医院证件', 1: '诊疗文件', 2: '建设文件', 3: '价格说明', 4: '医院新闻' }

/** The page title of an item and of anything without a type of its own. */
export const AFFAIR_NEWS_TITLE = '院务新闻'

/** The list page's title; a present "0" is a type of its own. */
export function newsTitle(type: unknown): string {
  return TITLES[String(type ?? '')] ?? AFFAIR_NEWS_TITLE
}

export function credentialTiles(record: HospitalAffairRecord): CredentialTile[] {
  return [
    { type: 0, title: newsTitle(0), img: record.certificate ?? '' },
    { type: 1, title: newsTitle(1), img: record.treatmentDocuments ?? '' },
    { type: 2, title: newsTitle(2), img: record.constructionDocuments ?? '' },
    { type: 3, title: newsTitle(3), img: record.priceDescription ?? '' },
  ]
}

export type NewsAction = 'file' | 'link' | 'detail'

/** What a tap on a row does; the server's kind is compared loosely ("1" counts as 1). */
export function newsAction(news: Pick<HospitalNewsRecord, 'contentType'>): NewsAction {
  const kind = Number(news.contentType)
  if (kind === 1) return 'file'
  if (kind === 2) return 'link'
  return 'detail'
}

/** The address of the embedded web page of a detail, or "" when its body is drawn as rich text. */
export function embeddedAddress(news: Pick<HospitalNewsRecord, 'contentType' | 'content'>): string {
  const content = String(news.content ?? '').trim()
  return Number(news.contentType) === 2 && isWebAddress(content) ? content : ''
}

export function newsTime(createDate: unknown): string {
  if (createDate === undefined || createDate === null || createDate === '') return ''
  const time = dayjs(createDate as string)
  return time.isValid() ? time.format('YYYY.MM.DD HH:mm') : ''
}

/** The affairs page shows "查看更多" once it holds this many news rows. */
export const AFFAIR_NEWS_SIZE = 5
