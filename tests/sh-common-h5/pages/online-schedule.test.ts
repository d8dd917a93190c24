/*
 * Covers the doctor's online schedule on three levels: the pure rules for times, days and cells,
 * the page itself, and the time-range picker mounted alone. The page tests load a week from the
 * test server, edit it and compare the saved request with the server's state, or send the week to
 * a chat as a card. Server flags make loading or saving fail on demand. In a week's rows a cell of
 * 0 is shown as 上班 and 1 as 休息, which explains the values expected after each tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake, getServer, mountComponent, mountPage, PAGE_TIMERS, settle, signInAsDoctor, type PageHandle } from '../../harness'
import { DEMO_DOCTOR } from '../../../server/fixtures/accounts'
import { OTHER_DOCTOR_RECORD, scheduleSeed } from '../../../server/fixtures/doctor-pages'
import { imClient } from '@/src/im/client'
import { dayLabel, saveBody, todayCode, toggled } from '@/src/sh-common-h5/pages/online-schedule/schedule-rules'
import { isOrdered, positionOf, TIME_VALUES } from '@/src/sh-common-h5/components/time-range-picker/time-values'
import TimeRangePicker from '@/src/sh-common-h5/components/time-range-picker/time-range-picker.vue'
import type { ScheduleRecord } from '@protocol/http/doctor-pages'

const SCHEDULE = 'src/sh-common-h5/pages/online-schedule/index'
const LOAD_PATH = '/api/me/medical/v1/ds/listbydaycode'
const SAVE_PATH = '/api/me/medical/v1/ds/saveorupdatelist'
const requests = (path: string) => fake.record.requests.filter((r) => r.path === path)
/**
 * Reads the server's own schedules, keyed by doctor id. Tests use it to prepare a week before the
 * page loads and to see what a save has stored.
 */
const schedules = async () => (await getServer()).state.collection<Record<string, ScheduleRecord>>('doctorPages.schedules', scheduleSeed)
const texts = (page: PageHandle, selector: string) => page.wrapper.findAll(selector).map((n) => n.text())

// Some tests replace timers or the clock and one replaces the chat client's send method. Without
// this reset the next test would run with them.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the schedule rules', () => {
  // The 17 hours from 6 to 22 with four quarters each give 68 entries. The index is (hour - 6) * 4
  // + quarter, so 22:45 is 16 * 4 + 3 = 67. Hours carry no leading zero.
  it('offers 68 quarter hours from 6:00 to 22:45', () => {
    expect(TIME_VALUES).toHaveLength(68)
    expect([TIME_VALUES[0], TIME_VALUES[1], TIME_VALUES[67]]).toEqual(['6:00', '6:15', '22:45'])
  })

  // The pair 9:45 and 10:00 shows that times are compared as times: as plain strings "9:45" sorts
  // after "10:00". Equal times are refused.
  it.each([
    ['9:00', '9:00', false],
    ['9:45', '10:00', true],
    ['9:30', '14:00', true],
    ['14:00', '9:30', false],
  ])('%s to %s accepted: %s', (start, end, ok) => {
    expect(isOrdered(start, end)).toBe(ok)
  })

  // 9:00 gives (9 - 6) * 4 = 12. "09:00" is not spelled like the list's entry, so it falls back to
  // 0 just as an empty value does.
  it.each([
    ['9:00', 12],
    ['09:00', 0],
    ['', 0],
    ['22:45', 67],
  ])('%j opens at %i', (value, position) => {
    expect(positionOf(value)).toBe(position)
  })

  // JavaScript's `getDay` gives 0 for a Sunday, while the schedule counts Monday as 1 and Sunday
  // as 7. The dates have no zone, so they are read as local time and the weekday holds wherever
  // the tests run.
  it.each([
    [new Date('2027-01-03T10:00:00'), 7, 'a Sunday'],
    [new Date('2027-01-04T10:00:00'), 1, 'a Monday'],
  ])('today on %s is day %i (%s)', (date, code) => {
    expect(todayCode(date)).toBe(code)
  })

  // Only an exact 0 turns into 1. A missing or unexpected value becomes 0, so the first tap on an
  // absent cell sets it to 上班.
  it.each([
    [0, 1],
    [1, 0],
    [undefined, 0],
    [2, 0],
  ])('a cell %j turns into %i', (value, next) => {
    expect(toggled(value)).toBe(next)
  })

  it('labels the days 周一 … 周日', () => {
    expect([1, 2, 3, 4, 5, 6, 7].map(dayLabel).join('')).toBe('周一周二周三周四周五周六周日')
  })

  it('the save body copies every row with the doctor name and code id and keeps the rest', () => {
    const record = { id: 'r', morningTime: '9:00-11:30', doctorScheduleDtos: [{ daycode: 1, morning: 0, id: 'x' }] }
    const body = saveBody(record, { nickName: '林医生', codeId: 'alias-d1001' })
    expect(body).toEqual({ ...record, doctorScheduleDtos: [{ daycode: 1, morning: 0, id: 'x', doctorName: '林医生', doctorCodeId: 'alias-d1001' }] })
    // The rows must be copied, not extended in place, so that building the body leaves the week it
    // was given unchanged.
    expect(record.doctorScheduleDtos[0]).not.toHaveProperty('doctorName')
  })
})

describe('the schedule page', () => {
  it('shows the default ranges until loaded, then the own week with 今天 on a Sunday', async () => {
    // The clock is fixed to a Sunday before mounting, so 今天 has to fall on the row of day 7.
    vi.useFakeTimers({ toFake: [...PAGE_TIMERS], now: new Date('2027-01-03T10:00:00') })
    await signInAsDoctor()
    ;(await getServer()).state.flags.scheduleFails = '排班服务繁忙'
    // The first mount is refused and keeps the default ranges. The second, with the flag off,
    // shows different morning and evening ranges, which proves they came from the server.
    const failed = await mountPage(SCHEDULE)
    await settle()
    expect(texts(failed, '.online-schedule__header .online-schedule__range')).toEqual(['9:00-11:30', '14:00-17:30', '18:00-20:00'])
    expect(fake.lastToast).toBe('排班服务繁忙')
    ;(await getServer()).state.flags.scheduleFails = false
    const page = await mountPage(SCHEDULE)
    await settle()
    expect(texts(page, '.online-schedule__header .online-schedule__range')).toEqual(['8:30-11:30', '14:00-17:30', '19:00-21:00'])
    expect(page.wrapper.findAll('.online-schedule__row')).toHaveLength(7)
    expect(page.wrapper.find('.online-schedule__row.is-today').text()).toContain('周日')
    expect(page.wrapper.find('.online-schedule__row.is-today').text()).toContain('今天')
    expect(texts(page, '.online-schedule__row')[0]).toBe('周一上班上班休息')
    expect(page.wrapper.find('.online-schedule__toggle').text()).toBe('编辑')
    expect(page.wrapper.find('.online-schedule__button').exists()).toBe(false)
  })

  // The request carries the foreign doctor's id, so the refusal concerns his data. The page does
  // not fall back to the signed-in doctor's week, and it offers no editing.
  it("a foreign doctor's schedule is his own: the server's refusal shows, and there is no 编辑 and no button", async () => {
    await signInAsDoctor()
    const doctorInfo = JSON.stringify({ id: OTHER_DOCTOR_RECORD.doctorId, name: OTHER_DOCTOR_RECORD.name, pic: '' })
    const page = await mountPage(SCHEDULE, { doctorInfo })
    await settle()
    expect(requests(LOAD_PATH).at(-1)!.query).toEqual({ doctorid: OTHER_DOCTOR_RECORD.doctorId })
    expect(fake.lastToast).toBe('无权访问该数据')
    expect(page.wrapper.find('.online-schedule__toggle').exists()).toBe(false)
    expect(page.wrapper.find('.online-schedule__button').exists()).toBe(false)
  })

  it('a broken doctorInfo query falls back to the signed-in doctor', async () => {
    await signInAsDoctor()
    // The JSON is cut off and cannot be parsed. The page then behaves as if no doctor had been
    // given, with editing available.
    const page = await mountPage(SCHEDULE, { doctorInfo: '{"id":' })
    await settle()
    expect(requests(LOAD_PATH).at(-1)!.query).toEqual({ doctorid: DEMO_DOCTOR.userId })
    expect(page.wrapper.find('.online-schedule__doctor-name').text()).toBe(DEMO_DOCTOR.nickName)
    expect(page.wrapper.find('.online-schedule__toggle').exists()).toBe(true)
  })

  it('an id with & goes out encoded after ?doctorid=', async () => {
    await signInAsDoctor()
    await mountPage(SCHEDULE, { doctorInfo: JSON.stringify({ id: 'a&b', name: '', pic: '' }) })
    await settle()
    const sent = requests(LOAD_PATH).at(-1)!
    // Left unencoded, the "&" would end the parameter and the server would read the id as "a". The
    // decoded query below confirms that the whole id arrives.
    expect(sent.url).toContain('?doctorid=a%26b')
    expect(sent.query).toEqual({ doctorid: 'a&b' })
  })

  it('编辑: a cell, a missing cell and a range; 保存 sends every row with the doctor and leaves edit mode silently', async () => {
    await signInAsDoctor()
    // Removes Tuesday's noon cell before the page loads. Tapping it later must create the value 0,
    // as the toggle rule says for a missing cell.
    delete (await schedules())[DEMO_DOCTOR.userId]?.doctorScheduleDtos?.[1].noon
    const page = await mountPage(SCHEDULE)
    await settle()
    await page.wrapper.find('.online-schedule__toggle').trigger('tap')
    await settle()
    expect(page.vm.editStatus).toBe(true)
    expect(page.wrapper.find('.online-schedule__button').text()).toBe('保存')
    const rows = page.wrapper.findAll('.online-schedule__row')
    await rows[0].find('.online-schedule__cell--morning').trigger('tap')
    await rows[1].find('.online-schedule__cell--noon').trigger('tap')
    await page.wrapper.find('.online-schedule__time--noon').trigger('tap')
    // The stored range "14:00-17:30" is split into a start and an end for the picker, and `key`
    // names the field that the answer will be written to.
    expect(page.vm.timeRangePicker).toMatchObject({ isShow: true, key: 'noonTime', defaultValue: ['14:00', '17:30'] })
    // Emits what the picker would send on confirm, first the change and then the close, so this
    // test does not depend on the wheel.
    page.wrapper.findComponent(TimeRangePicker).vm.$emit('change', ['13:30', '17:00'])
    page.wrapper.findComponent(TimeRangePicker).vm.$emit('close')
    await settle()
    // A successful save is meant to be silent, so the number of toasts is taken before the tap and
    // must be the same afterwards.
    const toastsBefore = fake.record.toasts.length
    await page.wrapper.find('.online-schedule__button .lu-button').trigger('tap')
    await settle()
    const body = requests(SAVE_PATH).at(-1)!.data as ScheduleRecord
    expect(body.noonTime).toBe('13:30-17:00')
    // The whole week is sent, not just the two edited rows, and each row carries the doctor's name
    // and code id.
    expect(body.doctorScheduleDtos).toHaveLength(7)
    expect(body.doctorScheduleDtos!.every((r) => r.doctorName === DEMO_DOCTOR.nickName && r.doctorCodeId === DEMO_DOCTOR.codeId)).toBe(true)
    expect(body.doctorScheduleDtos![0].morning).toBe(1)
    expect(body.doctorScheduleDtos![1].noon).toBe(0)
    expect(page.vm.editStatus).toBe(false)
    expect(fake.record.toasts.length).toBe(toastsBefore)
    expect((await schedules())[DEMO_DOCTOR.userId].noonTime).toBe('13:30-17:00')
    // the edited week stays on the screen without a reload
    expect(requests(LOAD_PATH)).toHaveLength(2)
  })

  it('取消 throws the unsaved cells away; a refused save keeps edit mode and the edits', async () => {
    await signInAsDoctor()
    const page = await mountPage(SCHEDULE)
    await settle()
    await page.wrapper.find('.online-schedule__toggle').trigger('tap')
    await settle()
    await page.wrapper.find('.online-schedule__row .online-schedule__cell--morning').trigger('tap')
    expect(page.vm.scheduleInfo.doctorScheduleDtos[0].morning).toBe(1)
    // In edit mode the same toggle acts as 取消. Monday morning had gone from 0 to 1 and must be 0
    // again.
    await page.wrapper.find('.online-schedule__toggle').trigger('tap')
    await settle()
    expect(page.vm.scheduleInfo.doctorScheduleDtos[0].morning).toBe(0)
    await page.wrapper.find('.online-schedule__toggle').trigger('tap')
    await settle()
    await page.wrapper.find('.online-schedule__row .online-schedule__cell--night').trigger('tap')
    ;(await getServer()).state.flags.scheduleSaveFails = true
    await page.wrapper.find('.online-schedule__button .lu-button').trigger('tap')
    await settle()
    expect(fake.lastToast).toBe('保存排班信息失败')
    expect(page.vm.editStatus).toBe(true)
    // Monday night went from 休息 to 0. The refused save must keep that value along with edit mode,
    // so the doctor can try again without repeating the edit.
    expect(page.vm.scheduleInfo.doctorScheduleDtos[0].night).toBe(0)
  })

  it('opened to send: 发送 hands the schedule card to the open chat and closes', async () => {
    await signInAsDoctor()
    // The send is replaced by one that succeeds, so no message leaves the test and the page goes
    // on to close.
    const send = vi.spyOn(imClient, 'imSendCustomMsg').mockResolvedValue(true)
    const page = await mountPage(SCHEDULE, { im: 'IM' }, { below: ['src/pages/index/index'] })
    await settle()
    // The target and the doctor's name are put in the store after mounting, so sending has to read
    // them at the tap. The card's content is built from that name.
    page.vm.$store.commit('im/setSelectedTarget', 'p2p-u2')
    page.vm.$store.commit('sh-common-h5/common/setDoctorInfo', { name: '林清和' })
    expect(page.wrapper.find('.online-schedule__button').text()).toBe('发送')
    await page.wrapper.find('.online-schedule__button .lu-button').trigger('tap')
    expect(send).toHaveBeenCalledWith('p2p-u2', expect.objectContaining({ type: 'paibanbiao', title: '排班表', content: '林清和医生的排班表', param: { id: DEMO_DOCTOR.userId } }))
    expect(fake.record.moves.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })
})

describe('the time-range picker', () => {
  async function open(defaultValue: string[]) {
    const wrapper = await mountComponent(TimeRangePicker, { props: { isShow: true, defaultValue } })
    await settle()
    return wrapper
  }

  it('opens each column at its value; a value not in the list opens on 6:00', async () => {
    const wrapper = (await open(['09:00', '11:30'])) as any
    // 11:30 gives (11 - 6) * 4 + 2 = 22. "09:00" is not in the list and opens on the first entry.
    expect(wrapper.vm.positions).toEqual([0, 22])
  })

  it('refuses 9:00 to 9:00 and stays open; accepts 9:45 to 10:00 with change, then close', async () => {
    const wrapper = (await open(['9:00', '9:00'])) as any
    await wrapper.find('.time-range-picker__confirm').trigger('tap')
    expect(fake.lastToast).toBe('开始时间需早于结束时间')
    expect(wrapper.emitted('change')).toBeUndefined()
    // The picker stays open after the refusal and takes over the new default values, so the next
    // confirm uses 9:45 and 10:00.
    await wrapper.setProps({ defaultValue: ['9:45', '10:00'] })
    await wrapper.find('.time-range-picker__confirm').trigger('tap')
    // The outer array holds the calls, the next one the arguments of a call, and the innermost is
    // the single argument, a pair of start and end.
    expect(wrapper.emitted('change')).toEqual([[['9:45', '10:00']]])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('a turn of the wheel passes the limiter; 取消 closes and resets to 9:00–11:30', async () => {
    vi.useFakeTimers({ toFake: [...PAGE_TIMERS] })
    const wrapper = (await open(['14:00', '17:30'])) as any
    // Positions 4 and 8 are 7:00 and 8:00 and apply at once. The second turn is held back by the
    // limiter and takes effect once 500 ms have passed, so the last position is not lost.
    wrapper.vm.onWheel({ detail: { value: [4, 8] } })
    wrapper.vm.onWheel({ detail: { value: [5, 9] } })
    expect([wrapper.vm.start, wrapper.vm.end]).toEqual(['7:00', '8:00'])
    await vi.advanceTimersByTimeAsync(500)
    expect([wrapper.vm.start, wrapper.vm.end]).toEqual(['7:15', '8:15'])
    await wrapper.find('.time-range-picker__cancel').trigger('tap')
    expect(wrapper.emitted('close')).toHaveLength(1)
    // Cancelling resets to the fixed range 9:00 to 11:30, not to the 14:00 and 17:30 that the
    // picker was opened with.
    expect([wrapper.vm.start, wrapper.vm.end]).toEqual(['9:00', '11:30'])
  })
})
