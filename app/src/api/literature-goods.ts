/** The mall products that carry literature. */
import { getEnvelope } from '@/src/basic/utils/request/envelope'
import type { KeysetPage, LiteratureGoodRecord } from '@protocol/http/literature'

export const apiGetDocOfProduct = (query: KeysetPage & { name: string }) =>
  getEnvelope<LiteratureGoodRecord[] | null>('/api/shopping/mall/v1/product/findliteraturegoodlist', query)
