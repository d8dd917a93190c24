/** Checks every call passes before it reaches a route. */

// The members every plain object has (constructor, toString, __proto__, ...): as a record key they find code, not data.
const BUILT_IN_KEYS = new Set(Object.getOwnPropertyNames(Object.prototype))

/** Whether a parsed query names a built-in member of objects, as a key or as a value. */
export function namesBuiltInKey(query: unknown): boolean {
  if (!query || typeof query !== 'object') return false
  for (const [key, value] of Object.entries(query)) {
    if (BUILT_IN_KEYS.has(key)) return true
    const values = Array.isArray(value) ? value : [value]
    if (values.some((v) => typeof v === 'string' && BUILT_IN_KEYS.has(v))) return true
  }
  return false
}

/** Whether an address is this machine's own (IPv4 127/8, IPv6 ::1, or 127/8 mapped into IPv6). */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address
  return v4.startsWith('127.') || address === '::1'
}
