/**
 * The shape every JSON body of this interface has: a record, or a list of
 * records; lists inside a record hold records or plain values, never nothing.
 * Anything else is the caller's mistake (400), not a fault of a route.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

function soundList(list: unknown[]): boolean {
  return list.every((item) => item !== null && item !== undefined && (!Array.isArray(item) || soundList(item)) && (!isRecord(item) || soundRecord(item)))
}

function soundRecord(record: Record<string, unknown>): boolean {
  return Object.values(record).every((value) => (Array.isArray(value) ? soundList(value) : !isRecord(value) || soundRecord(value)))
}

/** Whether a parsed body (none for a GET, a buffer or a file for uploads) is not of the interface's shape. */
export function wrongBodyShape(body: unknown): boolean {
  if (body === undefined || Buffer.isBuffer(body)) return false
  if (Array.isArray(body)) return !body.every((item) => isRecord(item) && soundRecord(item))
  return !isRecord(body) || !soundRecord(body)
}
