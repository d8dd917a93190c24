/** The longest a piece of idle work waits on a busy page. */
const IDLE_WAIT_MS = 1000
/** The longest work waits for frames: a page in the background draws none. */
const FRAME_WAIT_MS = 500

/** Runs `work` once the page has drawn what it has and is idle: for what is not in view yet. */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: IDLE_WAIT_MS })
  else setTimeout(work, 0)
}

/**
 * Runs `work` once the frame now being made is on the screen: after the next frame has
 * begun, so that nothing of the work delays the one that shows what was just built.
 */
export function afterFrameShown(work: () => void): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    clearTimeout(fallback)
    work()
  }
  const fallback = setTimeout(run, FRAME_WAIT_MS)
  if (typeof requestAnimationFrame !== 'function') return
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(run, 0)))
}
