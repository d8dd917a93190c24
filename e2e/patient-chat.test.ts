/*
 * Drives one patient's chat in a browser and checks each action twice: on screen, and in the
 * server's state, which the test reads directly in its own process. The setup before each test
 * resets the server, signs the doctor in and opens the chat, so the tests share no data and can
 * run in any order. What the doctor does goes through the page. The patient's side comes in
 * through a server hook, as no second browser is involved. Each test ends by requiring that the
 * journey has collected no errors.
 */
import { beforeEach, expect, it } from 'vitest'
import { describeJourney } from './support/session'
import { openPatientChat } from './support/chat'
import { signInAsDemoDoctor } from './support/sign-in'
import { hashRoute, visibleText } from './support/view'
import { DEMO_DOCTOR } from '../server/fixtures/accounts'
import { imRelayOf } from '../server/im'
import { patientGroupsOf } from '../server/routes/api-support'

/**
 * These paths carry no leading slash, while hashRoute gives one back, so the checks below compare
 * with '/' + CHAT and the like.
 */
const CHAT = 'src/pages/index/pages/im-index/index'
const GROUPS = 'src/pages/index/pages/im-index/pages/patient-group/index'
const INFO = 'src/pages/index/pages/im-index/pages/patient-infomation/index'

describeJourney('the chat screen with one patient', (journey) => {
  // Gives the bodies one account has sent, in the relay's stored order, so at(-1) is its latest.
  // The body travels as a JSON string in attach and has to be parsed before its fields can be
  // compared.
  const relayBodies = (from: string) =>
    imRelayOf(journey.server.state)
      .records.messages.filter((m: any) => m.from === from)
      .map((m: any) => JSON.parse(m.attach))
  // A function and not a constant, so that each round of a poll reads the state afresh and sees
  // what the server has written since.
  const notices = () => journey.server.state.collection<any[]>('patient.notices', () => [])
  const groups = () => patientGroupsOf({ state: journey.server.state } as any)

  beforeEach(async () => {
    await journey.hook('reset')
    // Empties the array in place: replacing it would leave whoever collects the errors writing to
    // the old one. Sign-in and the opening of the chat come after this, so their errors count
    // against the test too.
    journey.errors.length = 0
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
    // the home tab's conversation rows hand over the name encoded once more
    await openPatientChat(journey)
  })

  it('sends a text that reaches the relay with its notice, and shows a reply pushed by the patient', async () => {
    const page = journey.page
    await expect.poll(() => page.locator('.im-index__title').textContent()).toBe('与王先生对话')
    await page.locator('.bottom-tool-bar textarea').fill('您好，今天感觉怎么样？')
    await page.locator('.bottom-tool-bar__send').click()
    await expect.poll(() => page.locator('.im__column').textContent(), { timeout: 10_000 }).toContain('您好，今天感觉怎么样？')
    expect(relayBodies(DEMO_DOCTOR.imAccountDto.accid).at(-1)).toMatchObject({ type: 'text', content: '您好，今天感觉怎么样？', sender: 'doctor' })
    // Sending a text also has to leave a notice for the patient. Filtering by the text counts just
    // this message's notices, and the check asks for exactly one.
    await expect.poll(() => notices().filter((n) => n.data === '您好，今天感觉怎么样？').length).toBe(1)
    expect(notices().at(-1)).toMatchObject({ userid: 'd1001', receiveid: 'u1', type: 'text' })

    // Plays the patient: u1 sends to the doctor's account, addressed as 'p2p-' plus the accid. The
    // page is not reloaded, so the reply can show only if the open chat receives it.
    await journey.hook('im/send', { from: 'u1', to: 'p2p-' + DEMO_DOCTOR.imAccountDto.accid, body: { title: '', content: '好多了，谢谢医生', url: '', type: 'text', param: '', sender: 'patient' } })
    await expect.poll(() => page.locator('.im__column').textContent(), { timeout: 10_000 }).toContain('好多了，谢谢医生')
    await page.screenshot({ path: '/tmp/i22-chat.png' })
    expect(journey.errors).toEqual([])
  })

  it('"more" reports the patient and comes back to the chat; the server keeps the report', async () => {
    const page = journey.page
    await page.locator('.im-index__more').click()
    await expect.poll(() => hashRoute(page)).toBe('/src/sh-common-h5/pages/report-user/index')
    await page.locator('.report-user__reason', { hasText: '存在恶意问诊行为' }).click()
    await page.locator('.report-user__field textarea').fill('反复索要处方药')
    await page.locator('.bottom-btn__bar .lu-button', { hasText: '立即举报' }).click()
    // The success message is awaited before the route, because the page then returns to the chat
    // by itself.
    await expect.poll(() => page.getByText('举报成功', { exact: true }).isVisible(), { timeout: 10_000 }).toBe(true)
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + CHAT)
    // Neither id was typed into the form: the doctor and the patient of the chat have to be
    // carried into the report.
    expect(journey.server.state.collection<any[]>('user-reports', () => []).at(-1)).toMatchObject({ reporterId: 'd1001', userId: 'u1', content: '反复索要处方药' })
    expect(journey.errors).toEqual([])
  })

  it('opens the profile tab and the patient information, and assigns the patient to a group the server keeps', async () => {
    const page = journey.page
    await page.locator('.lu-tabs__item', { hasText: '患者资料' }).click()
    // The name comes first and the doctor's name for the patient stands in brackets. After the
    // note below is saved, only the bracket changes: 王小明（王先生） becomes 王小明（小王）.
    await expect.poll(() => page.locator('.patient-infomation__name').textContent(), { timeout: 10_000 }).toBe('王小明（王先生）')
    await expect.poll(() => page.locator('.patient-infomation__tag').allTextContents()).toEqual(['备孕随访'])
    await expect.poll(() => page.locator('.doctor-detail-item').count()).toBe(3)
    await expect(page.locator('.doctor-detail-item__total').nth(1).textContent()).resolves.toBe('¥125.00')
    await page.screenshot({ path: '/tmp/i22-profile.png' })

    await page.locator('.patient-infomation__card').click()
    await expect.poll(() => hashRoute(page)).toBe('/' + INFO)
    await expect.poll(() => visibleText(page)).toContain('13900000001')
    expect(await visibleText(page)).toContain('王先生')
    await page.locator('.patient-info__note').click()
    await page.locator('.patient-info__field input').fill('小王')
    await page.locator('.lu-modal__action', { hasText: '确认' }).click()
    // The save is awaited on the server before going back. The optional chaining lets the poll go
    // on if the archive is not found.
    await expect.poll(() => journey.server.state.collection<any[]>('patient.archives', () => []).find((a) => a.id === 'ua-1')?.noteName, { timeout: 10_000 }).toBe('小王')
    await page.screenshot({ path: '/tmp/i22-info.png' })
    // Going back returns to the chat opened earlier, so the title and the profile have to pick up
    // the new note without being opened anew.
    await page.goBack()
    await expect.poll(() => hashRoute(page)).toBe('/' + CHAT)
    await expect.poll(() => page.locator('.im-index__title').textContent(), { timeout: 10_000 }).toBe('与小王对话')
    await expect.poll(() => page.locator('.patient-infomation__name').textContent()).toBe('王小明（小王）')

    await page.locator('.patient-infomation__groups').click()
    await expect.poll(() => hashRoute(page)).toBe('/' + GROUPS)
    await expect.poll(() => page.locator('.group-row').count()).toBe(3)
    await page.locator('.group-row', { hasText: '慢病复诊' }).locator('.group-row__tick').click()
    // The tick raises the count from 1 to 2 on screen before anything is saved; the server's group
    // is checked after the save below.
    await expect(page.locator('.group-row', { hasText: '慢病复诊' }).locator('.group-row__name').textContent()).resolves.toBe('慢病复诊（2）')
    await page.screenshot({ path: '/tmp/i22-groups.png' })
    await page.locator('.bottom-btn__bar .lu-button', { hasText: '保存' }).click()
    await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/' + CHAT)
    expect(groups().find((g) => g.name === '慢病复诊')!.userIds).toContain('u1')
    // The comparison includes the order: the group the patient was already in comes first, the new
    // one after it.
    await expect.poll(() => page.locator('.patient-infomation__tag').allTextContents(), { timeout: 10_000 }).toEqual(['备孕随访', '慢病复诊'])
    expect(journey.errors).toEqual([])
  })
})
