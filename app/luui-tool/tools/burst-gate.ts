/**
 * Lets the first call of a burst through and drops the rest; a call closer than `wait` ms
 * to the one before belongs to its burst. Judged by the clock alone, without a timer: on a
 * busy page an input event may run before an overdue timer, and a timer-held gate would
 * then drop a tap that came well after the burst.
 */
export function burstGate<A extends unknown[]>(pass: (...args: A) => void, wait: number): (...args: A) => void {
  let last = Number.NEGATIVE_INFINITY
  return (...args: A) => {
    const now = Date.now()
    const inBurst = now - last < wait
    last = now
    if (!inBurst) pass(...args)
  }
}
