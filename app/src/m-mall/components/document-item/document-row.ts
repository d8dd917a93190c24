/** What a literature row shows and sends, from its record. */
import dayjs from 'dayjs'
import { literatureBody, literatureFileUrl } from '@/src/im/message/cards'
import type { ImMessageBody, LiteratureRecord } from '@/src/im/message/types'
import type { ShareInfo } from '@/src/sh-common-h5/components/share-modal/share-targets'

export const DOWNLOAD_FAILED = '文件下载失败，请稍后重试！'
export const OPEN_FAILED = '打开失败，请稍后重试！'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** `documentTime`, else `releaseDate`, as "YYYY-MM-DD"; "" without either. */
export function documentDate(item: LiteratureRecord): string {
  const date = text(item.documentTime) || text(item.releaseDate)
  if (!date) return ''
  const day = dayjs(date)
  return day.isValid() ? day.format('YYYY-MM-DD') : ''
}

export const cardTitle = (isProductDoc: boolean) => (isProductDoc ? '产品文献' : '科普文献')

/** The literature card, carrying the whole record as the row holds it now. */
export function literatureCard(item: LiteratureRecord, isProductDoc: boolean, isDoctor: boolean): ImMessageBody {
  const body = literatureBody(item, { product: isProductDoc })
  return { ...body, sender: isDoctor ? 'doctor' : 'patient' }
}

export function literatureShareInfo(item: LiteratureRecord, isProductDoc: boolean, iconFolder: string): ShareInfo {
  return {
    title: cardTitle(isProductDoc),
    summary: text(item.title),
    icon: iconFolder + 'common_ic_doc.jpg?v=1',
    shareUrl: literatureBody(item, { product: isProductDoc }).url,
  }
}

/** A non-empty `fileUrl` is also sent as the one entry of `fileUrls`. */
export function pinFileUrls(item: LiteratureRecord) {
  if (item.fileUrl) item.fileUrls = [{ fileUrl: item.fileUrl }]
}

export const hasFileAddress = (item: LiteratureRecord) => literatureFileUrl(item) !== ''
