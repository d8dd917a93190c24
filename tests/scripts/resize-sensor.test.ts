// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { quietResizeSensor } from '../../scripts/resize-sensor'

const frame = readFileSync(createRequire(import.meta.url).resolve('@dcloudio/uni-h5/dist/uni-h5.es.js'), 'utf8')
/**
 * Takes the text of useResizeSensorReset alone, ending where the next function begins.
 */
const reset = (code: string) => code.slice(code.indexOf('function useResizeSensorReset('), code.indexOf('function useResizeSensorLifecycle('))

describe("the frame's resize sensor in the build", () => {
  it('resets nothing once its element is gone, and nothing else changes', () => {
    const built = quietResizeSensor(frame)
    // The guard has to come before the destructuring, which would throw on a null element.
    expect(reset(built)).toMatch(/if \(!rootRef\.value\) return;\s*const \{/)
    // the reset of a sensor without an element runs without throwing
    const make = new Function('return ' + reset(built).replace('function useResizeSensorReset(', 'function (')) as () => (ref: { value: unknown }) => () => void
    // The first call makes the function, the second binds it to a ref whose element is gone, and
    // the last runs the reset itself.
    expect(() => make()({ value: null })()).not.toThrow()
    // Taking the guard out again must give back the frame's text exactly, so the guard is the one
    // change made.
    expect(built.replace('if (!rootRef.value) return;\n    ', '')).toBe(frame)
  })

  it('stops the build when the frame no longer reads as expected', () => {
    // The slightly different destructuring no longer fits the expected text, and the step must
    // throw instead of leaving the sensor without its guard.
    expect(() => quietResizeSensor(frame.replace('} = rootRef.value;\n    firstElementChild.scrollLeft', '} = rootRef.value || {};\n    firstElementChild.scrollLeft'))).toThrow(/resize sensor/)
  })
})
