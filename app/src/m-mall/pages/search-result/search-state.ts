/**
 * The search state of the product search result and what it sends: the request
 * body, and the changes that the sort bar's events make to the state.
 */
import { LIST_PAGE_SIZE } from '@/src/basic/mixins'
import type { ProductSearchBody } from '@protocol/http/mall-search'

export interface SearchState {
  searchWords: string
  /** Whether the page ever had words (opened with them, or given them later). */
  hasWords: boolean
  categoryId: string
  filterId: string
  sort: ProductSearchBody['sort']
  sortType: ProductSearchBody['sortType']
}

export const createSearchState = (query: { searchWords?: string; categoryId?: string } = {}): SearchState => ({
  searchWords: query.searchWords ?? '',
  hasWords: query.searchWords !== undefined,
  categoryId: query.categoryId ?? '',
  filterId: '',
  sort: '',
  sortType: '',
})

/** The body of page `pageno`; `name` stays out while the page never had words. */
export function searchBody(state: SearchState, pageno: number): ProductSearchBody {
  const body: ProductSearchBody = {
    cateId: state.filterId ? [state.filterId] : [],
    categoryId: state.filterId,
    departDiseaseId: state.categoryId,
    sort: state.sort,
    sortType: state.sortType,
    pageno,
    pagesize: LIST_PAGE_SIZE,
  }
  if (state.hasWords) body.name = state.searchWords
  return body
}

export type SortType = 'comprehensive' | 'sales' | 'price'

export interface SortEvent {
  type: SortType
  /** Only for "price": true while the price order is ascending. */
  priceOrderASC?: boolean
}

/** The sort fields a sort tab gives; the filter stays as it is. */
export function sortFields(event: SortEvent): Pick<SearchState, 'sort' | 'sortType'> {
  if (event.type === 'sales') return { sortType: 'saleSum', sort: 'desc' }
  if (event.type === 'price') return { sortType: 'originalPrice', sort: event.priceOrderASC ? 'asc' : 'desc' }
  return { sortType: '', sort: 'desc' }
}

/** A confirmed filter clears the sort. */
export function filterFields(key: string): Pick<SearchState, 'sort' | 'sortType' | 'filterId'> {
  return { filterId: key, sort: '', sortType: '' }
}
