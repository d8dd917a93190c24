/** Masks the first run of seven or more digits to its first three, "****" and its last four. */
export function phoneMask(text: unknown): string {
  if (text === null || text === undefined) return ''
  return String(text).replace(/\d{7,}/, (run) => run.slice(0, 3) + '****' + run.slice(-4))
}
