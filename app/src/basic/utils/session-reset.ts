/**
 * Sign-out brings other parts of the app back to their first state (the store's
 * modules). They register here instead of being imported by the user services,
 * which keeps the session code free of an import cycle with the store.
 */
export type SessionReset = () => void

const resets = new Set<SessionReset>()

/** Adds a reset to run on sign-out; returns a function that removes it again. */
export function registerSessionReset(fn: SessionReset): () => void {
  resets.add(fn)
  return () => resets.delete(fn)
}

/** Runs every registered reset; one that throws does not stop the others. */
export function runSessionReset() {
  for (const fn of [...resets]) {
    try {
      fn()
    } catch (error) {
      console.error('session reset failed', error)
    }
  }
}
