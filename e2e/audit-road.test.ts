import { beforeEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { describeJourney, type Journey } from './support/session'
import { signInAfresh, signInAsDemoDoctor } from './support/sign-in'
import { hashRoute, onShownPage, visibleText } from './support/view'
import { DEMO_DOCTOR, PLATFORM_DOCTOR } from '../server/fixtures/accounts'
import { userPrescriptionsOf } from '../server/routes/api-support'
import { examineRowsOf } from '../server/routes/audit-list-api'
import { examinePrescriptionsOf } from '../server/routes/examine-api'
import { paneRows } from './support/audit-rows'
import { tapAfterLooking } from './support/touch'

const CHAT = 'src/pages/index/pages/im-index/index'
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
/** The demo doctor's signature password. */
const SIGN_PASSWORD = '246810'

describeJourney('a new prescription on its whole road', (journey) => {
  const shown = (page: Page, selector: string) => onShownPage(page, selector).filter({ visible: true })

  beforeEach(async () => {
    await journey.hook('reset')
    journey.errors.length = 0
  })

  async function openChat(userid: string, nickName: string) {
    await journey.open(CHAT, { userid, chooseIndex: '1', nickName: encodeURIComponent(nickName) })
    // the chat screen opens with its tool panel shown
    await journey.page.waitForSelector('.bottom-tool-bar__tool', { timeout: 15_000 })
  }

  async function openEditor(page: Page, store: '西药房' | '中药房', editor: string) {
    await shown(page, '.bottom-tool-bar__tool').filter({ hasText: '推荐用药' }).click()
    await shown(page, '.create-prescription-modal__row').filter({ hasText: store }).click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + editor)
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('暂无')
  }

  async function signWith(page: Page, digits: string) {
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('电子签名密码')
    for (const digit of digits) await shown(page, `.keyborad__key[data-val="${digit}"]`).click()
  }

  async function pickDiagnosis(page: Page, typed: string, name: string, back: string) {
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + DIAGNOSES)
    await shown(page, '.diagnosis-search input').fill(typed)
    await expect.poll(() => shown(page, '.diagnosis-row').allTextContents(), { timeout: 10_000 }).toEqual([name])
    await shown(page, '.diagnosis-row').first().click()
    await shown(page, '.diagnosis-submit').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + back)
  }

  /** The pane's row of a prescription number: its label and whether it offers 去审核; null when not listed. */
  const rowOf = async (page: Page, code: string) => {
    const row = (await paneRows(page)).find((r) => r.text.includes(code))
    return row ? { label: row.label, go: row.go } : null
  }
  const showTab = async (page: Page, tab: '待我处理' | '全部处方') => {
    await shown(page, '.lu-tabs__item').filter({ hasText: tab }).click()
    await expect.poll(() => shown(page, '.lu-tabs__item.is-active').textContent(), { timeout: 5_000 }).toContain(tab)
  }
  const badge = (page: Page) => shown(page, '.audit-page__badge').textContent()
  /** Opens the row of a prescription number in the pane of a tab, by its 去审核 when it has one. */
  async function openRow(page: Page, tab: '待我处理' | '全部处方', code: string, by: '.audits-list__code' | '.audits-list__go') {
    const pane = shown(page, '.audits-list').nth(tab === '待我处理' ? 0 : 1)
    await pane.locator('.audits-list__row').filter({ hasText: code }).locator(by).click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + DETAIL)
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('审批流程')
  }
  /** The chain as the detail shows it: role and name, then the status of each step. */
  const chainShown = (page: Page) =>
    shown(page, '.detail-step').evaluateAll((steps) =>
      steps.map((s) => [s.querySelector('.doctor-orders-detail__who')?.textContent?.split('：')[0]?.trim() ?? '', s.querySelector('.step-status')?.textContent?.trim() ?? '']),
    )
  const barShown = async (page: Page) => {
    for (const bar of ['audit', 'prescriber', 'outsider'] as const) if ((await shown(page, '.detail-bar-' + bar).count()) > 0) return bar
    return 'none'
  }
  const backToList = async (page: Page) => {
    await shown(page, '.lu-navbar__back').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + AUDIT)
  }
  const openAuditList = async (page: Page) => {
    await journey.open(AUDIT)
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + AUDIT)
    await expect.poll(() => paneRows(page).then((rows) => rows.length), { timeout: 10_000 }).toBeGreaterThan(0)
  }

  it('recommended, listed in 全部处方 at once, paid by the patient, passed by the prescriber and then the platform doctor; the lists and the detail agree at each step', async () => {
    const page = journey.page
    await signInAsDemoDoctor(page, journey.baseUrl)
    await openChat('u1', '王小明')
    await openEditor(page, '西药房', WESTERN_EDITOR)

    // his patient's case, a common prescription and its diagnosis; signed with his password
    await shown(page, '.prescription-detail__case .section-item').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + CASES)
    const caseCard = shown(page, '.case-row').filter({ hasText: '王小明' }).first()
    await expect.poll(() => caseCard.count(), { timeout: 10_000 }).toBe(1)
    await caseCard.locator('.patient-info-item__name').click()
    await shown(page, '.case-confirm .lu-button').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + WESTERN_EDITOR)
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
    await shown(page, '.prescription-detail__recommend').click()
    await signWith(page, SIGN_PASSWORD)
    await expect.poll(() => hashRoute(page), { timeout: 15_000 }).toBe('/' + CHAT)

    const sent = userPrescriptionsOf(journey.server).filter((p) => p.userId === 'u1' && p.doctorArchives.doctorId === DEMO_DOCTOR.userId).at(-1)!
    const code = examineRowsOf(journey.server, DEMO_DOCTOR.userId).find((r) => r.userprescriptionId === sent.id)!.code

    // sent: among all his prescriptions at once, waiting for the patient; not yet his to decide
    await openAuditList(page)
    await expect.poll(() => badge(page), { timeout: 10_000 }).toBe('2')
    expect(await rowOf(page, code)).toBeNull()
    await showTab(page, '全部处方')
    await expect.poll(() => rowOf(page, code), { timeout: 10_000 }).toEqual({ label: '待患者支付', go: false })
    await openRow(page, '全部处方', code, '.audits-list__code')
    expect(await chainShown(page)).toEqual([['用户', '发起问诊'], ['医生', '待审核'], ['朔禾互联网医生', '待审核']])
    expect(await barShown(page)).toBe('none')
    const top = await visibleText(page)
    for (const part of ['王小明', '34岁', '男', '病情诊断 黄体功能不足', '地屈孕酮片']) expect(top).toContain(part)

    // the patient pays: back on the list it is his to decide
    await journey.hook('prescriptions/pay', { id: sent.id })
    await backToList(page)
    await expect.poll(() => badge(page), { timeout: 10_000 }).toBe('3')
    await expect.poll(() => rowOf(page, code), { timeout: 10_000 }).toEqual({ label: '待我审核', go: true })
    await showTab(page, '待我处理')
    await expect.poll(() => rowOf(page, code), { timeout: 10_000 }).toEqual({ label: '待我审核', go: true })
    await openRow(page, '待我处理', code, '.audits-list__go')
    expect(await chainShown(page)).toEqual([['用户', '发起问诊'], ['医生', '待审核'], ['朔禾互联网医生', '待审核']])
    expect(await barShown(page)).toBe('prescriber')

    // the prescriber passes with his diagnosis and the contact answer
    await shown(page, '.bar-review').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + REVIEW)
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('王小明 | 男 | 34岁')
    await shown(page, '.review-diagnosis').click()
    await pickDiagnosis(page, '黄体', '黄体功能不足', REVIEW)
    await shown(page, '.review-connect').filter({ hasText: '是' }).click()
    await shown(page, '.review-pass .lu-button').click()
    await signWith(page, SIGN_PASSWORD)
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + SUCCESS)
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('提交成功')
    await shown(page, '.success-back').filter({ hasText: '返回审方待办' }).click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + AUDIT)
    await expect.poll(() => badge(page), { timeout: 10_000 }).toBe('2')
    await expect.poll(() => rowOf(page, code), { timeout: 10_000 }).toBeNull()
    await showTab(page, '全部处方')
    await expect.poll(() => rowOf(page, code), { timeout: 10_000 }).toEqual({ label: '待专家审核', go: false })
    await openRow(page, '全部处方', code, '.audits-list__code')
    expect(await chainShown(page)).toEqual([['用户', '发起问诊'], ['医生', '审核通过'], ['朔禾互联网医生', '待审核']])
    expect(await barShown(page)).toBe('outsider')
    expect(await shown(page, '.detail-step').nth(1).textContent()).toContain('病情诊断：黄体功能不足')

    // the platform doctor: due for him now, newest first; he passes it, two minutes after the prescriber
    await signInAfresh(page, journey.baseUrl, PLATFORM_DOCTOR)
    await keepConfiguration(journey)
    await openAuditList(page)
    await expect.poll(() => badge(page), { timeout: 10_000 }).toBe('11')
    expect((await paneRows(page))[0].text).toContain(code)
    await expect.poll(() => rowOf(page, code)).toEqual({ label: '待我审核', go: true })
    await openRow(page, '待我处理', code, '.audits-list__go')
    expect(await chainShown(page)).toEqual([['用户', '发起问诊'], ['医生', '审核通过'], ['朔禾互联网医生', '待审核']])
    expect(await barShown(page)).toBe('audit')
    await shown(page, '.bar-pass').click()
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('温馨提示')
    await shown(page, '.lu-button').filter({ hasText: '继续处理' }).click()
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('审核通过')
    await shown(page, '.submit-audit-modal .lu-button').filter({ hasText: '确认' }).click()
    await signWith(page, PLATFORM_DOCTOR.signPassword)
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + SUCCESS)
    await shown(page, '.success-back').filter({ hasText: '返回审方待办' }).click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + AUDIT)
    await expect.poll(() => badge(page), { timeout: 10_000 }).toBe('10')
    await expect.poll(() => rowOf(page, code), { timeout: 10_000 }).toBeNull()
    await showTab(page, '全部处方')
    await expect.poll(() => rowOf(page, code), { timeout: 10_000 }).toEqual({ label: '审核通过', go: false })
    await openRow(page, '全部处方', code, '.audits-list__code')
    expect(await chainShown(page)).toEqual([['用户', '发起问诊'], ['医生', '审核通过'], ['朔禾互联网医生', '审核通过']])
    expect(await shown(page, '.detail-mark img').getAttribute('src')).toContain('common_ic_yiwancheng.png')
    expect(examinePrescriptionsOf(journey.server).find((p) => p.id === sent.id)).toMatchObject({ auditStatus: 3, isPay: 1, currentExamineId: '' })

    // the prescriber sees the end of the chain too
    await signInAsDemoDoctor(page, journey.baseUrl)
    await openAuditList(page)
    await showTab(page, '全部处方')
    await expect.poll(() => rowOf(page, code), { timeout: 10_000 }).toEqual({ label: '审核通过', go: false })
    expect(journey.errors).toEqual([])
  })

  it('a Chinese prescription written in the chat, renewed from 患者资料, opens the Chinese editor with its herbs, 贴数, usage and fee', async () => {
    const page = journey.page
    await signInAsDemoDoctor(page, journey.baseUrl)
    await openChat('u2', '李芳')
    await openEditor(page, '中药房', CHINESE_EDITOR)

    await shown(page, '.source-granules').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + GRANULES)
    const rows = shown(page, '.material-row')
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(20)
    await rows.filter({ hasText: '当归配方颗粒' }).click()
    await rows.filter({ hasText: '黄芪配方颗粒' }).click()
    await expect.poll(() => shown(page, '.materials-count').textContent()).toBe('已选择：2个')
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
    await expect.poll(() => shown(page, '.bottom-total').textContent(), { timeout: 5_000 }).toBe('合计：¥76.00')
    await shown(page, '.diagnosis-row').click()
    await pickDiagnosis(page, '月经', '月经不调', CHINESE_EDITOR)
    // 推荐处方单 lies where 确定 of the diagnosis page was: tapped at machine speed it is the second tap of a double tap
    await tapAfterLooking(journey.context, page, shown(page, '.save-recommend'))
    await signWith(page, SIGN_PASSWORD)
    await expect.poll(() => hashRoute(page), { timeout: 15_000 }).toBe('/' + CHAT)

    // 患者资料: the new prescription first among its records; 续方 on it
    await shown(page, '.lu-tabs__item').filter({ hasText: '患者资料' }).click()
    const record = shown(page, '.doctor-detail-item').first()
    await expect.poll(() => record.textContent(), { timeout: 10_000 }).toContain('当归配方颗粒 10g、黄芪配方颗粒 6g')
    expect(await record.locator('.doctor-detail-item__total').textContent()).toBe('¥76.00')
    await record.locator('.doctor-detail-item__renew .lu-button').click()

    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + CHINESE_EDITOR)
    await expect.poll(() => shown(page, '.herb-name').allTextContents(), { timeout: 10_000 }).toEqual(['当归配方颗粒', '黄芪配方颗粒'])
    expect(await shown(page, '.herb-count input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))).toEqual(['10', '6'])
    expect(await shown(page, '.herb-total').allTextContents()).toEqual(['5.00元', '3.00元'])
    expect(await shown(page, '.usage-pasteNumber input').inputValue()).toBe('7')
    expect(await shown(page, '.usage-treatmentFee input').inputValue()).toBe('20')
    expect(await shown(page, '.usage-frequency .usage-choose').textContent()).toContain('隔日一次')
    expect(await shown(page, '.usage-usage .usage-choose').textContent()).toContain('饭后温水送服')
    expect(await shown(page, '.bottom-total').textContent()).toBe('合计：¥76.00')
    const editor = await visibleText(page)
    for (const part of ['处方单详情', '月经不调']) expect(editor).toContain(part)
    expect(editor).not.toContain('添加常用处方单')
    expect(journey.errors).toEqual([])
  })
})

/** The mall's category browser stores the system configuration that names the platform doctor. */
async function keepConfiguration(journey: Journey) {
  await journey.open(MALL_CATEGORIES)
  await journey.page.waitForFunction(() => Object.keys(localStorage).some((k) => k.endsWith('sysConfig')), undefined, { timeout: 10_000 })
}
