/** How store actions read a server answer's data (whether it succeeded: `isSuccess` of the envelope helpers). */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}
