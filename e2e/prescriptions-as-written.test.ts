import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import type { Page } from 'playwright-core'
import { describeJourney, PHONE_TIMEZONE } from './support/session'
import { signInAfresh } from './support/sign-in'
import { hashRoute, visibleText } from './support/view'
import { paneRows } from './support/audit-rows'
import { PLATFORM_DOCTOR } from '../server/fixtures/accounts'
import { examinePrescriptionsOf } from '../server/routes/examine-api'
import {
  auditCodeOf, type AuditTab, backToAuditList, barShown, CHAT, CHINESE_EDITOR, keepConfiguration, newestPrescription, openAuditList, openEditor,
  openRow, passOnDetailAsPlatformDoctor, pickCase, pickDiagnosis, REVIEW, shown, showTab, SIGN_PASSWORD, signWith, startCommonWestern, SUCCESS,
  writeGranules,
} from './support/prescription-road'

const HOME = 'src/pages/index/index'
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

/** What 医嘱详情 shows of each kind as written, besides its times. */
const SHEETS = [
  { kind: 'western', parts: ['王小明', '34岁', '男', '病情诊断 黄体功能不足', '诊断说明 孕早期，注意休息', '地屈孕酮片 10mg*20片', '口服，每日两次，每次1片', '叶酸片 0.4mg*31片', '口服，每日一次，每次1片'] },
  { kind: 'chinese', parts: ['王小明', '34岁', '男', '病情诊断 月经不调', '诊断说明 经后复诊', '当归配方颗粒 10g、 黄芪配方颗粒 6g', 'x7贴', '外敷，饭后温水送服，隔日一次', '经期停服'] },
] as const

describeJourney('a Western and a Chinese prescription written in full, passed unchanged by the prescriber and the platform doctor', (journey) => {
  beforeEach(async () => {
    await journey.hook('reset')
    journey.errors.length = 0
    // the server's clock only, running with real time: the browser, the timers and the waits keep theirs
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  const readForm = (id: string) => examinePrescriptionsOf(journey.server).find((p) => p.id === id)!

  const rowText = async (page: Page, code: string) => (await paneRows(page)).find((r) => r.text.includes(code))?.text ?? ''
  /** Opens the row of a prescription number once the pane lists it. */
  async function openListedRow(page: Page, tab: AuditTab, code: string) {
    await expect.poll(() => rowText(page, code), { timeout: 10_000 }).toContain(code)
    await openRow(page, tab, code)
  }
  /** The times 医嘱详情 shows: its header, then each step of 审批流程. */
  const detailTimes = async (page: Page) => ({
    header: minutesIn((await shown(page, '.detail-date').textContent()) ?? ''),
    steps: minutesIn((await shown(page, '.step-date').allTextContents()).join(' ')),
  })

  async function passAsPrescriber(page: Page, code: string) {
    await openAuditList(journey)
    await showTab(page, '待我处理')
    await openListedRow(page, '待我处理', code)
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
    await openAuditList(journey)
    await openListedRow(page, '待我处理', code)
    // his own step's decisions, and the patient as written
    expect(await barShown(page)).toBe('audit')
    expect(await shown(page, '.detail-bar-audit').innerText()).toMatch(/拒绝\s*驳回\s*通过/)
    expect([await shown(page, '.detail-age').textContent(), await shown(page, '.detail-sex').textContent()]).toEqual(['34岁', '男'])
    await passOnDetailAsPlatformDoctor(page)
  }

  it('each is passed as written; 医嘱详情 shows every field as written and every screen one time for it', { timeout: 300_000 }, async () => {
    const page = journey.page
    // Western: his patient's case, a common prescription of two lines with their usage, the diagnosis with a note, a remark name
    await startCommonWestern(journey)
    await shown(page, '.prescription-detail__desc textarea').fill('孕早期，注意休息')
    await shown(page, '.remark-input input').fill('保胎方')
    const westernAt = startMinuteAtLeast(Date.now())
    await shown(page, '.prescription-detail__recommend').click()
    await signWith(page, SIGN_PASSWORD)
    await expect.poll(() => hashRoute(page), { timeout: 15_000 }).toBe('/' + CHAT)
    const western = newestPrescription(journey, 'u1')

    // Chinese: two granules with their grams, 贴数, usage, fee, advice, the case, the diagnosis with a note, a remark name
    await openEditor(page, '中药房', CHINESE_EDITOR)
    await pickCase(page, '.patient-row', CHINESE_EDITOR)
    await writeGranules(page)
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
    const chinese = newestPrescription(journey, 'u1')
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
    const codes = { western: auditCodeOf(journey, western.id), chinese: auditCodeOf(journey, chinese.id) }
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
    await openAuditList(journey)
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
    await openAuditList(journey)
    for (const { kind, parts } of SHEETS) {
      await showTab(page, '全部处方')
      await openListedRow(page, '全部处方', codes[kind])
      const sheet = await visibleText(page)
      for (const part of parts) expect(sheet).toContain(part)
      const times = await detailTimes(page)
      expect(times.header).toEqual([minute[kind]])
      expect(times.steps[0]).toBe(minute[kind])
      for (const step of times.steps) expect(step >= minute[kind] && step <= end).toBe(true)
      await backToAuditList(page)
    }
    expect(journey.errors).toEqual([])
  })
})
