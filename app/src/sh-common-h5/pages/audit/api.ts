/** Server calls of the audit to-do list. */
import { getEnvelope } from '@/src/basic/utils/request/envelope'
import type { ExamineListRow } from '@protocol/http/audit-list'

export interface ExamineListQuery {
  pageno: number
  pagesize: number
  /** 0 the user's pending steps; "" every prescription of his chains */
  auditstatus: number | ''
}

export const apiGetFindlist = (query: ExamineListQuery) => getEnvelope<ExamineListRow[]>('/api/me/medical/v1/myexamine/findlist', query)

export const apiGetNum = () => getEnvelope<{ count: number }>('/api/me/medical/v1/myexamine/getmyexaminecount', { auditstatus: 0 })
