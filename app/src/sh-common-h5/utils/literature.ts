/**
 * Rules of the literature pages that need no screen: the row's date, and the
 * literature card with its share information.
 */
import dayjs from 'dayjs'
import consts from '@/src/consts'
import { toV3 } from '@/src/basic/mixins/global-mixin'
import { literatureBody } from '@/src/im/message/cards'
import type { ShareInfo } from '@/src/sh-common-h5/components/share-modal/share-targets'
import type { LiteratureDocument } from '@protocol/http/literature'
import { PAGES } from '@/src/basic/consts/page-paths'

export const PRODUCT_DOCUMENTS_PATH = PAGES.productDocumentList
export const ARTICLE_LIST_PATH = PAGES.articleList

/** The document's date, "YYYY-MM-DD": its own date, else its release date; "" with neither. */
export function documentDate(doc: Pick<LiteratureDocument, 'documentTime' | 'releaseDate'>): string {
  const value = doc.documentTime || doc.releaseDate
  return value && dayjs(value).isValid() ? dayjs(value).format('YYYY-MM-DD') : ''
}

export const literatureTitle = (product: boolean) => (product ? '产品文献' : '科普文献')

/** The "wenxian" card of a document, sent from the doctor's side. */
export function literatureCard(doc: LiteratureDocument, options: { product?: boolean } = {}) {
  const body = literatureBody(doc, { product: !!options.product })
  return { ...body, sender: 'doctor' as const }
}

export function literatureShareInfo(doc: LiteratureDocument, product = false): ShareInfo {
  return {
    title: literatureTitle(product),
    summary: String(doc.title ?? ''),
    icon: toV3(consts.FILE_HOST_COMMON_IMG) + 'common_ic_doc.jpg?v=1',
    shareUrl: literatureBody(doc, { product }).url,
  }
}

/** A record with its own address is shared with that one address as its file list. */
export function withOwnFileList(doc: LiteratureDocument): LiteratureDocument {
  if (doc.fileUrl) doc.fileUrls = [{ fileUrl: doc.fileUrl }]
  return doc
}
