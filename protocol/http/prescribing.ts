/** Records of prescriptions, patient cases and diagnoses. */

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
