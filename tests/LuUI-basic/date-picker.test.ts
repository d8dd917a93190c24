/*
 * Tests a year, month and day picker in two layers. The first group calls the pure wheel
 * functions: startYmd picks the start date, ymdState and changeYmd hold and change it, ymdIndexes
 * gives the wheel positions and ymdResult the value handed out. The second group mounts the
 * component on fake timers, turns wheels by emitting the picker view's change event, and checks
 * what the confirm, cancel and mask taps emit. Wheel positions count from zero, the year wheel
 * starting at startYear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import DatePicker from '@/src/LuUI-basic/components/date-picker/date-picker.vue'
import { changeYmd, startYmd, ymdIndexes, ymdResult, ymdState } from '@/src/LuUI-basic/core/ymd-wheels'
import { mountComponent } from '../harness'

describe('the year, month and day wheels', () => {
  // Months count from 0 in a Date, so this is 17 May 2024.
  const today = new Date(2024, 4, 17)

  it.each([
    [['2023', '07', '09'], { year: 2023, month: 7, day: 9 }],
    [[2023, 7], { year: 2023, month: 7, day: 17 }],
    [[], { year: 2026, month: 5, day: 17 }],
    [null, { year: 2026, month: 5, day: 17 }],
  ])('starts %j on %o', (value, expected) => {
    // Parts missing from the value are filled in: the year from the second argument, month and day
    // from today. So [2023, 7] gets day 17, and an empty or null value becomes 17 May 2026.
    expect(startYmd(value as unknown[] | null, 2026, today)).toEqual(expected)
  })

  it('stands the wheels on year, month and day as far as the fields go', () => {
    const state = ymdState({ year: 2024, month: 5, day: 17 }, 1990, 2026)
    // 2024 - 1990 = 34, May is at 4 and the 17th at 16. Each coarser field setting drops a wheel
    // from the end.
    expect(ymdIndexes(state, 'day')).toEqual([34, 4, 16])
    expect(ymdIndexes(state, 'month')).toEqual([34, 4])
    expect(ymdIndexes(state, 'year')).toEqual([34])
  })

  it.each([
    ['March 31st, then April, stands on the 30th', 'day', { year: 2024, month: 3, day: 31 }, [34, 3, 30], { month: 4, day: 30, days: 30 }, [34, 3, 29]],
    ['a leap February keeps the 29th', 'day', { year: 2024, month: 1, day: 29 }, [34, 1, 28], { month: 2, day: 29, days: 29 }, [34, 1, 28]],
    ['a month without a day wheel takes no day', 'month', { year: 2024, month: 5, day: 17 }, [34, 1], { month: 2, day: '', days: 29 }, [34, 1]],
    ['a year alone keeps the month', 'year', { year: 2024, month: 5, day: 17 }, [30], { month: 5, day: '', days: 31 }, [30]],
  ])('%s', (_name, fields, start, indexes, expected, wheels) => {
    // In the first case the indexes [34, 3, 30] ask for 31 April 2024. April has 30 days, so the
    // day is cut to 30 and its wheel must move back from 30 to 29. In the year case index 30 means
    // 2020, and May stays although there is no month wheel to hold it.
    const next = changeYmd(ymdState(start as never, 1990, 2026), indexes, fields)
    expect({ month: next.month, day: next.day, days: next.days.length }).toEqual(expected)
    expect(ymdIndexes(next, fields)).toEqual(wheels)
  })

  it('hands out [year, "MM", "DD"], "01" when no day was taken', () => {
    expect(ymdResult({ year: 2024, month: 5, day: 7 })).toEqual([2024, '05', '07'])
    expect(ymdResult({ year: 2024, month: 11, day: 23 })).toEqual([2024, '11', '23'])
    // An empty day is what changeYmd leaves when there is no day wheel; the result still has three
    // parts.
    expect(ymdResult({ year: 2024, month: 2, day: '' })).toEqual([2024, '02', '01'])
  })
})

type Wrapper = ReturnType<typeof mountComponent>

const pickerView = (wrapper: Wrapper) => wrapper.findComponent({ name: 'FramePickerView' })
/**
 * Read from $attrs, where Vue puts whatever a component does not declare as a prop.
 */
const wheelsAt = (wrapper: Wrapper) => pickerView(wrapper).vm.$attrs.value as number[]
const tapConfirm = (wrapper: Wrapper) => wrapper.find('.date-picker__confirm').trigger('tap')

/**
 * Emits the change that a real picker view would send, then moves the fake clock 10 ms so that
 * pending updates run. It needs the fake timers set up in the describe block below.
 */
async function turnWheels(wrapper: Wrapper, value: number[]) {
  pickerView(wrapper).vm.$emit('change', { detail: { value } })
  await vi.advanceTimersByTimeAsync(10)
}

describe('date-picker', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const open = (props: Record<string, unknown>) => mountComponent(DatePicker, { props: { isShow: true, endYear: 2026, ...props } })

  it('with fields month confirms [year, "0M", "01"] after a wheel turned, then closes', async () => {
    const wrapper = open({ fields: 'month', value: ['2024', '05', '17'] })
    expect(wrapper.findAll('.uni-picker-view-column').map((c) => c.attributes('data-wheel'))).toEqual(['year', 'month'])
    await turnWheels(wrapper, [34, 2])
    await tapConfirm(wrapper)
    // The outer array lists the emissions and the next one the arguments of a single emission, so
    // the date itself is the innermost array. Turning a wheel dropped the 17, hence the 01.
    expect(wrapper.emitted('change')).toEqual([[[2024, '03', '01']]])
    // The keys stand in the order in which the events were first emitted, so this also proves that
    // change comes before close.
    expect(Object.keys(wrapper.emitted()).filter((e) => e === 'change' || e === 'close')).toEqual(['change', 'close'])
  })

  it('with fields month confirms the start day before any wheel turned', async () => {
    const wrapper = open({ fields: 'month', value: ['2024', '05', '17'] })
    await tapConfirm(wrapper)
    // No wheel was turned, so the bound day 17 is still there even though no day wheel is shown.
    expect(wrapper.emitted('change')).toEqual([[[2024, '05', '17']]])
  })

  it('emits nothing when verifyFunc answers false, and asks it with the result', async () => {
    const verifyFunc = vi.fn(() => false)
    const wrapper = open({ value: ['2024', '05', '17'], verifyFunc })
    await tapConfirm(wrapper)
    expect(verifyFunc).toHaveBeenCalledWith([2024, '05', '17'])
    expect(wrapper.emitted('change')).toBeUndefined()
    // A refusal also keeps the picker open, so the user can choose another date.
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('keeps the shown and the confirmed day together when the month gets shorter', async () => {
    const wrapper = open({ value: ['2024', '03', '31'] })
    expect(wheelsAt(wrapper)).toEqual([34, 2, 30])
    // Index 30 on April would be the 31st. The day column shrinks to 30 items and the position
    // must follow to 29, or the wheel would point past its end.
    await turnWheels(wrapper, [34, 3, 30])
    expect(wrapper.findAll('[data-wheel="day"] .date-picker__item')).toHaveLength(30)
    expect(wheelsAt(wrapper)).toEqual([34, 3, 29])
    await tapConfirm(wrapper)
    expect(wrapper.emitted('change')).toEqual([[[2024, '04', '30']]])
  })

  it('ignores 确定 while a finger turns a wheel', async () => {
    const wrapper = open({ value: ['2024', '05', '17'] })
    await pickerView(wrapper).trigger('touchstart')
    await tapConfirm(wrapper)
    await pickerView(wrapper).trigger('touchend')
    // This tap follows touchend directly, with the clock not moved and no change event received,
    // and it is ignored as well: the wheel may still be coming to rest.
    await tapConfirm(wrapper)
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it.each([
    ['a finger', true],
    ['a mouse wheel', false],
  ])('confirms the new date on 确定 tapped at once after %s turned a wheel', async (_by, touched) => {
    const wrapper = open({ value: ['2024', '05', '17'] })
    if (touched) {
      await pickerView(wrapper).trigger('touchstart')
      await pickerView(wrapper).trigger('touchend')
    }
    // Emitted directly and not through turnWheels, which would move the clock; the tap has to come
    // before any timer can run.
    pickerView(wrapper).vm.$emit('change', { detail: { value: [34, 5, 16] } })
    await tapConfirm(wrapper)
    expect(wrapper.emitted('change')).toEqual([[[2024, '06', '17']]])
    await vi.advanceTimersByTimeAsync(1000)
    // Timers that fire after the early confirmation must not emit the date again or move the
    // wheels.
    expect(wrapper.emitted('change')).toHaveLength(1)
    expect(wheelsAt(wrapper)).toEqual([34, 5, 16])
  })

  it('goes back to the start date on 取消 and on a mask tap, with close alone', async () => {
    const wrapper = open({ value: ['2024', '05', '17'] })
    // These positions mean 1 January 2020, different from the start on all three wheels, so a
    // partial reset would be noticed.
    await turnWheels(wrapper, [30, 0, 0])
    await wrapper.find('.date-picker__cancel').trigger('tap')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wheelsAt(wrapper)).toEqual([34, 4, 16])
    // Turned away again, because the cancel tap has already put the wheels back and the mask tap
    // needs something to undo.
    await turnWheels(wrapper, [30, 0, 0])
    await wrapper.find('.lu-mask').trigger('tap')
    expect(wrapper.emitted('close')).toHaveLength(2)
    expect(wheelsAt(wrapper)).toEqual([34, 4, 16])
  })

  it('stays open on a mask tap when maskClosable is false, and taps on the panel do not reach the mask', async () => {
    const wrapper = open({ value: ['2024', '05', '17'], maskClosable: false })
    await wrapper.find('.lu-mask').trigger('tap')
    await wrapper.find('.date-picker__bar').trigger('tap')
    expect(wrapper.emitted('close')).toBeUndefined()
    const closable = open({ value: ['2024', '05', '17'] })
    // With maskClosable at its default, a tap that travelled from the bar up to the mask would
    // close the picker; the first wrapper could not show this.
    await closable.find('.date-picker__bar').trigger('tap')
    expect(closable.emitted('close')).toBeUndefined()
  })

  it('keeps the confirmed date for the next opening', async () => {
    const wrapper = open({ value: ['2024', '05', '17'] })
    await turnWheels(wrapper, [33, 0, 9])
    await tapConfirm(wrapper)
    await wrapper.setProps({ isShow: false })
    await vi.advanceTimersByTimeAsync(300)
    await wrapper.setProps({ isShow: true })
    // The value prop still says 17 May 2024, so reopening must not read it again: the wheels stay
    // on the confirmed 10 January 2023.
    expect(wheelsAt(wrapper)).toEqual([33, 0, 9])
  })

  it('stands the year wheel on endYear without a bound value, and follows a new bound value', async () => {
    const wrapper = open({ startYear: 2000, endYear: 2020 })
    // 2020 - 2000 = 20, the last position of the year wheel. After the new bound value it is 2010
    // - 2000 = 10.
    expect(wheelsAt(wrapper)[0]).toBe(20)
    await wrapper.setProps({ value: ['2010', '01', '05'] })
    expect(wheelsAt(wrapper)).toEqual([10, 0, 4])
  })

  it('draws no wheels while hidden', () => {
    expect(open({ isShow: false }).find('.uni-picker-view').exists()).toBe(false)
  })
})
