/*
 * Checks the doctor's consultation services by working their settings pages in a browser and then
 * reading the kept services and doctor record straight from the server's state. The first two
 * tests change data, a default price and a new custom service, while the third only reads the list
 * and a detail page. Most pages are opened over the personal centre, so that a page which closes
 * itself has somewhere to return to. The server is reset and the doctor signed in before each
 * test, so a changed price or switch does not reach the next one.
 */
import { beforeEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { describeJourney, type Journey } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { hashRoute, visibleText } from './support/view'
import { DEMO_DOCTOR } from '../server/fixtures/accounts'
import { DEMO_DOCTOR_RECORD } from '../server/fixtures/doctor-profile'
import { DOCTOR_SERVICES } from '../server/fixtures/patient-services'

const MINE = 'src/pages/mine/index'
/**
 * Ends in a slash because the paths below are appended to it directly.
 */
const SERVICES = 'src/pages/index/pages/im-index/pages/patient-server/'
const EDIT = SERVICES + 'pages/edit-server/index'
const ADD = SERVICES + 'pages/add-server/index'
const DETAIL = SERVICES + 'pages/service-detail/index'
const LIST = SERVICES + 'index'
const SHOTS = process.env.SERVICE_SHOTS ?? '/tmp'

const keptServices = (journey: Journey) => journey.server.state.collection<any[]>('patient.doctorServices', () => DOCTOR_SERVICES)
/**
 * The doctors are kept as a record keyed by user id, so the lookup at the end gives the demo
 * doctor's own entry.
 */
const keptDoctor = (journey: Journey) =>
  journey.server.state.collection<Record<string, any>>('shared.doctors', () => ({ [DEMO_DOCTOR.userId]: DEMO_DOCTOR_RECORD }))[DEMO_DOCTOR.userId]
/** The page that shows now (the frame keeps the pages below in the document). */
const current = (page: Page, selector: string) => page.locator(`uni-page:not([style*="display: none"]) ${selector}`)

/** Over the personal centre, as its menu entries open pages. */
async function openOverMine(journey: Journey, path: string, query: Record<string, string>) {
  // The personal centre has to be open first: it is the page that shows again when the one above
  // it closes.
  await journey.open(MINE)
  await journey.page.waitForSelector('uni-page-body', { timeout: 15_000 })
  // Waits for text, not just for the page element, so the hash is changed only after the personal
  // centre has drawn something.
  await expect.poll(() => visibleText(journey.page), { timeout: 10_000 }).not.toBe('')
  // Changing the hash keeps the document loaded, and the new page lands on top of the personal
  // centre. The path and query are passed in as arguments because the function runs in the browser
  // and cannot see the test's variables. EDIT with { from: 'mine' } gives '#/' + EDIT +
  // '?from=mine'.
  await journey.page.evaluate(([to, search]) => (location.hash = '#/' + to + '?' + search), [path, new URLSearchParams(query).toString()])
  await expect.poll(() => hashRoute(journey.page), { timeout: 10_000 }).toBe('/' + path)
}

describeJourney('consultation services', (journey) => {
  beforeEach(async () => {
    await journey.hook('reset')
    journey.errors.length = 0
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
  })

  it('from the personal centre the doctor turns online consultation off and sets ¥100 for all patients; the server keeps both', async () => {
    const page = journey.page
    await openOverMine(journey, EDIT, { from: 'mine' })
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('问诊管理')
    // Pins the starting price at 50, so the 100 found on the server later proves a change.
    await expect.poll(() => current(page, '.edit-server__kind-2 .edit-server__row--chosen').textContent()).toContain('¥ 50.00/次')
    await expect.poll(() => current(page, '.edit-server__tag--on').count()).toBe(1)
    await page.screenshot({ path: `${SHOTS}/i24-edit-server.png` })
    // The switch takes effect by itself, without the save button: the message and the server's
    // value are checked before that button is touched.
    await current(page, '.edit-server__online .lu-switch').click()
    await expect.poll(() => page.locator('uni-toast').innerText(), { timeout: 10_000 }).toContain('已关闭在线问诊')
    expect(keptDoctor(journey).isConsultation).toBe(0)
    await expect.poll(() => current(page, '.edit-server__tag--off').textContent()).toBe('关闭')

    await current(page, '.edit-server__kind-2 .edit-server__row').filter({ hasText: '¥ 100.00/次' }).click()
    await current(page, '.bottom-btn__bar .lu-button').click()
    // Saving first asks for confirmation, since the new price replaces the setting for existing
    // users; the price is checked on the server after 确认.
    await expect.poll(() => visibleText(page)).toContain('此次修改会覆盖所有免费咨询用户，确定修改？')
    await page.screenshot({ path: `${SHOTS}/i24-edit-server-save.png` })
    await current(page, '.lu-modal__action .lu-button').filter({ hasText: '确认' }).click()
    await expect.poll(() => keptServices(journey).find((s) => s.id === 'ds-2')?.price, { timeout: 10_000 }).toBe(100)
    // The other default has to come through the save as it was, with value 3 and tied to no
    // patient.
    expect(keptServices(journey).find((s) => s.id === 'ds-1')).toMatchObject({ value: 3, patientId: '' })
    expect(journey.errors).toEqual([])
  })

  it('the doctor creates a custom service for 王小明; the server keeps it and the page goes back', async () => {
    const page = journey.page
    // The id '0' stands for a service that does not exist yet, so the page opens under its adding
    // title.
    await openOverMine(journey, ADD, { id: '0', patientId: 'u1', subtype: '1' })
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('添加自定义服务')
    await current(page, '.add-server__name').locator('input').fill('心理陪诊')
    await current(page, '.add-server__price').locator('input').fill('66.6')
    await current(page, '.add-server__cycle').click()
    // hasText matches part of a text, so '1月' would also fit a label such as '11月'; first()
    // settles on one entry.
    await current(page, '.add-server__period').filter({ hasText: '1月' }).first().click()
    await current(page, '.add-server__period-ok .lu-button').click()
    await expect.poll(() => current(page, '.add-server__cycle-text').textContent()).toBe('1月')
    await current(page, '.add-server__desc').locator('textarea').fill('每周一次视频陪诊，疏导备孕焦虑')
    await page.screenshot({ path: `${SHOTS}/i24-add-server.png` })
    await current(page, '.add-server__btns .lu-button').filter({ hasText: '保存' }).click()
    await current(page, '.lu-modal__action .lu-button').filter({ hasText: '确认' }).click()
    // The form's texts arrive converted: the typed '66.6' is kept as the number 66.6, and the
    // period 1月 as the value 30. Until the service exists, find gives undefined, which does not
    // match, and the poll goes on.
    await expect.poll(() => keptServices(journey).find((s) => s.name === '心理陪诊'), { timeout: 10_000 }).toMatchObject({
      price: 66.6, value: 30, type: 3, patientId: 'u1', desc: '每周一次视频陪诊，疏导备孕焦虑',
    })
    // The page closes itself after the save and uncovers the personal centre that openOverMine put
    // beneath it.
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + MINE)
    expect(journey.errors).toEqual([])
  })

  it('the service list opens the settings of the defaults; a service detail shows the service, the doctor and the terms', async () => {
    const page = journey.page
    await openOverMine(journey, LIST, { from: 'mine' })
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('首次用户')
    expect(await visibleText(page)).toContain('服务管理')
    await page.screenshot({ path: `${SHOTS}/i24-service-list.png` })
    await current(page, '.server-list__edit').click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + EDIT)
    await expect.poll(() => current(page, '.edit-server__kind-1 .edit-server__row--chosen').textContent(), { timeout: 10_000 }).toContain('3条')

    await journey.open(DETAIL, { id: 'ds-u1-3' })
    // The service's name is awaited first; the text is then taken once, and the three checks below
    // look at the same snapshot.
    await expect.poll(() => visibleText(page), { timeout: 15_000 }).toContain('报告解读')
    const text = await visibleText(page)
    expect(text).toContain('服务周期:3个月')
    expect(text).toContain(DEMO_DOCTOR_RECORD.name + '医生')
    expect(text).toContain('4.如费用结算有问题，请在3天内联系朔禾健康客服；')
    await page.screenshot({ path: `${SHOTS}/i24-service-detail.png` })
    expect(journey.errors).toEqual([])
  })
})
