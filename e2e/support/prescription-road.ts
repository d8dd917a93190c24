/** The road of a prescription in the browser: written from the chat, signed, and found again on the audit list and its detail. */
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import type { Journey } from './session'
import { hashRoute, onShownPage, visibleText } from './view'
import { paneRows } from './audit-rows'
import { signInAsDemoDoctor } from './sign-in'
import { DEMO_DOCTOR, PLATFORM_DOCTOR } from '../../server/fixtures/accounts'
import { userPrescriptionsOf } from '../../server/routes/api-support'
import { examineRowsOf } from '../../server/routes/audit-list-api'

export const CHAT = 'src/pages/index/pages/im-index/index'
export const WESTERN_EDITOR = 'src/pages/medical/pages/prescription-detail/index'
export const CHINESE_EDITOR = 'src/pages/medical/pages/chinese-prescription-detail/index'
export const CASES = 'src/sh-common-h5/pages/patient-select/index'
export const PHARMACY = 'src/pages/medical/pages/my-pharmacy/index'
export const GRANULES = 'src/sh-common-h5/pages/medicinal-materials-list/index'
export const DIAGNOSES = 'src/sh-common-h5/pages/diagnostic-results/index'
export const AUDIT = 'src/sh-common-h5/pages/audit/index'
export const DETAIL = 'src/sh-common-h5/pages/doctor-orders-detail/index'
export const REVIEW = 'src/pages/medical/pages/prescription-review/index'
export const SUCCESS = 'src/sh-common-h5/pages/submit-success/index'
const MALL_CATEGORIES = 'src/m-mall/pages/add-goods-page/index'
/** The demo doctor's signature password. */
export const SIGN_PASSWORD = '246810'

export type AuditTab = '待我处理' | '全部处方'

/** `selector` on the page shown, where a person can see it. */
export const shown = (page: Page, selector: string) => onShownPage(page, selector).filter({ visible: true })

export async function openChat(journey: Journey, userid: string, nickName: string) {
  await journey.open(CHAT, { userid, chooseIndex: '1', nickName: encodeURIComponent(nickName) })
  // the chat screen opens with its tool panel shown
  await journey.page.waitForSelector('.bottom-tool-bar__tool', { timeout: 15_000 })
}

export async function openEditor(page: Page, store: '西药房' | '中药房', editor: string) {
  const tool = shown(page, '.bottom-tool-bar__tool').filter({ hasText: '推荐用药' })
  // back from an editor the chat shows its input bar with the tool panel folded
  if ((await tool.count()) === 0) await shown(page, '.bottom-tool-bar__add').click()
  await tool.click()
  await shown(page, '.create-prescription-modal__row').filter({ hasText: store }).click()
  await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + editor)
  await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('暂无')
}

/** 王小明's case, chosen from the row `row` of the editor `back`. */
export async function pickCase(page: Page, row: string, back: string) {
  await shown(page, row).click()
  await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + CASES)
  const card = shown(page, '.case-row').filter({ hasText: '王小明' }).first()
  await expect.poll(() => card.count(), { timeout: 10_000 }).toBe(1)
  await card.locator('.patient-info-item__name').click()
  await shown(page, '.case-confirm .lu-button').click()
  await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + back)
  await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('王小明 | 男 | 34岁')
}

/** 黄体支持常用方 into the Western editor, then its diagnosis chip 黄体功能不足. */
export async function addCommonPrescription(page: Page) {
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
}

/** Two granules into the Chinese editor with 10g and 6g, 7 贴, a fee of 20, 隔日一次 and 饭后温水送服. */
export async function writeGranules(page: Page) {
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
}

/** The demo doctor, signed in afresh, in the chat with 王小明: the Western editor with his case and 黄体支持常用方. */
export async function startCommonWestern(journey: Journey) {
  const page = journey.page
  await signInAsDemoDoctor(page, journey.baseUrl)
  await openChat(journey, 'u1', '王小明')
  await openEditor(page, '西药房', WESTERN_EDITOR)
  await pickCase(page, '.prescription-detail__case .section-item', WESTERN_EDITOR)
  await addCommonPrescription(page)
}

export async function signWith(page: Page, digits: string) {
  await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('电子签名密码')
  for (const digit of digits) await shown(page, `.keyborad__key[data-val="${digit}"]`).click()
}

/** On the diagnosis page: types `typed`, expects `name` as the one match, chooses it and is back on `back`. */
export async function pickDiagnosis(page: Page, typed: string, name: string, back: string) {
  await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + DIAGNOSES)
  await shown(page, '.diagnosis-search input').fill(typed)
  await expect.poll(() => shown(page, '.diagnosis-row').allTextContents(), { timeout: 10_000 }).toEqual([name])
  await shown(page, '.diagnosis-row').first().click()
  await shown(page, '.diagnosis-submit').click()
  await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + back)
}

/** The demo doctor's newest prescription for the patient `userId`, as the server keeps it. */
export const newestPrescription = (journey: Journey, userId: string) =>
  userPrescriptionsOf(journey.server).filter((p) => p.userId === userId && p.doctorArchives.doctorId === DEMO_DOCTOR.userId).at(-1)!

/** The prescription number the demo doctor's audit list shows for a prescription. */
export const auditCodeOf = (journey: Journey, id: string) => examineRowsOf(journey.server, DEMO_DOCTOR.userId).find((r) => r.userprescriptionId === id)!.code

/** The audit list, opened afresh so that it loads its rows now. */
export async function openAuditList(journey: Journey) {
  const page = journey.page
  if ((await hashRoute(page)) === '/' + AUDIT) await page.reload()
  else await journey.open(AUDIT)
  await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + AUDIT)
  await expect.poll(() => paneRows(page).then((rows) => rows.length), { timeout: 10_000 }).toBeGreaterThan(0)
}

export async function showTab(page: Page, tab: AuditTab) {
  await shown(page, '.lu-tabs__item').filter({ hasText: tab }).click()
  await expect.poll(() => shown(page, '.lu-tabs__item.is-active').textContent(), { timeout: 5_000 }).toContain(tab)
}

/** Opens the row of a prescription number in the pane of a tab: by its 去审核 on 待我处理, by its number on 全部处方, unless told. */
export async function openRow(page: Page, tab: AuditTab, code: string, by: '.audits-list__code' | '.audits-list__go' = tab === '待我处理' ? '.audits-list__go' : '.audits-list__code') {
  const pane = shown(page, '.audits-list').nth(tab === '待我处理' ? 0 : 1)
  await pane.locator('.audits-list__row').filter({ hasText: code }).locator(by).click()
  await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + DETAIL)
  await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('审批流程')
}

/** Which decision bar 医嘱详情 shows. */
export async function barShown(page: Page) {
  for (const bar of ['audit', 'prescriber', 'outsider'] as const) if ((await shown(page, '.detail-bar-' + bar).count()) > 0) return bar
  return 'none'
}

/** 通过 on the platform doctor's detail: past the reminder that the prescriber passed a moment ago, confirmed, signed; ends on the success page. */
export async function passOnDetailAsPlatformDoctor(page: Page) {
  await shown(page, '.bar-pass').click()
  await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('温馨提示')
  await shown(page, '.lu-button').filter({ hasText: '继续处理' }).click()
  await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('审核通过')
  await shown(page, '.submit-audit-modal .lu-button').filter({ hasText: '确认' }).click()
  await signWith(page, PLATFORM_DOCTOR.signPassword)
  await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + SUCCESS)
}

export async function backToAuditList(page: Page) {
  await shown(page, '.lu-navbar__back').click()
  await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + AUDIT)
}

/** The mall's category browser stores the system configuration that names the platform doctor. */
export async function keepConfiguration(journey: Journey) {
  await journey.open(MALL_CATEGORIES)
  await journey.page.waitForFunction(() => Object.keys(localStorage).some((k) => k.endsWith('sysConfig')), undefined, { timeout: 10_000 })
}
