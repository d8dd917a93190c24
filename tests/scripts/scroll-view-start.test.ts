// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { scrollViewStart } from '../../scripts/scroll-view-start'

/**
 * Runs the build's rewrite of the scroll view over the installed uni-h5 bundle, read as plain
 * text, and compares the result with that same text.
 */
const frame = readFileSync(createRequire(import.meta.url).resolve('@dcloudio/uni-h5/dist/uni-h5.es.js'), 'utf8')

describe("the frame's scroll view in the build", () => {
  it('scrolls at its mount only to a start other than 0, and nothing else changes', () => {
    const built = scrollViewStart(frame)
    expect(built).toMatch(/if \(scrollTopNumber\.value\) _scrollTopChanged\(scrollTopNumber\.value\);\s*if \(scrollLeftNumber\.value\) _scrollLeftChanged\(scrollLeftNumber\.value\);/)
    // Taking the two guards out again must give back the input character for character. Each
    // replace drops the first match only, so a guard inserted twice would fail here.
    expect(built.replace('if (scrollTopNumber.value) ', '').replace('if (scrollLeftNumber.value) ', '')).toBe(frame)
  })

  it('stops the build when the frame no longer reads as expected', () => {
    expect(() => scrollViewStart(frame.replace('_scrollTopChanged(scrollTopNumber.value);', '_scrollTopChanged(scrollTopNumber.value || 0);'))).toThrow(/scroll view/)
  })
})
