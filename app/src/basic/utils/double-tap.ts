/**
 * The second tap of a double tap never reaches what the first tap opened. The browser
 * itself counts a press that follows the one before at the same place within the
 * platform's double-tap time (the press's `detail` is 2 or more). Such a press on another
 * layer of the screen than the press before (a page, dialog, sheet or keypad that has come
 * up under the finger since) is dropped whole: its mouse and click events stop at the
 * window, and no tap handler sees it. A repeat on the same layer goes through (a list that
 * redrew, a picker's next column, the next key): the button's burst gate and the screen's
 * own in-flight flag make a repeated button act once.
 */

/** Events of a press after its start, which follow its fate; the click ends it. */
const PRESS_EVENTS = ['mouseup', 'click', 'dblclick'] as const

type Press = Pick<MouseEvent, 'detail' | 'target'>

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

/** Decides press by press whether a press is the stray second half of a double tap. */
export function createDoubleTapFilter() {
  let lastLayer: Element | null = null
  return {
    /** True when the press is to be dropped. */
    drops(press: Press): boolean {
      const layer = layerOf(press.target)
      // a layer taken away since (a page left, a dialog closed) is another layer too
      const stray = press.detail >= 2 && lastLayer !== null && (layer !== lastLayer || !lastLayer.isConnected)
      // A dropped press keeps the first one's layer, so a third tap is judged the same way.
      if (!stray) lastLayer = layer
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
  const options = { capture: true, passive: false }
  target.addEventListener('mousedown', onPress, options)
  for (const name of PRESS_EVENTS) target.addEventListener(name, stop, options)
  return () => {
    target.removeEventListener('mousedown', onPress, options)
    for (const name of PRESS_EVENTS) target.removeEventListener(name, stop, options)
  }
}
