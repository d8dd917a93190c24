/** Rules of the weekly schedule that need no screen. */
import type { ScheduleDay, ScheduleRecord } from '@protocol/http/doctor-pages'

export const DEFAULT_RANGES = { morningTime: '9:00-11:30', noonTime: '14:00-17:30', nightTime: '18:00-20:00' } as const

export type RangeKey = keyof typeof DEFAULT_RANGES
export type Part = 'morning' | 'noon' | 'night'

export const PARTS: { part: Part; range: RangeKey; name: string }[] = [
  { part: 'morning', range: 'morningTime', name: '上午' },
  { part: 'noon', range: 'noonTime', name: '下午' },
  { part: 'night', range: 'nightTime', name: '晚上' },
]

const DAY_NAMES = ['一', '二', '三', '四', '五', '六', '日']

export const dayLabel = (daycode: number) => '周' + (DAY_NAMES[Number(daycode) - 1] ?? '')

/** Monday 1 … Sunday 7. */
export const todayCode = (date: Date = new Date()) => date.getDay() || 7

/** A tap on a cell: 0 turns into 1, anything else into 0. */
export const toggled = (value: unknown) => (value === 0 ? 1 : 0)

/** The three ranges as shown: the record's, else the defaults. */
export const rangeOf = (record: ScheduleRecord | null, key: RangeKey) => (record && typeof record[key] === 'string' ? (record[key] as string) : record ? '' : DEFAULT_RANGES[key])

/** The record to save: every day row copied with the signed-in doctor's name and code id. */
export function saveBody(record: ScheduleRecord, user: { nickName?: string; codeId?: string }): ScheduleRecord {
  return {
    ...record,
    doctorScheduleDtos: (record.doctorScheduleDtos ?? []).map((row: ScheduleDay) => ({ ...row, doctorName: user.nickName ?? '', doctorCodeId: user.codeId ?? '' })),
  }
}

export interface ShownDoctor {
  id: string
  name: string
  pic: string
}

/** The doctor of the `doctorInfo` query, or nothing when it is absent or broken. */
export function doctorOfQuery(text: unknown): ShownDoctor | undefined {
  if (typeof text !== 'string' || !text) return undefined
  try {
    const value = JSON.parse(text)
    if (!value || typeof value !== 'object' || value.id === undefined || value.id === null) return undefined
    return { id: String(value.id), name: String(value.name ?? ''), pic: String(value.pic ?? '') }
  } catch {
    return undefined
  }
}
