/*
 * Covers the two halves of the service state: pure functions that turn a record and a given time
 * into flags and text, and the shared timer that runs steps again. A step with tick true has a
 * clock to keep current, and scheduled steps run once and must be scheduled again for the next
 * second. The current time is passed in as NOW, so the table rows need no fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clockText, countdownStep, residualText, serveStep } from '@/src/im/window/serve-state'
import { cancelStep, pendingSteps, scheduleStep } from '@/src/im/window/serve-ticker'

const NOW = Date.parse('2027-01-01T08:00:00Z')
const H = 3600_000
const D = 24 * H

// Two days is the dividing line: at 48 hours or more whole days are shown without ticking (3 days
// 2 hours gives 3天), and one second less gives the ticking 47:59:59. A service that ended 2 hours
// ago can still be ended by hand, one that ended 3 days ago cannot.
describe('the countdown step of a time-based service', () => {
  it.each([
    ['3 days 2 hours left', NOW + 3 * D + 2 * H, { hadServe: true, serveResidual: '3天', tick: false }],
    ['exactly 2 days left', NOW + 2 * D, { hadServe: true, serveResidual: '2天', tick: false }],
    ['30 hours left', NOW + 30 * H, { canEndServe: true, hadServe: true, serveResidual: '30:00:00', tick: true }],
    ['47:59:59 left', NOW + 2 * D - 1000, { canEndServe: true, hadServe: true, serveResidual: '47:59:59', tick: true }],
    ['9 seconds left', NOW + 9000, { canEndServe: true, hadServe: true, serveResidual: '00:00:09', tick: true }],
    ['ended 2 hours ago', NOW - 2 * H, { canEndServe: true, hadServe: false, tick: false }],
    ['ended this very second', NOW, { canEndServe: true, hadServe: false, tick: false }],
    ['ended 3 days ago', NOW - 3 * D, { tick: false }],
    ['no end time', '', { tick: false }],
  ])('%s', (_name, endTime, expected) => {
    expect(countdownStep(endTime, NOW)).toEqual(expected)
  })

  it('reads an end time written as local date text', () => {
    // The text is built with local getters because such text carries no zone. NOW is on a full UTC
    // hour, so the fixed 00:00 fits zones whole hours away from UTC.
    const end = new Date(NOW + 30 * H)
    const text = `${end.getFullYear()}-${String(end.getMonth() + 1).padStart(2, '0')}-${String(end.getDate()).padStart(2, '0')} ${String(end.getHours()).padStart(2, '0')}:00:00`
    expect(countdownStep(text, NOW).serveResidual).toBe('30:00:00')
  })

  it('writes each part of the clock with two digits', () => {
    expect(clockText(3 * 3600 + 5 * 60 + 7)).toBe('03:05:07')
  })
})

describe('the service state of other records', () => {
  it.each([
    ['count-based with messages left', { type: 1, residual: 3, value: 10 }, true, '剩余3条'],
    ['count-based unlimited', { type: 1, residual: -1, value: -1 }, true, '剩余无限条'],
    ['count-based used up', { type: 1, residual: 0, value: 10 }, false, '剩余0条'],
    ['count-based -1 left but a limited value', { type: 1, residual: -1, value: 5 }, false, '剩余无限条'],
    ['another type', { type: 9, residual: 3 }, false, '后到期'],
    ['no record', {}, false, '后到期'],
  ])('%s', (_name, info, hadServe, banner) => {
    // With residual -1, hadServe also needs value -1, while the banner goes by residual alone.
    expect(serveStep(info, NOW)).toEqual({ hadServe, tick: false })
    expect(residualText(info, '')).toBe(banner)
  })
})

describe('the one countdown timer', () => {
  afterEach(() => vi.useRealTimers())

  it('runs every scheduled step at its tick with a single timer, and a cancelled step alone drops out', () => {
    vi.useFakeTimers()
    const ran: string[] = []
    const a = () => ran.push('a')
    const b = () => ran.push('b')
    scheduleStep(a)
    scheduleStep(b)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual(['a', 'b'])
    // Both steps have already run and dropped out, so they are scheduled again before a is
    // cancelled.
    scheduleStep(a)
    scheduleStep(b)
    cancelStep(a)
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual(['a', 'b', 'b'])
    scheduleStep(a)
    cancelStep(a)
    expect(pendingSteps()).toBe(0)
    // Cancelling the last pending step also stops the timer, so an idle queue leaves nothing
    // running.
    expect(vi.getTimerCount()).toBe(0)
  })
})
