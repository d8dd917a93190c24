/** Helpers the library adds beside its tool files. */

/** The inherited value unless the own one is set and differs from it. */
export function getPropValue<T>(inherited: T, own: T | null | undefined): T {
  if (own === null && inherited !== null) return inherited
  if (own !== inherited) return own as T
  return inherited
}

export default { getPropValue }
