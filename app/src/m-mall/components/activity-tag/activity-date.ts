/** The date text of an activity label: given as it is, or "3月1日-4月15日" from its start and end. */
import dayjs from 'dayjs'

export interface ActivityDateInput {
  activityDate?: string
  activityStartDate?: number
  activityEndDate?: number
}

const dayText = (ms: number) => {
  const day = dayjs(ms)
  return `${day.month() + 1}月${day.date()}日`
}

export function activityDateText(input: ActivityDateInput): string {
  if (input.activityDate) return input.activityDate
  if (input.activityStartDate === undefined || input.activityEndDate === undefined) return ''
  return `${dayText(input.activityStartDate)}-${dayText(input.activityEndDate)}`
}

/** Epoch milliseconds of a server date text ("2027-01-02 00:00:00") or number; undefined when unreadable. */
export function epochOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value
  if (typeof value !== 'string' || !value) return undefined
  const parsed = dayjs(value.replace(/-/g, '/'))
  return parsed.isValid() ? parsed.valueOf() : undefined
}
