/** Records of the product finder: the search request body and the search record. */
import { API, get, post } from './endpoint'
import type { GoodsEntry } from './mall'

/** The body of both product searches. */
export interface ProductSearchBody {
  /** The chosen filter category, or nothing. */
  cateId: string[]
  /** The chosen filter category, "" for none. */
  categoryId: string
  /** The chosen category of the category service, "" for none. */
  departDiseaseId: string
  /** The search words; left out while the page never had any. */
  name?: string
  sort: '' | 'asc' | 'desc'
  sortType: '' | 'originalPrice' | 'saleSum'
  pageno: number
  pagesize: number
}

/** The body of the old search page, which sends neither a category nor a department. */
export interface OldProductSearchBody {
  cateId: string[]
  name: string
  sort: ProductSearchBody['sort']
  sortType: ProductSearchBody['sortType']
  pageno: number
  pagesize: number
}

/** What the server keeps of one search. */
export interface SearchRecord {
  searchKeywords: string
  userId: string
  /** 1 doctor, 0 patient, 2 any other role. */
  userRole: number
  userPic: string
  nickName: string
}

/** A product for the doctor's own medicine list; its details are the catalogue's. */
export interface DoctorMedicineBody {
  productId: string
}

type SearchBody = ProductSearchBody | OldProductSearchBody

export const MALL_SEARCH = {
  /** with the doctor's collected flag */
  doctorSearch: post<SearchBody, GoodsEntry[]>(`${API.medical}/dm/findskylist`),
  search: post<SearchBody, GoodsEntry[]>(`${API.mall}/search/categoryproduct`),
  saveRecord: post<SearchRecord, null>(`${API.medical}/searchhistory/saveorupdate`),
  /** every product of a brand banner, in one answer */
  brandProducts: get<{ id: string }, GoodsEntry[]>('/api/shopping/activity/v1/banner/findproductlist'),
  addMedicine: post<DoctorMedicineBody, null>(`${API.medical}/dm/saveorupdate`),
} as const
