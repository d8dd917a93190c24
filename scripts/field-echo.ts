/**
 * The frame's H5 text fields pass typed text to the page at most once per 100 ms (the
 * first key at once, the rest up to 100 ms late) and show a value set by the page only
 * after 100 ms of quiet. A phrase committed at once by an input method or a paste, with
 * a button tapped right after it, then reached the page as its first piece, and the late
 * echo brought a cleared text back. Both waits serve the frame's split view and logic
 * threads, which the H5 build does not have: here the field passes each input at once
 * and shows a page's value in the same turn.
 */
import { applyFrameEdits, frameEditPlugin, type FrameEdit } from './frame-edits'

const EDITS: FrameEdit[] = [
  {
    what: "the field's 100 ms quiet time before it shows the page's value",
    from: /valueChangeFn = debounce\(\s*\(val\) => \{\s*state2\.value = getValueString\(val, props2\.type\);\s*\},\s*100,\s*\{ setTimeout, clearTimeout \}\s*\);/,
    to: 'valueChangeFn = Object.assign((val) => { state2.value = getValueString(val, props2.type); }, { cancel() {} });',
  },
  {
    what: "the field's 100 ms throttle on passing typed text",
    from: /(const triggerInputFn = throttle\(\(event, detail\) => \{[^}]*trigger\("input", event, detail\);\s*\}, )100(\);)/,
    to: '$10$2',
  },
]

/** The frame's module with its fields made immediate; throws when the frame no longer reads as expected. */
export const immediateFields = (code: string) => applyFrameEdits(code, EDITS, 'field-echo')

export const fieldEcho = () => frameEditPlugin('field-echo', immediateFields)
