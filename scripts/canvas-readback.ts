/**
 * The frame's canvas component reads its pixels back (keeping the drawing across a
 * resize, the picture export, the pixel read): every 2D context it makes says so with
 * `willReadFrequently`, so Chromium keeps those canvases where a read is cheap and
 * does not warn about repeated `getImageData`. The attribute only counts on a canvas's
 * first `getContext`, so every call of the component's module carries it.
 */
import { applyFrameEdits, frameEditPlugin, type FrameEdit } from './frame-edits'

const EDITS: FrameEdit[] = [
  {
    what: "the canvas component's 2D contexts",
    from: /\b(canvas|newCanvas|canvasRef\.value)\.getContext\("2d"\)/g,
    to: '$1.getContext("2d", { willReadFrequently: true })',
  },
]

/** The frame's module with canvases read back cheaply; throws when the frame no longer reads as expected. */
export const readableCanvases = (code: string) => applyFrameEdits(code, EDITS, 'canvas-readback')

export const canvasReadback = () => frameEditPlugin('canvas-readback', readableCanvases)
