/** The documents of one product. */
import { getEnvelope } from '@/src/basic/utils/request/envelope'
import type { KeysetPage, LiteratureDocument } from '@protocol/http/literature'

export const apiGetDocOfProduct = (query: KeysetPage & { productid: string; title: string }) =>
  getEnvelope<LiteratureDocument[] | null>('/api/shopping/mall/productliterature/findlist', query)
