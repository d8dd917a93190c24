// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { readableCanvases } from '../../scripts/canvas-readback'

/**
 * The installed frame is read as text, so the replacement is tried on the real source and a frame
 * update that breaks it shows up here.
 */
const frame = readFileSync(createRequire(import.meta.url).resolve('@dcloudio/uni-h5/dist/uni-h5.es.js'), 'utf8')

describe("the frame's canvases in the build", () => {
  it('makes every 2D context of the module one that is read back cheaply, the resize and the export among them', () => {
    const built = readableCanvases(frame)
    expect(built).not.toMatch(/getContext\("2d"\)/)
    expect(built).toMatch(/let context = canvas\.getContext\("2d", \{ willReadFrequently: true \}\);\s*let imageData = context\.getImageData/)
    expect(built).toMatch(/const context = newCanvas\.getContext\("2d", \{ willReadFrequently: true \}\);/)
  })

  it('stops the build when the frame no longer reads as expected', () => {
    // With the 2D calls renamed there is nothing left to replace, and that has to throw instead of
    // returning the text unchanged.
    expect(() => readableCanvases(frame.replace(/getContext\("2d"\)/g, 'getContext("webgl")'))).toThrow(/2D contexts/)
  })
})
