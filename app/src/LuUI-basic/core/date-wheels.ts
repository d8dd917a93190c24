/**
 * The wheels of `lu-date-picker` as data: which wheels a field and date type show,
 * the options of each, where each wheel stands for a date, and the date a set of
 * wheel positions gives.
 */
import { formatDate, parseDate, type DateInput, type ParsedDate } from '@/luui-tool/tools/date'
import { generateArray } from '@/luui-tool/tools/common'
import { daysInMonth } from './calendar-grid'

export type WheelKind = 'year' | 'month' | 'day' | 'halfday' | 'hour' | 'minute' | 'second'
export type PickerField = WheelKind
export type DateType = 'date' | 'datetime' | 'time'

export const WHEEL_ORDER: WheelKind[] = ['year', 'month', 'day', 'halfday', 'hour', 'minute', 'second']
const TIME_WHEELS: WheelKind[] = ['hour', 'minute', 'second']

export interface WheelOption {
  value: number
  label: string
}

export interface Wheel {
  kind: WheelKind
  options: WheelOption[]
}

export interface WheelSettings {
  field: PickerField | string
  dateType: DateType | string
  startYear: number | string
  endYear: number | string
  yearOptions?: (number | string)[]
  monthOptions?: (number | string)[]
  dayOptions?: (number | string)[]
  hourOptions?: (number | string)[]
  minuteOptions?: (number | string)[]
  /** Units of year, month, day, hour, minute, second. */
  units: string[]
}

interface DateParts {
  year: number
  month: number
  date: number
  hour: number
  minute: number
  second: number
}

/** The wheels from the first up to the field; the half-day wheel only for field halfday; dateType time keeps hour, minute, second. */
export function wheelKinds(field: string, dateType: string): WheelKind[] {
  const last = WHEEL_ORDER.includes(field as WheelKind) ? (field as WheelKind) : 'day'
  return WHEEL_ORDER.slice(0, WHEEL_ORDER.indexOf(last) + 1)
    .filter((kind) => kind !== 'halfday' || last === 'halfday')
    .filter((kind) => dateType !== 'time' || TIME_WHEELS.includes(kind))
}

const HALF_DAY: WheelOption[] = [
  { value: 0, label: '上午' },
  { value: 12, label: '下午' },
]

const given = (list: (number | string)[] | undefined, fallback: () => number[]) => (list && list.length ? list : fallback())

const withUnit = (list: (number | string)[], unit = ''): WheelOption[] => list.map((option) => ({ value: Number(option), label: `${option}${unit}` }))

/** Options of each wheel; the day list follows the month on the wheels. */
const OPTIONS: Record<WheelKind, (s: WheelSettings, on: ParsedDate) => WheelOption[]> = {
  year: (s) => withUnit(given(s.yearOptions, () => generateArray(Number(s.startYear), Number(s.endYear))), s.units[0]),
  month: (s) => withUnit(given(s.monthOptions, () => generateArray(1, 12)), s.units[1]),
  day: (s, on) => withUnit(given(s.dayOptions, () => generateArray(1, daysInMonth(on.year, on.month))), s.units[2]),
  halfday: () => HALF_DAY,
  hour: (s) => withUnit(given(s.hourOptions, () => generateArray(0, 23)), s.units[3]),
  minute: (s) => withUnit(given(s.minuteOptions, () => generateArray(0, 59)), s.units[4]),
  second: (s) => withUnit(generateArray(0, 59), s.units[5]),
}

export function buildWheels(settings: WheelSettings, on: ParsedDate): Wheel[] {
  return wheelKinds(settings.field, settings.dateType).map((kind) => ({ kind, options: OPTIONS[kind](settings, on) }))
}

/** The date part each wheel sets (the half-day wheel sets the hour). */
const PART: Record<WheelKind, keyof DateParts> = {
  year: 'year',
  month: 'month',
  day: 'date',
  halfday: 'hour',
  hour: 'hour',
  minute: 'minute',
  second: 'second',
}

/** Where each wheel stands for the date: the index of its part among the options, -1 when absent. */
export function wheelIndexes(wheels: Wheel[], on: ParsedDate): number[] {
  return wheels.map(({ kind, options }) => {
    if (kind === 'halfday') return on.hour < 12 ? 0 : 1
    return options.findIndex((option) => option.value === on[PART[kind]])
  })
}

/**
 * The date the wheels give, all parts at once: a part without a wheel (or with a
 * wheel standing nowhere) keeps its value, and the day is limited to the chosen
 * month's length (31 January, then February, is the last day of February).
 */
export function dateFromWheels(wheels: Wheel[], indexes: number[], current: ParsedDate): Date {
  const parts: DateParts = {
    year: current.year,
    month: current.month,
    date: current.date,
    hour: current.hour,
    minute: current.minute,
    second: current.second,
  }
  wheels.forEach(({ kind, options }, i) => {
    const option = options[indexes[i]]
    if (option) parts[PART[kind]] = option.value
  })
  const date = Math.min(parts.date, daysInMonth(parts.year, parts.month))
  return new Date(parts.year, parts.month - 1, date, parts.hour, parts.minute, parts.second, current.time.getMilliseconds())
}

/** The date a picker opens on: the default (empty: now); on a half-day picker the hour is 0 or 12. */
export function startDate(defaultValue: DateInput, field: string): ParsedDate {
  // A Date from the caller is copied: the picker changes its own date, not the caller's.
  const own = defaultValue instanceof Date ? new Date(defaultValue.getTime()) : defaultValue
  const parsed = parseDate(own || undefined)
  if (field !== 'halfday') return parsed
  parsed.time.setHours(parsed.hour < 12 ? 0 : 12)
  return parseDate(parsed.time)
}

/** What a confirm hands out: the text in `format` when given, else the parsed date; a half day starts on the hour. */
export function confirmedDate(on: ParsedDate, field: string, format?: string): ParsedDate | string {
  const time = new Date(on.time.getTime())
  if (field === 'halfday') time.setMinutes(0, 0, 0)
  return format ? formatDate(time, format) : parseDate(time)
}

/** Unit texts: the caller's list over the defaults, index by index, an empty own entry keeping the default. */
export function unitsArrayMerge(defaults: unknown[], own: unknown[]): unknown[] {
  return defaults.map((fallback, i) => (own[i] === undefined || own[i] === null || own[i] === '' ? fallback : own[i]))
}
