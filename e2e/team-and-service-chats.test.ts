/*
 * Drives the team, audit and customer-service chats in a real browser and checks both ends: what
 * the page shows and what the server has kept. The tests start from a reset server with the demo
 * doctor signed in, open a list page and tap their way into a chat. What was sent is then read
 * straight from the server's state, which lives in the test's own process. Page checks are polled
 * and come first; the plain checks on server data after them rely on that wait. An empty error
 * list closes the tests.
 */
import { beforeEach, expect, it } from 'vitest'
import { describeJourney } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { hashRoute, keepScreenshot, visibleText } from './support/view'
import { DEMO_DOCTOR } from '../server/fixtures/accounts'
import { findTeam, imRecords, imRelayOf } from '../server/im'
import { autoRepliesOf } from '../server/routes/customer-service-api'

/**
 * Written without a leading slash, while hashRoute answers with one, so the comparisons below put
 * '/' in front.
 */
const MY_TEAMS = 'src/im/pages/my-group/index'
const TEAM_CHAT = 'src/im/pages/group-im/index'
const TEAM_INFO = 'src/im/pages/group-info/index'
const SERVICE_LIST = 'src/sh-common-h5/pages/customer-list/index'
const SERVICE_CHAT = 'src/sh-common-h5/pages/customer-service/index'
const CONSULTATIONS = 'src/sh-common-h5/pages/consultation-list/index'
const AUDIT_CHAT = 'src/sh-common-h5/pages/audit-service/index'
const DOCTOR = DEMO_DOCTOR.imAccountDto.accid

/**
 * The body of a chat text as the 'im/send' hook takes it. The sender defaults to the patient,
 * whose replies the tests play.
 */
const text = (content: string, sender = 'patient') => ({ title: '', content, url: '', type: 'text', param: '', sender })

describeJourney('team and audit chats', (journey) => {
  // Reads the relay's records anew at each call and unpacks `attach`, which holds the message body
  // as a JSON string. With nothing sent, `.at(-1)` gives undefined and the match after it fails.
  const sentBy = (from: string) =>
    imRelayOf(journey.server.state)
      .records.messages.filter((m: any) => m.from === from)
      .map((m: any) => JSON.parse(m.attach))

  // The reset comes before the sign-in, so that the session starts on fresh server data. Setting
  // `length = 0` empties the journey's own error array in place, so errors from before the sign-in
  // do not count against the closing check.
  beforeEach(async () => {
    await journey.hook('reset')
    journey.errors.length = 0
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
  })

  it('my teams → the team chat: a text with its notice, the patient replies; switched off in the team information, the note shows', async () => {
    const page = journey.page
    await journey.open(MY_TEAMS)
    // toEqual asks for the complete list in this order, so one team more, or two swapped, fails
    // it.
    await expect.poll(() => page.locator('.my-group__name').allTextContents(), { timeout: 15_000 }).toEqual(['王小明的三方会话', '李芳的三方会话', '张伟的专家会诊', '刘洋的三方会话'])
    await page.locator('.my-group__row', { hasText: '王小明的三方会话' }).click()
    await expect.poll(() => hashRoute(page)).toBe('/' + TEAM_CHAT)
    await expect.poll(() => visibleText(page), { timeout: 15_000 }).toContain('三方会话已建立，有问题可以在这里沟通。')
    await expect.poll(() => page.locator('.group-im .lu-navbar').textContent()).toContain('王小明的三方会话')
    await page.locator('.group-im .bottom-tool-bar textarea').fill('复诊时间改到周五上午')
    await page.locator('.group-im .bottom-tool-bar__send').click()
    await expect.poll(() => page.locator('.group-im .im__column').textContent(), { timeout: 10_000 }).toContain('复诊时间改到周五上午')
    // Read without polling, since the text has just shown in the column. The last record from this
    // doctor must be the text typed above.
    expect(sentBy(DOCTOR).at(-1)).toMatchObject({ type: 'text', content: '复诊时间改到周五上午', sender: 'doctor' })
    // A function, so that the poll asks the server's state again at each try.
    const notices = () => journey.server.state.collection<any[]>('patient.notices', () => [])
    // Two matching notices already there would keep this failing until its time is up, so a
    // doubled notice is caught as well as a missing one.
    await expect.poll(() => notices().filter((n) => n.data === '复诊时间改到周五上午').length).toBe(1)
    expect(notices().at(-1)).toMatchObject({ userrole: '1', tid: '2002', userid: 'd1001', receiveid: 'u1', type: 'text' })

    // Plays the patient's side from the server. The chat stays open and is not reloaded, so the
    // reply can show only if the page takes in messages as they arrive. The team with id 2002 is
    // addressed as 'team-2002'.
    await journey.hook('im/send', { from: 'u1', to: 'team-2002', body: text('好的，周五见') })
    await expect.poll(() => page.locator('.group-im .im__column').textContent(), { timeout: 10_000 }).toContain('好的，周五见')
    await keepScreenshot(page, 'i25-team-chat')

    await page.locator('.group-im__more').click()
    await expect.poll(() => hashRoute(page)).toBe('/' + TEAM_INFO)
    await expect.poll(() => page.locator('.group-info__nick').allTextContents(), { timeout: 10_000 }).toEqual(['王小明（患者）', '林医生（专家）', '张医助（医助）'])
    await page.locator('.group-info .lu-switch').click()
    // The saved message has to show before the team record is read below; straight after the tap
    // the record could still hold its old value.
    await expect.poll(() => page.getByText('保存成功', { exact: true }).isVisible(), { timeout: 10_000 }).toBe(true)
    expect(findTeam(imRecords(journey.server.state), '2002')!.closeThirdSession).toBe(1)
    await keepScreenshot(page, 'i25-team-info')
    // Goes back to the chat that was opened before the switch was turned, so the note must appear
    // on a page that already existed.
    await page.goBack()
    await expect.poll(() => hashRoute(page)).toBe('/' + TEAM_CHAT)
    await expect.poll(() => page.locator('.group-im__note').textContent(), { timeout: 10_000 }).toBe('当前群聊已关闭，可在群设置中打开')
    // count() does not wait, and it includes hidden elements. The note above shows that the page
    // knows of the closing, and 0 means the input bar is out of the document, not just out of
    // sight.
    expect(await page.locator('.group-im .bottom-tool-bar').count()).toBe(0)
    expect(journey.errors).toEqual([])
  })

  it('the consultation list → the audit chat: a text is sent and kept as a chat record', async () => {
    const page = journey.page
    await journey.open(CONSULTATIONS)
    await expect.poll(() => page.locator('.message-hint__name').allTextContents(), { timeout: 15_000 }).toEqual(['王先生', '李芳'])
    await page.locator('.message-hint', { hasText: '王先生' }).click()
    await expect.poll(() => hashRoute(page)).toBe('/' + AUDIT_CHAT)
    await expect.poll(() => page.locator('.audit-service__title').textContent(), { timeout: 10_000 }).toBe('与王先生对话')
    await page.locator('.audit-service .bottom-tool-bar textarea').fill('处方已审核，请按说明服用')
    await page.locator('.audit-service .bottom-tool-bar__send').click()
    await expect.poll(() => page.locator('.audit-service .im__column').textContent(), { timeout: 10_000 }).toContain('处方已审核，请按说明服用')
    const kept = () => journey.server.state.collection<any[]>('shared.sentChats', () => [])
    // Polled on its own, because the text in the column does not prove that the record has reached
    // the server. Exactly one record must be there, which makes kept()[0] the one just sent.
    await expect.poll(() => kept().length, { timeout: 10_000 }).toBe(1)
    expect(kept()[0]).toMatchObject({ sendUserId: 'd1001', receiveUserId: 'u1', sendType: 'doctor', content: '处方已审核，请按说明服用' })
    // The same text must also have gone out as a chat message, apart from the kept record.
    expect(sentBy(DOCTOR).at(-1)).toMatchObject({ type: 'text', content: '处方已审核，请按说明服用' })
    await keepScreenshot(page, 'i25-audit-chat')
    expect(journey.errors).toEqual([])
  })
})

describeJourney('the customer-service chat', (journey) => {
  beforeEach(async () => {
    await journey.hook('reset')
    journey.errors.length = 0
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
  })

  it('the service list → the after-sale chat: a text sent at night brings the automatic reply', async () => {
    const page = journey.page
    // the configured hours are 08:30 to 21:30
    const night = new Date()
    // 23:00 today lies past the closing time of 21:30, whatever the hour of the run.
    night.setHours(23, 0, 0, 0)
    // Changes the time that the page reads, not that of the test process. It is set before the
    // list opens, so the pages from there on see the night.
    await page.clock.setSystemTime(night)
    await journey.open(SERVICE_LIST)
    await expect.poll(() => page.locator('.customer-item__name').allTextContents(), { timeout: 15_000 }).toEqual(['医生服务专员', '售后客服', '技术支持', '周学术'])
    expect(await visibleText(page)).toContain('我的学术专员')
    await keepScreenshot(page, 'i25-service-list')
    await page.locator('.customer-item', { hasText: '售后客服' }).locator('.customer-item__chat').click()
    await expect.poll(() => hashRoute(page)).toBe('/' + SERVICE_CHAT)
    await expect.poll(() => visibleText(page), { timeout: 10_000 }).toContain('联系客服')
    await page.locator('.customer-service .bottom-tool-bar textarea').fill('订单 a&b 什么时候发货？')
    await page.locator('.customer-service .bottom-tool-bar__send').click()
    await expect.poll(() => page.locator('.customer-service .im__column').textContent(), { timeout: 10_000 }).toContain('客服上线后会尽快回复您')
    // The text has a space and an ampersand on purpose: it must be kept percent-encoded, with
    // 'a&b' as 'a%26b', or the ampersand could be taken for a separator of form fields.
    expect(autoRepliesOf(journey.server).at(-1)).toMatchObject({ senduserid: 'd1001', receiveid: 'cs_after_01', type: 'text', data: encodeURIComponent('订单 a&b 什么时候发货？') })
    await keepScreenshot(page, 'i25-service-chat')
    expect(journey.errors).toEqual([])
  })
})
