/**
 * The year, month and day wheels of the app's `date-picker` as data: the start
 * date from a bound [year, month, day], the wheel positions, what a wheel change
 * does to the lists, and the [year, "MM", "DD"] a confirm hands out.
 */
import { generateArray } from '@/luui-tool/tools/common'
import { daysInMonth } from './calendar-grid'

export type YmdFields = 'year' | 'month' | 'day'

export interface YmdDate {
  year: number
  month: number
  /** Empty once a change has been taken without a day wheel. */
  day: number | ''
}

export interface YmdState extends YmdDate {
  years: number[]
  months: number[]
  days: number[]
}

export type YmdResult = [number, string, string]

const whole = (value: unknown) => parseInt(String(value ?? ''), 10)

export const showsMonth = (fields: string) => fields === 'month' || fields === 'day'
export const showsDay = (fields: string) => fields === 'day'

/** [year, month, day] read as whole numbers; a missing part is endYear, this month, today. */
export function startYmd(value: unknown[] | null | undefined, endYear: number, today = new Date()): YmdDate {
  const [year, month, day] = (value ?? []).map(whole)
  return {
    year: year || endYear,
    month: month || today.getMonth() + 1,
    day: day || today.getDate(),
  }
}

export function ymdState(start: YmdDate, startYear: number, endYear: number): YmdState {
  return {
    ...start,
    years: generateArray(startYear, endYear),
    months: generateArray(1, 12),
    days: generateArray(1, daysInMonth(start.year, start.month)),
  }
}

/** Where the wheels stand: year, then month and day when their wheels show and the part is set. */
export function ymdIndexes(state: YmdState, fields: string): number[] {
  const indexes = [state.years.indexOf(state.year)]
  if (showsMonth(fields) && state.month) indexes.push(state.months.indexOf(state.month))
  if (showsDay(fields) && state.day) indexes.push(state.days.indexOf(state.day))
  return indexes
}

/**
 * A wheel change: year and month from their wheels, the day list follows the
 * month's length, and the day wheel is kept inside the new list (31 March, then
 * April, stands on the 30th), so the shown day is the day a confirm gives.
 */
export function changeYmd(state: YmdState, indexes: number[], fields: string): YmdState {
  const year = state.years[indexes[0]] ?? state.year
  const month = showsMonth(fields) ? (state.months[indexes[1]] ?? state.month) : state.month
  const length = daysInMonth(year, month)
  const days = length === state.days.length ? state.days : generateArray(1, length)
  const day = showsDay(fields) ? days[Math.min(Math.max(indexes[2] ?? 0, 0), days.length - 1)] : ''
  return { ...state, year, month, days, day }
}

const twoDigits = (n: number) => String(n).padStart(2, '0')

/** [year, "MM", "DD"]; "01" when no day was taken. */
export function ymdResult({ year, month, day }: YmdDate): YmdResult {
  return [year, twoDigits(month), day === '' ? '01' : twoDigits(day)]
}
