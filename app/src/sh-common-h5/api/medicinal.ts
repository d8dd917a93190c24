/** Server calls of the formula-granule picker and the agreed-formula templates. */
import { getEnvelope } from '@/src/basic/utils/request/envelope'
import type { MedicinalMaterialChoice } from '@protocol/http/prescribing'

export interface CpProductQuery {
  pageno: number
  pagesize: number
  name: string
  type: number
  enableSearchEngines: number | string
}

/** 1 (number or text) selects the search engine's path. */
export const usesSearchEngine = (flag: unknown) => Number(flag) === 1 && String(flag).trim() !== ''

export const apiGetCpProductList = (query: CpProductQuery) =>
  getEnvelope<MedicinalMaterialChoice[] | null>(
    usesSearchEngine(query.enableSearchEngines) ? '/api/shopping/mall/v1/search/findchinesemedicinallist' : '/api/shopping/mall/v1/cpproduct/findlist',
    query,
  )

/** One node of the agreed-formula category tree; the server lists all levels flat. */
export interface FormulaCategory {
  id: string
  name: string
  level: number
  pId: string
  sort: number
  enableStatus: number
  count?: number
}

/** One herb line of an agreed formula; further fields travel along into the herb's product record. */
export interface FormulaTemplateLine {
  productId: string
  itemId: string
  itemName: string
  count?: number | string
  price: number
  specification?: string
  [key: string]: unknown
}

export interface ChineseFormulaTemplate {
  id: string
  prescriptionName: string
  content: FormulaTemplateLine[]
  indication?: string
  effect?: string
  usage?: string
  [key: string]: unknown
}

export const apiGetCategoryList = (query: { pageno: number; pagesize: number }) =>
  getEnvelope<FormulaCategory[] | null>('/api/me/medical/v1/pc/findlist', query)

export const apiGetPrescriptionList = (query: { pageno: number; pagesize: number; name: string; prescriptioncateid: string }) =>
  getEnvelope<ChineseFormulaTemplate[] | null>('/api/me/medical/v1/ap/findlist', query)
