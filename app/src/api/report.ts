/** Reporting a user to the platform. */
import { send } from '@/src/basic/utils/request/envelope'
import { REPORT, type UserReport } from '@protocol/http/report'

export const apiPostReport = (report: UserReport) => send(REPORT.save, report)
