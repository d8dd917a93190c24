/*
 * Reports a patient from the report page and checks three ends: the report is kept, it fails
 * because no patient is known, or the platform refuses it. The page takes the patient from the
 * app's store, so a test has to call `servePatient` after the app has loaded and before it taps
 * 立即举报. What was kept is read straight from the server's state and compared with the seed reports.
 */
import { beforeEach, expect, it } from 'vitest'
import { describeJourney, type Journey } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { DEMO_DOCTOR, PATIENTS } from '../server/fixtures/accounts'
import { SEED_REPORTS } from '../server/fixtures/reports'

const PATH = 'src/sh-common-h5/pages/report-user/index'
const PATIENT = PATIENTS[1]

/** The chat screen puts the patient it serves into the store before it opens this page. */
async function servePatient(journey: Journey, patient: { userId: string; nickName: string }) {
  // Runs inside the browser, so the patient is handed over as an argument; variables of the test
  // are out of reach there. Vue 3 leaves its app on the mount element as `__vue_app__`, and the
  // search finds that element without knowing its id. With no mounted app this throws and the test
  // fails.
  await journey.page.evaluate((record) => {
    const host = [...document.querySelectorAll('*')].find((el) => (el as any).__vue_app__) as any
    host.__vue_app__.config.globalProperties.$store.commit('patient/setPatientInfo', record)
  }, patient)
}

const keptReports = (journey: Journey) => journey.server.state.collection<any[]>('user-reports', () => SEED_REPORTS)
/**
 * Matches the whole text of an element and answers at once without waiting, so callers poll it to
 * catch a message that appears later.
 */
const shows = (journey: Journey, text: string) => journey.page.getByText(text, { exact: true }).isVisible()
const BELOW = 'src/im/pages/shortcut-reply/index'

describeJourney('reporting a patient', (journey) => {
  beforeEach(async () => {
    await journey.hook('reset')
    journey.errors.length = 0
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
    // the report opens over another page, as it does over the chat screen
    await journey.open(BELOW)
    await journey.page.waitForSelector('.shortcut-reply__item', { timeout: 15_000 })
    // Changing the hash moves within the running app and adds a history entry. The page opened
    // before stays beneath, which gives the report page somewhere to go back to.
    await journey.page.evaluate((path) => (location.hash = '#/' + path), PATH)
    await journey.page.waitForSelector('.report-user__reason', { timeout: 15_000 })
  })

  it('the doctor chooses a reason, writes why and reports; the platform keeps the report', async () => {
    const page = journey.page
    await servePatient(journey, { userId: PATIENT.userId, nickName: PATIENT.nickName })
    await expect(page.locator('.lu-navbar__title').textContent()).resolves.toContain('举报用户')
    // One reason is already chosen when the page opens, before any tap.
    await expect(page.locator('.report-user__reason--chosen').textContent()).resolves.toContain('发送不适当内容对我造成骚扰')
    await page.locator('.report-user__reason', { hasText: '存在恶意问诊行为' }).click()
    await expect(page.locator('.report-user__reason--chosen').textContent()).resolves.toContain('存在恶意问诊行为')
    await page.locator('.report-user__field textarea').fill('反复要求开具处方药')
    await page.screenshot({ path: '/tmp/i18-report-user.png' })
    await page.locator('.bottom-btn__bar .lu-button', { hasText: '立即举报' }).click()
    await expect.poll(() => shows(journey, '举报成功'), { timeout: 10_000 }).toBe(true)
    await page.screenshot({ path: '/tmp/i18-report-user-done.png' })
    // and goes back to the page below
    await expect.poll(() => page.url(), { timeout: 5_000 }).toContain(BELOW)
    // Zero reasons means the report page was taken away, not merely covered by another.
    await expect.poll(() => page.locator('.report-user__reason').count()).toBe(0)
    // New reports go to the end, behind the seed reports.
    const kept = keptReports(journey).at(-1)
    // `type` 3 is what is kept for the reason tapped above; fields not named here may hold
    // anything.
    expect(kept).toMatchObject({ reporterId: DEMO_DOCTOR.userId, userId: PATIENT.userId, type: 3, content: '反复要求开具处方药' })
    // The time must lie within the last minute. A date that cannot be parsed gives NaN, which
    // fails this comparison too.
    expect(Date.now() - Date.parse(kept.createDate)).toBeLessThan(60_000)
    expect(journey.errors).toEqual([])
  })

  it('without a patient in the store the report fails at once and nothing is sent', async () => {
    const page = journey.page
    await page.locator('.bottom-btn__bar .lu-button', { hasText: '立即举报' }).click()
    await expect.poll(() => shows(journey, '举报失败'), { timeout: 10_000 }).toBe(true)
    // Equal to the seed means that no report was added.
    expect(keptReports(journey)).toEqual(SEED_REPORTS)
    // All four reasons are still there, so a failed report does not leave the page.
    await expect(page.locator('.report-user__reason').count()).resolves.toBe(4)
  })

  it('a refusal of the platform is shown and the page keeps what the doctor wrote', async () => {
    const page = journey.page
    // Set inside the test because the reset in `beforeEach` comes first. The page must show
    // exactly these words, not its general 举报失败.
    await journey.hook('flags', { reportRefuse: '今日举报次数已达上限' })
    await servePatient(journey, { userId: PATIENT.userId, nickName: PATIENT.nickName })
    await page.locator('.report-user__reason', { hasText: '发布广告' }).click()
    await page.locator('.report-user__field textarea').fill('推销保健品')
    await page.locator('.bottom-btn__bar .lu-button', { hasText: '立即举报' }).click()
    await expect.poll(() => shows(journey, '今日举报次数已达上限'), { timeout: 10_000 }).toBe(true)
    await expect(page.locator('.report-user__field textarea').inputValue()).resolves.toBe('推销保健品')
    await expect(page.locator('.report-user__reason--chosen').textContent()).resolves.toContain('发布广告')
    expect(keptReports(journey)).toEqual(SEED_REPORTS)
  })
})
