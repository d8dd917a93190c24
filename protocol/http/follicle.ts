/** Records of follicle monitoring: one base record per patient, one cycle record per visit. */
import { API, get, post } from './endpoint'

/** A patient's follicle-monitoring base information; fields beyond the form go back unchanged. */
export interface FollicleBaseRecord {
  id?: string
  userId?: string
  userName: string
  age: string | number
  /** Start of the last menstruation, YYYY-MM-DD. */
  lmp: string
  menstrualCycle: string | number
  bmi?: string | number
  amh?: string | number
  uterus: string
  leftOvary: string
  rightOvary: string
  leftFollicle: string | number
  rightFollicle: string | number
  specialDescription?: string
  diagnose?: string
  treatmentPerscription?: string
  [key: string]: unknown
}

/** One monitoring visit; every item is free text for the app. */
export interface FollicleCycleRecord {
  id: string
  userId?: string
  monitorDate: string
  cycle?: string
  lmp?: string
  endometrium?: string
  leftOvary?: string
  leftFollicle?: string
  rightOvary?: string
  rightFollicle?: string
  gonadotropins?: string
  estrogen?: string
  other?: string
  follicleStimulatingHormone?: string
  luteinizingHormone?: string
  estradiol?: string
  progesterone?: string
  urineLuteinizingHormone?: string
  bishop?: string
  postCoitalTest?: string
  consummate?: string
  doctorAdvice?: string
  [key: string]: unknown
}

export const FOLLICLE = {
  /** answers the base record's id */
  saveBase: post<FollicleBaseRecord & { userId: string }, string | null>(`${API.medical}/fm/saveorupdate`),
  /** the base record, or no data when the patient has none */
  base: get<{ userid: string }, FollicleBaseRecord | null>(`${API.medical}/fm/getbyuserid`),
  saveCycle: post<FollicleCycleRecord, null>(`${API.medical}/fmc/saveorupdate`),
  /** asked with `userId`, the other calls with `userid`: the server spells them so */
  cycles: get<{ userId: string }, FollicleCycleRecord[]>(`${API.medical}/fmc/getbyuserid`),
  cycle: get<{ id: string }, FollicleCycleRecord>(`${API.medical}/fmc/getbyid`),
  /** the address of the patient's monitoring sheet */
  sheetLink: get<{ userid: string }, string>(`${API.medical}/fm/sharedownpath`),
} as const
