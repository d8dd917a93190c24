/**
 * The second tap of a double tap never reaches what the first tap opened. A tap that
 * starts within `DOUBLE_TAP_MS` of the one before, within `DOUBLE_TAP_SLOP_PX` of it,
 * on other content than the first tap's element (a page, dialog or keypad that has come
 * up under the finger since) is dropped whole: its pointer, touch, mouse and click
 * events stop at the window. A repeat on the same element goes through, and the screen's
 * own in-flight flag or the button's burst gate decides what it does.
 */

export const DOUBLE_TAP_MS = 350
export const DOUBLE_TAP_SLOP_PX = 40

const GESTURE_EVENTS = ['touchstart', 'touchend', 'mousedown', 'mouseup', 'click'] as const
/** A dropped tap's later events come within this time of its start; a click after that is someone else's. */
const GESTURE_MAX_MS = 1000

interface LastTap {
  at: number
  x: number
  y: number
  target: Node | null
}

type TapStart = Pick<PointerEvent, 'timeStamp' | 'clientX' | 'clientY' | 'target'>

/** Whether `b` is the element `a` hit, or part of it, or holds it. */
function sameContent(a: Node | null, b: Node | null): boolean {
  if (!a || !b) return false
  return a === b || a.contains(b) || b.contains(a)
}

/** Decides tap by tap whether a tap is the stray second half of a double tap. */
export function createDoubleTapFilter() {
  let last: LastTap | null = null
  return {
    /** True when the tap starting with `event` is to be dropped. */
    drops(event: TapStart): boolean {
      const tap = { at: event.timeStamp, x: event.clientX, y: event.clientY, target: event.target as Node | null }
      const stray =
        last !== null &&
        tap.at - last.at >= 0 &&
        tap.at - last.at < DOUBLE_TAP_MS &&
        Math.hypot(tap.x - last.x, tap.y - last.y) <= DOUBLE_TAP_SLOP_PX &&
        !sameContent(last.target, tap.target)
      // A dropped tap keeps the first one's element, so a third tap is judged the same way.
      last = stray && last ? { ...tap, target: last.target } : tap
      return stray
    },
  }
}

/** Puts the filter in front of every handler of the page; returns the removal. */
export function installDoubleTapGuard(target: Window = window): () => void {
  const filter = createDoubleTapFilter()
  let droppedAt: number | null = null
  const stop = (event: Event) => {
    if (droppedAt === null || event.timeStamp - droppedAt > GESTURE_MAX_MS) return
    if (event.cancelable) event.preventDefault()
    event.stopImmediatePropagation()
    // the click ends the dropped tap
    if (event.type === 'click') droppedAt = null
  }
  const onPointerDown = (event: PointerEvent) => {
    // A second finger on the screen is not a new tap.
    if (!event.isPrimary) return stop(event)
    droppedAt = filter.drops(event) ? event.timeStamp : null
    stop(event)
  }
  const options = { capture: true, passive: false }
  target.addEventListener('pointerdown', onPointerDown, options)
  for (const name of GESTURE_EVENTS) target.addEventListener(name, stop, options)
  return () => {
    target.removeEventListener('pointerdown', onPointerDown, options)
    for (const name of GESTURE_EVENTS) target.removeEventListener(name, stop, options)
  }
}
