// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { placeReadOnDemand } from '../../scripts/event-target'

const frame = readFileSync(createRequire(import.meta.url).resolve('@dcloudio/uni-h5/dist/uni-h5.es.js'), 'utf8')
/**
 * Cuts the module from normalizeCustomEvent up to hoverProps, so the function can be run without
 * loading the whole frame.
 */
const eventMaker = (code: string) => code.slice(code.indexOf('function normalizeCustomEvent('), code.indexOf('const hoverProps'))

describe("the frame's component events in the build", () => {
  it("read their element's place only when a handler reads it, and say the same as before", () => {
    const built = eventMaker(placeReadOnDemand(frame))
    // The cut text becomes a function expression that new Function returns. getCustomDataset lies
    // outside the cut, so it comes in as a parameter, here a stub with a fixed dataset. Functions
    // declared later in the cut are hoisted and stay reachable despite the return.
    const make = new Function('getCustomDataset', 'return ' + built.replace('function normalizeCustomEvent(', 'function ('))(() => ({ kind: 'row' })) as (
      name: string,
      domEvt: object,
      el: object,
      detail: object,
    ) => { type: string; target: Record<string, unknown>; currentTarget: unknown; detail: unknown }
    // Both getters add to this one counter: zero after make shows that building the event read
    // neither, and two after the copy below fits one read of each.
    let reads = 0
    const el = { id: 'pic', get offsetTop() { reads += 1; return 120 }, get offsetLeft() { reads += 1; return 16 } }
    const event = make('load', { timeStamp: 5 }, el, { width: 2 })
    expect(reads).toBe(0)
    expect(event.type).toBe('load')
    expect(event.currentTarget).toBe(event.target)
    expect(event.detail).toEqual({ width: 2 })
    // Spreading reads the enumerable properties, which sets off the delayed reads and shows that
    // handlers copying the target still get both offsets.
    expect({ ...event.target }).toEqual({ id: 'pic', dataset: { kind: 'row' }, offsetTop: 120, offsetLeft: 16 })
    expect(reads).toBe(2)
  })

  it('stops the build when the frame no longer reads as expected', () => {
    expect(() => placeReadOnDemand(frame.replace('target = normalizeTarget(el);\n  return {\n    type: domEvt.__evName', 'target = normalizeTarget(el, true);\n  return {\n    type: domEvt.__evName'))).toThrow(/event-target/)
  })
})
