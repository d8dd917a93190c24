/*
 * Tests the calendar in two layers. The first calls the pure functions of calendar-grid, which lay
 * out a month as cells, combine taps into a range and step between weeks. The second mounts the
 * component and checks that it draws those cells and emits the right choice on a tap. The chosen
 * value lives outside the component: a tap emits 'change', and the test writes the result back
 * through setProps before the next tap.
 */
import { describe, expect, it } from 'vitest'
import LuCalendarDays from '@/src/LuUI-basic/components/lu-calendar-days/lu-calendar-days.vue'
import calendarPanel from '@/src/LuUI-basic/config/calendar-panel'
import { parseDate } from '@/luui-tool/tools/date'
import { buildMonthGrid, nextRangeChoice, stepWeek, watermark, weekOf, type GridOptions } from '@/src/LuUI-basic/core/calendar-grid'
import { mountComponent } from '../harness'

/**
 * The look comes from the shared panel config, while the expected colours and radii below are
 * literals, so changing the config makes these tests fail too.
 */
const look = {
  type: 'date',
  showBackToday: calendarPanel.showBackToday,
  todayActiveBorderColor: calendarPanel.todayActiveBorderColor,
  activeColor: calendarPanel.activeColor,
  activeBg: calendarPanel.activeBg,
  activeBorderRadius: calendarPanel.activeBorderRadius,
  rangeColor: calendarPanel.rangeColor,
  rangeBg: calendarPanel.rangeBg,
  startText: calendarPanel.startText,
  endText: calendarPanel.endText,
}

/**
 * now is pinned to a day far from the tested months, so the real date cannot add a today look to a
 * cell. The overrides are spread last, which lets a test replace it.
 */
const grid = (year: number, month: number, more: Partial<GridOptions> = {}) =>
  buildMonthGrid({ ...look, year, month, now: parseDate('2000-01-01'), ...more })

/**
 * Months count from 1 and nothing is padded. It reads plain fields, so it serves grid cells and
 * parsed dates alike.
 */
const ymd = (cell: { year: number; month: number; date: number }) => `${cell.year}-${cell.month}-${cell.date}`

describe('the month grid', () => {
  // Rows start on Sunday, and the grid has six of them in any month. June 2024 starts on a
  // Saturday, so six days from 26 May lead, 30 days follow, and 42 - 6 - 30 = 6 July days fill the
  // end.
  it.each([
    // year, month, leading cells, days in month, first cell, last cell
    [2024, 9, 0, 30, '2024-9-1', '2024-10-12'],
    [2024, 12, 0, 31, '2024-12-1', '2025-1-11'],
    [2026, 2, 0, 28, '2026-2-1', '2026-3-14'],
    [2025, 1, 3, 31, '2024-12-29', '2025-2-8'],
    [2024, 6, 6, 30, '2024-5-26', '2024-7-6'],
  ])('lays out %i-%i as 42 cells: %i leading, the month, then the next month', (year, month, leading, length, first, last) => {
    const cells = grid(year, month)
    expect(cells).toHaveLength(42)
    expect(cells.map((c) => c.index)).toEqual(Array.from({ length: 42 }, (_, i) => i + 1))
    expect(ymd(cells[0])).toBe(first)
    expect(ymd(cells[41])).toBe(last)
    // An empty type marks the month's own days; neighbour days are 'disabled'.
    const own = cells.filter((c) => c.type === '')
    expect(own).toHaveLength(length)
    expect(cells.slice(0, leading).every((c) => c.type === 'disabled')).toBe(true)
    expect(cells.slice(leading + length).every((c) => c.type === 'disabled' && c.month !== month)).toBe(true)
    expect(cells.slice(leading + length)).toHaveLength(42 - leading - length)
  })

  it('keeps the bound days themselves enabled and disables the days outside them', () => {
    const cells = grid(2024, 5, { minDate: '2024-05-10', maxDate: '2024-05-20' })
    const byDate = (d: number) => cells.find((c) => c.month === 5 && c.date === d)!
    // Both bounds are inclusive: the 10th and the 20th stay enabled, the 9th and the 21st do not.
    expect([9, 10, 20, 21].map((d) => byDate(d).disabled)).toEqual([true, false, false, true])
  })

  it('marks the chosen day of a date calendar with the active look', () => {
    const cells = grid(2024, 5, { calendarValue: parseDate('2024-05-08') })
    // A day that is not chosen has an empty activeStyle, so counting keys finds the chosen ones.
    const active = cells.filter((c) => Object.keys(c.activeStyle).length)
    expect(active.map(ymd)).toEqual(['2024-5-8'])
    expect(active[0].activeStyle).toEqual({ color: '#ffffff', borderRadius: '8rpx', background: '#5a7dff' })
  })

  it('draws a range: start and end with their tips and corners, the days between in the range colours', () => {
    const cells = grid(2024, 5, { type: 'range', calendarValue: [parseDate('2024-05-03'), parseDate('2024-05-06')] })
    // The month has to be part of the lookup, since this grid runs on to 8 June and holds a second
    // 3rd, 4th, 5th and 6th.
    const may = (d: number) => cells.find((c) => c.month === 5 && c.date === d)!
    // The range flag tells the calendar's type, not membership: days outside the chosen range
    // carry it too.
    expect(cells.every((c) => c.range)).toBe(true)
    expect([3, 4, 5, 6].map((d) => may(d).tip)).toEqual(['开始', '', '', '结束'])
    // Just the outer corners are rounded: top left on the first day and bottom right on the last,
    // so the days between join into one band.
    expect(may(3).rangeStyle.borderRadius).toBe('8rpx 0 0 0')
    expect(may(6).rangeStyle.borderRadius).toBe('0 0 8rpx 0')
    expect(may(4).rangeStyle).toEqual({ color: '#5a7dff', background: '#5A7DFF25' })
    expect(may(7).rangeStyle).toEqual({})
  })

  it('gives a one-day range the joined tip', () => {
    const day = parseDate('2024-05-03')
    // The two ends are parsed separately, so they must be recognised as one day by date and not by
    // being the same object.
    const cells = grid(2024, 5, { type: 'range', calendarValue: [day, parseDate('2024-05-03')] })
    expect(cells.find((c) => c.month === 5 && c.date === 3)!.tip).toBe('开始-结束')
  })

  it('marks the days that carry a mark, and today with the today look', () => {
    // Marks may be strings or Date objects, and the time of day is ignored: 15:00 on the 30th
    // still marks the 30th. The 4 in the Date is May, since its months count from 0.
    const cells = grid(2024, 5, { marks: ['2024-05-02', new Date(2024, 4, 30, 15)], now: parseDate('2024-05-15 10:00') })
    expect(cells.filter((c) => c.marked).map(ymd)).toEqual(['2024-5-2', '2024-5-30'])
    const today = cells.filter((c) => c.today)
    expect(today.map(ymd)).toEqual(['2024-5-15'])
    expect(today[0].nowStyle).toEqual({ color: '#5a7dff', border: '1px solid #5a7dff', borderRadius: '8rpx' })
    // Turning showBackToday off removes the style, but the cell is still flagged as today.
    expect(grid(2024, 5, { now: parseDate('2024-05-15'), showBackToday: false }).find((c) => c.today)!.nowStyle).toEqual({})
  })

  it('shows row 3 alone in week view, the neighbour days not faded, with the row as watermark', () => {
    const cells = grid(2024, 5, { weekView: true, week: 3 })
    // Row w covers indexes (w - 1) * 7 + 1 to w * 7, so row 3 is 15 to 21. The indexes keep their
    // place in the full grid and do not restart at 1.
    expect(cells.map((c) => c.index)).toEqual([15, 16, 17, 18, 19, 20, 21])
    expect(cells.map(ymd)).toEqual(['2024-5-12', '2024-5-13', '2024-5-14', '2024-5-15', '2024-5-16', '2024-5-17', '2024-5-18'])
    expect(watermark(cells, 5, true)).toBe('5月 12日 - 5月 18日')
    // Week 0 is treated as the first row, which starts on 28 April. Those April days get the empty
    // type here, so they are not faded as they would be in month view.
    const first = grid(2024, 5, { weekView: true, week: 0 })
    expect(first.map(ymd)[0]).toBe('2024-4-28')
    expect(first.every((c) => c.type === '')).toBe(true)
    expect(watermark(grid(2024, 5), 5, false)).toBe('5')
    expect(watermark([], 5, false)).toBe('')
  })
})

describe('choosing a range', () => {
  const day = (text: string) => parseDate(text)
  // The result is kept in date order whichever day was tapped first. Tapping the same day twice
  // gives a full range of one day, and a tap on a finished range starts a new one.
  it.each([
    ['nothing chosen', [], '2024-05-05', ['2024-05-05']],
    ['a later second day', ['2024-05-03'], '2024-05-05', ['2024-05-03', '2024-05-05']],
    ['an earlier second day', ['2024-05-05'], '2024-05-03', ['2024-05-03', '2024-05-05']],
    ['the same day again', ['2024-05-05'], '2024-05-05', ['2024-05-05', '2024-05-05']],
    ['a third day', ['2024-05-03', '2024-05-05'], '2024-05-09', ['2024-05-09']],
  ])('after %s', (_name, chosen, tapped, expected) => {
    const result = nextRangeChoice(chosen.map(day), day(tapped))
    expect(result.map((d) => d.format('YYYY-MM-DD'))).toEqual(expected)
  })
})

describe('week navigation', () => {
  // A week shared by two months must not be shown twice. December 2024's row 5 runs from 29
  // December to 4 January and is also January's row 1, so one step forward lands on row 2 of
  // January 2025.
  it.each([
    // May 2024 has 5 rows, its last shared with June; June's first row is that same week.
    [{ year: 2024, month: 5, week: 2 }, 1, { year: 2024, month: 5, week: 3 }],
    [{ year: 2024, month: 5, week: 5 }, 1, { year: 2024, month: 6, week: 2 }],
    [{ year: 2024, month: 6, week: 1 }, -1, { year: 2024, month: 5, week: 4 }],
    // August 2024 ends on a Saturday: September starts a fresh row.
    [{ year: 2024, month: 8, week: 5 }, 1, { year: 2024, month: 9, week: 1 }],
    // September 2024 starts on a Sunday: back from its first row is August's last.
    [{ year: 2024, month: 9, week: 1 }, -1, { year: 2024, month: 8, week: 5 }],
    [{ year: 2024, month: 12, week: 5 }, 1, { year: 2025, month: 1, week: 2 }],
  ] as const)('from %o by %i lands on %o', (from, delta, expected) => {
    expect(stepWeek(from, delta)).toEqual(expected)
  })

  it('finds the row of a day, and row 1 for a day of another month', () => {
    // May 2024 has three leading days, so the 15th is cell 18, which lies in row 3.
    expect(weekOf(2024, 5, parseDate('2024-05-15'))).toBe(3)
    expect(weekOf(2024, 5, parseDate('2024-05-01'))).toBe(1)
    expect(weekOf(2024, 5, parseDate('2024-06-15'))).toBe(1)
  })
})

describe('lu-calendar-days', () => {
  const cellOf = (wrapper: ReturnType<typeof mountComponent>, date: string) => wrapper.find(`[data-date="${date}"]`)

  it('draws a month that starts on Sunday without leading cells, ending with the next month', () => {
    const wrapper = mountComponent(LuCalendarDays, { props: { year: 2024, month: 9 } })
    const cells = wrapper.findAll('.lu-calendar-days__cell')
    expect(cells).toHaveLength(42)
    expect(cells[0].attributes('data-date')).toBe('2024-09-01')
    expect(cells[0].classes()).not.toContain('is-neighbour')
    const neighbours = cells.filter((c) => c.classes().includes('is-neighbour'))
    // September fills 30 of the 42 cells from the first one, leaving 12 for October.
    expect(neighbours.map((c) => c.attributes('data-date'))).toEqual(Array.from({ length: 12 }, (_, i) => `2024-10-${String(i + 1).padStart(2, '0')}`))
    expect(wrapper.find('.lu-calendar-days__watermark').text()).toBe('9')
  })

  it('with minDate 2024-05-10 answers a tap on the 10th and ignores the 9th', async () => {
    const wrapper = mountComponent(LuCalendarDays, { props: { year: 2024, month: 5, minDate: '2024-05-10' } })
    expect(cellOf(wrapper, '2024-05-09').classes()).toContain('is-disabled')
    await cellOf(wrapper, '2024-05-09').trigger('tap')
    expect(wrapper.emitted('change')).toBeUndefined()
    await cellOf(wrapper, '2024-05-10').trigger('tap')
    // A date calendar emits the tapped cell itself, whereas a range calendar emits the list of
    // chosen days. The ignored tap on the 9th left no entry, so this is the first emission.
    const [[cell]] = wrapper.emitted('change') as [[{ year: number; month: number; date: number }]]
    expect(ymd(cell)).toBe('2024-5-10')
  })

  it('turns taps on the 5th then the 3rd into the range [3, 5]', async () => {
    const wrapper = mountComponent(LuCalendarDays, { props: { year: 2024, month: 5, type: 'range', calendarValue: [] } })
    await cellOf(wrapper, '2024-05-05').trigger('tap')
    const first = (wrapper.emitted('change') as unknown[][])[0][0] as ReturnType<typeof parseDate>[]
    expect(first.map(ymd)).toEqual(['2024-5-5'])
    // The emitted choice goes back in as calendarValue, as a parent would do it, so that the
    // second tap extends the chosen 5th instead of starting from nothing.
    await wrapper.setProps({ calendarValue: first })
    await cellOf(wrapper, '2024-05-03').trigger('tap')
    const second = (wrapper.emitted('change') as unknown[][])[1][0] as ReturnType<typeof parseDate>[]
    expect(second.map(ymd)).toEqual(['2024-5-3', '2024-5-5'])
  })

  it('shows the tip 开始-结束 on a day tapped twice in a range', async () => {
    const wrapper = mountComponent(LuCalendarDays, { props: { year: 2024, month: 5, type: 'range', calendarValue: [] } })
    await cellOf(wrapper, '2024-05-05').trigger('tap')
    await wrapper.setProps({ calendarValue: (wrapper.emitted('change') as unknown[][])[0][0] })
    await cellOf(wrapper, '2024-05-05').trigger('tap')
    // The joined tip depends on calendarValue holding both ends, so the second emission is written
    // back as well.
    await wrapper.setProps({ calendarValue: (wrapper.emitted('change') as unknown[][])[1][0] })
    expect(cellOf(wrapper, '2024-05-05').find('.lu-calendar-days__tip').text()).toBe('开始-结束')
  })

  it('takes its week view from the panel section default and shows one row', () => {
    const wrapper = mountComponent(LuCalendarDays, { props: { year: 2024, month: 5, weekView: true, week: 3 } })
    expect(wrapper.findAll('.lu-calendar-days__cell')).toHaveLength(7)
    expect(wrapper.find('.lu-calendar-days__watermark').text()).toBe('5月 12日 - 5月 18日')
    // Without weekView the same month falls back to the full 42 cells.
    expect(mountComponent(LuCalendarDays, { props: { year: 2024, month: 5 } }).findAll('.lu-calendar-days__cell')).toHaveLength(42)
  })
})
