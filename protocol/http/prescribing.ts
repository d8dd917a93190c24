/** Records of prescriptions, patient cases and diagnoses. */
import { API, get, post } from './endpoint'

/** One line of a prescription: a product (Western form) or a formula granule (Chinese form). */
export interface PrescriptionLine {
  productId: string
  itemId?: string
  itemName: string
  specification?: string
  attributes?: string
  showPic?: string
  generalUsage?: string
  medicinalType?: number
  isUse?: number
  count: number | string
  price?: number
  /** Chinese form: grams times price, two decimals. */
  total?: number
  frequency?: string
  dosage?: number | string
  unit?: string
  usage?: string
  remark?: string
  guid?: string
  clinic?: string
  [key: string]: unknown
}

/** The usage record of a Chinese-medicine prescription. */
export interface PrescriptionUsageDosage {
  id?: string
  /** 0 taken orally, 1 applied externally. */
  useType: number
  pasteNumber: number | ''
  frequency: string
  usage: string
  treatmentFee: number
  remark?: string
  /** 0 part of a saved prescription, 1 part of a recommendation. */
  type: number
  prescriptionId?: string
  createDate?: string
}

/** The diagnosis part of a prescription: names and codes, each joined by ",". */
export interface ConditionDesc {
  diagnosisName: string
  diagnosisType: string
  [key: string]: unknown
}

/** The doctor's own reusable prescription ("常用处方单"). */
export interface SavedPrescription {
  /** Present when an existing record is overwritten. */
  id?: string
  title: string
  content: PrescriptionLine[]
  diagnosis: string
  diagnosisDesc: string
  doctorId: string
  conditionDescDto: ConditionDesc
  /** Chinese form only: 1. */
  type?: number
  prescriptionUsageDosageDto?: PrescriptionUsageDosage
  createDate?: string
  [key: string]: unknown
}

/** A prescription recommended to one patient; the answer of its save is the new id. */
export interface UserPrescription {
  id?: string
  userId: string
  doctorArchives: { doctorId: string; [key: string]: unknown }
  content: PrescriptionLine[]
  diagnosis?: string
  diagnosisDesc?: string
  title: string
  conditionDescDto?: ConditionDesc
  prescriptionUsageDosageDto?: PrescriptionUsageDosage
  /** Chinese form only: 1; read back, 0 Western and 1 Chinese */
  type?: number
  /** the sender's key of this recommendation; a retry of the same one carries the same key */
  requestKey?: string
  // Read back from the server besides the fields sent:
  userName?: string
  doctorName?: string
  conditionId?: string
  /** names and codes of the diagnoses, each comma-joined */
  diagnosisName?: string
  diagnosisTypes?: string
  createDate?: string
  prescriptionPic?: string
  currentExamineId?: string
  auditStatus?: number
  /** 1 paid */
  isPay?: number
  /** 1 expired */
  expireFlag?: number
  isMedicinal?: number
  isAutonomy?: number
  [key: string]: unknown
}

/** A recommendation without its patient, kept while the doctor picks patients; `type` 1 marks a Chinese one. */
export type PrescriptParams = Partial<UserPrescription>

/** A patient case: the visit person's fields with the complaint. */
export interface PatientCase {
  id: string
  userId: string
  userArchivesId: string
  nickName: string
  sex: string
  age: number | string
  type?: number
  desc?: string
  diagnosisName?: string
  diagnosisType?: string
  /** code of `PATIENT_RELATION` */
  relationship?: number | string
  noteName?: string
  idCard?: string
  past?: string
  allergy?: string
  family?: string
  /** 0 does not smoke / drink */
  isSmoke?: number | string
  isDrink?: number | string
  patientHospital?: string
  patientDepartName?: string
  patientDoctor?: string
  /** addresses of the offline records' and prescriptions' pictures */
  pics?: string[]
  createDate?: string
  [key: string]: unknown
}

/** One diagnosis of the dictionary; `code` is its identity in every merge of lists. */
export interface DiagnosisItem {
  /** the dictionary row's id; lists rebuilt from a prescription's joined texts carry none */
  id?: string
  code: string
  name: string
}

/** One formula granule of the Chinese draft, in the shape of the goods record. */
export interface MedicinalMaterialChoice {
  id?: string
  product: { productId: string; name: string; originalPrice?: number; isUse?: number; [key: string]: unknown }
  stocks: { id: string; price: number; [key: string]: unknown }[]
  attribute: { childAttr: { id?: string; title: string }[]; title?: string }[]
}

/** A page of a list asked by number, 1 the first. */
export interface PageQuery {
  pageno: number
  pagesize: number
}

/** The prescription editors' calls: saved prescriptions, recommendations, cases and diagnoses. */
export const PRESCRIBING = {
  /** saves a new saved prescription, or overwrites the one its `id` names; answers its id */
  saveSaved: post<SavedPrescription, string | null>(`${API.medical}/prescription/saveorupdate`),
  /** `id` is the JSON text of a list of ids, such as "[5]" */
  removeSaved: get<{ id: string }, null>(`${API.medical}/prescription/del`),
  /** `type` 0 Western, 1 Chinese */
  savedList: get<{ type: number }, SavedPrescription[] | null>(`${API.medical}/prescription/findlist`),
  saved: get<{ id: string }, SavedPrescription>(`${API.medical}/prescription/getbyid`),
  /** answers the new recommendation's id */
  recommend: post<UserPrescription, string>(`${API.medical}/up/saveorupdate`),
  patientCase: get<{ id: string }, PatientCase>(`${API.medical}/condition/getbyid`),
  /** `productids` is the JSON text of a list of product ids */
  productDiagnoses: get<{ productids: string }, DiagnosisItem[]>(`${API.mall}/productdiagnose/findlistbyproductids`),
  /** `type` is the dictionary's code, "13" for diagnoses */
  diagnosisList: get<PageQuery & { name: string; type: string }, DiagnosisItem[] | null>(`${API.medical}/basedata/findlist`),
  /** `type` 1: the patient's cases */
  caseList: get<PageQuery & { patientid: string; type: number }, PatientCase[] | null>(`${API.medical}/condition/findlist`),
  /** recalls a recommendation before its audit */
  recall: get<{ id: string }, null>(`${API.medical}/up/recalluerprescription`),
} as const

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

export interface CpProductQuery extends PageQuery {
  name: string
  type: number
  /** 1 (number or text) asks through the search engine's path */
  enableSearchEngines: number | string
}

/** The formula-granule picker (two paths, one answer) and the agreed-formula templates. */
export const MEDICINAL = {
  granules: get<CpProductQuery, MedicinalMaterialChoice[] | null>(`${API.mall}/cpproduct/findlist`),
  granuleSearch: get<CpProductQuery, MedicinalMaterialChoice[] | null>(`${API.mall}/search/findchinesemedicinallist`),
  formulaCategories: get<PageQuery, FormulaCategory[] | null>(`${API.medical}/pc/findlist`),
  formulas: get<PageQuery & { name: string; prescriptioncateid: string }, ChineseFormulaTemplate[] | null>(`${API.medical}/ap/findlist`),
} as const
