/**
 * Server calls of health assessments. Each resolves with the answer's envelope
 * unchanged. Queries spell `assessid`, `userid` and `doctorid` in lower case;
 * the saved record carries `assessId` and `userId` in camel case: the server
 * spells them so.
 */
import { ASSESSMENT, type AssessId, type AssessmentRecord, type KeysetQuery, type UserAssessQuery, type UserAssessSubmission } from '@protocol/http/assessment'
import { send } from '@/src/basic/utils/request/envelope'

/** The whole catalogue. */
export const apiFindHealthEvaluationList = (query: KeysetQuery) => send(ASSESSMENT.catalogue, query)

export const apiGetHealthEvaluationDetail = (id: AssessId) => send(ASSESSMENT.detail, { id })

export const apiGetQuestionByAssesId = (assessId: AssessId) => send(ASSESSMENT.questions, { assessid: assessId })

/** Answers the id of the new record. */
export const apiSubmitHealthEvaluationResult = (body: UserAssessSubmission) => send(ASSESSMENT.saveResult, body)

/**
 * Saved results: of one user ({pageno, pagesize, userid}), or of one assessment by
 * the users of one doctor ({doctorid, name, assessid, pageno, pagesize}).
 */
export const apiFindEvaluationList = (query: UserAssessQuery) => send(ASSESSMENT.results, query)

export const apiGetUserEvaluationRecordById = (id: AssessId) => send(ASSESSMENT.result, { id })

/** Replaces the doctor's configured set. */
export const apiDoctorConfigEvaluation = (list: AssessmentRecord[]) => send(ASSESSMENT.configure, list)

/** The signed-in doctor's configured set. */
export const apiFindConfigEvaluation = (query: KeysetQuery) => send(ASSESSMENT.configured, query)
