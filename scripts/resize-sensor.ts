/**
 * The frame's resize sensor (behind `image` with a fitted mode and other sized views)
 * resets its scroll probes when its page is shown again. A sensor taken out while its
 * page was hidden (a list that swapped its empty block for rows on a quiet reload)
 * still heard that showing and threw on its missing element. Here a sensor without an
 * element resets nothing.
 */
import { applyFrameEdits, frameEditPlugin, type FrameEdit } from './frame-edits'

const EDITS: FrameEdit[] = [
  {
    what: "the resize sensor's reset",
    from: /return \(\) => \{\n(\s*)const \{\n\s*firstElementChild,\n\s*lastElementChild\n\s*\} = rootRef\.value;/,
    to: 'return () => {\n$1if (!rootRef.value) return;\n$1const {\n$1  firstElementChild,\n$1  lastElementChild\n$1} = rootRef.value;',
  },
]

/** The frame's module with a resize sensor that outlives its element quietly; throws when the frame no longer reads as expected. */
export const quietResizeSensor = (code: string) => applyFrameEdits(code, EDITS, 'resize-sensor')

export const resizeSensor = () => frameEditPlugin('resize-sensor', quietResizeSensor)
