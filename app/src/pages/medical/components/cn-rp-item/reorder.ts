import type { PrescriptionLine } from '@protocol/http/prescribing'

/** The rows in the order of the dropped ids (matched by `itemId` as text), each with `sort` = its new place. */
export function reorderByIds(rows: PrescriptionLine[], ids: (string | number)[]): PrescriptionLine[] {
  const byId = new Map(rows.map((r) => [String(r.itemId), r]))
  const ordered = ids.map((id) => byId.get(String(id))).filter((r): r is PrescriptionLine => !!r)
  // rows the drop did not name keep their place after the named ones
  const rest = rows.filter((r) => !ids.map(String).includes(String(r.itemId)))
  return [...ordered, ...rest].map((r, sort) => ({ ...r, sort }))
}
