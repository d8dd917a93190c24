/** The old search page's request body and its first tab. */
import { LIST_PAGE_SIZE } from '@/src/basic/mixins'
import type { OldProductSearchBody, ProductSearchBody } from '@protocol/http/mall-search'

export interface OldSearchState {
  searchWords: string
  /** The chosen tab's key, "" for all. */
  categoryId: string
  filterId: string
  sort: ProductSearchBody['sort']
  sortType: ProductSearchBody['sortType']
}

/** No category nor department goes out: the tab and the filter both go into `cateId`, each only when set. */
export function oldSearchBody(state: OldSearchState, pageno: number): OldProductSearchBody {
  return {
    cateId: [state.categoryId, state.filterId].filter((key) => key !== ''),
    name: state.searchWords,
    sort: state.sort,
    sortType: state.sortType,
    pageno,
    pagesize: LIST_PAGE_SIZE,
  }
}

/** The tab and words an opening asks for: "0" the first tab with the words `key`, "1" the tab `cateId`, otherwise "全部". */
export function openingTab(query: { type?: string; key?: string; cateId?: string }, tabKeys: string[]): { categoryId: string; searchWords: string } {
  if (query.type === '0') return { categoryId: tabKeys[0] ?? '', searchWords: query.key ?? '' }
  if (query.type === '1' && tabKeys.includes(query.cateId ?? '')) return { categoryId: query.cateId ?? '', searchWords: '' }
  return { categoryId: '', searchWords: '' }
}
