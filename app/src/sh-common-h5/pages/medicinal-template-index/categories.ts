import type { FormulaCategory } from '@/src/api/medicinal'

/** Largest `sort` first; only enabled categories. */
export function shownCategories(list: FormulaCategory[] | null | undefined): FormulaCategory[] {
  return [...(Array.isArray(list) ? list : [])].sort((a, b) => (Number(b.sort) || 0) - (Number(a.sort) || 0)).filter((c) => Number(c.enableStatus) === 1)
}
