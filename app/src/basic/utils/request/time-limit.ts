/**
 * The time limit of every call to the server, JSON calls and uploads alike. The app keeps
 * it itself: the platforms' frames differ in whether and how they honour one, and a call
 * that never ends leaves its page waiting under its loading indicator for good.
 */

/** How long a call waits for its answer before it fails in transport ("网络请求超时"). */
export const REQUEST_TIMEOUT_MS = 15000
/** The frame's error text of a call that got no answer in time. */
export const TIMEOUT_ERR_MSG = 'request:fail timeout'

export interface FrameCallbacks<S> {
  success: (result: S) => void
  fail: (result?: { errMsg?: string }) => void
}

export type FrameOutcome<S> = { ok: true; result: S } | { ok: false; errMsg?: string }

/**
 * Starts a frame call (`uni.request`, `uni.uploadFile`) and settles once: with its own
 * success or failure, or, when `ms` have passed first, as timed out, its task aborted.
 */
export function withinTimeLimit<S>(start: (callbacks: FrameCallbacks<S>) => unknown, ms = REQUEST_TIMEOUT_MS): Promise<FrameOutcome<S>> {
  return new Promise((resolve) => {
    let settled = false
    const settle = (outcome: FrameOutcome<S>) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      resolve(outcome)
    }
    const timer = setTimeout(() => {
      settle({ ok: false, errMsg: TIMEOUT_ERR_MSG })
      // the frame's task, where it hands one back
      ;(task as { abort?: () => void } | undefined)?.abort?.()
    }, ms)
    const task = start({
      success: (result) => settle({ ok: true, result }),
      fail: (result) => settle({ ok: false, errMsg: result?.errMsg }),
    })
  })
}
