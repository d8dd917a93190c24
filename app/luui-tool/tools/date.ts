/**
 * Date parsing and formatting of the date picker and calendar. Texts are read with
 * one fixed grammar (Chinese unit characters allowed), so the same text gives the
 * same date on every platform.
 */
import dayjs from 'dayjs'

const WEEK_DAYS = ['日', '一', '二', '三', '四', '五', '六'] as const

export function getWeekDayZh(): string[] {
  return [...WEEK_DAYS]
}

export interface ParsedDate {
  year: number
  month: number
  date: number
  day: number
  week: string
  hour: number
  minute: number
  second: number
  time: Date
  timestamp: number
  format(fmt?: string): string
}

export type DateInput = Date | string | number | null | undefined

// optional date (year, month, day), a run of T or blanks, then an optional time with a trailing fraction
const DATE_GRAMMAR =
  /^(?:(\d{4})[-/.]?(\d{1,2})?[-/.]?(\d{0,2}))?[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

const UNIT_CHARACTERS: [RegExp, string][] = [
  [/[年月]/g, '-'],
  [/[日秒]/g, ''],
  [/[时分]/g, ':'],
]

function fromText(text: string): Date {
  const rewritten = UNIT_CHARACTERS.reduce((t, [pattern, by]) => t.replace(pattern, by), text)
  const parts = DATE_GRAMMAR.exec(rewritten) ?? []
  const [, year, month, day, hour, minute, second, fraction] = parts
  const today = dayjs()
  const y = year ? Number(year) : today.year()
  const m = month ? Number(month) - 1 : today.month()
  // A day taken from today must not spill into the next month (31 in a 30-day month).
  const lastDay = dayjs(new Date(y, m, 1)).daysInMonth()
  const d = day ? Number(day) : Math.min(today.date(), lastDay)
  const result = new Date(y, m, d, 0, 0, 0, 0)
  if (hour) result.setHours(Number(hour))
  if (minute) result.setMinutes(Number(minute))
  if (second) result.setSeconds(Number(second))
  if (fraction) result.setMilliseconds(Number(fraction.slice(0, 3)))
  return result
}

// A date and time that name their zone ("Z", "+08:00") stand for one moment, read as such.
const ZONED_DATE_TIME = /^\d{4}-\d{2}-\d{2}[Tt ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?([Zz]|[+-]\d{2}:?\d{2})$/

function toDate(value: DateInput): Date {
  if (!value) return new Date()
  if (value instanceof Date) return value
  if (typeof value === 'number') return new Date(value)
  const text = String(value)
  if (ZONED_DATE_TIME.test(text)) {
    const moment = dayjs(text.replace(' ', 'T'))
    if (moment.isValid()) return moment.toDate()
  }
  return fromText(text)
}

/**
 * A record of the date's parts. A date-time value is used as it is (not copied), so
 * `time` is the caller's own object and `format` reads it as it is at that moment.
 */
export function parseDate(value?: DateInput, weekPrefix = '星期'): ParsedDate {
  const time = toDate(value)
  return {
    year: time.getFullYear(),
    month: time.getMonth() + 1,
    date: time.getDate(),
    day: time.getDay(),
    week: weekPrefix + WEEK_DAYS[time.getDay()],
    hour: time.getHours(),
    minute: time.getMinutes(),
    second: time.getSeconds(),
    time,
    timestamp: time.getTime(),
    format: (fmt = 'YYYY-MM-DD hh:mm:ss') => formatDate(time, fmt),
  }
}

type Field = 'year' | 'month' | 'date' | 'hour' | 'minute' | 'second'

// In this order; month is upper-case M, minute lower-case m, hour either case.
const TOKENS: [RegExp, Field][] = [
  [/y+|Y+/, 'year'],
  [/M+/, 'month'],
  [/d+|D+/, 'date'],
  [/h+|H+/, 'hour'],
  [/m+/, 'minute'],
  [/s+/, 'second'],
]

/** Fills the first run of each token once; a run longer than one letter pads with "0", never cuts ("YY" is the whole year). */
export function formatDate(value?: DateInput, fmt = 'YYYY-MM-DD'): string {
  const parsed = parseDate(value)
  return TOKENS.reduce((text, [pattern, field]) => {
    return text.replace(pattern, (run) => {
      const number = String(parsed[field])
      return run.length === 1 ? number : number.padStart(run.length, '0')
    })
  }, fmt)
}

export interface LeftTime {
  day: number | string
  hour: number | string
  minute: number | string
  second: number | string
}

const twoDigits = (n: number): number | string => (n < 10 ? '0' + n : n)

/** Days, hours, minutes and seconds left in `seconds`; withDays false puts all hours into `hour`. */
export function calcuLeftTime(seconds: number, withDays = true): LeftTime {
  let day = 0
  let hour = 0
  let minute = 0
  let second = 0
  if (seconds > 0) {
    day = Math.floor(seconds / 86400)
    hour = Math.floor(seconds / 3600) - 24 * day
    minute = Math.floor(seconds / 60) - 60 * hour - 1440 * day
    second = Math.floor(seconds) - 86400 * day - 3600 * hour - 60 * minute
    if (!withDays) hour = Math.floor(seconds / 3600)
  }
  return { day: twoDigits(day), hour: twoDigits(hour), minute: twoDigits(minute), second: twoDigits(second) }
}
