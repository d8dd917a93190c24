/** Server calls of the visit-record picker. */
import { send } from '@/src/basic/utils/request/envelope'
import { VISIT_RECORD } from '@protocol/http/visit-record'

export const apiPatientRecordList = (query: { pageno: number; pagesize: number; lastid: string }) => send(VISIT_RECORD.page, query)

/** One record: `ids` carries a single id, not a list. */
export const apiDelPatientRecord = (id: string) => send(VISIT_RECORD.remove, { ids: id })
