/**
 * The one countdown timer of all chat windows: a window schedules its next step,
 * and every step scheduled runs at the next tick, one second after the timer
 * started. A window that goes away takes only its own step out.
 */
const TICK_MS = 1000

const steps = new Set<() => void>()
let timer: ReturnType<typeof setTimeout> | undefined

function tick() {
  timer = undefined
  const due = [...steps]
  steps.clear()
  for (const step of due) step()
}

export function scheduleStep(step: () => void) {
  steps.add(step)
  timer ??= setTimeout(tick, TICK_MS)
}

export function cancelStep(step: () => void) {
  steps.delete(step)
  if (!steps.size && timer !== undefined) {
    clearTimeout(timer)
    timer = undefined
  }
}

/** Steps waiting for the next tick (tests). */
export const pendingSteps = () => steps.size
