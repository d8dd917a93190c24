/**
 * Server calls of a recommended prescription's read form and the decisions on its
 * examine chain: the detail page, the prescriber's review and the prescription sheet.
 */
import { send } from '@/src/basic/utils/request/envelope'
import { EXAMINE, type ExamineDecision } from '@protocol/http/examine'

/** The recommended prescription in its read form, with its examine chain. */
export const apiGetDoctorSay = (id: string) => send(EXAMINE.prescription, { id })

/**
 * A decision on the step that is due: the base form, or the prescriber's pass with
 * the review's edits. The body holds the patient's diagnoses and lines, so it is not logged.
 */
export const apiPostStatus = (change: ExamineDecision) => send(EXAMINE.changeStatus, change)

/** The pharmacist record of a pharmacist build; this app does not call it. */
export const apiGetUserInfo = (pharmacistUserId: string) => send(EXAMINE.pharmacist, { pharmacistuserid: pharmacistUserId })
