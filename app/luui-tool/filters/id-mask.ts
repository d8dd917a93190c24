/** Six characters, the digits in between as "****", the last four; any other text unchanged. */
export function idMask(text: unknown): string {
  if (text === null || text === undefined) return ''
  return String(text).replace(/^(.{6})\d+(.{4})$/, '$1****$2')
}
