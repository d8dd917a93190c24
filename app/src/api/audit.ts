/** Server calls of the doctor's examine list (the audit to-do list and the prescription list) and its count. */
import { send } from '@/src/basic/utils/request/envelope'
import { EXAMINE_LIST, type ExamineListQuery } from '@protocol/http/audit-list'

export const apiGetFindlist = (query: ExamineListQuery) => send(EXAMINE_LIST.list, query)

/** How many rows are due for the signed-in doctor (`auditstatus` 0). */
export const apiGetNum = (query: { auditstatus: number } = { auditstatus: 0 }) => send(EXAMINE_LIST.count, query)
