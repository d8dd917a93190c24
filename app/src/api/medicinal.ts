/** Server calls of the formula-granule picker and the agreed-formula templates. */
import { send } from '@/src/basic/utils/request/envelope'
import { MEDICINAL, type CpProductQuery } from '@protocol/http/prescribing'

export type { ChineseFormulaTemplate, CpProductQuery, FormulaCategory, FormulaTemplateLine } from '@protocol/http/prescribing'

/** 1 (number or text) selects the search engine's path. */
export const usesSearchEngine = (flag: unknown) => Number(flag) === 1 && String(flag).trim() !== ''

export const apiGetCpProductList = (query: CpProductQuery) =>
  send(usesSearchEngine(query.enableSearchEngines) ? MEDICINAL.granuleSearch : MEDICINAL.granules, query)

export const apiGetCategoryList = (query: { pageno: number; pagesize: number }) => send(MEDICINAL.formulaCategories, query)

export const apiGetPrescriptionList = (query: { pageno: number; pagesize: number; name: string; prescriptioncateid: string }) =>
  send(MEDICINAL.formulas, query)
