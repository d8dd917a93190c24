/*
 * Pins down the date tools: parseDate turns text, a Date or an empty value into a record,
 * formatDate writes such values with a pattern, and calcuLeftTime splits seconds into parts.
 * Expected dates are built from local parts, so the results do not depend on the machine's zone,
 * except where the text names a zone and the exact moment is compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { calcuLeftTime, formatDate, getWeekDayZh, parseDate } from '@/luui-tool/tools/date'

/**
 * Flattens a record for comparison, with milliseconds read from its Date.
 */
const parts = (d: ReturnType<typeof parseDate>) => [d.year, d.month, d.date, d.hour, d.minute, d.second, d.time.getMilliseconds()]

describe('parseDate', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // A 31st, so that a month taken from the text must not be combined with today's day badly.
    vi.setSystemTime(new Date(2025, 6, 31, 14, 20, 33, 444))
  })
  afterEach(() => vi.useRealTimers())

  // Missing date parts come from the faked today, missing time parts become 0. The fraction is
  // read as a count of milliseconds from at most three digits, so .5 gives 5 and .123456 gives
  // 123.
  it.each([
    ['2024-01-15', [2024, 1, 15, 0, 0, 0, 0]],
    ['2024/1/5', [2024, 1, 5, 0, 0, 0, 0]],
    ['2024.02.29', [2024, 2, 29, 0, 0, 0, 0]],
    ['2024年3月5日 8时5分', [2024, 3, 5, 8, 5, 0, 0]],
    ['2024年3月5日 8时5分9秒', [2024, 3, 5, 8, 5, 9, 0]],
    ['2024-03-05 08:05:09.5', [2024, 3, 5, 8, 5, 9, 5]],
    ['2024-03-05 08:05:09.500', [2024, 3, 5, 8, 5, 9, 500]],
    ['2024-03-05T08:05:09.123456', [2024, 3, 5, 8, 5, 9, 123]],
    ['12:30', [2025, 7, 31, 12, 30, 0, 0]],
    ['not a date', [2025, 7, 31, 0, 0, 0, 0]],
  ])('reads %s', (text, expected) => {
    expect(parts(parseDate(text))).toEqual(expected)
  })

  // The offset is subtracted to reach UTC: 08:05 at -0130 is 09:35 UTC.
  it.each([
    ['2024-03-05T08:05:09Z', Date.UTC(2024, 2, 5, 8, 5, 9)],
    ['2024-03-05T08:05:09.250Z', Date.UTC(2024, 2, 5, 8, 5, 9, 250)],
    ['2024-03-05T16:05:09+08:00', Date.UTC(2024, 2, 5, 8, 5, 9)],
    ['2024-03-05 08:05-0130', Date.UTC(2024, 2, 5, 9, 35)],
  ])('reads %s as the moment its zone names', (text, moment) => {
    expect(parseDate(text).timestamp).toBe(moment)
  })

  it('takes a missing day from today without spilling into the next month', () => {
    // Today's day 31 is limited to the length of the month, which is 29 in the leap year 2024.
    expect(parts(parseDate('2024-02'))).toEqual([2024, 2, 29, 0, 0, 0, 0])
  })

  // Unlike unreadable text, which gives today at midnight, an empty value keeps the current time
  // down to the millisecond.
  it.each([null, undefined, '', 0])('stands %s for now', (value) => {
    expect(parseDate(value as any).timestamp).toBe(new Date(2025, 6, 31, 14, 20, 33, 444).getTime())
  })

  it('names the weekday after the prefix', () => {
    expect(parseDate('2024-03-15').week).toBe('星期五')
    expect(parseDate('2024-03-17', '周').week).toBe('周日')
    expect(parseDate('2024-03-17').day).toBe(0)
    expect(getWeekDayZh()).toEqual(['日', '一', '二', '三', '四', '五', '六'])
  })

  it("keeps the caller's own date-time value, so later changes show in format", () => {
    const time = new Date(2024, 2, 5, 8, 5, 9)
    const record = parseDate(time)
    expect(record.time).toBe(time)
    expect(record.format()).toBe('2024-03-05 08:05:09')
    // The record holds the same Date object, so changing it from outside changes what format
    // writes.
    time.setHours(20)
    expect(record.format('hh:mm')).toBe('20:05')
  })
})

describe('formatDate', () => {
  const value = new Date(2024, 2, 5, 8, 5, 9)

  // Case separates month MM from minute mm, while year, day and hour accept either. Each token is
  // replaced once, so the second MM stays as text. A year is padded but not shortened: YY gives
  // 2024 and YYYYYY gives 002024.
  it.each([
    [undefined, '2024-03-05'],
    ['YYYY-MM-DD hh:mm:ss', '2024-03-05 08:05:09'],
    ['YYYY-MM-DD HH:mm:ss', '2024-03-05 08:05:09'],
    ['M/d', '3/5'],
    ['YY年M月D日', '2024年3月5日'],
    ['yyyy.MM.dd h:m:s', '2024.03.05 8:5:9'],
    ['MM-DD MM', '03-05 MM'],
    ['YYYYYY', '002024'],
  ])('with %s gives %s', (fmt, expected) => {
    expect(formatDate(value, fmt)).toBe(expected)
  })

  it('reads a text with the same grammar as parseDate', () => {
    expect(formatDate('2024年3月5日 8时5分', 'YYYY-MM-DD hh:mm:ss')).toBe('2024-03-05 08:05:00')
  })
})

describe('calcuLeftTime', () => {
  // Values below ten become padded text, larger ones stay numbers. Without days, the hours take
  // them in (24 + 3 = 27) although day is still filled. Fractions are cut off, and negative input
  // counts as zero.
  it.each([
    [86400 + 3600 + 60 + 1, true, { day: '01', hour: '01', minute: '01', second: '01' }],
    [86400 + 3 * 3600, false, { day: '01', hour: 27, minute: '00', second: '00' }],
    [12 * 86400 + 23 * 3600 + 59 * 60 + 59.7, true, { day: 12, hour: 23, minute: 59, second: 59 }],
    [0, true, { day: '00', hour: '00', minute: '00', second: '00' }],
    [-5, true, { day: '00', hour: '00', minute: '00', second: '00' }],
  ])('of %s seconds (with days %s)', (seconds, withDays, expected) => {
    expect(calcuLeftTime(seconds, withDays)).toEqual(expected)
  })
})
