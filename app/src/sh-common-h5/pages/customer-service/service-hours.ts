/**
 * The service hours of the customer-service chat: a setting of two bounds
 * joined by "-", each a time of day written hhmm and read from its leading
 * digits. A setting that cannot be read puts every moment outside the hours.
 */

/** The leading digits of a bound as a whole number; nothing when it has none. */
function boundOf(text: string | undefined): number | undefined {
  const digits = /^\d+/.exec(String(text ?? ''))
  return digits ? Number(digits[0]) : undefined
}

/** The phone's local time as hours × 100 + minutes (09:05 gives 905). */
export const clockNumber = (now: Date) => now.getHours() * 100 + now.getMinutes()

/** Whether `now` lies inside the hours, both bounds included. */
export function isWithinServiceHours(setting: unknown, now: Date): boolean {
  if (typeof setting !== 'string' || !setting) return false
  const [startText, endText] = setting.split('-')
  if (!startText || !endText) return false
  const start = boundOf(startText)
  const end = boundOf(endText)
  if (start === undefined || end === undefined) return false
  const time = clockNumber(now)
  return start <= time && time <= end
}
