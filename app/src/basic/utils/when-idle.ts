/** The longest a piece of idle work waits on a busy page. */
const IDLE_WAIT_MS = 1000

/** Runs `work` once the page has drawn what it has and is idle: for what is not in view yet. */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: IDLE_WAIT_MS })
  else setTimeout(work, 0)
}
