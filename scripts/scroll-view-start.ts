/**
 * A scroll view the frame has just drawn is at its start. The frame still scrolls it
 * there once it is mounted, which reads the page's layout (and, animated, writes a
 * transform) while the screen around it is still being built. Here a view asked to
 * start at 0 is left where it is; any other start is scrolled to as before.
 */
import { applyFrameEdits, frameEditPlugin, type FrameEdit } from './frame-edits'

const EDITS: FrameEdit[] = [
  {
    what: "the scroll view's first scroll",
    from: /onMounted\(\(\) => \{\n(\s*)nextTick\(\(\) => \{\n(\s*)_scrollTopChanged\(scrollTopNumber\.value\);\n\s*_scrollLeftChanged\(scrollLeftNumber\.value\);/,
    to: 'onMounted(() => {\n$1nextTick(() => {\n$2if (scrollTopNumber.value) _scrollTopChanged(scrollTopNumber.value);\n$2if (scrollLeftNumber.value) _scrollLeftChanged(scrollLeftNumber.value);',
  },
]

/** The frame's module with scroll views that start where they are drawn; throws when the frame no longer reads as expected. */
export const scrollViewStart = (code: string) => applyFrameEdits(code, EDITS, 'scroll-view-start')

export const scrollViewFirstScroll = () => frameEditPlugin('scroll-view-start', scrollViewStart)
