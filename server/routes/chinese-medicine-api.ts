/** Routes of the formula-granule list (two paths, one answer) and the agreed-formula templates. */
import { defineRoutes, type RouteContext } from '../lib/routes'
import { ok } from '../lib/envelope'
import { CP_GRANULES, FORMULA_CATEGORIES, FORMULA_TEMPLATES, type FormulaCategory } from '../fixtures/chinese-medicine'
import { page } from './api-support'

const contains = (text: string, part: string | undefined) => !part || text.includes(part)

function granulePage(ctx: RouteContext) {
  const rows = CP_GRANULES.filter((g) => contains(g.product.name, ctx.query.name?.trim()))
  return ok(page(rows, { pageno: ctx.query.pageno, pagesize: ctx.query.pagesize }))
}

/** The category and every category below it. */
function subtree(id: string, all: FormulaCategory[]): Set<string> {
  const ids = new Set([id])
  for (let grew = true; grew; ) {
    grew = false
    for (const c of all) if (ids.has(c.pId) && !ids.has(c.id)) ids.add(c.id), (grew = true)
  }
  return ids
}

export default defineRoutes([
  {
    method: 'GET',
    path: '/api/shopping/mall/v1/cpproduct/findlist',
    summary: 'one page of the formula granules, by name',
    handler: granulePage,
  },
  {
    method: 'GET',
    path: '/api/shopping/mall/v1/search/findchinesemedicinallist',
    summary: 'the formula granules through the search engine, by name',
    handler: granulePage,
  },
  {
    method: 'GET',
    path: '/api/me/medical/v1/pc/findlist',
    summary: 'the agreed-formula categories of all levels, disabled ones included; each counts the formulas listed under it',
    handler(ctx) {
      const counted = FORMULA_CATEGORIES.map((c) => {
        const within = subtree(c.id, FORMULA_CATEGORIES)
        return { ...c, count: FORMULA_TEMPLATES.filter((t) => within.has(t.prescriptionCateId)).length }
      })
      return ok(page(counted, { pageno: ctx.query.pageno, pagesize: ctx.query.pagesize }, 999))
    },
  },
  {
    method: 'GET',
    path: '/api/me/medical/v1/ap/findlist',
    summary: 'one page of agreed formulas of a category (and those below it), by name',
    handler(ctx) {
      const cate = ctx.query.prescriptioncateid
      const within = cate ? subtree(cate, FORMULA_CATEGORIES) : undefined
      const rows = FORMULA_TEMPLATES.filter((t) => (!within || within.has(t.prescriptionCateId)) && contains(t.prescriptionName, ctx.query.name?.trim()))
      return ok(page(rows, { pageno: ctx.query.pageno, pagesize: ctx.query.pagesize }))
    },
  },
])
