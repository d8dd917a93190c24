/** Records of the medicine centre: the doctor's own usage texts, habitual and usual medicines. */
import { API, get, post } from './endpoint'

/** The kinds of usage lists; own texts exist for frequency and usage only. */
export const CUSTOM_RECIPE_TYPE = { UNIT: 0, FREQUENCY: 1, USAGE: 2 } as const
export type CustomRecipeKind = (typeof CUSTOM_RECIPE_TYPE)[keyof typeof CUSTOM_RECIPE_TYPE]

/** One own frequency or way-of-taking text of a doctor. */
export interface CustomRecipeEntry {
  id: string
  name: string
  type: number | string
  doctorId: string
}

/** One row of the doctor's habitual medicines. */
export interface HabitProductRow {
  id: string
  productId: string
  name: string
  specification?: string
  showPic: string
  categoryName?: string[]
  buyCount: number
  presentPrice: number
  originalPrice?: number
  medicinalType?: number
}

/** One row of the doctor's usual medicines. */
export interface UsualMedicineRow {
  id?: string
  productId: string
  name: string
  showPic: string
  saleSum: number
  count: number
  presentPrice: number
  generalUsage?: string
  medicinalType?: number
}

/** The doctor's counts of usual medicines and saved common prescriptions. */
export interface MedicinePrescriptNum {
  doctorMedication: number
  prescription: number
}

/** The doctor's own usage texts, habitual and usual medicines, and his counts. */
export const MEDICINE_CENTRE = {
  /** `type` 1 frequency, 2 way of taking */
  customRecipes: get<{ type: number | string }, CustomRecipeEntry[] | null>(`${API.medical}/doctorformula/findlist`),
  removeCustomRecipe: get<{ id: string }, null>(`${API.medical}/doctorformula/delete`),
  /** the signed-in doctor owns the text, whatever `doctorId` says; answers the saved entry */
  addCustomRecipe: post<{ type: string; name: string; doctorId: string }, CustomRecipeEntry>(`${API.medical}/doctorformula/saveorupdate`),
  /** `lastid` is "" on page 1 */
  habitMedicines: get<{ pageno: number; pagesize: number; lastid: string }, HabitProductRow[] | null>(`${API.medical}/hm/findlist`),
  usualMedicines: get<void, UsualMedicineRow[] | null>(`${API.medical}/dm/findlist`),
  removeUsualMedicine: get<{ id: string }, null>(`${API.medical}/dm/del`),
  counts: get<void, MedicinePrescriptNum>(`${API.medical}/prescription/countbydoctorid`),
} as const
