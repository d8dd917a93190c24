/** The quarter hours the picker offers, 6:00 to 22:45, and how two of them compare. */
export const TIME_VALUES: string[] = Array.from({ length: 17 }, (_, i) => i + 6).flatMap((hour) =>
  [':00', ':15', ':30', ':45'].map((minutes) => hour + minutes),
)

export const DEFAULT_RANGE: [string, string] = ['9:00', '11:30']

export const RANGE_MESSAGE = '开始时间需早于结束时间'

/** Position of a value in the list; a value that is not there opens on the first. */
export const positionOf = (value: string) => Math.max(0, TIME_VALUES.indexOf(value))

/** "9:30" reads as 930, "14:00" as 1400. */
export const timeNumber = (value: string) => Number(String(value).replace(/\D/g, ''))

export const isOrdered = (start: string, end: string) => timeNumber(start) < timeNumber(end)
