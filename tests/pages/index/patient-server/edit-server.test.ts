/*
 * Runs the consultation settings page in its two modes: for one patient, opened with the WANG ids,
 * and for all patients, opened with from=mine. Taps on the rows and numbers typed in the dialog
 * are followed to the save requests, the server's records and the SEND_SERVE event. Block 1 holds
 * the free service and block 2 the paid one, and a save sends both records, free first, even if
 * one of them changed. Tests that need other server data alter it before the page mounts, because
 * the page reads it while loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake, getServer, mountPage, settle, signInAsDoctor, thenPass } from '../../../harness'
import { DEMO_DOCTOR } from '../../../../server/fixtures/accounts'
import { CHAT, CURRENT_PATH, EDIT, WANG, keptServices, listen, refuse, saves, tapElement, tapOn, toastTitles } from './support'
import { DEMO_DOCTOR_RECORD } from '../../../../server/fixtures/doctor-profile'

/**
 * A query passed in replaces WANG as a whole rather than being merged with it, so a caller has to
 * give all the keys it needs.
 */
async function openFor(query: Record<string, string> = WANG) {
  await signInAsDoctor()
  const handle = await mountPage(EDIT, query, { below: [CHAT] })
  await settle()
  return handle
}

const chosenRows = (handle: any, kind: number) => handle.wrapper.findAll(`.edit-server__kind-${kind} .edit-server__row--chosen`).map((r: any) => r.text())
/**
 * Returns a selector rather than elements, so each tap looks the rows up again after the page has
 * redrawn.
 */
const rows = (kind: number) => `.edit-server__kind-${kind} .edit-server__row`
const bottom = '.bottom-btn__bar .lu-button'

/**
 * Ends with a tap on confirm. A refused number leaves the dialog open and an accepted one closes
 * it, so callers check which of the two happened.
 */
async function typeNumber(handle: any, text: string) {
  const field = handle.wrapper.find('.toast-input__field')
  // typed on the kit's clock, as the taps around it are
  await thenPass(60, () => field.setValue(text))
  await tapOn(handle.wrapper, '.toast-input__btn--confirm')
}

/**
 * Works in the patient mode, where the dialog's button reads 发送; the all-patients dialog is
 * confirmed with 确认 and is handled in its own test.
 */
async function send(handle: any) {
  await tapOn(handle.wrapper, bottom)
  const buttons = handle.wrapper.findAll('.lu-modal__action .lu-button').filter((b: any) => b.text() === '发送')
  await tapElement(buttons[0])
}

afterEach(() => vi.useRealTimers())

describe('service settings rows', () => {
  it('a patient with free 5 and paid 30: both custom rows with their values, and the current service', async () => {
    const handle = await openFor()
    // The stored 5 messages and 30 yuan appear in the custom rows, which carry the 修改 label; the
    // patterns fix the start and end of the text and leave the middle open.
    expect(chosenRows(handle, 1)[0]).toMatch(/^自定义条数：5条.*修改$/)
    expect(chosenRows(handle, 2)[0]).toMatch(/^自定义价格：30元.*修改$/)
    expect(handle.wrapper.find('.edit-server__current').text()).toContain('图文问诊（10次）')
    expect(handle.vm.$store.state.im.serveInfo).toMatchObject({ id: 'so-1' })
    // The online switch and the navigation bar belong to the all-patients mode and must be missing
    // here.
    expect(handle.wrapper.find('.edit-server__online').exists()).toBe(false)
    expect(handle.wrapper.find('.lu-navbar').exists()).toBe(false)
  })

  it('free -1 hides the paid block; the send dialog offers the free service as "无限条"', async () => {
    const handle = await openFor()
    // Index 2 in the free block is the unlimited choice, kept as -1. With no limit on free
    // messages the paid block goes away, and the dialog must say 无限条 rather than print -1.
    await tapOn(handle.wrapper, rows(1), 2)
    expect(handle.wrapper.find('.edit-server__kind-2').exists()).toBe(false)
    await tapOn(handle.wrapper, bottom)
    expect(handle.wrapper.find('.edit-server__offer-line').text()).toBe('免费问诊：无限条')
    expect(handle.wrapper.find('.edit-server__offer-pic').attributes('src')).toContain('common_def_mianfei_160.png')
  })

  it('without both ids: "数据错误请退出重试" and nothing loads', async () => {
    await openFor({ mfid: 'ds-u1-1', ffid: '', patientId: 'u1', subtype: '1' })
    expect(toastTitles()).toContain('数据错误请退出重试')
    // The toast alone would not prove that loading stopped, so the request log is searched as
    // well.
    expect(fake.record.requests.some((r) => r.path.includes('doctorsvc/getbyid'))).toBe(false)
  })
})

describe('the number dialog', () => {
  it.each([
    ['', '自定义条数需要大于0，请重新输入！', true],
    ['0', '自定义条数需要大于0，请重新输入！', true],
    ['12.345', '请输入数字，价格最多可有两位小数', true],
  ])('"%s" → "%s", the dialog stays', async (typed, message, stays) => {
    const handle = await openFor()
    // Index 3 is the custom row in either block, and tapping it opens the number dialog.
    await tapOn(handle.wrapper, rows(1), 3)
    await typeNumber(handle, typed)
    expect(fake.lastToast).toBe(message)
    expect(handle.wrapper.find('.toast-input').exists()).toBe(stays)
  })

  // Prices run from 0.01 to 9999 and free counts from 1 to 999, so 10000 and 1000 are the first
  // whole numbers past the limits. 2.5 lies inside the range but is refused because a count must
  // be whole.
  it.each([
    [2, '99999999', '服务价格请填写0.01~9999之间的数字'],
    [2, '10000', '服务价格请填写0.01~9999之间的数字'],
    [1, '1000', '免费咨询条数请填写1~999之间的数字'],
    [1, '2.5', '免费咨询条数须为整数'],
  ] as const)('block %s: "%s" beyond its bounds is said in the dialog, under the field, and kept nowhere', async (block, typed, message) => {
    const handle = await openFor()
    await tapOn(handle.wrapper, rows(block), 3)
    await typeNumber(handle, typed)
    expect(fake.lastToast).toBe(message)
    // The same message is expected twice, in the toast and under the field, where it remains
    // beside the number to be corrected.
    expect(handle.wrapper.find('.toast-input__problem').text()).toBe(message)
    expect(handle.wrapper.find('.toast-input').exists()).toBe(true)
  })

  // Posts straight to the server, past the dialog, to show that it holds the bounds by itself.
  // 9999.001 gets a different message from 99999999. A price of 9999 is accepted as the inclusive
  // limit, and -1 is accepted as the mark for unlimited though it lies below 1.
  it.each([
    ['a paid price of 99999999', { type: 2, price: 99999999, value: 1 }, '服务价格请填写0.01~9999之间的数字'],
    ['a paid price of 9999.001', { type: 2, price: 9999.001, value: 1 }, '服务价格必须大于0'],
    ['a custom price of 10000', { type: 3, name: '报告解读', price: 10000, value: 30 }, '服务价格请填写0.01~9999之间的数字'],
    ['a free count of 1000', { type: 1, price: 0, value: 1000 }, '免费咨询条数请填写1~999之间的数字'],
    ['a paid price of 9999', { type: 2, price: 9999, value: 1 }, ''],
    ['unlimited free messages', { type: 1, price: 0, value: -1 }, ''],
  ])('the server: %s', async (_case, fields, refusal) => {
    await signInAsDoctor()
    const { callAs } = await import('../../../server/support')
    const answer = await callAs(DEMO_DOCTOR, 'POST', '/api/me/medical/v1/doctorsvc/saveorupdate', { ...fields, userId: DEMO_DOCTOR.userId, subType: 2 })
    // A refusal is compared with the whole head, message included; for an accepted record just ret
    // is compared with 0, so the wording of a success is left open.
    expect(refusal ? answer.head : answer.head.ret).toEqual(refusal ? { ret: 1, msg: refusal } : 0)
  })

  it('"12.5" as a paid price goes out as the number 12.5', async () => {
    const handle = await openFor()
    await tapOn(handle.wrapper, rows(2), 3)
    expect(handle.wrapper.find('.toast-input__title').text()).toBe('自定义价格')
    await typeNumber(handle, '12.5')
    expect(handle.wrapper.find('.toast-input').exists()).toBe(false)
    await send(handle)
    // One changed price still makes two requests, so the paid record is the second, at index 1.
    await vi.waitFor(() => expect(saves()).toHaveLength(2))
    // For one patient the records go out with subType 1 and isSetting 1; the all-patients mode
    // sends 2 and 0.
    expect(saves()[1]).toMatchObject({ id: 'ds-u1-2', price: 12.5, subType: 1, isSetting: 1, userId: DEMO_DOCTOR.userId })
  })

  it('the custom price row cancelled with nothing typed leaves 0: "请设置价格" and no save', async () => {
    const handle = await openFor()
    // A preset is chosen first to move the choice off the stored 30; the custom row is then opened
    // and cancelled, leaving it chosen with a price of 0.
    await tapOn(handle.wrapper, rows(2), 1)
    await tapOn(handle.wrapper, rows(2), 3)
    await tapOn(handle.wrapper, '.toast-input__btn--cancel')
    expect(handle.wrapper.find('.toast-input').exists()).toBe(false)
    // The price check comes after the send dialog is confirmed, so the whole send sequence has to
    // run before the toast appears.
    await send(handle)
    expect(fake.lastToast).toBe('请设置价格')
    expect(saves()).toEqual([])
  })
})

describe('recommending the services', () => {
  it('unchanged: SEND_SERVE [free, paid] on the next tick, no save', async () => {
    const heard = listen('SEND_SERVE')
    const handle = await openFor()
    await send(handle)
    // With nothing changed the server already holds these values, so the event goes out without a
    // save.
    expect(saves()).toEqual([])
    expect(heard).toHaveLength(1)
    expect(heard[0][0]).toMatchObject([{ id: 'ds-u1-1', type: 1, value: 5 }, { id: 'ds-u1-2', type: 2, price: 30 }])
  })

  it('changed: both records saved, then the event; the server keeps the price; a change after the save counts again', async () => {
    const heard = listen('SEND_SERVE')
    const handle = await openFor()
    // Index 2 in the paid block is the 100 yuan preset, as the kept record and the event show
    // below.
    await tapOn(handle.wrapper, rows(2), 2)
    await send(handle)
    await vi.waitFor(() => expect(heard).toHaveLength(1))
    // The order is part of the contract: later checks read the free record at even positions and
    // the paid one at odd positions.
    expect(saves().map((s) => s.id)).toEqual(['ds-u1-1', 'ds-u1-2'])
    expect(toastTitles()).toContain('保存成功')
    expect((await keptServices()).find((s) => s.id === 'ds-u1-2')).toMatchObject({ price: 100 })
    expect(heard[0][0]).toMatchObject([{ value: 5 }, { price: 100 }])

    await tapOn(handle.wrapper, rows(1), 1, 600)
    await send(handle)
    await vi.waitFor(() => expect(heard).toHaveLength(2))
    // Two rounds of two records give four saves, so index 2 is the free record of the second
    // round, now 3 messages. This shows that the page compares with the last saved values, not
    // those first loaded.
    expect(saves()).toHaveLength(4)
    expect(saves()[2]).toMatchObject({ value: 3 })
  })

  it('one save refused: "保存失败，请稍后重试！" and no event', async () => {
    const heard = listen('SEND_SERVE')
    // Just the paid record is refused. One failure out of two is enough to hold back the event,
    // since the chat would otherwise be offered a price the server did not take.
    await refuse('save:ds-u1-2', '价格不合规')
    const handle = await openFor()
    await tapOn(handle.wrapper, rows(2), 0)
    await send(handle)
    await vi.waitFor(() => expect(fake.lastToast).toBe('保存失败，请稍后重试！'))
    // Gives a late event time to arrive before its absence is checked.
    await settle()
    expect(heard).toEqual([])
  })

  it('two confirms within 500 ms save once', async () => {
    const handle = await openFor()
    await tapOn(handle.wrapper, rows(2), 0)
    // Calling the editor directly puts both confirms well within 500 ms, with no dialog step
    // between them. Two saves are one round of two records; four would mean that the second call
    // got through.
    handle.vm.$refs.editor.handleSave(true)
    handle.vm.$refs.editor.handleSave(true)
    await settle()
    expect(saves()).toHaveLength(2)
  })
})

describe('all patients (from the personal centre)', () => {
  async function openMine() {
    await signInAsDoctor()
    const handle = await mountPage(EDIT, { from: 'mine' })
    await settle()
    return handle
  }
  const switchOf = (handle: any) => handle.wrapper.find('.edit-server__online .lu-switch')
  // Hands back the server's own map of doctors, so assigning to it or deleting from it changes
  // what the page is answered.
  const doctors = async () => (await getServer()).state.collection<Record<string, any>>('shared.doctors', () => ({ [DEMO_DOCTOR.userId]: DEMO_DOCTOR_RECORD }))

  it('the defaults, the bar "问诊管理", the save dialog of all patients; saved with subType 2 and isSetting 0, no current service asked', async () => {
    const handle = await openMine()
    expect(handle.wrapper.find('.lu-navbar').text()).toContain('问诊管理')
    expect(chosenRows(handle, 1)[0]).toContain('3条')
    expect(chosenRows(handle, 2)[0]).toContain('¥ 50.00/次')
    // A current service belongs to one patient, so this mode must not ask for it.
    expect(fake.record.requests.some((r) => r.path === CURRENT_PATH)).toBe(false)
    await tapOn(handle.wrapper, rows(2), 0)
    await tapOn(handle.wrapper, bottom)
    expect(handle.wrapper.find('.edit-server__save-text').text()).toBe('此次修改会覆盖所有免费咨询用户，确定修改？')
    const confirm = handle.wrapper.findAll('.lu-modal__action .lu-button').filter((b: any) => b.text() === '确认')
    await tapElement(confirm[0])
    await vi.waitFor(() => expect(fake.lastToast).toBe('保存成功'))
    // Both defaults are saved although just the paid row was touched.
    expect(saves().map((s) => [s.id, s.subType, s.isSetting])).toEqual([['ds-1', 2, 0], ['ds-2', 2, 0]])
    expect((await keptServices()).find((s) => s.id === 'ds-2')).toMatchObject({ price: 12, patientId: '' })
  })

  // Removes the second default, ds-2, from the kept array itself, which leaves the free service
  // without its paid partner.
  it('a default list without a paid service: "数据错误请退出重试"', async () => {
    ;(await keptServices()).splice(1, 1)
    await openMine()
    expect(toastTitles()).toContain('数据错误请退出重试')
  })

  it('the switch off posts the whole record with isConsultation 0: "已关闭在线问诊"', async () => {
    const handle = await openMine()
    expect(handle.wrapper.find('.edit-server__tag--on').text()).toBe('开启')
    await tapOn(handle.wrapper, '.edit-server__online .lu-switch')
    await vi.waitFor(() => expect(fake.lastToast).toBe('已关闭在线问诊'))
    const kept = (await doctors())[DEMO_DOCTOR.userId]
    // The name and doctorId must survive beside the new flag: the update carries the whole record,
    // and sending the flag alone could lose the rest.
    expect(kept).toMatchObject({ isConsultation: 0, name: expect.any(String), doctorId: DEMO_DOCTOR.userId })
    expect(handle.wrapper.find('.edit-server__tag--off').text()).toBe('关闭')
  })

  it('the doctor record refused: the switch is disabled, a tap says "获取医生信息失败" and posts nothing', async () => {
    await signInAsDoctor()
    // Deleted before mounting, so the page's request for the doctor fails and it has no record to
    // send back.
    delete (await doctors())[DEMO_DOCTOR.userId]
    const handle = await mountPage(EDIT, { from: 'mine' })
    await settle()
    expect(switchOf(handle).classes()).toContain('is-disabled')
    // The tap goes to the cover over the switch, because the disabled switch does not act on taps
    // itself; the cover supplies the explanation.
    await tapOn(handle.wrapper, '.edit-server__switch-cover')
    expect(fake.lastToast).toBe('获取医生信息失败')
    expect(fake.record.requests.some((r) => r.path === '/api/me/medical/v1/da/saveorupdate')).toBe(false)
  })

  it('an update refused: its message, and the switch back on', async () => {
    await signInAsDoctor()
    const kept = await doctors()
    // A copy is stored instead of changing the record in place, since the map may hold the shared
    // fixture object that other tests read. The change has to outlive the second sign-in inside
    // openMine.
    kept[DEMO_DOCTOR.userId] = { ...kept[DEMO_DOCTOR.userId], name: '' }
    const handle = await openMine()
    await tapOn(handle.wrapper, '.edit-server__online .lu-switch')
    await vi.waitFor(() => expect(fake.lastToast).toBe('姓名不能为空'))
    // The switch has to return to on after the refusal, or it would show a state that the server
    // never took.
    expect(switchOf(handle).classes()).toContain('is-on')
  })
})
