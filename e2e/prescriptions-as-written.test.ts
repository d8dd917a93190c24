import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import type { Page } from 'playwright-core'
import { describeJourney, PHONE_TIMEZONE, type Journey } from './support/session'
import { signInAfresh, signInAsDemoDoctor } from './support/sign-in'
import { hashRoute, onShownPage, visibleText } from './support/view'
import { paneRows } from './support/audit-rows'
import { DEMO_DOCTOR, PLATFORM_DOCTOR } from '../server/fixtures/accounts'
import { userPrescriptionsOf } from '../server/routes/api-support'
import { examineRowsOf } from '../server/routes/audit-list-api'
import { examinePrescriptionsOf } from '../server/routes/examine-api'

const CHAT = 'src/pages/index/pages/im-index/index'
const HOME = 'src/pages/index/index'
const WESTERN_EDITOR = 'src/pages/medical/pages/prescription-detail/index'
const CHINESE_EDITOR = 'src/pages/medical/pages/chinese-prescription-detail/index'
const CASES = 'src/sh-common-h5/pages/patient-select/index'
const PHARMACY = 'src/pages/medical/pages/my-pharmacy/index'
const GRANULES = 'src/sh-common-h5/pages/medicinal-materials-list/index'
const DIAGNOSES = 'src/sh-common-h5/pages/diagnostic-results/index'
const AUDIT = 'src/sh-common-h5/pages/audit/index'
const DETAIL = 'src/sh-common-h5/pages/doctor-orders-detail/index'
const REVIEW = 'src/pages/medical/pages/prescription-review/index'
const SUCCESS = 'src/sh-common-h5/pages/submit-success/index'
const MALL_CATEGORIES = 'src/m-mall/pages/add-goods-page/index'
const SIGN_PASSWORD = '246810'
const MINUTE = 60_000

/** "YYYY-MM-DD HH:mm" of an instant on a phone in the hospital's zone, worked out here and not by the server. */
const phoneMinute = (at: number) =>
  new Intl.DateTimeFormat('sv-SE', { timeZone: PHONE_TIMEZONE, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(at)

/** The server's clock set to the start of a minute, still running: what is written in the next seconds shares that minute. */
function startMinuteAtLeast(earliest: number): number {
  const at = Math.ceil(earliest / MINUTE) * MINUTE + 1000
  vi.setSystemTime(at)
  return at
}

/** Every time a screen shows, as "YYYY-MM-DD HH:mm" (the screens write it as YYYY-MM-DD, YYYY/MM/DD or YYYY.MM.DD). */
const minutesIn = (text: string) => [...text.matchAll(/(\d{4})[-/.](\d\d)[-/.](\d\d) (\d\d):(\d\d)/g)].map((m) => `${m[1]}-${m[2]}-${m[3]} ${m[4]}:${m[5]}`)

describeJourney('a Western and a Chinese prescription written in full, passed unchanged by the prescriber and the platform doctor', (journey) => {
  const shown = (page: Page, selector: string) => onShownPage(page, selector).filter({ visible: true })

  beforeEach(async () => {
    await journey.hook('reset')
    journey.errors.length = 0
    // the server's clock only, running with real time: the browser, the timers and the waits keep theirs
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  async function openChat(userid: string, nickName: string) {
    await journey.open(CHAT, { userid, chooseIndex: '1', nickName: encodeURIComponent(nickName) })
    await journey.page.waitForSelector('.bottom-tool-bar__tool', { timeout: 15_000 })
  }
  async function openEditor(page: Page, store: '西药房' | '中药房', editor: string) {
    const tool = shown(page, '.bottom-tool-bar__tool').filter({ hasText: '推荐用药' })
    // back from an editor the chat shows its input bar with the tool panel folded
    if ((await tool.count()) === 0) await shown(page, '.bottom-tool-bar__add').click()
    await tool.click()
    await shown(page, '.create-prescription-modal__row').filter({ hasText: store }).click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + editor)
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('暂无')
  }
  async function pickCase(page: Page, row: string, back: string) {
    await shown(page, row).click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + CASES)
    const card = shown(page, '.case-row').filter({ hasText: '王小明' }).first()
    await expect.poll(() => card.count(), { timeout: 10_000 }).toBe(1)
    await card.locator('.patient-info-item__name').click()
    await shown(page, '.case-confirm .lu-button').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + back)
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('王小明 | 男 | 34岁')
  }
  async function pickDiagnosis(page: Page, typed: string, name: string, back: string) {
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + DIAGNOSES)
    await shown(page, '.diagnosis-search input').fill(typed)
    await expect.poll(() => shown(page, '.diagnosis-row').allTextContents(), { timeout: 10_000 }).toEqual([name])
    await shown(page, '.diagnosis-row').first().click()
    await shown(page, '.diagnosis-submit').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + back)
  }
  async function signWith(page: Page, digits: string) {
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('电子签名密码')
    for (const digit of digits) await shown(page, `.keyborad__key[data-val="${digit}"]`).click()
  }
  const newest = () => userPrescriptionsOf(journey.server).filter((p) => p.userId === 'u1' && p.doctorArchives.doctorId === DEMO_DOCTOR.userId).at(-1)!
  const readForm = (id: string) => examinePrescriptionsOf(journey.server).find((p) => p.id === id)!
  const codeOf = (id: string) => examineRowsOf(journey.server, DEMO_DOCTOR.userId).find((r) => r.userprescriptionId === id)!.code

  async function openAuditList(page: Page) {
    // opened afresh, so that it loads its rows now
    if ((await hashRoute(page)) === '/' + AUDIT) await page.reload()
    else await journey.open(AUDIT)
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + AUDIT)
    await expect.poll(() => paneRows(page).then((rows) => rows.length), { timeout: 10_000 }).toBeGreaterThan(0)
  }
  const showTab = async (page: Page, tab: '待我处理' | '全部处方') => {
    await shown(page, '.lu-tabs__item').filter({ hasText: tab }).click()
    await expect.poll(() => shown(page, '.lu-tabs__item.is-active').textContent(), { timeout: 5_000 }).toContain(tab)
  }
  const rowText = async (page: Page, code: string) => (await paneRows(page)).find((r) => r.text.includes(code))?.text ?? ''
  async function openRow(page: Page, tab: '待我处理' | '全部处方', code: string) {
    await expect.poll(() => rowText(page, code), { timeout: 10_000 }).toContain(code)
    const pane = shown(page, '.audits-list').nth(tab === '待我处理' ? 0 : 1)
    await pane.locator('.audits-list__row').filter({ hasText: code }).locator(tab === '待我处理' ? '.audits-list__go' : '.audits-list__code').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + DETAIL)
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('审批流程')
  }
  const barShown = async (page: Page) => {
    for (const bar of ['audit', 'prescriber', 'outsider'] as const) if ((await shown(page, '.detail-bar-' + bar).count()) > 0) return bar
    return 'none'
  }
  /** The times 医嘱详情 shows: its header, then each step of 审批流程. */
  const detailTimes = async (page: Page) => ({
    header: minutesIn((await shown(page, '.detail-date').textContent()) ?? ''),
    steps: minutesIn((await shown(page, '.step-date').allTextContents()).join(' ')),
  })

  async function passAsPrescriber(page: Page, code: string) {
    await openAuditList(page)
    await showTab(page, '待我处理')
    await openRow(page, '待我处理', code)
    expect(await barShown(page)).toBe('prescriber')
    await shown(page, '.bar-review').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + REVIEW)
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('王小明 | 男 | 34岁')
    // 是否与用户沟通过 is reached without the fixed bar over it
    const connect = shown(page, '.prescription-review__connect')
    await connect.scrollIntoViewIfNeeded()
    const [row, bar] = await Promise.all([connect.boundingBox(), shown(page, '.review-pass .bottom-btn__bar').boundingBox()])
    expect(row!.y + row!.height).toBeLessThanOrEqual(bar!.y)
    await shown(page, '.review-connect').filter({ hasText: '是' }).click()
    await shown(page, '.review-pass .lu-button').click()
    await signWith(page, SIGN_PASSWORD)
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + SUCCESS)
  }

  async function passAsPlatformDoctor(page: Page, code: string) {
    await openAuditList(page)
    await openRow(page, '待我处理', code)
    // his own step's decisions, and the patient as written
    expect(await barShown(page)).toBe('audit')
    expect(await shown(page, '.detail-bar-audit').innerText()).toMatch(/拒绝\s*驳回\s*通过/)
    expect([await shown(page, '.detail-age').textContent(), await shown(page, '.detail-sex').textContent()]).toEqual(['34岁', '男'])
    await shown(page, '.bar-pass').click()
    // the prescriber passed a moment ago
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('温馨提示')
    await shown(page, '.lu-button').filter({ hasText: '继续处理' }).click()
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('审核通过')
    await shown(page, '.submit-audit-modal .lu-button').filter({ hasText: '确认' }).click()
    await signWith(page, PLATFORM_DOCTOR.signPassword)
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + SUCCESS)
  }

  it('each is passed as written; 医嘱详情 shows every field as written and every screen one time for it', { timeout: 300_000 }, async () => {
    const page = journey.page
    await signInAsDemoDoctor(page, journey.baseUrl)
    await openChat('u1', '王小明')

    // Western: his patient's case, a common prescription of two lines with their usage, the diagnosis with a note, a remark name
    await openEditor(page, '西药房', WESTERN_EDITOR)
    await pickCase(page, '.prescription-detail__case .section-item', WESTERN_EDITOR)
    await shown(page, '.prescription-detail__add-common').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + PHARMACY)
    const common = shown(page, '.common-prescription__card').filter({ hasText: '黄体支持常用方' })
    await expect.poll(() => common.count(), { timeout: 10_000 }).toBe(1)
    await common.locator('.common-prescription__check').click()
    await shown(page, '.common-prescription__confirm').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + WESTERN_EDITOR)
    const chip = shown(page, '.prescription-detail__chip').filter({ hasText: /^黄体功能不足$/ })
    await expect.poll(() => chip.count(), { timeout: 10_000 }).toBe(1)
    await chip.click()
    await shown(page, '.prescription-detail__desc textarea').fill('孕早期，注意休息')
    await shown(page, '.remark-input input').fill('保胎方')
    const westernAt = startMinuteAtLeast(Date.now())
    await shown(page, '.prescription-detail__recommend').click()
    await signWith(page, SIGN_PASSWORD)
    await expect.poll(() => hashRoute(page), { timeout: 15_000 }).toBe('/' + CHAT)
    const western = newest()

    // Chinese: two granules with their grams, 贴数, usage, fee, advice, the case, the diagnosis with a note, a remark name
    await openEditor(page, '中药房', CHINESE_EDITOR)
    await pickCase(page, '.patient-row', CHINESE_EDITOR)
    await shown(page, '.source-granules').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + GRANULES)
    const rows = shown(page, '.material-row')
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(20)
    await rows.filter({ hasText: '当归配方颗粒' }).click()
    await rows.filter({ hasText: '黄芪配方颗粒' }).click()
    await shown(page, '.materials-submit').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + CHINESE_EDITOR)
    await expect.poll(() => shown(page, '.herb-name').allTextContents(), { timeout: 10_000 }).toEqual(['当归配方颗粒', '黄芪配方颗粒'])
    await shown(page, '.herb-count input').nth(0).fill('10')
    await shown(page, '.herb-count input').nth(1).fill('6')
    await shown(page, '.usage-pasteNumber input').fill('7')
    await shown(page, '.usage-treatmentFee input').fill('20')
    for (const [row, text] of [['.usage-frequency', '隔日一次'], ['.usage-usage', '饭后温水送服']]) {
      await shown(page, `${row} .usage-choose`).click()
      await shown(page, '.usage-chip').filter({ hasText: text }).click()
      await shown(page, '.good-modal__btn').nth(1).click()
      await expect.poll(() => shown(page, `${row} .usage-choose`).textContent(), { timeout: 5_000 }).toContain(text)
    }
    await shown(page, '.usage-way').filter({ hasText: '外敷' }).click()
    await shown(page, '.usage-remark textarea').fill('经期停服')
    await shown(page, '.diagnosis-row').click()
    await pickDiagnosis(page, '月经', '月经不调', CHINESE_EDITOR)
    await shown(page, '.diagnosis-desc textarea').fill('经后复诊')
    await shown(page, '.remark-input input').fill('调经方')
    await expect.poll(() => shown(page, '.bottom-total').textContent(), { timeout: 5_000 }).toBe('合计：¥76.00')
    // a minute of its own, so that its card gets its own time line in the chat
    const chineseAt = startMinuteAtLeast(Math.max(Date.now(), westernAt + MINUTE))
    await shown(page, '.save-recommend').click()
    await signWith(page, SIGN_PASSWORD)
    await expect.poll(() => hashRoute(page), { timeout: 15_000 }).toBe('/' + CHAT)
    const chinese = newest()
    expect(chinese.id).not.toBe(western.id)

    // as written on the server: every field of each
    expect(western).toMatchObject({ title: '推荐处方单', diagnosisDesc: '孕早期，注意休息', diagnosisName: '黄体功能不足', conditionDescDto: { nickName: '王小明', sex: '男', age: 34 } })
    expect(western.content.map((l) => [l.itemName, l.count, l.frequency, l.dosage, l.unit, l.usage])).toEqual([
      ['地屈孕酮片', 1, '每日两次', 1, '片', '口服'],
      ['叶酸片', 1, '每日一次', 1, '片', '口服'],
    ])
    expect(chinese).toMatchObject({ type: 1, diagnosisDesc: '经后复诊', diagnosisName: '月经不调', conditionDescDto: { nickName: '王小明' } })
    expect(chinese.prescriptionUsageDosageDto).toMatchObject({ id: expect.any(String), useType: 1, pasteNumber: 7, frequency: '隔日一次', usage: '饭后温水送服', treatmentFee: 20, remark: '经期停服' })
    const written = { western: structuredClone(readForm(western.id)), chinese: structuredClone(readForm(chinese.id)) }
    const codes = { western: codeOf(western.id), chinese: codeOf(chinese.id) }
    for (const code of Object.values(codes)) expect(code).toMatch(/^CF\d{12}$/)

    // one time for each, on the server and in the chat: the hospital's minute, though the server's machine runs in UTC
    const minute = { western: phoneMinute(westernAt), chinese: phoneMinute(chineseAt) }
    expect([String(readForm(western.id).createDate).slice(0, 16), String(readForm(chinese.id).createDate).slice(0, 16)]).toEqual([minute.western, minute.chinese])
    const cardTime = (title: string) => shown(page, '.message-item').filter({ hasText: title }).last().locator('.message-item__time').textContent()
    expect(await cardTime('推荐处方单')).toBe('今天 ' + minute.western.slice(11))
    expect(await cardTime('推荐中药处方单')).toBe('今天 ' + minute.chinese.slice(11))

    // 医嘱记录 of the patient's profile: the day of each
    await shown(page, '.lu-tabs__item').filter({ hasText: '患者资料' }).click()
    const records = shown(page, '.doctor-detail-item')
    await expect.poll(() => records.first().textContent(), { timeout: 10_000 }).toContain('当归配方颗粒')
    const recordDays = (await records.allTextContents()).slice(0, 2).map((t) => /\d{4}\.\d\d\.\d\d/.exec(t)?.[0])
    expect(recordDays).toEqual([minute.chinese.slice(0, 10).replace(/-/g, '.'), minute.western.slice(0, 10).replace(/-/g, '.')])

    // the home list: the chat's last message, the Chinese card
    await journey.open(HOME)
    const homeRow = shown(page, '.session-list .message-hint').filter({ has: page.locator('.message-hint__name', { hasText: /^王小明$/ }) })
    await expect.poll(() => homeRow.locator('.message-hint__time').textContent(), { timeout: 15_000 }).toBe(minute.chinese)

    // the audit list and the detail before anyone decides: the same minute
    await openAuditList(page)
    await showTab(page, '全部处方')
    for (const kind of ['western', 'chinese'] as const) {
      await expect.poll(() => rowText(page, codes[kind]), { timeout: 10_000 }).toContain('处方时间')
      expect(minutesIn(await rowText(page, codes[kind]))).toEqual([minute[kind]])
    }

    // the patient pays; the prescriber passes each as written
    for (const kind of ['western', 'chinese'] as const) await journey.hook('prescriptions/pay', { id: written[kind].id })
    for (const kind of ['western', 'chinese'] as const) await passAsPrescriber(page, codes[kind])

    // the platform doctor opens each from his list, sees his own buttons and the patient, and passes it unchanged
    await signInAfresh(page, journey.baseUrl, PLATFORM_DOCTOR)
    await keepConfiguration(journey)
    for (const kind of ['western', 'chinese'] as const) await passAsPlatformDoctor(page, codes[kind])

    // kept as written: lines, usage record, diagnosis, note, patient; only the chain moved on
    for (const kind of ['western', 'chinese'] as const) {
      const now = readForm(written[kind].id)
      expect(now).toMatchObject({ auditStatus: 3, currentExamineId: '', isPay: 1 })
      const { examineList: _a, currentExamineId: _b, auditStatus: _c, isPay: _d, ...kept } = now
      const { examineList: _e, currentExamineId: _f, auditStatus: _g, isPay: _h, ...before } = written[kind]
      expect(kept).toEqual(before)
    }

    // 医嘱详情 for the platform doctor: every field as written, and its times
    const end = phoneMinute(Date.now())
    await openAuditList(page)
    await showTab(page, '全部处方')
    await openRow(page, '全部处方', codes.western)
    const westernSheet = await visibleText(page)
    for (const part of ['王小明', '34岁', '男', '病情诊断 黄体功能不足', '诊断说明 孕早期，注意休息', '地屈孕酮片 10mg*20片', '口服，每日两次，每次1片', '叶酸片 0.4mg*31片', '口服，每日一次，每次1片']) {
      expect(westernSheet).toContain(part)
    }
    const westernTimes = await detailTimes(page)
    expect(westernTimes.header).toEqual([minute.western])
    expect(westernTimes.steps[0]).toBe(minute.western)
    for (const step of westernTimes.steps) expect(step >= minute.western && step <= end).toBe(true)

    await shown(page, '.lu-navbar__back').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + AUDIT)
    await showTab(page, '全部处方')
    await openRow(page, '全部处方', codes.chinese)
    const chineseSheet = await visibleText(page)
    for (const part of ['王小明', '34岁', '男', '病情诊断 月经不调', '诊断说明 经后复诊', '当归配方颗粒 10g、 黄芪配方颗粒 6g', 'x7贴', '外敷，饭后温水送服，隔日一次', '经期停服']) {
      expect(chineseSheet).toContain(part)
    }
    const chineseTimes = await detailTimes(page)
    expect(chineseTimes.header).toEqual([minute.chinese])
    expect(chineseTimes.steps[0]).toBe(minute.chinese)
    for (const step of chineseTimes.steps) expect(step >= minute.chinese && step <= end).toBe(true)
    expect(journey.errors).toEqual([])
  })
})

/** The mall's category browser stores the system configuration that names the platform doctor. */
async function keepConfiguration(journey: Journey) {
  await journey.open(MALL_CATEGORIES)
  await journey.page.waitForFunction(() => Object.keys(localStorage).some((k) => k.endsWith('sysConfig')), undefined, { timeout: 10_000 })
}
