/**
 * The calendar panel's options that its day grid draws with. Both declare them from
 * this one table, and the panel hands each down as it has it.
 */
import pick from 'lodash-es/pick'

export const DAY_GRID_OPTIONS = {
  type: String,
  minDate: [String, Date, Number],
  maxDate: [String, Date, Number],
  showBackToday: Boolean,
  todayActiveBorderColor: String,
  activeColor: String,
  activeBg: String,
  activeBorderRadius: String,
  rangeColor: String,
  rangeBg: String,
  startText: String,
  endText: String,
  marks: Array,
}

export type DayGridOption = keyof typeof DAY_GRID_OPTIONS

const NAMES = Object.keys(DAY_GRID_OPTIONS) as DayGridOption[]

/** The grid's options out of the panel's props. */
export function dayGridOptions(props: Record<string, unknown>): Partial<Record<DayGridOption, unknown>> {
  return pick(props, NAMES)
}
