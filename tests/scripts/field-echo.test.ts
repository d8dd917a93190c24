// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { immediateFields } from '../../scripts/field-echo'

const frame = readFileSync(createRequire(import.meta.url).resolve('@dcloudio/uni-h5/dist/uni-h5.es.js'), 'utf8')
/**
 * Takes the text from useValueSync up to useAutoFocus, the stretch in which the frame may be
 * changed.
 */
const valueSync = (code: string) => code.slice(code.indexOf('function useValueSync('), code.indexOf('function useAutoFocus('))

describe("the frame's text fields in the build", () => {
  it('pass each input and show a set value without the 100 ms waits, and nothing else changes', () => {
    // Makes sure the waits are there beforehand; otherwise the check on the built text would pass
    // without proving anything.
    expect(valueSync(frame)).toMatch(/100/)
    const built = immediateFields(frame)
    expect(valueSync(built)).not.toMatch(/100|debounce\(/)
    // The text on either side of the stretch has to match exactly. The later part is looked up
    // afresh in the built text, because the replacement may have shifted its position.
    expect(built.slice(0, frame.indexOf('function useValueSync('))).toBe(frame.slice(0, frame.indexOf('function useValueSync(')))
    expect(built.slice(built.indexOf('function useAutoFocus('))).toBe(frame.slice(frame.indexOf('function useAutoFocus(')))
  })

  it('stops the build when the frame no longer reads as expected', () => {
    expect(() => immediateFields(frame.replace('}, 100);', '}, 120);'))).toThrow(/throttle/)
  })
})
