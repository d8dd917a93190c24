import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'

dayjs.locale('zh-cn')

export const DEFAULT_DATE_PATTERN = 'YYYY.MM.DD HH:mm:ss'

/** A date, a date text or epoch milliseconds in `pattern`; nothing to show for an absent or unreadable date. */
export function dateFormat(value: unknown, pattern = DEFAULT_DATE_PATTERN): string {
  if (value === null || value === undefined || value === '') return ''
  const date = dayjs(value as dayjs.ConfigType)
  return date.isValid() ? date.format(pattern) : ''
}
