/** Payload of the store's {key, value} setters. */
export interface KeyedValue<K extends string = string> {
  key: K | string
  value: unknown
}

/**
 * Replaces `state[key]` only when the state already holds that key as its own
 * (a null or empty value still counts); any other key is ignored silently, so a
 * mistyped key can never grow the state.
 */
export function setOwnKey<S extends object>(state: S, payload: KeyedValue | null | undefined): void {
  if (!payload || typeof payload.key !== 'string') return
  if (!Object.prototype.hasOwnProperty.call(state, payload.key)) return
  ;(state as Record<string, unknown>)[payload.key] = payload.value
}
