/**
 * Every time the server writes is the hospital's wall-clock time, whatever zone the
 * machine runs in. The zone is the `HOSPITAL_TZ` setting (default Asia/Shanghai).
 */
export const HOSPITAL_TZ = process.env.HOSPITAL_TZ || 'Asia/Shanghai'

const parts = new Intl.DateTimeFormat('en-CA', {
  timeZone: HOSPITAL_TZ,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
})

/** "YYYY-MM-DD HH:mm:ss" of an instant, in the hospital's zone. */
export function hospitalTime(time: number | Date = Date.now()): string {
  const field: Record<string, string> = {}
  for (const part of parts.formatToParts(time)) field[part.type] = part.value
  return `${field.year}-${field.month}-${field.day} ${field.hour}:${field.minute}:${field.second}`
}

/** "YYYY-MM-DD" of an instant, in the hospital's zone. */
export const hospitalDay = (time: number | Date = Date.now()) => hospitalTime(time).slice(0, 10)
