/**
 * Sign-out brings other parts of the app back to their first state (the store's
 * modules). They register here instead of being imported by the user services,
 * which keeps the session code free of an import cycle with the store.
 */
/** A reset may return a promise (the IM sign-out); sign-out waits for it before the login page shows. */
export type SessionReset = () => unknown

const resets = new Set<SessionReset>()

/** Adds a reset to run on sign-out; returns a function that removes it again. */
export function registerSessionReset(fn: SessionReset): () => void {
  resets.add(fn)
  return () => resets.delete(fn)
}

/**
 * Runs every registered reset at once (the synchronous ones are done when this
 * returns); the promise settles when the others have. One that fails does not
 * stop the others.
 */
export function runSessionReset(): Promise<void> {
  const pending: Promise<unknown>[] = []
  for (const fn of [...resets]) {
    try {
      const result = fn()
      if (result && typeof (result as Promise<unknown>).then === 'function') {
        pending.push((result as Promise<unknown>).catch((error) => console.error('session reset failed', error)))
      }
    } catch (error) {
      console.error('session reset failed', error)
    }
  }
  return Promise.all(pending).then(() => undefined)
}
