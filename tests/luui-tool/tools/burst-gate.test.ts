/*
 * Checks that burstGate lets a call through only after 50 ms without any tap. Refused taps restart
 * the wait: in 0, 30, 81 the last one passes because 81 - 30 = 51, and a gap of exactly 50 is
 * enough.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { burstGate } from '@/luui-tool/tools/burst-gate'

afterEach(() => vi.useRealTimers())

describe('burstGate', () => {
  it.each([
    ['one tap', [0], [0]],
    ['a double tap gives one', [0, 30], [0]],
    ['a burst extends itself while it goes on', [0, 30, 60, 90], [0]],
    ['a tap after the quiet time passes', [0, 30, 81], [0, 81]],
    ['taps the wait apart each pass', [0, 50, 100], [0, 50, 100]],
  ])('%s', (_what, taps, passed) => {
    // the clock moves, but no timer ever runs: the gate must not need one
    vi.useFakeTimers({ toFake: ['Date'] })
    const seen: number[] = []
    const gate = burstGate((at: number) => seen.push(at), 50)
    for (const at of taps) {
      vi.setSystemTime(at)
      gate(at)
    }
    expect(seen).toEqual(passed)
  })
})
