/** Routes of the formula-granule list (two paths, one answer) and the agreed-formula templates. */
import { defineRoutes, route, type EndpointContext } from '../lib/routes'
import { MEDICINAL, type CpProductQuery } from '@protocol/http/prescribing'
import { ok } from '../lib/envelope'
import { CP_GRANULES, FORMULA_CATEGORIES, FORMULA_TEMPLATES } from '../fixtures/chinese-medicine'
import type { FormulaCategory } from '@protocol/http/prescribing'
import { page } from './api-support'

/**
 * An undefined or empty part matches every text, so a request without a name filters nothing.
 */
const contains = (text: string, part: string | undefined) => !part || text.includes(part)

function granulePage(ctx: EndpointContext<CpProductQuery, never>) {
  const rows = CP_GRANULES.filter((g) => contains(g.product.name, ctx.query.name?.trim()))
  return ok(page(rows, { pageno: ctx.query.pageno, pagesize: ctx.query.pagesize }))
}

/** The category and every category below it. */
function subtree(id: string, all: FormulaCategory[]): Set<string> {
  // The set starts with the id itself, so formulas filed directly under the category count too. An
  // id that no category has gives a set of just that id.
  const ids = new Set([id])
  // Passes repeat until one adds nothing, so the order of the list does not matter. With C under B
  // listed before B under A, subtree of A adds B in the first pass, C in the second, and stops
  // after the third. An id is added only once, so even a circular parent link ends.
  for (let grew = true; grew;) {
    grew = false
    for (const c of all) {
      if (ids.has(c.pId) && !ids.has(c.id)) {
        ids.add(c.id)
        grew = true
      }
    }
  }
  return ids
}

export default defineRoutes([
  route(MEDICINAL.granules, { summary: 'one page of the formula granules, by name' }, granulePage),
  route(MEDICINAL.granuleSearch, { summary: 'the formula granules through the search engine, by name' }, granulePage),
  route(MEDICINAL.formulaCategories, { summary: 'the agreed-formula categories of all levels, disabled ones included; each counts the formulas listed under it' }, (ctx) => {
    const counted = FORMULA_CATEGORIES.map((c) => {
      const within = subtree(c.id, FORMULA_CATEGORIES)
      // A formula counts for its own category and for each one above it, so the counts of
      // different levels must not be added up.
      return { ...c, count: FORMULA_TEMPLATES.filter((t) => within.has(t.prescriptionCateId)).length }
    })
    return ok(page(counted, { pageno: ctx.query.pageno, pagesize: ctx.query.pagesize }, 999))
  }),
  route(MEDICINAL.formulas, { summary: 'one page of agreed formulas of a category (and those below it), by name' }, (ctx) => {
    const cate = ctx.query.prescriptioncateid
    // Undefined means no category filter at all, which lists the formulas of all categories.
    const within = cate ? subtree(cate, FORMULA_CATEGORIES) : undefined
    const rows = FORMULA_TEMPLATES.filter((t) => (!within || within.has(t.prescriptionCateId)) && contains(t.prescriptionName, ctx.query.name?.trim()))
    return ok(page(rows, { pageno: ctx.query.pageno, pagesize: ctx.query.pagesize }))
  }),
])
