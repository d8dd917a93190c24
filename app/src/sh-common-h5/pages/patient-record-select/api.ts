/** Server calls of the visit-record picker. */
import { getEnvelope, postEnvelope } from '@/src/basic/utils/request/envelope'
import type { VisitRecordRow } from '@protocol/http/audit-list'

export const apiPatientRecordList = (query: { pageno: number; pagesize: number; lastid: string }) =>
  getEnvelope<VisitRecordRow[]>('/api/me/medical/v1/visitrecord/findlist', query)

/** One record: `ids` carries a single id, not a list. */
export const apiDelPatientRecord = (id: string) => postEnvelope<null>('/api/me/medical/v1/visitrecord/del', { ids: id })
