/*
 * Drives the prescription detail page against the fake server: its texts, the bottom bar chosen by
 * role and step, the decision flow and the remaining buttons. Most tests go through openDetail,
 * which prepares sign-in, server configuration, stored configuration and store before it mounts
 * the page, then act with tap and read recorded requests, moves and toasts. A reply queued with
 * answerNextWith has to be in place before the request it answers, so it comes before openDetail
 * for the first load and after it for later ones. Tests that measure delays switch to fake timers
 * before mounting, and afterEach restores the clock and the shared platform list.
 */
import dayjs from 'dayjs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'
import { findExamined } from '../../../server/routes/examine-api'
import { fake, getServer, mountPage, PAGE_TIMERS, settle, signInAsDoctor, thenPass, type PageHandle, answerKeypad } from '../../harness'
import { getStorage, setStorage } from '@/src/basic/utils/common'
import consts from '@/src/consts'
import { DEMO_DOCTOR } from '../../../server/fixtures/accounts'
import { SYSTEM_CONFIG } from '../../../server/fixtures/doctor-profile'
import { dateText, examineFixtures } from '../../../server/fixtures/examine'
import { examinePrescriptionsOf } from '../../../server/routes/examine-api'
import { answerNextWith } from '../../pages/index/support'
import { patientShown, usageRow } from '@/src/sh-common-h5/pages/doctor-orders-detail/sheet'

const PAGE = 'src/sh-common-h5/pages/doctor-orders-detail/index'
const GET = '/api/me/medical/v1/up/getbyid'
const CHANGE = '/api/me/medical/v1/myexamine/changestatus'
const IM_INDEX = 'src/pages/index/pages/im-index/index'
const AUDIT_CHAT = 'src/sh-common-h5/pages/audit-service/index'
const HOME = 'src/pages/index/index'
/**
 * Time that passes with each tap. Tests with exact delays have to count it: of an 800 ms wait, 740
 * ms are left once tap returns.
 */
const TAP_GAP_MS = 60

interface Open {
  /** The demo doctor is listed as a platform doctor in the stored configuration; null stores none. */
  platform?: boolean | null
  /**
   * Defaults to 1, which lets the doctor decide. With 0 a decision button leads to the real-name
   * page instead.
   */
  realAuthStatus?: number
  /**
   * Pages under the detail page, the bottom one first; only the home page when left out. The chat
   * button searches this stack.
   */
  below?: string[]
  query?: Record<string, string>
}

/** The server reaches a platform doctor the prescriptions of his own steps only. */
async function handPlatformStepsTo(id: string, userId: string) {
  const server = await getServer()
  const record = findExamined({ state: server.state }, id)
  // Role 3 marks the platform steps, and Number accepts the role as text or as a number. The steps
  // are changed in the server's own record, so this has to run before the page loads it. An
  // unknown id changes nothing.
  for (const step of record?.examineList ?? []) if (Number(step.role) === 3) step.userId = userId
}

async function openDetail(id: string, options: Open = {}) {
  await signInAsDoctor()
  // the signed-in doctor as a platform doctor: the platform steps of the prescription are his
  if (options.platform) {
    // The server's list and the stored one below have to agree, since the page can take the role
    // from either. The array is replaced, not extended, which lets afterEach restore the old one
    // by reference.
    SYSTEM_CONFIG.platformDoctor = ['d9001', DEMO_DOCTOR.userId]
    await handPlatformStepsTo(id, DEMO_DOCTOR.userId)
  }
  // Three cases: true lists the demo doctor, false or left out lists only d9001, and null stores
  // nothing, so the page has to fetch the configuration.
  if (options.platform !== null) setStorage(consts.SYSTEM_CONFIG, { platformDoctor: options.platform ? ['d9001', DEMO_DOCTOR.userId] : ['d9001'], dispensingGranules: 1 })
  // Fills the store through the app that mountPage builds, so the page finds a doctor record and
  // the granule setting there without waiting for a request.
  const install = (app: App) => {
    const store = app.config.globalProperties.$store
    store.commit('sh-common-h5/common/setDoctorInfo', { realAuthStatus: options.realAuthStatus ?? 1 })
    store.commit('sh-common-h5/common/setSystemConfig', { dispensingGranules: 1 })
  }
  const page = await mountPage(PAGE, { id, ...options.query }, { install, below: options.below ?? [HOME] })
  await settle()
  // the page asks for a fresh doctor record on show; the test's record stays
  page.vm.$store.commit('sh-common-h5/common/setDoctorInfo', { realAuthStatus: options.realAuthStatus ?? 1 })
  return page
}

const text = (page: PageHandle, selector: string) => page.wrapper.find(selector).text()
const texts = (page: PageHandle, selector: string) => page.wrapper.findAll(selector).map((el) => el.text())
/**
 * Throws with the selector when the element is absent, so a button hidden by the wrong role fails
 * with a clear message. The element is looked up anew on each call because the page redraws
 * between taps.
 */
const tap = async (page: PageHandle, selector: string) => {
  const target = page.wrapper.find(selector)
  if (!target.exists()) throw new Error('nothing to tap at ' + selector)
  await thenPass(TAP_GAP_MS, () => target.trigger('tap'))
  await settle()
}
/**
 * Names the first bar found, or 'none' when the page draws no bar, as for an unpaid prescription
 * seen by its prescriber.
 */
const barOf = (page: PageHandle) =>
  (['audit', 'prescriber', 'outsider'] as const).find((bar) => page.wrapper.find('.detail-bar-' + bar).exists()) ?? 'none'
const changesSent = () => fake.record.requests.filter((r) => r.path === CHANGE)
const lastMove = () => fake.record.moves.at(-1)

/**
 * Kept when the file loads, before any test replaces the list. SYSTEM_CONFIG is a shared object,
 * so a doctor left on the list would change the role in later tests.
 */
const SERVER_PLATFORM_DOCTORS = SYSTEM_CONFIG.platformDoctor
afterEach(() => {
  vi.useRealTimers()
  SYSTEM_CONFIG.platformDoctor = SERVER_PLATFORM_DOCTORS
})

describe('the sheet texts', () => {
  // The dose is shown only when amount and unit are both there: a dosage of 1 without a unit gives
  // '每日两次，', with the comma kept. With type 1 the row starts with 外敷 for useType 1 or 内服 for 0,
  // and '--' fills in when no usage follows.
  it.each([
    [{ usage: '口服', frequency: '每日两次', dosage: 1, unit: '片' }, '口服，每日两次，每次1片'],
    [{ frequency: '每日两次' }, '每日两次，'],
    [{ frequency: '每日两次', dosage: 1 }, '每日两次，'],
    [{ generalUsage: '遵医嘱' }, '遵医嘱'],
    [{}, '--'],
    [{ type: 1, useType: 1, usage: '热敷', generalUsage: '每日一次' }, '外敷，热敷，每日一次'],
    [{ type: 1, useType: 0 }, '内服，--'],
  ])('the usage row of %j reads %j', (line, shown) => {
    expect(usageRow({ itemName: 'x', ...line })).toBe(shown)
  })

  // An age of 0 counts as unknown and shows as empty unless a birthday backs it up, while 29 shows
  // as it is. The name comes from the case copy when it has one, otherwise from userName, and
  // commas between diagnoses become 、.
  it.each([
    [{ userName: '王小明', conditionDescDto: null }, { name: '王小明', age: '', sex: '', diagnosis: '' }],
    [{ userName: 'x', conditionDescDto: { nickName: '李芳', age: 0, sex: '女', diagnosisName: 'A,B' } }, { name: '李芳', age: '', sex: '女', diagnosis: 'A、B' }],
    [{ userName: 'x', conditionDescDto: { nickName: '李芳', age: 29 } }, { name: '李芳', age: '29', sex: '', diagnosis: '' }],
    // born today: 0, from the birthday
    [{ userName: 'x', conditionDescDto: { nickName: '王小宝', age: 0, birthday: dayjs().format('YYYY-MM-DD') } }, { name: '王小宝', age: '0', sex: '', diagnosis: '' }],
    // the prescription's own diagnoses win over the case copy's, with or without a copy
    [{ userName: '陈建国', diagnosisName: '女性不孕症', conditionDescDto: null }, { name: '陈建国', age: '', sex: '', diagnosis: '女性不孕症' }],
    [{ userName: 'x', diagnosisName: 'C,D', conditionDescDto: { nickName: '李芳', diagnosisName: 'A' } }, { name: '李芳', age: '', sex: '', diagnosis: 'C、D' }],
    // a copy of the diagnoses alone (no case chosen) keeps the patient's name
    [{ userName: '王小明', conditionDescDto: { diagnosisName: 'A', diagnosisType: 'a' } }, { name: '王小明', age: '', sex: '', diagnosis: 'A' }],
  ])('the patient shown for %j', (record, shown) => {
    expect(patientShown(record as any)).toEqual(shown)
  })
})

describe('the bottom bar by role, payment, autonomy and own step', () => {
  // Each row gives the prescription, whether the doctor is on the platform list, and the expected
  // bar. The same prescription can change with the role: up-205 gives 'outsider' to the prescriber
  // and 'audit' to the platform doctor, while up-201 stays 'prescriber' for both.
  it.each([
    ['the prescriber on his paid prescription', 'up-201', false, 'prescriber'],
    ['the prescriber on an unpaid one', 'up-202', false, 'none'],
    ["the prescriber when the platform doctor's step is due", 'up-205', false, 'outsider'],
    ["a platform doctor on a platform doctor's step", 'up-205', true, 'audit'],
    ["a platform doctor on another doctor's prescription at his step", 'up-206', true, 'audit'],
    ['a platform doctor on his own prescriber step', 'up-201', true, 'prescriber'],
    // his own step is a platform doctor's, whatever the prescription's autonomy: his own decisions
    ['a platform doctor on an autonomous prescription', 'up-207', true, 'audit'],
    ["a platform doctor on another doctor's prescriber step", 'up-208', true, 'outsider'],
    ['a finished chain', 'up-203', false, 'outsider'],
  ])('%s', async (_case, id, platform, bar) => {
    const page = await openDetail(id, { platform })
    expect(barOf(page)).toBe(bar)
  })

  it('with no configuration stored, reads the role from the one it fetches and keeps', async () => {
    // openDetail puts the doctor on the server's list only for platform true. With null the test
    // has to do it itself, or the fetched configuration would not name him.
    SYSTEM_CONFIG.platformDoctor = ['d9001', DEMO_DOCTOR.userId]
    const page = await openDetail('up-205', { platform: null })
    expect(barOf(page)).toBe('audit')
    // The fetched configuration must also end up in storage, not just decide this one bar.
    expect(getStorage(consts.SYSTEM_CONFIG)).toMatchObject({ platformDoctor: ['d9001', DEMO_DOCTOR.userId] })
  })

  it('counts the doctor as a prescriber when no configuration is stored and none can be fetched', async () => {
    SYSTEM_CONFIG.platformDoctor = ['d9001', DEMO_DOCTOR.userId]
    // The server's list does name the doctor, but this refusal keeps it from the page. The result
    // is then the bar that up-205 gives a prescriber.
    answerNextWith('/api/me/medical/v1/sc/getsysconfig', { head: { ret: 1, msg: '配置暂不可用' }, data: null })
    const page = await openDetail('up-205', { platform: null })
    expect(barOf(page)).toBe('outsider')
  })

  it('an empty chain shows no 审批流程 and offers chat and renewal', async () => {
    // currentExamineId is emptied along with the chain, so no step is left that could be the
    // doctor's own.
    const record = { ...examineFixtures()[0], examineList: [], currentExamineId: '' }
    answerNextWith(GET, { head: { ret: 0, msg: '' }, data: record })
    const page = await openDetail('up-201')
    expect(page.wrapper.find('.detail-chain').exists()).toBe(false)
    expect(barOf(page)).toBe('outsider')
  })
})

describe('the sheet', () => {
  it('a record without lines: 电子 + 处置单, the title 健康方, no lines', async () => {
    // Dashes in the date become slashes and the seconds are cut, not rounded: 08:05:09 is shown as
    // 08:05.
    answerNextWith(GET, { head: { ret: 0, msg: '' }, data: { ...examineFixtures()[0], content: [], createDate: '2026-12-30 08:05:09' } })
    const page = await openDetail('up-201')
    expect(text(page, '.detail-title')).toBe('朔禾健康电子处置单')
    expect(text(page, '.detail-date')).toBe('2026/12/30 08:05')
    expect(text(page, '.detail-lines-title')).toBe('健康方')
    expect(page.wrapper.findAll('.detail-line')).toHaveLength(0)
  })

  it('a Chinese prescription: one line of the herbs with their grams, 7 贴, taken orally', async () => {
    const page = await openDetail('up-204')
    const lines = page.wrapper.findAll('.detail-line')
    // The herbs share a single row, and the count is that of the doses, not of the herbs: two
    // herbs, x7贴.
    expect(lines).toHaveLength(1)
    expect(lines[0].find('.rx-item__name').text()).toBe('当归配方颗粒 10g、 黄芪配方颗粒 6g')
    expect(lines[0].find('.rx-item__count').text()).toBe('x7贴')
    expect(lines[0].find('.rx-item__usage').text()).toBe('内服，温水冲服，每日两次')
    expect(text(page, '.detail-title')).toBe('朔禾健康电子处方')
    expect(text(page, '.detail-lines-title')).toBe('处方笺')
  })

  it('lines of both kinds: 处方笺 with the prescription drugs, then 健康方 with the rest', async () => {
    const page = await openDetail('up-201')
    // The order carries the meaning here: the prescription drug stands under the first title and
    // the other line under the second, so swapped groups would fail.
    expect(texts(page, '.detail-line .rx-item__name')).toEqual(['地屈孕酮片 10mg*20片', '叶酸片 0.4mg*31片'])
    expect(text(page, '.detail-lines-title')).toBe('处方笺')
    expect(text(page, '.detail-second-title')).toBe('健康方')
    expect(texts(page, '.detail-line .rx-item__usage')).toEqual(['口服，每日两次，每次1片', '口服，每日一次，每次1片'])
    expect(text(page, '.detail-age')).toBe('34岁')
    expect(texts(page, '.detail-row')).toContain('科室妇科')
  })

  it('age and sex for every prescription that has them, the 48-hour notice only with isMedicinal 1', async () => {
    const without = await openDetail('up-207')
    expect([text(without, '.detail-age'), text(without, '.detail-sex')]).toEqual(['61岁', '男'])
    expect(without.wrapper.find('.detail-valid-notice').exists()).toBe(false)
    // The first page is taken down before the second is mounted, so that only one detail page is
    // alive at a time.
    await without.unload()
    const withIt = await openDetail('up-201')
    expect([text(withIt, '.detail-age'), text(withIt, '.detail-sex')]).toEqual(['34岁', '男'])
    expect(text(withIt, '.detail-valid-notice')).toContain('48小时内有效')
  })

  // The finished mark needs both payment and auditStatus 3, and it wins over expiry: the first row
  // is expired too, yet shows common_ic_yiwancheng.png. Payment alone, or a pass alone, gives no
  // mark.
  it.each([
    ['paid, passed and expired', { isPay: 1, expireFlag: 1, auditStatus: 3 }, 'common_ic_yiwancheng.png'],
    ['paid but still under examination', { isPay: 1, expireFlag: 0, auditStatus: 0 }, undefined],
    ['paid but rejected', { isPay: 1, expireFlag: 0, auditStatus: 4 }, undefined],
    ['passed but unpaid', { isPay: 0, expireFlag: 0, auditStatus: 3 }, undefined],
    ['expired only', { isPay: 0, expireFlag: 1 }, 'common_ic_yishixiao.png'],
    ['neither', { isPay: 0, expireFlag: 0 }, undefined],
  ])('%s: the mark', async (_case, flags, mark) => {
    answerNextWith(GET, { head: { ret: 0, msg: '' }, data: { ...examineFixtures()[2], ...flags } })
    const page = await openDetail('up-203')
    const shown = page.wrapper.find('.detail-mark')
    // Only the file name is compared, so the folder or host of the image may change. No image at
    // all becomes undefined, the value the rows without a mark expect.
    expect(shown.exists() ? shown.attributes('src')?.split('/').at(-1) : undefined).toBe(mark)
  })

  it.each(['up-205', 'up-206'])("%s: the sheet's 病情诊断 is the one the prescriber's step confirmed, the patient from the case", async (id) => {
    const page = await openDetail(id, { platform: true })
    const diagnosis = page.wrapper.findAll('.detail-row').find((row) => row.text().startsWith('病情诊断'))!
    // Entry 0 is the start of the consultation and entry 1 the prescriber's step. The step's text
    // runs on without a break between its lines, so the lazy match stops at the next known label
    // or at the end.
    const confirmed = page.wrapper.findAll('.detail-step')[1].text().match(/病情诊断：(\S+?)(诊断说明|是否沟通|$)/)![1]
    expect(diagnosis.text()).toBe('病情诊断' + confirmed)
    expect(confirmed).not.toBe('')
    if (id === 'up-206') expect([text(page, '.detail-name'), text(page, '.detail-age'), text(page, '.detail-sex')]).toEqual(['陈建国', '61岁', '男'])
  })

  it('the chain: 发起问诊 on the first entry, the status of the others, connect and reason lines', async () => {
    const page = await openDetail('up-209')
    const steps = page.wrapper.findAll('.detail-step')
    // The first entry shows a fixed label in place of an audit status. The two after it show the
    // outcome of their own step.
    expect(steps.map((s) => s.find('.step-status').text())).toEqual(['发起问诊', '审核通过', '审核拒绝'])
    expect(steps[1].text()).toContain('医生：林清和')
    expect(steps[1].find('.step-connect').text()).toBe('是否沟通：是')
    expect(steps[2].text()).toContain('执业药师：许安然')
    expect(steps[2].find('.step-connect').exists()).toBe(false)
    expect(steps[2].find('.step-reason').text()).toBe('原因：剂量超出说明书推荐范围')
    expect(steps[1].find('.step-date').text()).toMatch(/^\d{4}\.\d\d\.\d\d \d\d:\d\d$/)
  })

  it('a failed load says 详情信息获取失败, never the server text, and keeps what it showed; each show reloads', async () => {
    const page = await openDetail('up-201')
    // Queued only after the first load has succeeded, so it meets the reload caused by show, when
    // there is already a sheet on screen to keep.
    answerNextWith(GET, { head: { ret: 1, msg: '处方不存在' }, data: null })
    await page.show()
    await settle()
    expect(fake.lastToast).toBe('详情信息获取失败')
    expect(page.wrapper.findAll('.detail-line')).toHaveLength(2)
    await page.show()
    await settle()
    // One request from mounting and one for each of the two shows. The failed load counts too and
    // does not stop the next one.
    expect(fake.record.requests.filter((r) => r.path === GET)).toHaveLength(3)
  })
})

describe('the recent-pass confirmation of a platform doctor', () => {
  const AT = new Date(2027, 0, 1, 10, 0, 0).getTime()
  // The limit lies at six minutes: 5 min 59 s, that is 359,000 ms, still asks, and 360,000 ms no
  // longer does. The 60 ms of the tap keep the middle case below the limit.
  it.each([
    [40_000, true],
    [5 * 60_000 + 59_000, true],
    [6 * 60_000, false],
  ])('%s ms after the prescriber passed: confirmation %s', async (ago, asks) => {
    // The clock has to stand at AT before the page is mounted, because the page compares the time
    // of the pass with the current time.
    vi.useFakeTimers({ toFake: [...PAGE_TIMERS] })
    vi.setSystemTime(AT)
    const record = examineFixtures(AT).find((r) => r.id === 'up-205')!
    const passedAt = dateText(AT - ago)
    // Entry 1 is the prescriber's step. Its date is moved back by the given time, and the same
    // text has to appear in the message below.
    record.examineList[1].examineDate = passedAt
    answerNextWith(GET, { head: { ret: 0, msg: '' }, data: record })
    const page = await openDetail('up-205', { platform: true })
    await tap(page, '.bar-pass')
    expect(page.vm.recentShown).toBe(asks)
    // Exactly one of the two dialogs opens: either the confirmation comes first or the decision
    // dialog appears at once.
    expect(page.vm.auditShown).toBe(!asks)
    if (!asks) return
    expect(page.vm.recentMessage).toBe(`医生已于${passedAt}通过审核`)
    // The button is found by its label, so the order of the dialog's buttons does not matter.
    const proceed = page.wrapper.findAll('.lu-modal__action .lu-button').find((b) => b.text() === '继续处理')!
    await thenPass(TAP_GAP_MS, () => proceed.trigger('tap'))
    await settle()
    expect(page.vm.recentShown).toBe(false)
    expect(page.vm.auditShown).toBe(true)
    // The status chosen by the first tap has to survive the confirmation: 3 stands for a pass,
    // while rejecting uses 4.
    expect(page.vm.auditStatus).toBe(3)
  })
})

describe('taking a decision', () => {
  // Both dialogs are found by component name, and the tests emit their events in place of typing.
  // As functions they search the current tree on each call, which matters because the dialogs open
  // and close during a test.
  const dialog = (page: PageHandle) => page.wrapper.findComponent({ name: 'SubmitAuditModal' })
  const keypad = (page: PageHandle) => page.wrapper.findComponent({ name: 'PasswordModal' })

  it.each([
    ['reject', 'up-201', false, '.bar-refuse', '请填写拒绝原因'],
    ['return', 'up-206', true, '.bar-return', '请填写驳回原因'],
  ])('%s without a reason: the toast, and the dialog stays', async (_case, id, platform, button, toast) => {
    vi.useFakeTimers({ toFake: [...PAGE_TIMERS] })
    vi.setSystemTime(Date.now())
    const page = await openDetail(id, { platform })
    await tap(page, button)
    // A platform doctor may first meet the recent-pass confirmation, depending on when the
    // prescriber passed. It is accepted here so that both rows reach the decision dialog.
    if (page.vm.recentShown) page.vm.handleRecentConfirm()
    await settle()
    dialog(page).vm.$emit('click', '')
    await settle()
    expect(fake.lastToast).toBe(toast)
    expect(page.vm.auditShown).toBe(true)
  })

  it('sends the base body after the keypad, which opens 200 ms after the dialog closes, then opens submit-success', async () => {
    vi.useFakeTimers({ toFake: [...PAGE_TIMERS] })
    const page = await openDetail('up-201', { query: { fromIm: '1' } })
    await tap(page, '.bar-refuse')
    expect(dialog(page).props('auditStatus')).toBe(4)
    dialog(page).vm.$emit('click', '用药与诊断不符')
    await settle()
    expect(page.vm.auditShown).toBe(false)
    // The two steps bracket the delay: at 199 ms the keypad must still be closed, and one more
    // millisecond opens it. A shorter or a longer delay fails.
    await vi.advanceTimersByTimeAsync(199)
    expect(page.vm.passwordShown).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(keypad(page).props('isShow')).toBe(true)
    await answerKeypad(keypad(page), true)
    await settle()
    // An exact comparison of the whole list: one request with these four fields and no more. The
    // id and logId belong to the prescriber's step, not to the prescription.
    expect(changesSent().map((r) => r.data)).toEqual([{ id: 'up-201-s1', reason: '用药与诊断不符', status: 4, logId: 'up-201-l1' }])
    expect(lastMove()).toEqual({ kind: 'navigateTo', url: '/src/sh-common-h5/pages/submit-success/index?refuse=1&fromIm=1' })
    expect(page.vm.passwordShown).toBe(false)
    // Looks at the record the server keeps, so the decision has to be stored and not merely sent.
    const kept = examinePrescriptionsOf({ state: (await getServer()).state }).find((r) => r.id === 'up-201')!
    expect(kept.examineList[1]).toMatchObject({ auditStatus: 4, reason: '用药与诊断不符' })
  })

  it('a platform doctor\'s pass also opens submit-success with refuse 1 and fromIm 0', async () => {
    vi.useFakeTimers({ toFake: [...PAGE_TIMERS] })
    const page = await openDetail('up-206', { platform: true })
    await tap(page, '.bar-pass')
    dialog(page).vm.$emit('click', '')
    await vi.advanceTimersByTimeAsync(200)
    await answerKeypad(keypad(page), true)
    await settle()
    // A pass goes through with an empty reason, which the dialog refuses for a rejection or a
    // return. The ids are those of the second step, the platform doctor's.
    expect(changesSent().map((r) => r.data)).toEqual([{ id: 'up-206-s2', reason: '', status: 3, logId: 'up-206-l2' }])
    expect(lastMove()!.url).toBe('/src/sh-common-h5/pages/submit-success/index?refuse=1&fromIm=0')
  })

  it('a failed change says 提交失败！ and closes every dialog; a second right answer in flight sends nothing more', async () => {
    vi.useFakeTimers({ toFake: [...PAGE_TIMERS] })
    const page = await openDetail('up-201')
    await tap(page, '.bar-refuse')
    dialog(page).vm.$emit('click', '原因')
    await vi.advanceTimersByTimeAsync(200)
    // The refusal is queued before the keypad is answered, since the right answer sends the change
    // at once. Its message is empty, so the toast has to be the page's own text.
    answerNextWith(CHANGE, { head: { ret: 1, msg: '' }, data: null })
    // The keypad answers twice while the first request is still open. Without a guard in the page
    // the decision would be sent a second time.
    await answerKeypad(keypad(page), true, 2)
    await settle()
    expect(changesSent()).toHaveLength(1)
    expect(fake.lastToast).toBe('提交失败！')
    expect([page.vm.auditShown, page.vm.passwordShown]).toEqual([false, false])
    // After a failure the doctor stays on the sheet and can try again; only a successful change
    // opens the next page.
    expect(fake.record.moves).toHaveLength(0)
  })

  it('after a wrong password every dialog closes, and the next tap brings dialog and keypad back with the text kept', async () => {
    vi.useFakeTimers({ toFake: [...PAGE_TIMERS] })
    const page = await openDetail('up-201')
    await tap(page, '.bar-refuse')
    dialog(page).vm.$emit('click', '原因')
    await vi.advanceTimersByTimeAsync(200)
    // Emits the failed password check directly. The page has to close both dialogs and yet stay
    // usable, which the second round below proves.
    keypad(page).vm.$emit('change', false)
    await settle()
    expect(fake.lastToast).toBe('密码错误，请重试')
    expect([page.vm.auditShown, page.vm.passwordShown]).toEqual([false, false])
    await tap(page, '.bar-refuse')
    expect(page.vm.auditShown).toBe(true)
    dialog(page).vm.$emit('click', '原因')
    await vi.advanceTimersByTimeAsync(200)
    expect(keypad(page).props('isShow')).toBe(true)
    // Neither the wrong password nor merely reopening the keypad may send a decision.
    expect(changesSent()).toHaveLength(0)
  })

  it('a close icon closes every dialog', async () => {
    const page = await openDetail('up-201')
    await tap(page, '.bar-refuse')
    dialog(page).vm.$emit('close')
    await settle()
    expect(page.vm.auditShown).toBe(false)
  })

  it('without real-name authentication: the toast, and the real-name page 800 ms later', async () => {
    vi.useFakeTimers({ toFake: [...PAGE_TIMERS] })
    const page = await openDetail('up-201', { realAuthStatus: 0 })
    await tap(page, '.bar-refuse')
    expect(fake.lastToast).toBe('请先完成实名认证！')
    expect(page.vm.auditShown).toBe(false)
    // the tap itself let 60 ms pass
    await vi.advanceTimersByTimeAsync(739)
    // 60 ms from the tap and 739 ms here make 799 ms, one short of the delay, so the move must not
    // have happened yet.
    expect(fake.record.moves).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(lastMove()!.url).toBe('/src/sh-common-h5/pages/real-name-authentication-index/index?userrole=1')
  })
})

describe('the other buttons', () => {
  it('通过/修改 empties the chosen diagnoses and opens the review with the six fields', async () => {
    const page = await openDetail('up-201')
    // An old diagnosis is put in first; otherwise the check for an empty list could pass without
    // the button having done anything.
    page.vm.$store.commit('sh-common-h5/common/setDiagnosticResults', [{ code: 'X', name: '旧' }])
    await tap(page, '.bar-review')
    expect(page.vm.$store.state['sh-common-h5'].common.diagnosticResults).toEqual([])
    // The address is compared whole, so the order of the six fields counts. fromIm is 0 because
    // the page was opened without it.
    expect(lastMove()!.url).toBe(
      '/src/pages/medical/pages/prescription-review/index?prescriptionId=up-201&userarchivesid=case-1&userid=u1&currentExamineId=up-201-s1&logId=up-201-l1&fromIm=0',
    )
  })

  // up-205 leaves the prescriber outside; up-208 is another doctor's, so the platform doctor too
  it.each([
    ['a chat of another patient', 'up-205', [HOME, IM_INDEX + '?userid=u9', 'src/im/pages/group-im/index'], false, { kind: 'navigateBack', delta: 2 }],
    ['an audit chat below a patient chat', 'up-208', [HOME, AUDIT_CHAT, IM_INDEX], true, { kind: 'navigateBack', delta: 1 }],
    ['an audit chat only', 'up-205', [HOME, AUDIT_CHAT, 'src/sh-common-h5/pages/audit/index'], false, { kind: 'navigateBack', delta: 2 }],
    ['no chat, a prescriber', 'up-205', [HOME], false, { kind: 'navigateTo', url: '/' + IM_INDEX + '?userid=u1&nickName=' + encodeURIComponent('王小明') + '&chooseIndex=1' }],
    ['no chat, a platform doctor', 'up-308', [HOME], true, { kind: 'navigateTo', url: '/' + AUDIT_CHAT + '?userid=u111&nickName=' + encodeURIComponent('徐娜') + '&chooseIndex=1' }],
  ])('the chat with %s', async (_case, id, below, platform, move) => {
    const page = await openDetail(id, { platform, below })
    await tap(page, '.bar-chat')
    // The page goes back to the nearest chat of either kind, even another patient's: with the home
    // page, the chat of u9 and a group page below, two steps back reach that chat. Only without a
    // chat in the stack does the role decide: the prescriber opens the patient chat, the platform
    // doctor the audit chat.
    expect(lastMove()).toMatchObject(move)
  })

  it('一键续方 sets up the draft for the patient and opens the Western editor', async () => {
    const page = await openDetail('up-203')
    await tap(page, '.bar-renew')
    expect(lastMove()!.url).toBe('/src/pages/medical/pages/prescription-detail/index?key=add&from=IM')
    // The editor gets no patient or lines in its address, so the renewal has to leave them in
    // three store modules: the chat target, the draft's lines and the patient.
    const state = page.vm.$store.state
    expect(state.im.selectedTarget).toBe('u1')
    expect(state['m-mall'].prescription.prescriptContent.map((l: any) => l.itemName)).toEqual(['地屈孕酮片', '叶酸片'])
    expect(state.patient.patientInfo).toMatchObject({ userId: 'u1' })
  })
})
