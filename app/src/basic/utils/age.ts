/** Ages the way every screen shows them: from the birthday when there is one, so that a baby born today is 0岁. */
import dayjs from 'dayjs'

/** Shown where an age is not known. */
export const NO_AGE = '--'

interface WithAge {
  birthday?: unknown
  age?: unknown
}

/** Whole years from the birthday to today; without a birthday, the record's own age when it gives one above 0. */
export function ageOf(record: WithAge | null | undefined): number | undefined {
  const birthday = record?.birthday
  if (birthday && dayjs(String(birthday)).isValid()) {
    const born = dayjs(String(birthday))
    // a birthday after today is a mistake, not an age
    return born.isAfter(dayjs(), 'day') ? undefined : dayjs().diff(born, 'year')
  }
  const age = record?.age
  if (age === '' || age === null || age === undefined) return undefined
  const years = Number(age)
  return Number.isFinite(years) && years > 0 ? years : undefined
}

/** "34岁", "0岁" for a baby, "--" when nothing says. */
export function ageText(record: WithAge | null | undefined): string {
  const years = ageOf(record)
  return years === undefined ? NO_AGE : `${years}岁`
}
