/** The group assignment page's rules: ticks, the patient's membership and the answer to a picker's opener. */
import type { PatientGroup } from '@protocol/http/patient'

export type GroupRow = PatientGroup & { userIds: string[]; isChecked: boolean }

export function rowsOf(groups: PatientGroup[] | null | undefined, userid: string): GroupRow[] {
  return (groups ?? []).map((g) => {
    const userIds = Array.isArray(g.userIds) ? g.userIds.map(String) : []
    return { ...g, userIds, isChecked: !!userid && userIds.includes(userid) }
  })
}

/** Inverts the tick; while assigning, the patient joins or leaves the group with it. */
export function toggle(row: GroupRow, userid: string, assigning: boolean): GroupRow {
  const next = { ...row, isChecked: !row.isChecked }
  if (assigning) next.userIds = row.userIds.includes(userid) ? row.userIds.filter((id) => id !== userid) : [...row.userIds, userid]
  return next
}

/** First two characters of the name, for the badge. */
export const badgeOf = (name: unknown) => Array.from(String(name ?? '')).slice(0, 2).join('')

export type SelectKind = 'group' | 'user'

/** Why a choice cannot go back, or nothing when it can. */
export const emptyChoiceText = (kind: SelectKind, ids: unknown[]) => (ids.length ? '' : '请选择' + (kind === 'group' ? '分组' : '患者'))
