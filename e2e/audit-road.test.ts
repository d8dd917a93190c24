/*
 * Follows new prescriptions through the app in a browser, as the doctors concerned see them. The
 * first test sends one, has it paid, and lets the prescriber and then the platform doctor pass it;
 * at each stage the badge, the row in the lists, the chain on the detail and the action bar have
 * to tell the same story. The second writes a Chinese prescription and renews it, comparing the
 * refilled editor with what was written. The steps within a test depend on their order, because
 * each one moves the same prescription on. The longer walks come from the shared support helpers,
 * while the local helpers read the state off the screen.
 */
import { beforeEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { describeJourney } from './support/session'
import { signInAfresh, signInAsDemoDoctor } from './support/sign-in'
import { hashRoute, visibleText } from './support/view'
import { PLATFORM_DOCTOR } from '../server/fixtures/accounts'
import { examinePrescriptionsOf } from '../server/routes/examine-api'
import { paneRows } from './support/audit-rows'
import { tapAfterLooking } from './support/touch'
import {
  AUDIT, auditCodeOf, backToAuditList, barShown, CHAT, CHINESE_EDITOR, keepConfiguration, newestPrescription, openAuditList, openChat, openEditor,
  openRow, passOnDetailAsPlatformDoctor, pickDiagnosis, REVIEW, shown, showTab, SIGN_PASSWORD, signWith, startCommonWestern, SUCCESS, writeGranules,
} from './support/prescription-road'

describeJourney('a new prescription on its whole road', (journey) => {
  // Nobody is signed in here, because the first test changes between the two doctors on its way.
  beforeEach(async () => {
    await journey.hook('reset')
    journey.errors.length = 0
  })

  /** The pane's row of a prescription number: its label and whether it offers 去审核; null when not listed. */
  const rowOf = async (page: Page, code: string) => {
    // Looks through the rows listed in the shown pane, so null means not in this list at this
    // moment. That makes it usable in a poll both for a row that should appear and for one that
    // should leave.
    const row = (await paneRows(page)).find((r) => r.text.includes(code))
    return row ? { label: row.label, go: row.go } : null
  }
  // Read as text, so counts are compared as strings. Over the first test it runs 2, 3, 2 for the
  // prescriber and 11, 10 for the platform doctor.
  const badge = (page: Page) => shown(page, '.audit-page__badge').textContent()
  /** The chain as the detail shows it: role and name, then the status of each step. */
  const chainShown = (page: Page) =>
    shown(page, '.detail-step').evaluateAll((steps) =>
      steps.map((s) => [s.querySelector('.doctor-orders-detail__who')?.textContent?.split('：')[0]?.trim() ?? '', s.querySelector('.step-status')?.textContent?.trim() ?? '']),
    )

  it('recommended, listed in 全部处方 at once, paid by the patient, passed by the prescriber and then the platform doctor; the lists and the detail agree at each step', async () => {
    const page = journey.page
    // his patient's case, a common prescription and its diagnosis; signed with his password
    await startCommonWestern(journey)
    await shown(page, '.prescription-detail__recommend').click()
    await signWith(page, SIGN_PASSWORD)
    await expect.poll(() => hashRoute(page), { timeout: 15_000 }).toBe('/' + CHAT)

    // Taken right after sending, while it is still the newest for this patient. The id serves the
    // server's side and the code finds the row in both doctors' lists.
    const sent = newestPrescription(journey, 'u1')
    const code = auditCodeOf(journey, sent.id)

    // sent: among all his prescriptions at once, waiting for the patient; not yet his to decide
    await openAuditList(journey)
    // These two were waiting for him before. The new prescription adds nothing until it is paid,
    // and then the badge goes to 3.
    await expect.poll(() => badge(page), { timeout: 10_000 }).toBe('2')
    expect(await rowOf(page, code)).toBeNull()
    await showTab(page, '全部处方')
    await expect.poll(() => rowOf(page, code), { timeout: 10_000 }).toEqual({ label: '待患者支付', go: false })
    // Opened by its code, because a row that is not his to decide has no 去审核 to click; the rows
    // that offer it are opened through `.audits-list__go`.
    await openRow(page, '全部处方', code, '.audits-list__code')
    expect(await chainShown(page)).toEqual([['用户', '发起问诊'], ['医生', '待审核'], ['朔禾互联网医生', '待审核']])
    expect(await barShown(page)).toBe('none')
    const top = await visibleText(page)
    for (const part of ['王小明', '34岁', '男', '病情诊断 黄体功能不足', '地屈孕酮片']) expect(top).toContain(part)

    // the patient pays: back on the list it is his to decide
    await journey.hook('prescriptions/pay', { id: sent.id })
    await backToAuditList(page)
    await expect.poll(() => badge(page), { timeout: 10_000 }).toBe('3')
    await expect.poll(() => rowOf(page, code), { timeout: 10_000 }).toEqual({ label: '待我审核', go: true })
    await showTab(page, '待我处理')
    await expect.poll(() => rowOf(page, code), { timeout: 10_000 }).toEqual({ label: '待我审核', go: true })
    await openRow(page, '待我处理', code, '.audits-list__go')
    expect(await chainShown(page)).toEqual([['用户', '发起问诊'], ['医生', '待审核'], ['朔禾互联网医生', '待审核']])
    // The chain reads exactly as it did before the payment, so it cannot tell whose turn it is.
    // The bar can: it was `none` and is now `prescriber`.
    expect(await barShown(page)).toBe('prescriber')

    // the prescriber passes with his diagnosis and the contact answer
    await shown(page, '.bar-review').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + REVIEW)
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('王小明 | 男 | 34岁')
    await shown(page, '.review-diagnosis').click()
    // The last argument is the page the picker should return to; the same helper serves the
    // Chinese editor in the second test.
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
    // The row has left his to-do list but stays among all prescriptions, now waiting for the next
    // step of the chain.
    await expect.poll(() => rowOf(page, code), { timeout: 10_000 }).toEqual({ label: '待专家审核', go: false })
    await openRow(page, '全部处方', code, '.audits-list__code')
    expect(await chainShown(page)).toEqual([['用户', '发起问诊'], ['医生', '审核通过'], ['朔禾互联网医生', '待审核']])
    // He is part of the chain, yet with his own step decided he gets the bar of an outsider and
    // can no longer act on it.
    expect(await barShown(page)).toBe('outsider')
    expect(await shown(page, '.detail-step').nth(1).textContent()).toContain('病情诊断：黄体功能不足')

    // the platform doctor: due for him now, newest first; he passes it, two minutes after the prescriber
    await signInAfresh(page, journey.baseUrl, PLATFORM_DOCTOR)
    // Done before the list is opened, since the system configuration is what names the platform
    // doctor to the app.
    await keepConfiguration(journey)
    await openAuditList(journey)
    // Ten prescriptions wait for him from the start and this one makes eleven; his pass brings the
    // badge back to 10.
    await expect.poll(() => badge(page), { timeout: 10_000 }).toBe('11')
    expect((await paneRows(page))[0].text).toContain(code)
    await expect.poll(() => rowOf(page, code)).toEqual({ label: '待我审核', go: true })
    await openRow(page, '待我处理', code, '.audits-list__go')
    expect(await chainShown(page)).toEqual([['用户', '发起问诊'], ['医生', '审核通过'], ['朔禾互联网医生', '待审核']])
    expect(await barShown(page)).toBe('audit')
    await passOnDetailAsPlatformDoctor(page)
    await shown(page, '.success-back').filter({ hasText: '返回审方待办' }).click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + AUDIT)
    await expect.poll(() => badge(page), { timeout: 10_000 }).toBe('10')
    await expect.poll(() => rowOf(page, code), { timeout: 10_000 }).toBeNull()
    await showTab(page, '全部处方')
    await expect.poll(() => rowOf(page, code), { timeout: 10_000 }).toEqual({ label: '审核通过', go: false })
    await openRow(page, '全部处方', code, '.audits-list__code')
    expect(await chainShown(page)).toEqual([['用户', '发起问诊'], ['医生', '审核通过'], ['朔禾互联网医生', '审核通过']])
    expect(await shown(page, '.detail-mark img').getAttribute('src')).toContain('common_ic_yiwancheng.png')
    // The screen's end state is compared with the record: an empty `currentExamineId` means that
    // no step is waiting any more.
    expect(examinePrescriptionsOf(journey.server).find((p) => p.id === sent.id)).toMatchObject({ auditStatus: 3, isPay: 1, currentExamineId: '' })

    // the prescriber sees the end of the chain too
    await signInAsDemoDoctor(page, journey.baseUrl)
    await openAuditList(journey)
    await showTab(page, '全部处方')
    await expect.poll(() => rowOf(page, code), { timeout: 10_000 }).toEqual({ label: '审核通过', go: false })
    expect(journey.errors).toEqual([])
  })

  it('a Chinese prescription written in the chat, renewed from 患者资料, opens the Chinese editor with its herbs, 贴数, usage and fee', async () => {
    const page = journey.page
    await signInAsDemoDoctor(page, journey.baseUrl)
    await openChat(journey, 'u2', '李芳')
    await openEditor(page, '中药房', CHINESE_EDITOR)

    await writeGranules(page)
    // The herbs cost 5.00 and 3.00, so 8.00 a portion; 7 portions make 56.00, and the treatment
    // fee of 20 brings the total to 76.00. The renewed editor must arrive at the same sum from the
    // values it was given.
    await expect.poll(() => shown(page, '.bottom-total').textContent(), { timeout: 5_000 }).toBe('合计：¥76.00')
    await shown(page, '.diagnosis-row').click()
    await pickDiagnosis(page, '月经', '月经不调', CHINESE_EDITOR)
    // 推荐处方单 lies where 确定 of the diagnosis page was: tapped at machine speed it is the second tap of a double tap
    await tapAfterLooking(journey.context, page, shown(page, '.save-recommend'))
    await signWith(page, SIGN_PASSWORD)
    await expect.poll(() => hashRoute(page), { timeout: 15_000 }).toBe('/' + CHAT)

    // 患者资料: the new prescription first among its records; 续方 on it
    await shown(page, '.lu-tabs__item').filter({ hasText: '患者资料' }).click()
    // Being the newest, the prescription stands first; the herbs checked next make sure of it
    // before 续方 is tapped.
    const record = shown(page, '.doctor-detail-item').first()
    await expect.poll(() => record.textContent(), { timeout: 10_000 }).toContain('当归配方颗粒 10g、黄芪配方颗粒 6g')
    expect(await record.locator('.doctor-detail-item__total').textContent()).toBe('¥76.00')
    await record.locator('.doctor-detail-item__renew .lu-button').click()

    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + CHINESE_EDITOR)
    await expect.poll(() => shown(page, '.herb-name').allTextContents(), { timeout: 10_000 }).toEqual(['当归配方颗粒', '黄芪配方颗粒'])
    // What stands in an input is not part of its text, so the amounts are read from the elements'
    // `value`, unlike the names and prices around them.
    expect(await shown(page, '.herb-count input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))).toEqual(['10', '6'])
    expect(await shown(page, '.herb-total').allTextContents()).toEqual(['5.00元', '3.00元'])
    expect(await shown(page, '.usage-pasteNumber input').inputValue()).toBe('7')
    expect(await shown(page, '.usage-treatmentFee input').inputValue()).toBe('20')
    expect(await shown(page, '.usage-frequency .usage-choose').textContent()).toContain('隔日一次')
    expect(await shown(page, '.usage-usage .usage-choose').textContent()).toContain('饭后温水送服')
    expect(await shown(page, '.bottom-total').textContent()).toBe('合计：¥76.00')
    const editor = await visibleText(page)
    for (const part of ['处方单详情', '月经不调']) expect(editor).toContain(part)
    // The text is read after the fields have been filled, so a missing entry here is not just a
    // page that is still loading.
    expect(editor).not.toContain('添加常用处方单')
    expect(journey.errors).toEqual([])
  })
})
