/*
 * Mounts the calendar panel, the popup calendar and the calendar input and checks what a tap on a
 * day, an arrow or a button shows and emits. Days are looked up by their data-date attribute, so a
 * test can tap only a day that is drawn at that moment. The panel tests write each input event
 * back into the value prop, as a page would, while the popup and field tests set the prop
 * themselves. Those two groups run on fake timers and advance 300 ms after an opening before they
 * touch its content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import LuCalendar from '@/src/LuUI-basic/components/lu-calendar/lu-calendar.vue'
import LuCalendarPanel from '@/src/LuUI-basic/components/lu-calendar-panel/lu-calendar-panel.vue'
import LuCalendarInput from '@/src/LuUI-basic/components/lu-calendar-input/lu-calendar-input.vue'
import { mountComponent } from '../harness'

type Wrapper = ReturnType<typeof mountComponent>

/**
 * The date is always given as YYYY-MM-DD, even where the panel writes its values in another
 * dateFormat.
 */
const day = (wrapper: Wrapper, date: string) => wrapper.find(`[data-date="${date}"]`)
/**
 * Reads the prop and not the event, so it shows what the last input event left behind after the
 * round trip through the parent.
 */
const boundValue = (wrapper: Wrapper) => (wrapper.props() as Record<string, unknown>).value
const monthShown = (wrapper: Wrapper) => wrapper.find('.lu-calendar-panel__month').text()

/** A screen binding the panel two-way, as `v-model` on `value` does. */
function boundPanel(props: Record<string, unknown>) {
  // The handler uses wrapper before the const has its value. That works because input fires on a
  // later tap; an input event during mounting would reach the const too early.
  const wrapper = mountComponent(LuCalendarPanel, {
    props: { ...props, onInput: (value: unknown) => wrapper.setProps({ value }) },
  })
  return wrapper
}

describe('lu-calendar-panel', () => {
  it('opens on the month of its value and turns a tap into a date text, input before change', async () => {
    const wrapper = boundPanel({ value: '2024-05-08' })
    expect(monthShown(wrapper)).toBe('2024年5月')
    // The week starts on Sunday, which the week view test below also relies on.
    expect(wrapper.findAll('.lu-calendar-panel__weekday').map((w) => w.text())).toEqual(['日', '一', '二', '三', '四', '五', '六'])
    await day(wrapper, '2024-05-21').trigger('tap')
    // The record of emitted events keeps its names in the order of their first emission, so
    // filtering the keys shows that input came before change.
    expect(Object.keys(wrapper.emitted()).filter((e) => e === 'input' || e === 'change')).toEqual(['input', 'change'])
    expect(wrapper.emitted('input')).toEqual([['2024-05-21']])
    expect(wrapper.emitted('change')).toEqual([['2024-05-21']])
  })

  it('writes the chosen day in its dateFormat', async () => {
    const wrapper = boundPanel({ value: '2024-05-08', dateFormat: 'YYYY/MM/DD' })
    await day(wrapper, '2024-05-09').trigger('tap')
    expect(wrapper.emitted('input')).toEqual([['2024/05/09']])
  })

  it('builds a range from taps on the 5th then the 3rd, and a third tap starts anew', async () => {
    // The single date puts the panel on May 2024, so the days tapped below are drawn whatever the
    // current date is.
    const wrapper = boundPanel({ type: 'range', value: ['2024-05-20'] })
    await day(wrapper, '2024-05-21').trigger('tap')
    // Emptying the value drops the dates held so far. The panel has to stay on May 2024 meanwhile,
    // or the next tap would find no such day.
    await wrapper.setProps({ value: [] })
    await day(wrapper, '2024-05-05').trigger('tap')
    await day(wrapper, '2024-05-03').trigger('tap')
    // The 5th was tapped first, yet the list is in ascending order, and the start and end tips
    // follow that order too.
    expect(boundValue(wrapper)).toEqual(['2024-05-03', '2024-05-05'])
    expect(day(wrapper, '2024-05-03').find('.lu-calendar-days__tip').text()).toBe('开始')
    expect(day(wrapper, '2024-05-05').find('.lu-calendar-days__tip').text()).toBe('结束')
    // Two dates make a complete range, so this tap replaces both of them and leaves a list of one.
    await day(wrapper, '2024-05-09').trigger('tap')
    expect(boundValue(wrapper)).toEqual(['2024-05-09'])
  })

  it('shows 开始-结束 under a day tapped twice in a range', async () => {
    // Without a date to open on, the month depends on the day of the run. The tests take it from
    // the heading and use the 12th, which exists in every month.
    const wrapper = boundPanel({ type: 'range', value: [] })
    await day(wrapper, `${monthKey(wrapper)}-12`).trigger('tap')
    await day(wrapper, `${monthKey(wrapper)}-12`).trigger('tap')
    // The same day serves as both ends, so the list holds it twice.
    expect(boundValue(wrapper)).toHaveLength(2)
    expect(day(wrapper, `${monthKey(wrapper)}-12`).find('.lu-calendar-days__tip').text()).toBe('开始-结束')
  })

  it('moves between months within minYear and maxYear and reports each move', async () => {
    // With both limits at 2024, December is the last month that can be reached.
    const wrapper = boundPanel({ value: '2024-12-08', minYear: 2024, maxYear: 2024 })
    const [back, on] = wrapper.findAll('.lu-calendar-panel__arrow')
    await on.trigger('tap')
    expect(monthShown(wrapper)).toBe('2024年12月')
    await back.trigger('tap')
    expect(monthShown(wrapper)).toBe('2024年11月')
    // One entry for two taps: the refused step forward reported nothing. The month in the payload
    // counts from 1, so November is 11.
    expect(wrapper.emitted('date-change')).toEqual([[{ year: 2024, month: 11, week: 1, weekView: false }]])
  })

  it('goes back to the current month with 今天', async () => {
    // A month far from the current one brings up the button; it goes away again once the current
    // month is shown.
    const wrapper = boundPanel({ value: '2001-03-08' })
    await wrapper.find('.lu-calendar-panel__today').trigger('tap')
    const now = new Date()
    expect(monthShown(wrapper)).toBe(`${now.getFullYear()}年${now.getMonth() + 1}月`)
    expect(wrapper.find('.lu-calendar-panel__today').exists()).toBe(false)
  })

  it('switches to the week of the chosen day and steps by weeks when allowed', async () => {
    const wrapper = boundPanel({ value: '2024-05-15', canChangeWeekView: true })
    await wrapper.find('.lu-calendar-panel__view').trigger('tap')
    // 15 May 2024 is a Wednesday, so its week begins on Sunday the 12th. One step forward moves
    // the first cell by seven days, to the 19th.
    expect(wrapper.findAll('.lu-calendar-days__cell').map((c) => c.attributes('data-date'))[0]).toBe('2024-05-12')
    await wrapper.findAll('.lu-calendar-panel__arrow')[1].trigger('tap')
    expect(wrapper.findAll('.lu-calendar-days__cell').map((c) => c.attributes('data-date'))[0]).toBe('2024-05-19')
  })
})

/**
 * Turns the heading into the start of a data-date: 2024年5月 gives 2024-05. The heading has no
 * leading zero, hence the padding. A heading in another shape gives a null match and throws here.
 */
function monthKey(wrapper: Wrapper) {
  const [, year, month] = /(\d+)年(\d+)月/.exec(monthShown(wrapper))!
  return `${year}-${month.padStart(2, '0')}`
}

describe('lu-calendar', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('confirms the chosen value, then closes: confirm, close, input false, change false', async () => {
    const wrapper = mountComponent(LuCalendar, { props: { value: true, calendarPanel: { value: '2024-05-08' } } })
    // The async variant also lets promises settle between timers, so the opened content is
    // rendered before it is queried.
    await vi.advanceTimersByTimeAsync(300)
    await day(wrapper, '2024-05-10').trigger('tap')
    expect(wrapper.find('.lu-calendar__chosen').text()).toBe('2024-05-10')
    await wrapper.find('.lu-calendar__foot .lu-button').trigger('tap')
    const order = Object.keys(wrapper.emitted()).filter((e) => ['confirm', 'close', 'input', 'change'].includes(e))
    expect(order).toEqual(['confirm', 'close', 'input', 'change'])
    expect(wrapper.emitted('confirm')).toEqual([['2024-05-10']])
    // The value of this component is whether it is open, so input carries false; the chosen date
    // travels in confirm alone.
    expect(wrapper.emitted('input')).toEqual([[false]])
  })

  it('shows a chosen range joined by " - " and hands over the list', async () => {
    const wrapper = mountComponent(LuCalendar, { props: { value: true, calendarPanel: { type: 'range', value: ['2024-05-03', '2024-05-06'] } } })
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.find('.lu-calendar__chosen').text()).toBe('2024-05-03 - 2024-05-06')
    await wrapper.find('.lu-calendar__foot .lu-button').trigger('tap')
    // The joined text is for display. Confirm passes the list itself, here nested as calls,
    // arguments and range.
    expect(wrapper.emitted('confirm')).toEqual([[['2024-05-03', '2024-05-06']]])
  })

  it('closes from the close icon without confirming, and has no close icon without a title', async () => {
    const wrapper = mountComponent(LuCalendar, { props: { value: true, calendarPanel: { value: '2024-05-08' } } })
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.find('.lu-calendar__title').text()).toBe('选择日期')
    await wrapper.find('.lu-popup__close').trigger('tap')
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('input')).toEqual([[false]])
    const untitled = mountComponent(LuCalendar, { props: { value: true, showTitle: false } })
    // Waiting first makes sure the icon is absent from an opened popup, not merely from one that
    // has yet to open.
    await vi.advanceTimersByTimeAsync(300)
    expect(untitled.find('.lu-popup__close').exists()).toBe(false)
  })
})

describe('lu-calendar-input', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows a range joined by 至 and takes a newly confirmed range, input before change', async () => {
    const wrapper = mountComponent(LuCalendarInput, {
      props: {
        value: ['2024-05-01', '2024-05-07'],
        calendar: { calendarPanel: { type: 'range', activeBg: '#6A44B3', todayActiveBorderColor: '#6A44B3' } },
      },
    })
    expect((wrapper.find('.lu-input input').element as HTMLInputElement).value).toBe('2024-05-01至2024-05-07')
    await wrapper.find('.lu-input').trigger('tap')
    await vi.advanceTimersByTimeAsync(300)
    // The calendar starts from the field's value.
    expect(wrapper.find('.lu-calendar__chosen').text()).toBe('2024-05-01 - 2024-05-07')
    // The field's range is already complete, so this tap starts a new one. The 10th, tapped
    // second, is then sorted to the front.
    await day(wrapper, '2024-05-12').trigger('tap')
    await day(wrapper, '2024-05-10').trigger('tap')
    await wrapper.find('.lu-calendar__foot .lu-button').trigger('tap')
    expect(wrapper.emitted('input')).toEqual([[['2024-05-10', '2024-05-12']]])
    expect(wrapper.emitted('change')).toEqual([[['2024-05-10', '2024-05-12']]])
    const names = Object.keys(wrapper.emitted())
    expect(names.indexOf('input')).toBeLessThan(names.indexOf('change'))
    // Nothing binds the events to the prop here, so the test hands the confirmed range back as a
    // parent would, and the text follows the prop.
    await wrapper.setProps({ value: ['2024-05-10', '2024-05-12'] })
    expect((wrapper.find('.lu-input input').element as HTMLInputElement).value).toBe('2024-05-10至2024-05-12')
  })

  it('is a read-only field with the placeholder 请选择 that shows a single date', async () => {
    const wrapper = mountComponent(LuCalendarInput, { props: { value: '' } })
    const input = wrapper.find('.lu-input input').element as HTMLInputElement
    expect(input.placeholder).toBe('请选择')
    expect(input.disabled).toBe(true)
    await wrapper.setProps({ value: '1990-02-03' })
    expect((wrapper.find('.lu-input input').element as HTMLInputElement).value).toBe('1990-02-03')
  })

  it('shows what parseValueFn makes of the value', () => {
    const wrapper = mountComponent(LuCalendarInput, { props: { value: '1990-02-03', parseValueFn: (v: string) => v.replace(/-/g, '/') } })
    expect((wrapper.find('.lu-input input').element as HTMLInputElement).value).toBe('1990/02/03')
  })
})
