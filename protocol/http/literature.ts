/** Records of the literature pages, as the server sends them (only the fields read). */
import { API, get } from './endpoint'
import type { LiteratureRecord } from '../im-body'

/** One document row: the literature record with what the row shows. */
export interface LiteratureDocument extends LiteratureRecord {
  author?: string
  documentTime?: string
  releaseDate?: string
}

/** One product of the product literature list. */
export interface LiteratureGoodRecord {
  id: string
  product: {
    productId: string
    name: string
    specification?: string
    showPic: string
    medicinalType: number
    diseaseProduct?: { departDiseaseName: string }[]
  }
}

/** The paging part of a keyset-paged list query. */
export interface KeysetPage {
  pageno: number
  pagesize: number
  lastid: string
}

export const LITERATURE = {
  goods: get<KeysetPage & { name: string }, LiteratureGoodRecord[] | null>(`${API.mall}/product/findliteraturegoodlist`),
  /** this one is under the mall's root without its version */
  documents: get<KeysetPage & { productid: string; title: string }, LiteratureDocument[] | null>('/api/shopping/mall/productliterature/findlist'),
} as const
