/** The department picker's rules: the search over names and the department a chosen id names. */
import type { CategoryRecord } from '@protocol/http/account'

/** Plain, case-sensitive substring; an empty text keeps the whole list in server order. */
export const filterDepartments = (list: CategoryRecord[], text: string) => (text ? list.filter((row) => String(row.name ?? '').includes(text)) : list)

/** Ids are compared as text, so a number from the server matches the id of the query. */
export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** The department of the full list with the chosen id, or null when the list has none. */
export const departmentOf = (list: CategoryRecord[], chosenId: string): CategoryRecord | null => list.find((row) => sameId(chosenId, row.id)) ?? null
