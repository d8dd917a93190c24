/*
 * Renews finished records of one patient by two roads, the 医嘱记录 in the chat's patient profile and
 * the record's own detail page, and checks that the editor opens with the patient, the case and
 * the contents of the record. The Western and the Chinese record run through one table-driven
 * test, as they differ only in editor, selectors and expected text. Before each test the server is
 * reset, the error list emptied and the doctor signed in.
 */
import { beforeEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { describeJourney } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { hashRoute, onShownPage, visibleText } from './support/view'
import { DOCTOR_ORDER_RECORDS } from '../server/fixtures/patient-chat'

const CHAT = 'src/pages/index/pages/im-index/index'
const DETAIL = 'src/sh-common-h5/pages/doctor-orders-detail/index'
const WESTERN_EDITOR = 'src/pages/medical/pages/prescription-detail/index'
const CHINESE_EDITOR = 'src/pages/medical/pages/chinese-prescription-detail/index'
const CASE = '王小明 | 男 | 34岁'

/**
 * Taken by position: the fixture must keep the Western record first and the Chinese one second, or
 * each would be sent to the wrong editor.
 */
const [westernRecord, chineseRecord] = DOCTOR_ORDER_RECORDS

describeJourney('a renewal is the record it renews', (journey) => {
  // Playwright refuses to click or read text when a locator matches several elements, so hidden
  // copies have to be filtered out.
  const shown = (page: Page, selector: string) => onShownPage(page, selector).filter({ visible: true })

  beforeEach(async () => {
    await journey.hook('reset')
    // Empties the array in place, before the sign-in, so errors during the sign-in still count
    // against the test.
    journey.errors.length = 0
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
  })

  /** 续方 on the record of that day among the patient's 医嘱记录. */
  async function renewFromProfile(page: Page, day: string, editor: string) {
    await journey.open(CHAT, { userid: 'u1', chooseIndex: '0', nickName: encodeURIComponent('王小明') })
    await shown(page, '.lu-tabs__item').filter({ hasText: '患者资料' }).click()
    const record = shown(page, '.doctor-detail-item').filter({ hasText: day })
    // The day is the only key used to find the record. Two records of one day would fail here and
    // not renew whichever came first.
    await expect.poll(() => record.count(), { timeout: 15_000 }).toBe(1)
    await record.locator('.doctor-detail-item__renew .lu-button').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + editor)
  }

  it.each([
    {
      kind: 'Western',
      record: westernRecord,
      editor: WESTERN_EDITOR,
      caseRow: '.prescription-detail__case',
      parts: ['地屈孕酮片', '叶酸片', '黄体功能不足'],
      total: ['.prescription-detail__total', '合计：¥ 156.90'],
    },
    {
      kind: 'Chinese',
      record: chineseRecord,
      editor: CHINESE_EDITOR,
      caseRow: '.patient-row',
      parts: ['当归配方颗粒', '黄芪配方颗粒', '熟地黄配方颗粒', '月经不调'],
      total: ['.bottom-total', '合计：¥125.00'],
    },
  ])('the $kind record of its day: the patient, the case, the title of a prescription for a chat, the lines and the total', async ({ record, editor, caseRow, parts, total }) => {
    const page = journey.page
    // Turns the stored date into the form the profile shows: a `createDate` starting 2024-03-05
    // becomes 2024.03.05. The `g` flag is needed to replace both dashes.
    await renewFromProfile(page, record.createDate.slice(0, 10).replace(/-/g, '.'), editor)
    await expect.poll(() => shown(page, caseRow).textContent(), { timeout: 10_000 }).toContain(CASE)
    // Read once, after the case has appeared, so the medicine lines must be on screen by then.
    // Only the total is polled afterwards.
    const text = await visibleText(page)
    expect(text).not.toContain('请选择就诊人病历')
    expect(await shown(page, '.lu-navbar__title').textContent()).toBe('处方单详情')
    for (const part of parts) expect(text).toContain(part)
    await expect.poll(() => shown(page, total[0]).textContent(), { timeout: 5_000 }).toBe(total[1])
    expect(journey.errors).toEqual([])
  })

  it('一键续方 on 医嘱详情 of a finished record: the patient and the case the same way', async () => {
    const page = journey.page
    await journey.open(DETAIL, { id: 'up-203' })
    // The reload drops what the app held in memory, so the page has to build itself again from its
    // address.
    await page.reload()
    await expect.poll(() => visibleText(page), { timeout: 15_000 }).toContain('审批流程')
    await shown(page, '.bar-renew').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + WESTERN_EDITOR)
    await expect.poll(() => shown(page, '.prescription-detail__case').textContent(), { timeout: 10_000 }).toContain(CASE)
    expect(await shown(page, '.lu-navbar__title').textContent()).toBe('处方单详情')
    expect(journey.errors).toEqual([])
  })
})
