/**
 * Server calls of health assessments. Each resolves with the answer's envelope
 * unchanged. Queries spell `assessid`, `userid` and `doctorid` in lower case;
 * the saved record carries `assessId` and `userId` in camel case: the server
 * spells them so.
 */
import type {
  AssessConfigRecord,
  AssessId,
  AssessmentRecord,
  AssessQuestionRecord,
  KeysetQuery,
  UserAssessRecord,
  UserAssessSubmission,
} from '@protocol/http/assessment'
import { getEnvelope, postEnvelope } from '@/src/basic/utils/request/envelope'

const BASE = '/api/me/medical/v1/'

/** The whole catalogue. */
export const apiFindHealthEvaluationList = (query: KeysetQuery) => getEnvelope<AssessmentRecord[]>(BASE + 'ha/findlist', query)

export const apiGetHealthEvaluationDetail = (id: AssessId) => getEnvelope<AssessmentRecord>(BASE + 'ha/getbyid', { id })

export const apiGetQuestionByAssesId = (assessId: AssessId) => getEnvelope<AssessQuestionRecord[]>(BASE + 'aq/listbyassessid', { assessid: assessId })

/** Answers the id of the new record. */
export const apiSubmitHealthEvaluationResult = (body: UserAssessSubmission) => postEnvelope<AssessId>(BASE + 'uaq/saveorupdate', body)

/** Results of one user. */
export const apiGetUserEvaluationRecords = (query: { pageno: number; pagesize: number; userid: string }) =>
  getEnvelope<UserAssessRecord[]>(BASE + 'uaq/findlist', query)

/** Results of one assessment by the users of one doctor (the same endpoint as above). */
export const apiFindEvaluationList = (query: { doctorid: string; name: string; assessid: AssessId; pageno: number; pagesize: number }) =>
  getEnvelope<UserAssessRecord[]>(BASE + 'uaq/findlist', query)

export const apiGetUserEvaluationRecordById = (id: AssessId) => getEnvelope<UserAssessRecord>(BASE + 'uaq/getbyid', { id })

/** Replaces the doctor's configured set. */
export const apiDoctorConfigEvaluation = (list: AssessmentRecord[]) => postEnvelope<unknown>(BASE + 'dac/doctorassessconfig', list)

/** The signed-in doctor's configured set. */
export const apiFindConfigEvaluation = (query: KeysetQuery) => getEnvelope<AssessConfigRecord[]>(BASE + 'dac/findlist', query)
