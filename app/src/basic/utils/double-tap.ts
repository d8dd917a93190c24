/**
 * The second tap of a double tap never reaches what the first tap opened. A press is the
 * second tap when it follows the press before at about the same place within the
 * double-tap time, with no typing between them. The guard counts this itself from each
 * press's time stamp and place: web views differ in what they report (iOS ones hand every
 * touch tap over as a first tap, `detail` 1), so the browser's own count (`detail` 2 or
 * more) is only a further sign. Such a press on another layer of the screen than the press
 * before (a page, dialog, sheet or keypad that has come up under the finger since) is
 * dropped whole: its mouse and click events stop at the window, and no tap handler sees
 * it. A repeat on the same layer goes through (a list that redrew, a picker's next column,
 * the next key): the button's burst gate and the screen's own in-flight flag make a
 * repeated button act once.
 */

/** Events of a press after its start, which follow its fate; the click ends it. */
const PRESS_EVENTS = ['mouseup', 'click', 'dblclick'] as const
/** Events of typing, which end a run of presses. */
const TYPING_EVENTS = ['keydown', 'input'] as const

/** Longest gap between two presses of one double tap (the phones' own double-tap time). */
export const DOUBLE_TAP_MS = 300
/** Shortest: no finger taps twice faster (the phones take closer presses for a bounce of one). */
export const DOUBLE_TAP_MIN_MS = 80
/** Farthest a finger lands from its first tap on the second (in CSS px). */
export const DOUBLE_TAP_SLOP_PX = 20

export type Press = Pick<MouseEvent, 'detail' | 'target' | 'timeStamp' | 'clientX' | 'clientY'>

/**
 * The layer of the screen that a node is drawn on: its outermost fixed-position box (a
 * dialog, a sheet, a bar fixed to the page), else its page, else the document.
 */
export function layerOf(node: EventTarget | null): Element | null {
  if (!(node instanceof Node)) return null
  let layer: Element | null = null
  for (let el = node instanceof Element ? node : node.parentElement; el; el = el.parentElement) {
    if (el.tagName === 'UNI-PAGE') return layer ?? el
    if (getComputedStyle(el).position === 'fixed') layer = el
  }
  return layer ?? node.ownerDocument?.body ?? null
}

/** Whether `press` follows `before` as the next tap of one double tap. */
function follows(press: Press, before: Press | null): boolean {
  if (!before) return false
  const gap = press.timeStamp - before.timeStamp
  return gap >= DOUBLE_TAP_MIN_MS && gap <= DOUBLE_TAP_MS && Math.hypot(press.clientX - before.clientX, press.clientY - before.clientY) <= DOUBLE_TAP_SLOP_PX
}

/** Decides press by press whether a press is the stray second half of a double tap. */
export function createDoubleTapFilter() {
  let lastLayer: Element | null = null
  let lastPress: Press | null = null
  return {
    /** Typing between two presses makes them two taps of their own: the hand did something else. */
    typed() {
      lastPress = null
    },
    /** True when the press is to be dropped. */
    drops(press: Press): boolean {
      const layer = layerOf(press.target)
      const repeat = press.detail >= 2 || follows(press, lastPress)
      // a layer taken away since (a page left, a dialog closed) is another layer too
      const stray = repeat && lastLayer !== null && (layer !== lastLayer || !lastLayer.isConnected)
      // A dropped press keeps the first one's layer, so a third tap is judged the same way.
      if (!stray) lastLayer = layer
      lastPress = { detail: press.detail, target: press.target, timeStamp: press.timeStamp, clientX: press.clientX, clientY: press.clientY }
      return stray
    },
  }
}

/** Puts the filter in front of every handler of the page; returns the removal. */
export function installDoubleTapGuard(target: Window = window): () => void {
  const filter = createDoubleTapFilter()
  let dropping = false
  const stop = (event: Event) => {
    if (!dropping) return
    if (event.cancelable) event.preventDefault()
    event.stopImmediatePropagation()
    if (event.type === 'click') dropping = false
  }
  const onPress = (event: MouseEvent) => {
    dropping = filter.drops(event)
    stop(event)
  }
  const onTyping = () => filter.typed()
  const options = { capture: true, passive: false }
  target.addEventListener('mousedown', onPress, options)
  for (const name of PRESS_EVENTS) target.addEventListener(name, stop, options)
  for (const name of TYPING_EVENTS) target.addEventListener(name, onTyping, true)
  return () => {
    target.removeEventListener('mousedown', onPress, options)
    for (const name of PRESS_EVENTS) target.removeEventListener(name, stop, options)
    for (const name of TYPING_EVENTS) target.removeEventListener(name, onTyping, true)
  }
}
