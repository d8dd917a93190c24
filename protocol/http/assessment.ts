/**
 * Records of health assessments as the server sends them. Ids are whatever the
 * server gives (numbers or texts) and are passed on unchanged.
 */
import { API, get, post } from './endpoint'

export type AssessId = string | number

/** One score band; `max` of the last band of a list is not used. */
export interface AssessResultBand {
  min: number
  max: number
  title: string
  /** Analysis text; its line feeds are shown as line breaks. */
  desc: string
  /** "warn" orange, "danger" red, anything else the normal tone. */
  level: string
}

/** One assessment: a row of the catalogue and the answer of its detail. */
export interface AssessmentRecord {
  id: AssessId
  title: string
  subTitle?: string
  coverUrl?: string
  /** Introduction, HTML. */
  desc?: string
  assessCount?: number
  questionCount?: number
  assessDuration?: number
  /** 1 = open for answering. */
  enableStatus?: number
  /** 1 = the report shows the total score. */
  showScore?: number
  result?: AssessResultBand[]
  [key: string]: unknown
}

/** 0 single choice, 1 multiple choice, 2 fill-in. */
export type AssessQuestionType = 0 | 1 | 2

/** One option of a question, or one field of a fill-in question. */
export interface AssessOptionRecord {
  question: string
  score: number
  index?: string | number
  /** 2 = counts toward the score whether checked or not. */
  type?: number
  /** Set by the page while the option is chosen. */
  check?: boolean
  /** Set by the page: the text typed into a fill-in field. */
  answer?: string
  /** Set when the result is saved: 1 checked, 0 not. */
  checkFlag?: 0 | 1
}

export interface AssessQuestionRecord {
  id: AssessId
  title: string
  type: AssessQuestionType | number
  question: AssessOptionRecord[]
}

/** An answered question as it is kept in a saved result. */
export interface AnsweredQuestion {
  title: string
  type: AssessQuestionType | number
  question: AssessOptionRecord[]
}

/** 0 patient, 1 doctor, 2 any other role. */
export type AssessUserRole = 0 | 1 | 2

/** One saved result of one user. */
export interface UserAssessRecord {
  id: AssessId
  userId: string
  userRole: AssessUserRole | number
  userPic: string
  nickName: string
  record: AnsweredQuestion[]
  analysis: string
  result: string
  level: string
  assessScore: number
  assessId: AssessId
  assessTitle: string
  assessCoverUrl?: string
  userAssessId: string
  createDate?: string
}

/** What the app posts to save a result: the server gives the id, cover and date. */
export type UserAssessSubmission = Omit<UserAssessRecord, 'id' | 'assessCoverUrl' | 'createDate'>

/** One assessment of a doctor's configured set. */
export interface AssessConfigRecord {
  /** Id of the configuration row. */
  id: AssessId
  assessId: AssessId
  title: string
  subTitle?: string
  coverUrl?: string
  assessNum: number
  assessScore: number
}

export interface KeysetQuery {
  pageno: number
  pagesize: number
  lastid?: AssessId
}

/**
 * A page of saved results: of one user (`userid`; empty for the caller's own), or of
 * one assessment by the users of one doctor (`doctorid`, `assessid`, `name`).
 */
export interface UserAssessQuery {
  pageno: number
  pagesize: number
  userid?: string
  doctorid?: string
  assessid?: AssessId
  name?: string
}

export const ASSESSMENT = {
  /** the whole catalogue */
  catalogue: get<KeysetQuery, AssessmentRecord[]>(`${API.medical}/ha/findlist`),
  detail: get<{ id: AssessId }, AssessmentRecord>(`${API.medical}/ha/getbyid`),
  questions: get<{ assessid: AssessId }, AssessQuestionRecord[]>(`${API.medical}/aq/listbyassessid`),
  /** answers the id of the new record */
  saveResult: post<UserAssessSubmission, AssessId>(`${API.medical}/uaq/saveorupdate`),
  results: get<UserAssessQuery, UserAssessRecord[]>(`${API.medical}/uaq/findlist`),
  result: get<{ id: AssessId }, UserAssessRecord>(`${API.medical}/uaq/getbyid`),
  /** replaces the signed-in doctor's configured set */
  configure: post<AssessmentRecord[], null>(`${API.medical}/dac/doctorassessconfig`),
  /** the signed-in doctor's configured set */
  configured: get<KeysetQuery, AssessConfigRecord[]>(`${API.medical}/dac/findlist`),
} as const
