/** The tab list of the product category browser and the pages it opens. */
import type { CategoryRecord } from '@protocol/http/account'
import type { LeftTabItem } from '../left-tabs/left-tabs.vue'
import { PAGES } from '@/src/basic/consts/page-paths'

export const SEARCH_RESULT_PATH = PAGES.mMallSearchResult

/** Links to the Chinese-medicine granule list and the agreed prescriptions, after the categories. */
export const GRANULE_LINK_TABS: readonly LeftTabItem[] = [
  { id: 'zykl', name: '中药颗粒', path: PAGES.medicinalMaterialsList },
  { id: 'xdf', name: '协定方', path: PAGES.medicinalTemplateIndex },
]

export const toTab = (category: CategoryRecord): LeftTabItem => ({ id: category.id, name: category.name })

/** Index of the category to start on; ids compare as text, so 12 finds "12". */
export function startIndex(tabs: LeftTabItem[], categoryId: unknown, current: number): number {
  if (categoryId === '' || categoryId === undefined || categoryId === null) return current
  const found = tabs.findIndex((tab) => String(tab.id) === String(categoryId))
  return found >= 0 ? found : current
}

/** The link tabs belong on the medicine-centre tab (`from` 0) while granule prescriptions are on. */
export const wantsGranuleLinks = (from: number, dispensingGranules: unknown) => from === 0 && Number(dispensingGranules) === 1
