// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { dragOnlySwipes } from '../../scripts/swiper-tap'

/**
 * Applies the swiper rewrite to the text of the installed uni-h5 bundle and matches patterns in
 * the source it returns; no swiper is run. A renamed parameter stands in for a changed bundle,
 * which must throw.
 */
const frame = readFileSync(createRequire(import.meta.url).resolve('@dcloudio/uni-h5/dist/uni-h5.es.js'), 'utf8')
/**
 * Cuts from the head of the end handler to the first useTouchtrack call on the slide frame, so the
 * expected early return has to sit there and not elsewhere in the bundle.
 */
const trackEnd = (code: string) => code.slice(code.indexOf('function handleTrackEnd(isCancel) {'), code.indexOf('useTouchtrack(slideFrameRef.value'))

describe("the frame's swiper in the build", () => {
  it('lets a press without a drag resume the slide instead of settling on the nearest page', () => {
    const built = dragOnlySwipes(frame)
    expect(trackEnd(built)).toMatch(/if \(!trackDragged\) \{[^}]*animateViewport\(state2\.current, "", 0\);\s*return;/)
    expect(built).toMatch(/function handleTrackMove\(data\) \{\s*trackDragged = true;/)
    expect(built).toMatch(/function handleTrackStart\(\) \{\s*trackDragged = false;/)
    // only the swiper's own functions change
    expect(built.slice(0, built.indexOf('let userDirectionChecked'))).toBe(frame.slice(0, frame.indexOf('let userDirectionChecked')))
  })

  it('stops the build when the frame no longer reads as expected', () => {
    expect(() => dragOnlySwipes(frame.replace('function handleTrackMove(data) {', 'function handleTrackMove(d) {'))).toThrow(/track move/)
  })
})
