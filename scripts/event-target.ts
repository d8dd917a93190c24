/**
 * The frame hands every component event (a picture's `load`, a swiper's `change`, a
 * scroll) a copy of its element's place, `offsetTop` and `offsetLeft`, read when the
 * event is made. Reading a place makes the browser lay the page out at once: a screen
 * whose pictures come in one by one while it is still being built was laid out again
 * for every picture. Here the place is read when a handler reads it, in the same turn
 * as before for every handler that uses it; an event nobody looks at lays nothing out.
 */
import { applyFrameEdits, frameEditPlugin, type FrameEdit } from './frame-edits'

const EDITS: FrameEdit[] = [
  {
    what: "the component event's target",
    from: /function normalizeCustomEvent\(name, domEvt, el, detail\) \{\n(\s*)let target;\n\s*target = normalizeTarget\(el\);/,
    to:
      'function normalizeCustomEvent(name, domEvt, el, detail) {\n$1let target;\n' +
      '$1target = { id: el.id, dataset: getCustomDataset(el), get offsetTop() { return el.offsetTop; }, get offsetLeft() { return el.offsetLeft; } };',
  },
]

/** The frame's module with component events that read their element's place on demand; throws when the frame no longer reads as expected. */
export const placeReadOnDemand = (code: string) => applyFrameEdits(code, EDITS, 'event-target')

export const eventTarget = () => frameEditPlugin('event-target', placeReadOnDemand)
