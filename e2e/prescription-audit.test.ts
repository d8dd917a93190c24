/*
 * Drives a browser through the approval of seeded prescriptions and then checks the result in the
 * server's own state. One journey signs in as the prescriber, who reviews, adds a diagnosis, signs
 * and later renews; the other signs in as the platform doctor, who passes one prescription and
 * returns another. Both reset the server before a test, because the tests rely on fixed
 * prescription ids in a known state. Screen checks poll, since navigation and rendering finish
 * some time after a click.
 */
import { beforeEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { describeJourney } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { hashRoute, visibleText } from './support/view'
import { examinePrescriptionsOf } from '../server/routes/examine-api'
import { PLATFORM_DOCTOR } from '../server/fixtures/accounts'

const DETAIL = 'src/sh-common-h5/pages/doctor-orders-detail/index'
const REVIEW = 'src/pages/medical/pages/prescription-review/index'
const DIAGNOSES = 'src/sh-common-h5/pages/diagnostic-results/index'
const SUCCESS = 'src/sh-common-h5/pages/submit-success/index'
const WESTERN_EDITOR = 'src/pages/medical/pages/prescription-detail/index'
const SIGN_PASSWORD = '246810'
/**
 * Optional folder for screenshots, taken from the environment; when it is unset, shot() does
 * nothing and the journey runs the same way.
 */
const SHOTS = process.env.AUDIT_SHOTS

describeJourney('the prescriber passes his step of the examine chain', (journey) => {
  // Narrowing to visible elements matters because Playwright refuses to click a locator that
  // matches several elements, and a selector may also match hidden ones.
  const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })
  const shot = async (page: Page, name: string) => {
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/i30-${name}.png` })
  }

  beforeEach(async () => {
    // The reset comes before the sign-in, so the session is created on the restored state and not
    // wiped along with the old one.
    await journey.hook('reset')
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
  })

  it('通过/修改 with a diagnosis and the contact answer, the signature password, 提交成功, and back on the detail his step reads 审核通过; then 一键续方', async () => {
    const page = journey.page
    // opened by its address, the detail is the first page of the stack
    await journey.open(DETAIL, { id: 'up-201' })
    // a hash change only would push it above the home tab: load the address afresh
    await page.reload()
    await expect.poll(() => visibleText(page), { timeout: 15_000 }).toContain('审批流程')
    // Read once, after the poll has seen the approval section, so the parts below are all looked
    // for in the same text.
    const sheet = await visibleText(page)
    for (const part of ['朔禾健康电子处方', '王小明', '地屈孕酮片 10mg*20片', '处方笺', '健康方', '用户会话', '通过/修改']) expect(sheet).toContain(part)
    await shot(page, 'detail')

    await visible(page, '.bar-review').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + REVIEW)
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('王小明 | 男 | 34岁')
    await expect.poll(() => visibleText(page)).toContain('地屈孕酮片 10mg*20片')

    await visible(page, '.review-diagnosis').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + DIAGNOSES)
    await visible(page, '.diagnosis-search input').fill('黄体')
    const rows = visible(page, '.diagnosis-row')
    // Exact equality waits until the search has narrowed the list to this one row; without it,
    // first() could click a row of the unfiltered list.
    await expect.poll(() => rows.allTextContents(), { timeout: 10_000 }).toEqual(['黄体功能不足'])
    await rows.first().click()
    await visible(page, '.diagnosis-submit').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + REVIEW)
    // The picked diagnosis has to arrive back on the review page before the pass, because the
    // server is later expected to hold it in the prescriber's step.
    await expect.poll(() => visible(page, '.review-diagnosis .section-item__tag').allTextContents(), { timeout: 10_000 }).toEqual(['黄体功能不足'])

    await visible(page, '.review-connect').filter({ hasText: '是' }).click()
    await shot(page, 'review')
    await visible(page, '.review-pass .lu-button').click()
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('电子签名密码')
    // One key is pressed per character, and each click is awaited so the digits arrive in order.
    // Nothing confirms the entry: the success page is expected right after the last digit.
    for (const digit of SIGN_PASSWORD) await visible(page, `.keyborad__key[data-val="${digit}"]`).click()

    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + SUCCESS)
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('提交成功')
    await shot(page, 'success')
    // Reads the server's state directly, so the check does not depend on what the app chooses to
    // display.
    const kept = examinePrescriptionsOf({ state: journey.server.state }).find((r) => r.id === 'up-201')!
    // Index 1 is the second entry of the chain, the prescriber's step; the screen check further
    // down uses the same index. toMatchObject compares the named fields and ignores the others in
    // the entry.
    expect(kept.examineList[1]).toMatchObject({ auditStatus: 3, isConnect: 1, diagnosisName: '黄体功能不足' })
    expect(kept.diagnosisTypes).toBe('N92.601')

    // The label speaks of the to-do list, but the expected landing page is the detail, because
    // this journey entered the review from there.
    await visible(page, '.success-back').filter({ hasText: '返回审方待办' }).click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + DETAIL)
    const step = visible(page, '.detail-step').nth(1)
    await expect.poll(() => step.locator('.step-status').textContent(), { timeout: 10_000 }).toBe('审核通过')
    await expect.poll(() => step.textContent()).toContain('病情诊断：黄体功能不足')
    await shot(page, 'detail-after')

    // the pharmacist's step is due now: he may not act, and renews instead
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('一键续方')
    // Renewing is expected to open the Western editor already filled with the medicines of this
    // prescription, so both names are looked for there.
    await visible(page, '.bar-renew').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + WESTERN_EDITOR)
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('地屈孕酮片')
    expect(await visibleText(page)).toContain('叶酸片')
    await shot(page, 'renewed')
  })
})

describeJourney('the platform doctor audits', (journey) => {
  const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })
  const toastText = (page: Page) =>
    page.evaluate(() => {
      const shown = Array.from(document.querySelectorAll('uni-toast')).find((t) => getComputedStyle(t).display !== 'none' && (t as HTMLElement).getClientRects().length > 0)
      return shown?.textContent?.trim() ?? ''
    })
  // Prefix that keeps the selectors below inside the password pane, so that fields of another
  // login pane cannot match.
  const pane = '.login-pane--passwordLogin'

  beforeEach(async () => {
    await journey.hook('reset')
    const page = journey.page
    // Storage belongs to an origin, so the page has to be loaded before it can be cleared. The
    // reload then starts the app without the earlier session, which is what brings up the login
    // page.
    await page.goto(journey.baseUrl + '/')
    await page.evaluate(() => localStorage.clear())
    await page.reload()
    await page.waitForSelector('.login-page', { timeout: 15_000 })
    await page.locator('.lu-tabs__item', { hasText: '密码登录' }).click()
    await page.locator(`${pane} .login-phone input`).fill(PLATFORM_DOCTOR.phone)
    await page.locator(`${pane} .login-password input`).fill(PLATFORM_DOCTOR.password)
    await page.locator(`${pane} .login-agreement__text`).click()
    await page.locator(`${pane} .login-submit`).click()
    // Waits for the stored login before moving on; opening the next page earlier could happen
    // while the doctor is still signed out.
    await page.waitForFunction(() => localStorage.getItem('LOGIN_INFO'), undefined, { timeout: 10_000 })
    // the mall's category browser stores the configuration that names him a platform doctor
    await journey.open('src/m-mall/pages/add-goods-page/index')
    await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.endsWith('sysConfig')), undefined, { timeout: 10_000 })
  })

  const openDetail = async (id: string) => {
    // Opens a detail and reloads it, then waits for the approval section, so callers can use the
    // decision buttons straight away.
    await journey.open(DETAIL, { id })
    await journey.page.reload()
    await expect.poll(() => visibleText(journey.page), { timeout: 15_000 }).toContain('审批流程')
  }
  const sign = async (page: Page) => {
    // Shared last stage of a pass and a return: expects the signature prompt to be open already
    // and ends on the success page.
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('电子签名密码')
    for (const digit of PLATFORM_DOCTOR.signPassword) await visible(page, `.keyborad__key[data-val="${digit}"]`).click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + SUCCESS)
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('提交成功')
  }

  it('a pass two minutes after the prescriber asks first; a return needs its reason', async () => {
    const page = journey.page
    await openDetail('up-205')
    for (const part of ['拒绝', '驳回', '通过']) expect(await visibleText(page)).toContain(part)
    await visible(page, '.bar-pass').click()
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('温馨提示')
    // The pattern fixes the format down to the second but not the value, as the time of the
    // earlier pass changes from run to run.
    expect(await visibleText(page)).toMatch(/医生已于\d{4}-\d\d-\d\d \d\d:\d\d:\d\d通过审核/)
    // Continuing past the warning leads to the ordinary pass dialog, which still needs its own
    // confirmation and then the signature.
    await visible(page, '.lu-button').filter({ hasText: '继续处理' }).click()
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('审核通过')
    await visible(page, '.submit-audit-modal .lu-button').filter({ hasText: '确认' }).click()
    await sign(page)
    const passed = examinePrescriptionsOf({ state: journey.server.state }).find((r) => r.id === 'up-205')!
    // Looks at the status of the prescription as a whole, where the prescriber's journey looks at
    // a single step.
    expect(passed).toMatchObject({ auditStatus: 3, currentExamineId: '' })

    await openDetail('up-206')
    await visible(page, '.bar-return').click()
    // passed an hour ago: no warning, the dialog at once
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('审核驳回')
    // Confirming with no reason must be refused by a toast and leave the dialog open, since the
    // next lines fill in and confirm that same dialog.
    await visible(page, '.submit-audit-modal .lu-button').filter({ hasText: '确认' }).click()
    await expect.poll(() => toastText(page), { timeout: 5_000 }).toBe('请填写驳回原因')
    await visible(page, '.submit-audit-modal textarea').fill('请补充既往用药史')
    await visible(page, '.submit-audit-modal .lu-button').filter({ hasText: '确认' }).click()
    await sign(page)
    const returned = examinePrescriptionsOf({ state: journey.server.state }).find((r) => r.id === 'up-206')!
    // Index 2 is the third entry of the chain, the platform doctor's step. It must carry status 5,
    // where a pass gives 3, together with the typed reason and his user id.
    expect(returned.examineList[2]).toMatchObject({ auditStatus: 5, reason: '请补充既往用药史', userId: PLATFORM_DOCTOR.userId })
  })
})
