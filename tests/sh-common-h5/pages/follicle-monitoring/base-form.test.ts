/*
 * Drives the mounted base form against the test server: loading a patient's record, checking rows,
 * and saving. A test opens the page for a patient, types through the real inputs, taps save, then
 * looks at the row messages, the toasts, the recorded requests and the record the server keeps.
 * Refusals are scripted through the server's flags, which have to be set before the request they
 * should hit. The waits after typing and blurring run on real timers, so the steps of a test must
 * be awaited in order.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { FollicleBaseRecord } from '@protocol/http/follicle'
import { fake, getServer, mountPage, settle, signInAsDoctor, type PageHandle } from '../../../harness'
import { tap, toastTitles } from '../../../pages/login/support'
import { FOLLICLE_BASES } from '../../../../server/fixtures/follicle'
import { holdAnswers } from './support'

const PAGE = 'src/sh-common-h5/pages/follicle-monitoring/base-form'
const DETAIL = 'src/sh-common-h5/pages/follicle-monitoring/detail'
const BASE_PATH = '/api/me/medical/v1/fm/getbyuserid'
const SAVE_PATH = '/api/me/medical/v1/fm/saveorupdate'

// The kit's field follows the typing after 50 ms of quiet, and checks its row 40 ms after a blur.
const FIELD_QUIET_MS = 60

/**
 * The default patient u2 has a stored record, so the form opens filled and valid; u1 has none and
 * opens empty. Signing in comes before mounting because the page loads its record as it opens.
 */
async function open(query: Record<string, string> = { userid: 'u2' }) {
  await signInAsDoctor()
  const page = await mountPage(PAGE, query, { below: [DETAIL] })
  await settle()
  return page
}

const flags = async () => (await getServer()).state.flags
/**
 * Reads what the server holds, not what the page shows, so a test can tell a kept save from one
 * that merely looked successful.
 */
const stored = async (userId: string) =>
  (await getServer()).state.collection('follicle.bases', () => [] as FollicleBaseRecord[]).find((b) => b.userId === userId)
const saves = () => fake.record.requests.filter((r) => r.path === SAVE_PATH)
const row = (w: VueWrapper<any>, prop: string) => w.find(`.follicle-base-form__row--${prop}`)
/**
 * A row renders either an input or a textarea; looking for both lets the typing and blur helpers
 * serve every row alike.
 */
const field = (w: VueWrapper<any>, prop: string) => {
  const r = row(w, prop)
  return r.find('input').exists() ? r.find('input') : r.find('textarea')
}
const messageOf = (w: VueWrapper<any>, prop: string) => {
  const m = row(w, prop).find('.lu-form-item__message')
  return m.exists() ? m.text() : ''
}

async function typeInto(w: VueWrapper<any>, prop: string, text: string) {
  const f = field(w, prop)
  ;(f.element as HTMLInputElement).value = text
  await f.trigger('input')
  // Without this wait a following save or check would still see the old value; 60 ms outlasts the
  // 50 ms the field stays quiet.
  await new Promise((resolve) => setTimeout(resolve, FIELD_QUIET_MS))
  await settle()
}

async function blur(w: VueWrapper<any>, prop: string) {
  await field(w, prop).trigger('blur')
  await new Promise((resolve) => setTimeout(resolve, FIELD_QUIET_MS))
  await settle()
}

const save = (page: PageHandle) => tap(page.wrapper, '.follicle-base-form__save .lu-button')

describe('the follicle base form', () => {
  it('shows every row in order, marks the required ones and fills them from the patient record', async () => {
    const page = await open()
    const w = page.wrapper
    expect(w.find('.lu-navbar__title').text()).toBe('卵泡监测基础信息')
    expect(w.find('.lu-navbar__home').exists()).toBe(false)
    expect(fake.record.requests.filter((r) => r.path === BASE_PATH).map((r) => r.query)).toEqual([{ userid: 'u2' }])
    const labels = w.findAll('.lu-form-item__label').map((l) => l.text())
    expect(labels).toEqual([
      '*姓名', '*年龄', '*LMP（末次月经开始日期）', '*月经周期', 'BMI', 'AMH', '*子宫大小', '*左卵巢大小', '*右卵巢大小',
      '*左卵泡数量', '*右卵泡数量', '特殊描述', '诊断', '治疗方案',
    ])
    expect((field(w, 'userName').element as HTMLInputElement).value).toBe('李芳')
    expect((field(w, 'lmp').element as HTMLInputElement).value).toBe('2026-12-05')
    expect((field(w, 'diagnose').element as HTMLTextAreaElement).value).toBe('多囊卵巢综合征')
    // `exists() && text()` yields false for a row without a unit element, which is why 年龄 is
    // expected as false and not as an empty string.
    expect(['menstrualCycle', 'amh', 'leftFollicle', 'age'].map((p) => row(w, p).find('.follicle-base-form__unit').exists() && row(w, p).find('.follicle-base-form__unit').text())).toEqual(['天', 'ng/ml', '个', false])
    expect(w.find('.follicle-base-form__save').text()).toBe('保存')
  })

  it('for a patient without base information starts empty, with units or 请输入 as placeholders and 请选择 for the date', async () => {
    const page = await open({ userid: 'u1' })
    const w = page.wrapper
    const placeholders = ['userName', 'menstrualCycle', 'amh', 'leftFollicle', 'lmp', 'treatmentPerscription'].map((p) => field(w, p).attributes('placeholder'))
    expect(placeholders).toEqual(['请输入', '天', 'ng/ml', '个', '请选择', '请输入'])
    expect(w.findAll('.follicle-base-form__unit')).toHaveLength(0)
    expect(toastTitles()).toEqual([])
  })

  // The flag is set before the page opens because the load runs on opening. An empty server
  // message falls back to 获取失败; a non-empty one is shown as it is.
  it.each([
    ['', '获取失败'],
    ['患者不存在', '患者不存在'],
  ])('a refused load (msg %j) toasts %j and leaves the form empty', async (msg, shown) => {
    ;(await getServer()).state.flags.follicleFails = { base: msg }
    const page = await open()
    expect(toastTitles()).toEqual([shown])
    expect((field(page.wrapper, 'userName').element as HTMLInputElement).value).toBe('')
  })

  it('checks 年龄 on blur: 035 has the wrong format, empty is incomplete, 35 passes', async () => {
    const page = await open()
    const w = page.wrapper
    // The steps share one page, so the order matters: the final 35 also proves that an earlier
    // message is cleared. Pairing the text with the message makes a failed comparison name the
    // input that caused it.
    for (const [text, message] of [['035', '年龄格式错误'], ['0', '年龄格式错误'], ['', '请完善年龄'], ['35', '']]) {
      await typeInto(w, 'age', text)
      await blur(w, 'age')
      expect([text, messageOf(w, 'age')]).toEqual([text, message])
    }
  })

  it('checks a required row as soon as it is emptied, and a picked date clears its row', async () => {
    const page = await open()
    const w = page.wrapper
    await typeInto(w, 'uterus', '')
    expect(messageOf(w, 'uterus')).toBe('请完善子宫大小')
    // The date is set on the page's data because it comes from a picker, not from typing. The save
    // is then what brings up the row's message, which the picker's confirm event has to clear.
    page.vm.formData.lmp = ''
    await save(page)
    expect(messageOf(w, 'lmp')).toBe('请完善LMP（末次月经开始日期）')
    row(w, 'lmp').findComponent({ name: 'LuDatePicker' }).vm.$emit('confirm', '2026-12-22')
    await settle()
    expect(messageOf(w, 'lmp')).toBe('')
    expect(page.vm.formData.lmp).toBe('2026-12-22')
  })

  // No blur is fired on either row, so the save itself has to run the format check that rejects
  // 0.8. One failing row must not hide the message of the other.
  it('sends nothing while a row fails, and shows each failing row its message', async () => {
    const page = await open()
    const w = page.wrapper
    await typeInto(w, 'leftOvary', '')
    await typeInto(w, 'amh', '0.8')
    await save(page)
    expect(saves()).toEqual([])
    expect(messageOf(w, 'leftOvary')).toBe('请完善左卵巢大小')
    expect(messageOf(w, 'amh')).toBe('AMH格式错误')
    expect(fake.loadingShown).toBe(false)
  })

  it('saves the whole record with the patient and stays', async () => {
    const page = await open()
    const w = page.wrapper
    await typeInto(w, 'age', '30')
    await typeInto(w, 'amh', '')
    await typeInto(w, 'specialDescription', '右侧卵巢见优势卵泡')
    await save(page)
    const [sent] = saves()
    // The later keys override the fixture's, so every untouched field has to be sent back with its
    // loaded value, including those the form has no row for.
    expect(sent.data).toEqual({ ...FOLLICLE_BASES[0], age: '30', amh: '', specialDescription: '右侧卵巢见优势卵泡', userId: 'u2' })
    expect(toastTitles()).toEqual(['保存成功'])
    expect(fake.loadingShown).toBe(false)
    expect(fake.record.moves).toEqual([])
    expect(await stored('u2')).toMatchObject({ id: 'fm-1', age: '30', amh: '', specialDescription: '右侧卵巢见优势卵泡' })
  })

  // There is no loaded record to take the patient from, so `userId` has to come from the page's
  // query. `toMatchObject` leaves room for fields added on saving, such as an id.
  it('starts a new record for a patient without one, from the patient of the page', async () => {
    const page = await open({ userid: 'u1' })
    const w = page.wrapper
    const values: Record<string, string> = { userName: '赵敏', age: '32', menstrualCycle: '28', uterus: '45*36*32mm', leftOvary: '29*19mm', rightOvary: '30*21mm', leftFollicle: '7', rightFollicle: '8' }
    for (const [prop, text] of Object.entries(values)) await typeInto(w, prop, text)
    page.vm.formData.lmp = '2026-12-20'
    await save(page)
    expect(toastTitles()).toEqual(['保存成功'])
    expect(await stored('u1')).toMatchObject({ ...values, lmp: '2026-12-20', userId: 'u1' })
  })

  // The flag is set after opening so that the load succeeds; the loaded record is valid, so the
  // save passes the row checks and reaches the server.
  it.each([
    ['', '保存失败'],
    ['请选择末次月经开始日期', '请选择末次月经开始日期'],
  ])('a refused save (msg %j) toasts %j', async (msg, shown) => {
    const page = await open()
    ;(await flags()).follicleFails = { saveBase: msg }
    await save(page)
    expect(toastTitles()).toEqual([shown])
    expect(fake.loadingShown).toBe(false)
  })

  // The second tap comes while the first answer is held and must be dropped. After the release the
  // form accepts a save again; that third one is held too, as the hold stays installed, so only
  // its request is counted.
  it('posts one save for taps while the save is on its way', async () => {
    const page = await open()
    const release = holdAnswers(SAVE_PATH)
    await save(page)
    await save(page)
    expect(saves()).toHaveLength(1)
    await release()
    expect(toastTitles()).toEqual(['保存成功'])
    await save(page)
    expect(saves()).toHaveLength(2)
  })
})
