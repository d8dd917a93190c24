/*
 * Checks date picking by wheels on two levels: first the plain functions that build the wheels and
 * translate between a date and wheel positions, then the popup picker and its input field. In the
 * function tests a date goes into buildWheels, and dateFromWheels reads a list of indexes against
 * the wheels that come out. The component tests replace scrolling with a change event carrying
 * such indexes, then tap confirm and read what is emitted. Indexes count from 0, and the years
 * start at 2020 unless a test gives its own list, so year index 4 means 2024.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import LuDatePicker from '@/src/LuUI-basic/components/lu-date-picker/lu-date-picker.vue'
import LuDatePickerInput from '@/src/LuUI-basic/components/lu-date-picker-input/lu-date-picker-input.vue'
import { parseDate, type ParsedDate } from '@/luui-tool/tools/date'
import { buildWheels, confirmedDate, dateFromWheels, startDate, unitsArrayMerge, wheelIndexes, wheelKinds, type WheelSettings } from '@/src/LuUI-basic/core/date-wheels'
import { mountComponent } from '../harness'

/**
 * The overrides are spread last, so a test names only what differs. The years 2020 to 2026 make
 * seven options, and the units stand in wheel order from year to second.
 */
const settings = (more: Partial<WheelSettings> = {}): WheelSettings => ({
  field: 'day',
  dateType: 'datetime',
  startYear: 2020,
  endYear: 2026,
  units: ['年', '月', '日', '时', '分', '秒'],
  ...more,
})

describe('the wheels of a field and date type', () => {
  // A datetime runs from the year down to the field, while time starts at the hour and so has no
  // wheels for a day. The half day takes the place of the hour and is not shown beside it.
  it.each([
    ['year', 'datetime', ['year']],
    ['day', 'datetime', ['year', 'month', 'day']],
    ['halfday', 'date', ['year', 'month', 'day', 'halfday']],
    ['hour', 'datetime', ['year', 'month', 'day', 'hour']],
    ['minute', 'datetime', ['year', 'month', 'day', 'hour', 'minute']],
    ['minute', 'time', ['hour', 'minute']],
    ['second', 'time', ['hour', 'minute', 'second']],
    ['day', 'time', []],
  ])('field %s with dateType %s shows %j', (field, dateType, kinds) => {
    expect(wheelKinds(field, dateType)).toEqual(kinds)
  })

  it('labels each option with its unit and follows the month on the wheels for the day list', () => {
    // February of a leap year shows that the day list follows the given date: it ends at 29.
    const wheels = buildWheels(settings({ field: 'second' }), parseDate('2024-02-10'))
    // Reduces each wheel to its first label, its last label and the number of its options.
    const labels = Object.fromEntries(wheels.map((w) => [w.kind, [w.options[0].label, w.options[w.options.length - 1].label, w.options.length]]))
    expect(labels).toEqual({
      year: ['2020年', '2026年', 7],
      month: ['1月', '12月', 12],
      day: ['1日', '29日', 29],
      hour: ['0时', '23时', 24],
      minute: ['0分', '59分', 60],
      second: ['0秒', '59秒', 60],
    })
  })

  it('takes given option lists instead of generated ones', () => {
    // Options may be numbers or texts. The text 00 becomes the value 0 but keeps both digits in
    // its label, 00分.
    const wheels = buildWheels(settings({ field: 'minute', yearOptions: [2024, 2025], minuteOptions: ['00', '30'] }), parseDate('2024-02-10'))
    expect(wheels[0].options.map((o) => o.label)).toEqual(['2024年', '2025年'])
    expect(wheels[4].options).toEqual([
      { value: 0, label: '00分' },
      { value: 30, label: '30分' },
    ])
  })

  it('stands each wheel on the date, -1 where the option is missing, the half day by the hour', () => {
    const wheels = buildWheels(settings({ field: 'halfday', yearOptions: [2020] }), parseDate('2024-03-05 15:00'))
    // The order is year, month, day, half day. 2024 is not among the years offered, hence -1;
    // March is index 2, the 5th is index 4, and 15:00 lies in the second half, index 1.
    expect(wheelIndexes(wheels, parseDate('2024-03-05 15:00'))).toEqual([-1, 2, 4, 1])
    // One minute before noon still counts as the first half.
    expect(wheelIndexes(wheels, parseDate('2024-03-05 11:59'))[3]).toBe(0)
  })
})

describe('the date the wheels give', () => {
  // Builds the wheels for the starting date, so the day wheel has the length of the old month.
  // That is why a day index of 30 can still be chosen together with a shorter month.
  const on = (text: string, more: Partial<WheelSettings> = {}) => {
    const date = parseDate(text)
    return { date, wheels: buildWheels(settings(more), date) }
  }

  // In the first row, [4, 1, 30] reads as 2024, February, the 31st. The day is cut back to 29; a
  // plain Date would roll over to 2 March instead. The last row needs no cut: [2, 6, 14] is 15
  // July 2022.
  it.each([
    ['31 January, then February, is the last day of February', '2024-01-31', [4, 1, 30], '2024-02-29'],
    ['31 March, then April, is 30 April', '2025-03-31', [5, 3, 30], '2025-04-30'],
    ['29 February, then 2025, is 28 February', '2024-02-29', [5, 1, 28], '2025-02-28'],
    ['a plain change takes all three parts', '2024-01-31', [2, 6, 14], '2022-07-15'],
  ])('%s', (_name, start, indexes, expected) => {
    const { date, wheels } = on(start)
    expect(parseDate(dateFromWheels(wheels, indexes, date)).format('YYYY-MM-DD')).toBe(expected)
  })

  it('keeps the parts that have no wheel, and the time of a date picker', () => {
    const { date, wheels } = on('2024-01-31 08:09:10')
    // The three zeros choose 1 January 2020. There is no wheel for the time, so 08:09:10 comes
    // from the date passed in.
    expect(parseDate(dateFromWheels(wheels, [0, 0, 0], date)).format()).toBe('2020-01-01 08:09:10')
  })

  it('sets the hour from the half-day wheel', () => {
    const { date, wheels } = on('2024-01-31 08:09:10', { field: 'halfday' })
    // Index 1 on the fourth wheel sets the hour to 12 itself; it does not add 12 to the 8 of the
    // starting time.
    expect(parseDate(dateFromWheels(wheels, [4, 0, 30, 1], date)).hour).toBe(12)
  })

  it('opens a half-day picker on 0 or 12 o’clock and does not touch a caller’s date', () => {
    // Only the hour is moved, 13 to 12 and below 9 to 0. The minutes stay at 45 until
    // confirmedDate clears them.
    expect(startDate('2024-05-06 13:45', 'halfday').format()).toBe('2024-05-06 12:45:00')
    expect(startDate('2024-05-06 09:45', 'halfday').format()).toBe('2024-05-06 00:45:00')
    const callers = new Date(2024, 4, 6, 13, 45)
    // The result is ignored on purpose: the call is made to see whether the Date passed in keeps
    // its hour of 13.
    startDate(callers, 'halfday')
    expect(callers.getHours()).toBe(13)
    // An empty text starts at today. Comparing days only leaves out the time that passes between
    // the two calls.
    expect(startDate('', 'day').format('YYYY-MM-DD')).toBe(parseDate().format('YYYY-MM-DD'))
  })

  it('confirms a half day on the hour, as text with a format or as the parsed date without', () => {
    const date = parseDate('2024-05-06 12:45:30')
    // The half day field clears minutes and seconds, whereas the day field below keeps 12:45:30 as
    // it is.
    expect((confirmedDate(date, 'halfday') as ParsedDate).format()).toBe('2024-05-06 12:00:00')
    expect(confirmedDate(date, 'day', 'YYYY-MM-DD')).toBe('2024-05-06')
    expect((confirmedDate(date, 'day') as ParsedDate).format()).toBe('2024-05-06 12:45:30')
  })

  it('merges unit texts index by index, an empty own unit keeping the default', () => {
    // An empty text and null both keep the default, and so do the places beyond the end of the
    // shorter list.
    expect(unitsArrayMerge(['年', '月', '日', '时', '分', '秒'], ['Y', '', null, 'h'])).toEqual(['Y', '月', '日', 'h', '分', '秒'])
  })
})

type Wrapper = ReturnType<typeof mountComponent>

const wheelsShown = (wrapper: Wrapper) => wrapper.findAll('.uni-picker-view-column').map((c) => c.attributes('data-wheel'))
const labelsOf = (wrapper: Wrapper, kind: string) => wrapper.findAll(`[data-wheel="${kind}"] .lu-date-picker__item`).map((i) => i.text())
/**
 * Found as a component and not as an element, because the helpers below emit from its instance and
 * read its attributes.
 */
const pickerView = (wrapper: Wrapper) => wrapper.findComponent({ name: 'FramePickerView' })
const confirmButton = (wrapper: Wrapper) => wrapper.find('.lu-popup-select__confirm button')

/**
 * Stands in for a scroll. It takes one index per wheel, in wheel order, and emits the change event
 * with them in detail.value. The wait for the next tick lets labels and positions render before
 * the test reads them.
 */
async function turnWheels(wrapper: Wrapper, value: number[]) {
  pickerView(wrapper).vm.$emit('change', { detail: { value } })
  await wrapper.vm.$nextTick()
}

function wheelsAt(wrapper: Wrapper): number[] {
  // The picker view does not declare value as a prop, so the positions handed to it arrive in
  // $attrs.
  return pickerView(wrapper).vm.$attrs.value as number[]
}

describe('lu-date-picker', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Mounts the picker already open and waits 300 ms on the fake clock, so the wheels are drawn on
  // return. The test's props come last and can replace the open state or the years.
  const open = async (props: Record<string, unknown>) => {
    const wrapper = mountComponent(LuDatePicker, { props: { value: true, startYear: 2020, endYear: 2026, ...props } })
    await vi.advanceTimersByTimeAsync(300)
    return wrapper
  }

  it.each([
    [{ field: 'minute', dateType: 'datetime' }, ['year', 'month', 'day', 'hour', 'minute']],
    [{ field: 'minute', dateType: 'time' }, ['hour', 'minute']],
    [{ field: 'halfday' }, ['year', 'month', 'day', 'halfday']],
    [{}, ['year', 'month', 'day']],
  ])('with %o shows the wheels %j', async (props, kinds) => {
    expect(wheelsShown(await open(props))).toEqual(kinds)
  })

  it('with field halfday offers 上午 and 下午, and a confirm at 下午 gives 12:00:00', async () => {
    const wrapper = await open({ field: 'halfday', defaultValue: '2024-05-06 09:30:15' })
    expect(labelsOf(wrapper, 'halfday')).toEqual(['上午', '下午'])
    // 2024, May, the 6th and the morning, since 09:30 lies before noon.
    expect(wheelsAt(wrapper)).toEqual([4, 4, 5, 0])
    await turnWheels(wrapper, [4, 4, 5, 1])
    await confirmButton(wrapper).trigger('tap')
    const [[date]] = wrapper.emitted('confirm') as [[ParsedDate]]
    // The 30 minutes and 15 seconds of the starting value are gone after the confirm.
    expect(date.format()).toBe('2024-05-06 12:00:00')
  })

  it('confirms a text in format, and the parsed date without one', async () => {
    const texts = await open({ defaultValue: '2024-05-06', format: 'YYYY-MM-DD' })
    // Day index 9 is the 10th.
    await turnWheels(texts, [4, 4, 9])
    await confirmButton(texts).trigger('tap')
    expect(texts.emitted('confirm')).toEqual([['2024-05-10']])
    const records = await open({ defaultValue: '2024-05-06' })
    await confirmButton(records).trigger('tap')
    const [[date]] = records.emitted('confirm') as [[ParsedDate]]
    expect(date.time).toBeInstanceOf(Date)
    expect(date.format('YYYY-MM-DD')).toBe('2024-05-06')
  })

  it('disables the confirm button while a wheel scrolls, and gives it back when the wheel stops', async () => {
    const wrapper = await open({ defaultValue: '2024-05-06' })
    // A touch locks the button at once. A tap on it now must do nothing, or it would confirm a
    // date the wheels are about to leave.
    await pickerView(wrapper).trigger('touchstart')
    expect(confirmButton(wrapper).attributes('disabled')).toBeDefined()
    await confirmButton(wrapper).trigger('tap')
    expect(wrapper.emitted('confirm')).toBeUndefined()
    await pickerView(wrapper).trigger('touchend')
    // The change event is what frees the button here; the next test shows that the end of the
    // touch alone leaves it disabled for a while.
    await turnWheels(wrapper, [4, 5, 5])
    expect(confirmButton(wrapper).attributes('disabled')).toBeUndefined()
    await confirmButton(wrapper).trigger('tap')
    expect((wrapper.emitted('confirm') as [[ParsedDate]])[0][0].format('YYYY-MM-DD')).toBe('2024-06-06')
  })

  it('gives the confirm back after a touch on the wheels that turned nothing', async () => {
    const wrapper = await open({})
    await pickerView(wrapper).trigger('touchstart')
    await pickerView(wrapper).trigger('touchend')
    expect(confirmButton(wrapper).attributes('disabled')).toBeDefined()
    // Wheels that come to rest where they started send no change event, so here the button has to
    // be freed by time. After 600 ms it is.
    await vi.advanceTimersByTimeAsync(600)
    expect(confirmButton(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('keeps the caller’s disabled confirm disabled when no wheel moves', async () => {
    const wrapper = await open({ confirmBtn: { disabled: true } })
    expect(confirmButton(wrapper).attributes('disabled')).toBeDefined()
  })

  it('limits the day to the new month: 31 January, then February, stands on the 29th', async () => {
    const wrapper = await open({ defaultValue: '2024-01-31', format: 'YYYY-MM-DD' })
    // Asks for 31 February. The day wheel shrinks to 29 rows and its own position moves to 28, the
    // last row, so the wheels show the same day that confirm hands over.
    await turnWheels(wrapper, [4, 1, 30])
    expect(labelsOf(wrapper, 'day')).toHaveLength(29)
    expect(wheelsAt(wrapper)).toEqual([4, 1, 28])
    await confirmButton(wrapper).trigger('tap')
    expect(wrapper.emitted('confirm')).toEqual([['2024-02-29']])
  })

  it('closes after a confirm: confirm, close, then input and change with false', async () => {
    const wrapper = await open({ defaultValue: '2024-05-06', format: 'YYYY-MM-DD' })
    await confirmButton(wrapper).trigger('tap')
    const order = Object.keys(wrapper.emitted()).filter((e) => ['confirm', 'close', 'input', 'change'].includes(e))
    expect(order).toEqual(['confirm', 'close', 'input', 'change'])
    // The test does not write false back to the value prop, so closing is judged by the events
    // alone.
    expect(wrapper.emitted('input')).toEqual([[false]])
    expect(wrapper.emitted('change')).toEqual([[false]])
  })

  it('stays open after a confirm when the popup select says so', async () => {
    const wrapper = await open({ popupSelect: { onConfirmClose: false }, format: 'YYYY-MM-DD' })
    await confirmButton(wrapper).trigger('tap')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('starts again from defaultValue at every opening', async () => {
    const wrapper = await open({ defaultValue: '2024-05-06' })
    // Turns the wheels to 2 February 2021 without confirming. Reopening has to forget this and
    // stand on 6 May 2024 again.
    await turnWheels(wrapper, [1, 1, 1])
    // The two changes are awaited one by one, so the picker sees the value go to false and back.
    // Made together, they would amount to no change at all.
    await wrapper.setProps({ value: false })
    await wrapper.setProps({ value: true })
    await vi.advanceTimersByTimeAsync(300)
    expect(wheelsAt(wrapper)).toEqual([4, 4, 5])
  })

  it('merges the buttons: section, then the popup select’s, then the caller’s own', async () => {
    // The merge works key by key: the caller sets only the type, which replaces line, so the text
    // from the popup select survives.
    const wrapper = await open({ popupSelect: { confirmBtn: { text: '好的', type: 'line' } }, confirmBtn: { type: 'primary' } })
    expect(confirmButton(wrapper).text()).toBe('好的')
    expect(confirmButton(wrapper).attributes('data-type')).toBe('primary')
  })

  it('labels the rows with the caller’s units over the defaults', async () => {
    // A list of one replaces the year's unit alone; the month keeps its default.
    const wrapper = await open({ units: ['Y'], defaultValue: '2024-05-06' })
    expect(labelsOf(wrapper, 'year')[0]).toBe('2020Y')
    expect(labelsOf(wrapper, 'month')[0]).toBe('1月')
  })

  it('draws no wheels while closed', () => {
    const wrapper = mountComponent(LuDatePicker, { props: { value: false } })
    expect(wrapper.find('.uni-picker-view').exists()).toBe(false)
  })
})

describe('lu-date-picker-input', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('opens the wheels on its date and takes the confirmed day as a text, input before change', async () => {
    const wrapper = mountComponent(LuDatePickerInput, { props: { value: '2024-05-06', datePicker: { startYear: 2020, endYear: 2026 } } })
    expect((wrapper.find('.lu-input input').element as HTMLInputElement).value).toBe('2024-05-06')
    await wrapper.find('.lu-input').trigger('tap')
    await vi.advanceTimersByTimeAsync(300)
    expect(wheelsAt(wrapper)).toEqual([4, 4, 5])
    await turnWheels(wrapper, [4, 4, 19])
    await confirmButton(wrapper).trigger('tap')
    // No format is passed, yet the field hands over a text, unlike the picker on its own, which
    // then gives the parsed date.
    expect(wrapper.emitted('input')).toEqual([['2024-05-20']])
    expect(wrapper.emitted('change')).toEqual([['2024-05-20']])
  })

  it('shows 请选择 while empty', () => {
    const wrapper = mountComponent(LuDatePickerInput, { props: { value: '' } })
    expect((wrapper.find('.lu-input input').element as HTMLInputElement).placeholder).toBe('请选择')
  })
})
