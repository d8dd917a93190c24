/** The filter choices of the sort bar: the first category tree's `subCategory`, each as {key, name}. */
import type { MallCategory } from '@protocol/http/mall'

export interface CategoryChoice {
  key: string
  name: string
}

export function filterChoices(trees: MallCategory[] | null | undefined): CategoryChoice[] {
  const first = Array.isArray(trees) ? trees[0] : undefined
  return (first?.subCategory ?? []).map((c) => ({ key: c.id, name: c.name }))
}

/** The category tabs of the old search page: "全部" first, then the first tree's `subCategory`. */
export function categoryTabs(trees: MallCategory[] | null | undefined): CategoryChoice[] {
  return [{ key: '', name: '全部' }, ...filterChoices(trees)]
}
