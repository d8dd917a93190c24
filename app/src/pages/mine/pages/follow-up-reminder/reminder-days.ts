/** Days in advance of a follow-up reminder: a single 0, or a whole number without a leading zero. */
const DAYS = /^(0|[1-9]\d*)$/

export const DAYS_MESSAGE = '复诊提醒提前天数必须为大于等于0的正整数'

export const isReminderDays = (value: unknown) => (typeof value === 'string' || typeof value === 'number') && DAYS.test(String(value))
