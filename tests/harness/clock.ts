/** Letting time pass in tests without waiting for it. */
import { vi } from 'vitest'

let kitClock = 0

/**
 * Runs `act`, then lets `ms` pass on fake timers, so a kit debounce (a field's quiet
 * time, a button's burst gate) runs out at once; inside a test that already fakes
 * the timers, on its clock. The fake clock never runs backwards from one call to the
 * next, so a gate that opened stays open.
 */
export async function thenPass(ms: number, act: () => Promise<unknown>) {
  if (vi.isFakeTimers()) {
    await act()
    await vi.advanceTimersByTimeAsync(ms)
    return
  }
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(Math.max(Date.now(), kitClock))
  try {
    await act()
    vi.advanceTimersByTime(ms)
  } finally {
    kitClock = Date.now()
    vi.useRealTimers()
  }
}

/** What a test fakes when it runs a clock of its own (countdowns, delays): the kit's timers among them. */
export const PAGE_TIMERS = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] as const
