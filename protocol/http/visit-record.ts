/** Endpoints of the signed-in doctor's visit records. */
import { API, get, post } from './endpoint'
import type { VisitRecordRow } from './audit-list'

export const VISIT_RECORD = {
  /** newest first; with `lastid` the page after that record */
  page: get<{ pageno: number; pagesize: number; lastid: string }, VisitRecordRow[]>(`${API.medical}/visitrecord/findlist`),
  /** `ids` carries a single id, not a list */
  remove: post<{ ids: string }, null>(`${API.medical}/visitrecord/del`),
} as const
