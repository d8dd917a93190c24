/**
 * The store's own hand-over shapes (the server's records are in the other files
 * of this folder).
 */

export type BodyFileKey = 'isMarry' | 'height' | 'weight' | 'allergy' | 'hereditary' | 'family' | 'isSmoke' | 'isDrink'

/** One row of the body-file form: which field, which kind of editor, which label. */
export interface BodyFileItem {
  name: BodyFileKey
  type: 'popup' | 'input' | 'jump'
  title: string
}

/** The SKU (`StockRecord` id) and quantity chosen on the goods detail. */
export interface ChosenGood {
  itemId: string | number | null
  count: number
}

/** Amount and grams of one material of a Chinese draft. */
export interface ChufangPrice {
  total: number | string
  count: number | string
}

/** The real-name authentication draft. */
export interface RealNameDraft {
  name?: string
  idCard?: string
  pwd?: string
  signaturePic?: string
}

/** A department picked on the department list. */
export interface DepartmentChoice {
  id?: string | number
  name?: string
  [key: string]: unknown
}

/** A visit record picked on the patient-record picker. */
export type VisitRecord = Record<string, unknown>
