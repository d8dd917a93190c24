/**
 * Health assessments in the built app: from a chat's assessment tool the doctor sends
 * an assessment, answers another through to its report and sends the result, finds
 * it under "我的测评", and reads the result history of the configured set.
 */
import { beforeAll, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { describeJourney } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { hashRoute, visibleText } from './support/view'
import { tapAfterLooking } from './support/touch'
import { imRecords } from '../server/im'
import { DEMO_DOCTOR } from '../server/fixtures/accounts'
import type { StoredUserAssess } from '../server/fixtures/assessments'

/**
 * Four screens of one feature; the catalogue is opened below with different queries, and what a
 * tap on a row does depends on them.
 */
const CATALOGUE = 'src/sh-common-h5/pages/health-evaluation/index'
const DETAIL = 'src/sh-common-h5/pages/health-evaluation/detail'
const RECORD = 'src/sh-common-h5/pages/health-evaluation/record'
const HISTORY = 'src/sh-common-h5/pages/health-evaluation/evaluation-history'
const PATIENT = 'u2'
const SHOTS = process.env.ASSESSMENT_SHOTS

describeJourney('health assessments', (journey) => {
  /** The cards the relay kept from the doctor to the patient, as their bodies. */
  const cardsToPatient = () =>
    imRecords(journey.server.state)
      .messages.filter((m) => m.scene === 'p2p' && m.from === DEMO_DOCTOR.imAccountDto.accid && m.to === PATIENT)
      .map((m) => JSON.parse(m.attach) as { type: string; content: string; param: { id: string } })
  // Holds the results of other users as well, so the cases filter it by the doctor's id.
  const keptResults = () => journey.server.state.collection('assessment.results', () => [] as StoredUserAssess[])
  /** The top page's element matching `selector`, the one a person sees. */
  const onTop = (page: Page, selector: string) => page.locator(`uni-page:visible ${selector}`)
  // Does nothing unless a screenshot folder is set; otherwise it waits for animations to end or be
  // cancelled before taking the picture.
  const shot = async (page: Page, name: string) => {
    if (!SHOTS) return
    await page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)))
    await page.screenshot({ path: `${SHOTS}/i38-${name}.png` })
  }
  /** What the chat screen does when it opens: the open chat becomes the patient's. */
  const openChatWith = (page: Page, target: string) =>
    page.evaluate((t) => {
      // Vue 3 marks the element an app is mounted on with __vue_app__, so scanning for that
      // property finds the running app without knowing its element.
      const host = Array.from(document.querySelectorAll('*')).find((el) => (el as any).__vue_app__) as any
      host.__vue_app__.config.globalProperties.$store.commit('im/setSelectedTarget', t)
    }, target)

  // Server state and sign-in are prepared once. The cases build on one another: the result saved
  // in the second is reopened in the third and counted in the fourth.
  beforeAll(async () => {
    await journey.hook('reset')
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
  })

  it('from the assessment tool of a chat the doctor sends an assessment from its introduction', async () => {
    const page = journey.page
    await journey.open(CATALOGUE, { from: 'im', delta: '1' })
    await expect.poll(() => hashRoute(page), { timeout: 15_000 }).toBe('/' + CATALOGUE)
    await onTop(page, '.health-evaluation__row').first().waitFor({ timeout: 15_000 })
    // Sharing needs an open chat, and this journey never visits the chat screen, so the target is
    // set in the store by hand. It comes after the catalogue has loaded, when the app exists. The
    // next case shares to the same chat without setting it again, so no reload may come between
    // the two.
    await openChatWith(page, 'p2p-' + PATIENT)
    expect(await visibleText(page)).toContain('睡眠质量测评')
    // Two people before the doctor answers; the history case expects three.
    expect(await visibleText(page)).toContain('2人已测评')
    await shot(page, 'catalogue')

    await onTop(page, '.health-evaluation__row').filter({ hasText: '焦虑自评量表' }).click()
    await expect.poll(() => hashRoute(page)).toBe('/' + DETAIL)
    await onTop(page, '.health-exam-index__title').filter({ hasText: '焦虑自评量表' }).waitFor({ timeout: 10_000 })
    expect(await visibleText(page)).toContain('共2题')
    await shot(page, 'introduction')
    await onTop(page, '.health-exam-index__share').click()

    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + CATALOGUE)
    // The array is compared whole, so this also proves that exactly one card went to the patient.
    // Its param carries the id of the assessment itself.
    await expect.poll(cardsToPatient, { timeout: 10_000 }).toEqual([expect.objectContaining({ type: 'ceping', content: '焦虑自评量表', param: { id: 'ha-2' } })])
    expect(journey.errors).toEqual([])
  })

  it('the doctor answers every question, sees the band and score, and sends the saved result', async () => {
    const page = journey.page
    // Starts on the catalogue to which the first case's share returned.
    await onTop(page, '.health-evaluation__row').filter({ hasText: '睡眠质量测评' }).click()
    await onTop(page, '.health-exam-index__begin').click()
    await onTop(page, '.health-exam__counter').filter({ hasText: '1 / 3' }).waitFor({ timeout: 10_000 })
    await onTop(page, '.health-exam__option').nth(3).click()
    await onTop(page, '.health-exam__next').click()
    // The questions use the same option class, so the counter is awaited before tapping; otherwise
    // nth(0) could hit an option of the question before.
    await onTop(page, '.health-exam__counter').filter({ hasText: '2 / 3' }).waitFor()
    await onTop(page, '.health-exam__option').nth(0).click()
    // The second tap adds to the first. Both options stay chosen and together give the (2 + 3)
    // part of the score.
    await onTop(page, '.health-exam__option').nth(3).click()
    await shot(page, 'question')
    await onTop(page, '.health-exam__next').click()
    await onTop(page, '.health-exam__counter').filter({ hasText: '3 / 3' }).waitFor()
    // typed at a person's pace: 完成 is the same button as 下一题, and a tap within its burst gate of the one before is one tap
    await onTop(page, '.health-exam__field').nth(2).locator('input').pressSequentially('5小时', { delay: 40 })
    // Filtering by 完成 makes the tap wait until the button carries its last-question label.
    await onTop(page, '.health-exam__next').filter({ hasText: '完成' }).click()

    // 3 + (2 + 3) + 1 = 9 points: "睡眠一般"
    await onTop(page, '.health-exam-report__result').waitFor({ timeout: 10_000 })
    expect(await onTop(page, '.health-exam-report__result').textContent()).toBe('睡眠一般')
    expect(await onTop(page, '.health-exam-report__score').textContent()).toBe('9分')
    expect(await visibleText(page)).toContain('TA的测评报告')
    // Polled because the report can be on screen before the save has reached the server. The
    // filter leaves out the seeded results of other people.
    await expect.poll(() => keptResults().filter((r) => r.userId === DEMO_DOCTOR.userId).length, { timeout: 10_000 }).toBe(1)
    const saved = keptResults().find((r) => r.userId === DEMO_DOCTOR.userId)!
    expect(saved).toMatchObject({ assessId: 'ha-1', result: '睡眠一般', assessScore: 9, userRole: 1, level: 'warn' })
    // The indexes count from 0: the third question's third field, the same one that was typed into
    // with nth(2). The free text is stored as typed.
    expect(saved.record[2].question[2]).toMatchObject({ answer: '5小时', checkFlag: 0 })
    await shot(page, 'report')

    // the report has come up where 下一题 was: the share is a tap of its own
    await tapAfterLooking(journey.context, page, onTop(page, '.health-exam-report__share'))
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + CATALOGUE)
    // The first card is the one left by the previous case, so sharing the result must add a second
    // after it.
    await expect.poll(() => cardsToPatient().map((c) => c.type), { timeout: 10_000 }).toEqual(['ceping', 'cepingresult'])
    // A result card points to the saved result, where the earlier invitation card pointed to an
    // assessment. The id is read from the stored record because it is not known beforehand.
    expect(cardsToPatient()[1]).toMatchObject({ content: '睡眠质量测评', param: { id: saved.id } })
    expect(journey.errors).toEqual([])
  })

  it('through the tool again, "我的测评" opens that result, which reads "您的测评报告"', async () => {
    const page = journey.page
    await journey.open(CATALOGUE, { from: 'im', delta: '1' })
    // Starts the app afresh on the catalogue, so the list has to be loaded again instead of being
    // left over from the previous case.
    await page.reload()
    await onTop(page, '.lu-tabs__item').filter({ hasText: '我的测评' }).click()
    const card = onTop(page, '.my-evaluation__card').filter({ hasText: '睡眠质量测评' })
    await card.waitFor({ timeout: 10_000 })
    await shot(page, 'mine')
    await card.click()
    await expect.poll(() => hashRoute(page)).toBe('/' + RECORD)
    await onTop(page, '.health-exam-report__who').waitFor({ timeout: 10_000 })
    // The same result was headed "TA的测评报告" when the doctor finished it inside the chat tool;
    // opened from his own list it addresses him.
    expect(await onTop(page, '.health-exam-report__who').textContent()).toBe('您的测评报告')
    expect(await visibleText(page)).toContain('查看简介')
    // The typed answer comes back joined to its field's label, which shows that the record keeps
    // the answers and not just the score.
    expect(await visibleText(page)).toContain('每晚实际睡眠时长：5小时')
    await shot(page, 'record')
    expect(journey.errors).toEqual([])
  })

  it("from the doctor's own list the history of an assessment shows every result, the doctor's among them", async () => {
    const page = journey.page
    // Opened without a from value, so tapping a row leads to the history, where the chat tool led
    // to the introduction.
    await journey.open(CATALOGUE)
    await page.reload()
    const row = onTop(page, '.health-evaluation__row').filter({ hasText: '睡眠质量测评' })
    await row.waitFor({ timeout: 15_000 })
    // The two seeded results and the doctor's own make three. Their mean is 28 / 3 = 9.33, which
    // the row shows as 9.
    expect(await row.textContent()).toContain('3人已测评')
    // 7 + 12 + 9 points
    expect(await row.textContent()).toContain('平均9分')
    await row.click()
    await expect.poll(() => hashRoute(page)).toBe('/' + HISTORY)
    await onTop(page, '.evaluation-history__name').first().waitFor({ timeout: 10_000 })
    // Names and roles are read as two parallel lists, so the order has to agree: the doctor's new
    // result comes first in both.
    expect(await onTop(page, '.evaluation-history__name').allTextContents()).toEqual(['林医生', '李芳', '王小明'])
    expect(await onTop(page, '.evaluation-history__role').allTextContents()).toEqual(['医生', '用户', '用户'])
    expect(await visibleText(page)).toContain('睡眠质量测评（9分）')
    await shot(page, 'history')
    expect(journey.errors).toEqual([])
  })

  it('the doctor configures the set: the check marks follow the taps and the saved set is kept in checking order', async () => {
    const page = journey.page
    await journey.open(CATALOGUE, { from: 'config' })
    await page.reload()
    const rows = onTop(page, '.health-evaluation__row')
    await rows.filter({ hasText: '中医体质辨识' }).waitFor({ timeout: 15_000 })
    expect(await onTop(page, '.lu-navbar__title').textContent()).toBe('测评配置')
    // Reduces the image addresses to their file names, because the check mark is told apart by its
    // picture alone.
    const marks = () => onTop(page, '.health-evaluation__check img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src.split('/').pop()))
    await expect.poll(marks).toEqual(['common_btn_xuanzhong.png', 'common_btn_xuanzhong.png', 'common_btn_weixuanzhong.png', 'common_btn_weixuanzhong.png'])
    // Unchecks the first row; the next tap checks the fourth. The marks go from on, on, off, off
    // to off, on, off, on.
    await rows.filter({ hasText: '睡眠质量测评' }).click()
    await rows.filter({ hasText: '中医体质辨识' }).click()
    await expect.poll(marks).toEqual(['common_btn_weixuanzhong.png', 'common_btn_xuanzhong.png', 'common_btn_weixuanzhong.png', 'common_btn_xuanzhong.png'])
    await shot(page, 'configuration')
    await onTop(page, '.health-evaluation-page__save').click()
    // Returns the stored ids unsorted, so the comparison below covers their order too.
    const kept = () =>
      journey.server.state
        .collection('assessment.configs', () => [] as { doctorId: string; assessId: string }[])
        .filter((c) => c.doctorId === DEMO_DOCTOR.userId)
        .map((c) => c.assessId)
    // ha-1 was unchecked and is gone, ha-2 keeps its place, and the newly checked ha-4 follows it.
    await expect.poll(kept, { timeout: 10_000 }).toEqual(['ha-2', 'ha-4'])
    expect(journey.errors).toEqual([])
  })
})
