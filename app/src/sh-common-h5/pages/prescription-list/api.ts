/** Server calls of the prescription list. */
import { getEnvelope } from '@/src/basic/utils/request/envelope'
import type { ExamineListRow } from '@protocol/http/audit-list'

/**
 * `auditstatus` is written after the spread, so every request sends 0 even if `query` carries its
 * own.
 */
export const apiGetFindlist = (query: { pageno: number; pagesize: number }) =>
  getEnvelope<ExamineListRow[]>('/api/me/medical/v1/myexamine/findlist', { ...query, auditstatus: 0 })
