/*
 * Drives the visit-record picker, the audit list with its 驳回 decision, and the prescription list
 * and sheet in a browser. The first and last tests sign in as the demo doctor, the audit round as
 * the platform doctor, who also needs the system configuration stored before his list is opened.
 * Lists are read through `visible` and `paneRows`, and results are compared with the records the
 * server keeps. Expected counts follow from the reset state and the steps before them, so
 * inserting or reordering a step changes the numbers after it.
 */
import { beforeEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { describeJourney } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { hashRoute, toastText, visibleText } from './support/view'
import { DEMO_DOCTOR, PLATFORM_DOCTOR } from '../server/fixtures/accounts'
import { visitRecordsOf } from '../server/routes/visit-record-api'
import { examinePrescriptionsOf } from '../server/routes/examine-api'
import { pullDown } from './support/touch'
import { paneRows } from './support/audit-rows'

const RECORDS = 'src/sh-common-h5/pages/patient-record-select/index'
const AUDIT = 'src/sh-common-h5/pages/audit/index'
const DETAIL = 'src/sh-common-h5/pages/doctor-orders-detail/index'
const PRESCRIPTIONS = 'src/sh-common-h5/pages/prescription-list/index'
const SHEET = 'src/sh-common-h5/pages/advice-detail/index'
const HOME = 'src/pages/index/index'
const CONFIG_ENTRY = 'SH_HEALTH_sysConfig'
/**
 * A page to lie under the picker, so that confirming a record has somewhere to go back to.
 */
const BELOW = 'src/pages/index/pages/patient-list/index'
const SHOTS = process.env.AUDIT_SHOTS

describeJourney('the audit pages and the visit-record picker', (journey) => {
  // Pages lower in the stack can stay in the DOM with the same class names, so matches are
  // narrowed to what is visible.
  const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })
  const shot = async (page: Page, name: string) => {
    // Without the environment variable no picture is taken, and the tests run the same.
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/i31-${name}.png` })
  }
  /** Opens a page above the one shown, as a move inside the app does (the store stays). */
  const push = (page: Page, path: string) => page.evaluate((hash) => (location.hash = hash), '#/' + path)

  const paneCount = async (page: Page) => (await paneRows(page)).length

  /** Signs the platform doctor in through the login page and waits for the home tab. */
  async function signInAsPlatformDoctor(page: Page) {
    await page.goto(journey.baseUrl + '/')
    // Storage belongs to an origin, so a page of the app has to be open before it can be cleared.
    // The reload then starts the app without the earlier session and brings up the login page.
    await page.evaluate(() => localStorage.clear())
    await page.reload()
    await page.waitForSelector('.login-page', { timeout: 15_000 })
    // The selectors below start with this pane, so nothing in the pane of the other login tab can
    // match them.
    const pane = '.login-pane--passwordLogin'
    await page.locator('.lu-tabs__item', { hasText: '密码登录' }).click()
    await page.locator(`${pane} .login-phone input`).fill(PLATFORM_DOCTOR.phone)
    await page.locator(`${pane} .login-password input`).fill(PLATFORM_DOCTOR.password)
    await page.locator(`${pane} .login-agreement__text`).click()
    await page.locator(`${pane} .login-submit`).click()
    await page.waitForSelector('.medical-center', { timeout: 15_000 })
  }

  /** Shows the medicine-centre tab once, which keeps the system configuration that names the platform doctor. */
  async function showMedicineCentre(page: Page) {
    await page.locator('.uni-tabbar__label', { hasText: '医药中心' }).click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/src/pages/medical/index')
    // The wait is on the stored entry and not on the screen: the tab can be shown before its
    // configuration has arrived, and leaving too soon could mean going on without it.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), CONFIG_ENTRY), { timeout: 10_000 }).toContain(PLATFORM_DOCTOR.userId)
    await page.locator('.uni-tabbar__label', { hasText: '医学中心' }).click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + HOME)
  }

  beforeEach(async () => {
    await journey.hook('reset')
    journey.errors.length = 0
  })

  it('visit records: a record deleted for good, another chosen and shown ticked when the picker opens again', async () => {
    const page = journey.page
    await signInAsDemoDoctor(page, journey.baseUrl)
    await journey.open(BELOW)
    await page.waitForSelector('uni-page-body', { state: 'attached', timeout: 15_000 })
    // A changed hash keeps the app running, so the patient list stays beneath the picker and the
    // choice made here is still known at the second opening.
    await push(page, RECORDS + '?type=0')
    const rows = visible(page, '.record-row')
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(20)
    await expect.poll(() => visibleText(page)).toContain('诊疗记录')
    await shot(page, 'records')

    await rows.first().locator('.patient-record-item__delete').click()
    await expect.poll(() => visibleText(page)).toContain('确定要删除？')
    await visible(page, '.lu-modal .lu-button').filter({ hasText: '删除' }).click()
    await expect.poll(() => toastText(page), { timeout: 10_000 }).toBe('删除成功')
    // The row is taken out in place, without filling the page up again: 20 shown become 19, while
    // the server goes from 25 records to 24.
    await expect.poll(() => rows.count()).toBe(19)
    const kept = visitRecordsOf({ state: journey.server.state, userId: DEMO_DOCTOR.userId }).map((r) => r.id)
    expect(kept).not.toContain('vr-01')
    expect(kept).toHaveLength(24)

    await rows.nth(2).click()
    // The tick has to show before confirming, so that the button acts on a choice the page has
    // taken in.
    await expect.poll(() => rows.nth(2).locator('.patient-record-item__tick img').getAttribute('src')).toContain('common_btn_xuanzhong.png')
    await visible(page, '.record-confirm .lu-button').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + BELOW)

    // opened again: the first page of the 24 records left, the chosen one ticked
    await push(page, RECORDS + '?type=0')
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(20)
    // One tick in all, and the next check finds it on the third row again: the deletion came
    // before the choice, so the order has not changed since.
    await expect.poll(() => visible(page, '.patient-record-item__tick.is-checked').count()).toBe(1)
    expect(await rows.nth(2).locator('.patient-record-item__tick').getAttribute('class')).toContain('is-checked')
    expect(journey.errors).toEqual([])
  })

  it('an audit round: from the home tab to his to-do list, 驳回 on a prescription passed two minutes ago, back on the list the row has left and the badge is lower', async () => {
    const page = journey.page
    await signInAsPlatformDoctor(page)
    // An empty text is the state waited for here: whatever was shown after the sign-in has to be
    // gone before the tab bar is used.
    await expect.poll(() => toastText(page), { timeout: 10_000 }).toBe('')
    await showMedicineCentre(page)
    await expect.poll(() => page.locator('.medical-center__todo').textContent(), { timeout: 10_000 }).toBe('药师审方待办10')
    // the conversation list's first loading indicator has gone
    await expect.poll(() => toastText(page), { timeout: 10_000 }).toBe('')
    await page.locator('.medical-center__todo').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + AUDIT)
    await expect.poll(() => visible(page, '.audit-page__badge').textContent(), { timeout: 10_000 }).toBe('10')
    await expect.poll(() => paneCount(page), { timeout: 10_000 }).toBe(10)
    const [passedLately] = await paneRows(page)
    expect(passedLately.text).toContain('王小明')
    expect(passedLately.label).toBe('待我审核')
    await shot(page, 'audit-todo')

    await visible(page, '.lu-tabs__item').filter({ hasText: '全部处方' }).click()
    // There are 26 prescriptions and a page holds 20, so the scroll further down brings the
    // remaining 6.
    await expect.poll(() => paneCount(page), { timeout: 10_000 }).toBe(20)
    // down to the end of the list once its pane has come to rest (a wheel on the sliding pager turns the pane leaving): the second page
    await expect.poll(async () => (await page.locator('.audit-page__pager uni-swiper-item').nth(1).boundingBox())?.x).toBe(0)
    // The wheel acts on whatever lies under the pointer, so the pointer is first put over the
    // list. The 4000 is meant to be more than the list is high; scrolling stops at its end.
    await page.mouse.move(195, 600)
    await page.mouse.wheel(0, 4000)
    await expect.poll(() => paneCount(page), { timeout: 10_000 }).toBe(26)
    const labels = (await paneRows(page)).map((row) => row.label)
    // Compared as sets because order and number do not matter, but an unexpected label fails just
    // as a missing one does.
    expect(new Set(labels)).toEqual(new Set(['待我审核', '待药师审核', '待专家审核', '审核通过', '审核拒绝', '被驳回']))
    await shot(page, 'audit-all')
    await visible(page, '.lu-tabs__item').filter({ hasText: '待我处理' }).click()
    await expect.poll(() => paneCount(page), { timeout: 10_000 }).toBe(10)

    // 去审核 on the prescription the demo doctor passed two minutes ago
    await visible(page, '.audits-list__go').first().click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + DETAIL)
    // The detail page gets the role and the prescription from the address, and the id confirms
    // that the first row was the one meant.
    expect(await page.evaluate(() => location.hash)).toContain('userrole=2&id=up-205')
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('审批流程')
    await visible(page, '.bar-return').click()
    const recent = visible(page, '.detail-recent-pass')
    // Because the step before was passed only two minutes ago, a notice comes between the button
    // and the reason dialog; 继续处理 leads on to it.
    await expect.poll(() => recent.textContent(), { timeout: 10_000 }).toContain('温馨提示')
    await recent.locator('.lu-button').filter({ hasText: '继续处理' }).click()
    const dialog = visible(page, '.submit-audit-modal')
    await expect.poll(() => dialog.textContent(), { timeout: 10_000 }).toContain('审核驳回')
    // Confirmed once with no reason: this is refused with a toast and the dialog stays open, so
    // the same dialog can be filled in and confirmed again.
    await dialog.locator('.lu-button').filter({ hasText: '确认' }).click()
    await expect.poll(() => toastText(page), { timeout: 10_000 }).toBe('请填写驳回原因')
    await dialog.locator('textarea').fill('请补充患者既往史')
    await dialog.locator('.lu-button').filter({ hasText: '确认' }).click()
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('电子签名密码')
    // The password is a string, so the loop goes through it digit by digit on the on-screen
    // keypad. No confirm button follows: the last digit submits.
    for (const digit of PLATFORM_DOCTOR.signPassword) await visible(page, `.keyborad__key[data-val="${digit}"]`).click()
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('提交成功')
    await shot(page, 'submitted')
    const kept = examinePrescriptionsOf(journey.server).find((p) => p.id === 'up-205')!
    // His own step in the chain carries the decision: 5 for returned, together with the reason,
    // where a passed step has 3.
    expect(kept.examineList.find((s) => s.userId === PLATFORM_DOCTOR.userId)).toMatchObject({ auditStatus: 5, reason: '请补充患者既往史' })

    // back on the list it was left: both lists load again, the returned row is gone and the badge lower
    let listAsks = 0
    // Attached before the click, so that the requests set off by the return are counted from the
    // first one.
    page.on('request', (request) => {
      if (request.url().includes('/myexamine/findlist')) listAsks++
    })
    await visible(page, '.success-back').filter({ hasText: '返回审方待办' }).click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + AUDIT)
    await expect.poll(() => visible(page, '.audit-page__badge').textContent(), { timeout: 10_000 }).toBe('9')
    await expect.poll(() => paneCount(page), { timeout: 10_000 }).toBe(9)
    // The list shows a code and not the id: `CF`, the creation day as eight digits without
    // hyphens, then the number in four digits, 0205 for `up-205`.
    const returnedCode = 'CF' + kept.createDate!.slice(0, 10).replace(/-/g, '') + '0205'
    expect((await paneRows(page)).map((row) => row.text).join()).not.toContain(returnedCode)
    // One request for each of the two lists. It is read after the badge and the rows have settled,
    // and a third request would mean that the return loads something twice.
    expect(listAsks).toBe(2)
    await shot(page, 'after-return')

    // decided elsewhere meanwhile: one pull brings the list up to date
    const other = examinePrescriptionsOf(journey.server).find(
      (p) => p.id !== 'up-205' && p.examineList.some((s) => s.id === p.currentExamineId && s.userId === PLATFORM_DOCTOR.userId && Number(s.auditStatus) === 0),
    )!
    // Changed directly in the server's record, so the open page knows nothing of it until it asks
    // again. The step goes from 0, undecided, to 3, passed, and so leaves his list.
    other.examineList.find((s) => s.id === other.currentExamineId)!.auditStatus = 3
    // Nine were left after the return, and the one decided elsewhere makes eight.
    await pullDown(journey.context, page, page.locator('.audits-list >> nth=0'))
    await expect.poll(() => paneCount(page), { timeout: 10_000 }).toBe(8)
    expect(journey.errors).toEqual([])
  })

  it('the prescription list and the sheet, opened by their paths', async () => {
    const page = journey.page
    await signInAsDemoDoctor(page, journey.baseUrl)
    await journey.open(PRESCRIPTIONS)
    const cards = visible(page, '.prescription-list__card')
    // his two paid prescriptions due; the unpaid one waits for the patient
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(2)
    expect(await cards.first().textContent()).toContain('处方编号：')
    await visible(page, '.lu-tabs__item').filter({ hasText: '全部' }).click()
    await expect.poll(() => cards.count()).toBe(2)
    await shot(page, 'prescription-list')

    await journey.open(SHEET, { id: 'up-301' })
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('产品：地屈孕酮片')
    const text = await visibleText(page)
    // The expected day comes from the record, so the check holds on whatever day the test runs;
    // its first ten characters are shown on the sheet with slashes for hyphens.
    const written = examinePrescriptionsOf(journey.server).find((p) => p.id === 'up-301')!.createDate!
    for (const part of ['电子处方单', written.slice(0, 10).replace(/-/g, '/'), '临床诊断：黄体功能不足', '规格：10mg*20片/盒', '数量：x1', '用量：每日两次，每次1片', '用法：口服', '备注：饭后服用']) expect(text).toContain(part)
    await shot(page, 'sheet')
    expect(journey.errors).toEqual([])
  })
})
