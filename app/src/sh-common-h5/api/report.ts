/** Reporting a user to the platform. */
import { postEnvelope } from '@/src/basic/utils/request/envelope'
import type { UserReport } from '@protocol/http/report'

export const REPORT_PATH = '/api/me/medical/v1/userreport/saveorupdate'

export const apiPostReport = (report: UserReport) => postEnvelope<string | null>(REPORT_PATH, report)
