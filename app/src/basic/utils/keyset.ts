/** Keyset paging: page 2 on asks after the last row held; page 1 (a restart) or no rows yet sends "". */
export function keysetLastId(pageNo: number, rows: readonly { id?: unknown }[]): string {
  const last = rows[rows.length - 1]
  return pageNo > 1 && last ? String(last.id ?? '') : ''
}
