/**
 * The calendar's month grid as data: 42 day cells (six weeks starting on Sunday)
 * with their bounds, choice, range, marks and today, the week-view row, the
 * watermark, and what a tap chooses. `lu-calendar-days` only draws it.
 */
import { parseDate, type DateInput, type ParsedDate } from '@/luui-tool/tools/date'
import guid from '@/luui-tool/tools/guid'

export const GRID_CELLS = 42
export const WEEK_LENGTH = 7

export type CalendarType = 'date' | 'range'
export type CellStyle = Record<string, string>

export interface DayCell extends ParsedDate {
  key: string
  /** Position in the grid, 1 to 42. */
  index: number
  /** "disabled" for a day of the previous or next month (month view only). */
  type: '' | 'disabled'
  /** Outside minDate to maxDate: taps do nothing. */
  disabled: boolean
  activeStyle: CellStyle
  range: boolean
  rangeStyle: CellStyle
  tip: string
  marked: ParsedDate | null
  today: boolean
  nowStyle: CellStyle
}

export interface GridLook {
  type: CalendarType | string
  minDate?: DateInput
  maxDate?: DateInput
  showBackToday: boolean
  todayActiveBorderColor: string
  activeColor: string
  activeBg: string
  activeBorderRadius: string
  rangeColor: string
  rangeBg: string
  startText: string
  endText: string
}

export interface GridOptions extends GridLook {
  year: number
  /** 1 to 12. */
  month: number
  /** The row shown in week view, counted from 1; 0 is the first row. */
  week?: number
  weekView?: boolean
  /** One parsed date (type date) or a list of none, one or two (type range). */
  calendarValue?: ParsedDate | ParsedDate[] | null
  marks?: DateInput[]
  now: ParsedDate
}

export const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate()

export function sameDay(a: Pick<ParsedDate, 'year' | 'month' | 'date'> | null | undefined, b: Pick<ParsedDate, 'year' | 'month' | 'date'> | null | undefined): boolean {
  return !!a && !!b && a.year === b.year && a.month === b.month && a.date === b.date
}

/** The date value of each of the 42 positions, and whether it belongs to a neighbouring month. */
export function gridDays(year: number, month: number): { time: Date; neighbour: boolean }[] {
  const leading = new Date(year, month - 1, 1).getDay()
  const length = daysInMonth(year, month)
  const days: { time: Date; neighbour: boolean }[] = []
  for (let a = 1; a <= GRID_CELLS; a++) {
    // Day 0 and below, and days past the month's end, roll into the neighbouring months (and years).
    days.push({ time: new Date(year, month - 1, a - leading), neighbour: a <= leading || a > length + leading })
  }
  return days
}

const boundOf = (value: DateInput) => (value ? parseDate(value).timestamp : null)

function rangeEnds(value: GridOptions['calendarValue']): [ParsedDate | undefined, ParsedDate | undefined] {
  const list = Array.isArray(value) ? value : value ? [value] : []
  return [list[0], list[1]]
}

function rangeLook(cell: ParsedDate, look: GridLook, start?: ParsedDate, end?: ParsedDate): { style: CellStyle; tip: string } {
  const isStart = sameDay(cell, start)
  const isEnd = sameDay(cell, end)
  const radius = look.activeBorderRadius
  if (isStart || isEnd) {
    const corners = `${isStart ? radius : 0} 0 ${isEnd ? radius : 0} 0`
    const tip = isStart && isEnd ? `${look.startText}-${look.endText}` : isStart ? look.startText : look.endText
    return { style: { color: look.activeColor, background: look.activeBg, borderRadius: corners }, tip }
  }
  if (start && end && cell.timestamp > start.timestamp && cell.timestamp < end.timestamp) {
    return { style: { color: look.rangeColor, background: look.rangeBg }, tip: '' }
  }
  return { style: {}, tip: '' }
}

function activeLook(look: GridLook): CellStyle {
  const style: CellStyle = { color: look.activeColor, borderRadius: look.activeBorderRadius }
  if (look.activeBg) style.background = look.activeBg
  return style
}

/** The cells of the grid; in week view only the chosen row of seven. */
export function buildMonthGrid(options: GridOptions): DayCell[] {
  const { now, weekView = false } = options
  const min = boundOf(options.minDate)
  const max = boundOf(options.maxDate)
  const isRange = options.type === 'range'
  const [start, end] = isRange ? rangeEnds(options.calendarValue) : [undefined, undefined]
  const chosen = !isRange && !Array.isArray(options.calendarValue) ? options.calendarValue : null
  const marks = (options.marks ?? []).map((mark) => parseDate(mark))

  const cells = gridDays(options.year, options.month).map(({ time, neighbour }, i): DayCell => {
    const day = parseDate(time)
    const range = isRange ? rangeLook(day, options, start, end) : { style: {}, tip: '' }
    const today = sameDay(day, now)
    return {
      ...day,
      key: guid(),
      index: i + 1,
      type: neighbour && !weekView ? 'disabled' : '',
      disabled: (min !== null && day.timestamp < min) || (max !== null && day.timestamp > max),
      activeStyle: sameDay(day, chosen) ? activeLook(options) : {},
      range: isRange,
      rangeStyle: range.style,
      tip: range.tip,
      marked: marks.find((mark) => sameDay(mark, day)) ?? null,
      today,
      nowStyle:
        today && options.showBackToday
          ? { color: options.todayActiveBorderColor, border: `1px solid ${options.todayActiveBorderColor}`, borderRadius: options.activeBorderRadius }
          : {},
    }
  })
  if (!weekView) return cells
  const row = Math.min(Math.max(Number(options.week) || 1, 1), GRID_CELLS / WEEK_LENGTH)
  return cells.slice((row - 1) * WEEK_LENGTH, row * WEEK_LENGTH)
}

/** A cell's look: today, then the chosen day, then the range, later ones winning. */
export const cellStyle = (cell: DayCell): CellStyle => ({ ...cell.nowStyle, ...cell.activeStyle, ...cell.rangeStyle })

/** The grey text behind the grid: the month number, or the first and last day of the week row. */
export function watermark(cells: DayCell[], month: number, weekView: boolean): string {
  if (!cells.length) return ''
  if (!weekView) return String(month)
  const first = cells[0]
  const last = cells[cells.length - 1]
  return `${first.month}月 ${first.date}日 - ${last.month}月 ${last.date}日`
}

/** What a tap on a range cell chooses: a new range with the cell alone, or the chosen day and the cell in order. */
export function nextRangeChoice<T extends ParsedDate>(chosen: ParsedDate[] | null | undefined, cell: T): ParsedDate[] {
  const list = (chosen ?? []).filter(Boolean)
  if (list.length !== 1) return [cell]
  const [first] = list
  return cell.timestamp > first.timestamp ? [first, cell] : [cell, first]
}

/** Rows of the grid that hold at least one day of the month itself. */
export const monthRows = (year: number, month: number) =>
  Math.ceil((new Date(year, month - 1, 1).getDay() + daysInMonth(year, month)) / WEEK_LENGTH)

export interface WeekPosition {
  year: number
  month: number
  week: number
}

const shiftMonth = (year: number, month: number, delta: number) => {
  const at = new Date(year, month - 1 + delta, 1)
  return { year: at.getFullYear(), month: at.getMonth() + 1 }
}

export const nextMonth = (year: number, month: number, delta: 1 | -1) => shiftMonth(year, month, delta)

/**
 * One week on or back in week view. A row shared by two months (it holds days of
 * both) is shown once: stepping past it skips the neighbour's copy of that row.
 */
export function stepWeek(at: WeekPosition, delta: 1 | -1): WeekPosition {
  const rows = monthRows(at.year, at.month)
  const week = Math.max(at.week || 1, 1) + delta
  if (week >= 1 && week <= rows) return { ...at, week }
  const { year, month } = shiftMonth(at.year, at.month, delta)
  if (delta > 0) {
    const sharedLastRow = (new Date(at.year, at.month - 1, 1).getDay() + daysInMonth(at.year, at.month)) % WEEK_LENGTH !== 0
    return { year, month, week: sharedLastRow ? 2 : 1 }
  }
  const sharedFirstRow = new Date(at.year, at.month - 1, 1).getDay() !== 0
  const lastRow = monthRows(year, month)
  return { year, month, week: sharedFirstRow ? lastRow - 1 : lastRow }
}

/** The week row (from 1) of the grid of year/month that holds the given day, or 1 when the day is not in the month. */
export function weekOf(year: number, month: number, day?: Pick<ParsedDate, 'year' | 'month' | 'date'> | null): number {
  if (!day || day.year !== year || day.month !== month) return 1
  return Math.floor((new Date(year, month - 1, 1).getDay() + day.date - 1) / WEEK_LENGTH) + 1
}
