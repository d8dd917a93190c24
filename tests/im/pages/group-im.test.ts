/*
 * Mounts the team chat page over a fake platform and an in-process relay, then checks what the
 * team record, the chat events and the tools do to it. Each test goes through open(), which waits
 * for the page to settle; results are read from the rendered page, the store, the recorded
 * requests and the messages that reached the relay. The chat and relay handles are shared
 * variables renewed before each test. Answers that must be refused or held back are arranged
 * before open(), because the page asks for the team record while it is opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import consts from '@/src/consts'
import imClient from '@/src/im/client'
import { textBody, westernPrescriptionBody } from '@/src/im/message/cards'
import { DEMO_DOCTOR } from '../../../server/fixtures/accounts'
import { findTeam, imRecords } from '../../../server/im'
import { fake, getServer, mountPage, settle, unmountAll, signInAsDoctor, thenPass, type PageHandle } from '../../harness'
import { installChatFakes } from '../support/chat-fakes'
import { connectImToRelay, disconnectImFromRelay } from '../support/in-process-relay'
import { answerNextWith, holdNextAnswer, requestsTo, storeOf } from '../../pages/index/support'

const TEAM_CHAT = 'src/im/pages/group-im/index'
const TEAM_INFO = '/api/user/account/v1/imteamdetail/getbytid'
const NOTICE = '/api/user/account/v1/wx/sendmpmessage'
const DOCTOR = DEMO_DOCTOR.imAccountDto.accid
/**
 * The last test releases every listener of these events by name, so an event the page listens to
 * but that is absent here would not be covered by it.
 */
const NAMES = ['IM_SELECT_SHORTCUT_REPLY', 'IM_SEND_MSG_SUCCESS', 'SEND_SERVE', 'UPDATE_SERVER', 'IM_HISTORY', 'IM_SYNCDONE', 'RECOMMEND_CHUFANG', 'IM_UPDATE_SESSION']

let chat: ReturnType<typeof installChatFakes>
let relay: Awaited<ReturnType<typeof connectImToRelay>>

async function open(sessionId: string): Promise<PageHandle> {
  // The index page lies underneath so that closing the chat has somewhere to land; the
  // replaced-team test checks exactly that page.
  const page = await mountPage(TEAM_CHAT, { scene: 'team', sessionId }, { below: ['src/pages/index/index'] })
  await settle()
  return page
}

/**
 * A missing note reads as '', so one toEqual can compare title, input bar and note together.
 */
const view = (page: PageHandle) => ({
  title: page.wrapper.find('.lu-navbar').text(),
  bar: page.wrapper.find('.bottom-tool-bar').exists(),
  note: page.wrapper.find('.group-im__note').exists() ? page.wrapper.find('.group-im__note').text() : '',
})
const notices = () => requestsTo(NOTICE).map((r) => r.query)
/**
 * Reads what arrived at the relay, not what the page believes it sent. The attach field travels as
 * JSON text there and has to be parsed before its type can be compared.
 */
const sentBodies = () => relay.records.messages.filter((m: any) => m.from === DOCTOR).map((m: any) => JSON.parse(m.attach))
const member = (accid: string, userRole: number) => ({ accid, nick: accid, pic: '', userRole })

beforeEach(async () => {
  chat = installChatFakes()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  await signInAsDoctor()
  relay = await connectImToRelay()
})

afterEach(async () => {
  // Real timers come back before anything is awaited, since the replaced-team test leaves
  // setTimeout faked and a wait on a timer would otherwise never end.
  vi.useRealTimers()
  // a chat page closes while its relay is still there
  await unmountAll()
  await settle()
  chat.restore()
  await disconnectImFromRelay()
})

describe('the team record decides the title, the input bar and the note', () => {
  // The team is neither closed nor replaced, and it has a patient and an owner of role 2. Only a
  // member of role 1 is lacking, so the hidden input bar can come from nothing else.
  const noExpert = { head: { ret: 0, msg: '' }, data: { tid: '2002', tname: '无专家的群', closeThirdSession: 0, teamStatus: 0, members: [member('u1', 0)], owner: member('ast_a1001', 2) } }
  const refused = { head: { ret: 1, msg: '群信息不存在' }, data: null }
  it.each([
    ['an open team whose expert keeps three-party chats on', '2002', undefined, { title: '王小明的三方会话', bar: true, note: '' }],
    ['a closed team', '2003', undefined, { title: '李芳的三方会话', bar: false, note: '当前群聊已关闭，可在群设置中打开' }],
    ['an expert who switched three-party chats off', '2004', undefined, { title: '张伟的专家会诊', bar: false, note: '专家未开启三方会话，请在设置页面开启' }],
    ['a team without an expert member', '2002', noExpert, { title: '无专家的群', bar: false, note: '' }],
    ['a refused record', '2002', refused, { title: '三方会话', bar: false, note: '' }],
  ])('%s', async (_name, tid, answer, expected) => {
    // Rows without an answer of their own use the record held by the test server.
    if (answer) answerNextWith(TEAM_INFO, answer)
    const page = await open(tid)
    // The view is compared as a whole, so the wait ends only when title, bar and note are right at
    // the same moment.
    await vi.waitFor(() => expect(view(page)).toEqual(expected), { timeout: 5000 })
    // Holds for the refused record too: the selected conversation comes from the page's
    // parameters, not from the answer.
    expect(storeOf(page).state.im.selectedTarget).toBe('team-' + tid)
  })

  it('the history loads even when the record is refused', async () => {
    answerNextWith(TEAM_INFO, { head: { ret: 1, msg: '' }, data: null })
    const page = await open('2002')
    // This text is a message of the conversation, so seeing it proves that loading the history
    // does not hang on an accepted record.
    await vi.waitFor(() => expect(page.wrapper.text()).toContain('三方会话已建立，有问题可以在这里沟通。'), { timeout: 5000 })
  })

  it('members and icons: the assistant gets the fixed picture; the patient is loaded into the patient store', async () => {
    const page = await open('2002')
    await vi.waitFor(() => expect(page.vm.patientId).toBe('u1'), { timeout: 5000 })
    // Members are expected in role order 0, 1, 2: the patient, the signed-in doctor, the
    // assistant.
    expect(page.vm.members.map((m: any) => [m.accid, m.userRole])).toEqual([['u1', 0], [DOCTOR, 1], ['ast_a1001', 2]])
    expect(page.vm.userIcon.ast_a1001).toBe(page.vm.FILE_HOST_COMMON_IMG + 'ic_user_yizhu.png')
    await vi.waitFor(() => expect(storeOf(page).state.patient.patientInfo).toMatchObject({ userId: 'u1' }), { timeout: 5000 })
  })

  it('switched on in the team information, the input bar is back on the next show; the expert is read once', async () => {
    const page = await open('2003')
    await vi.waitFor(() => expect(view(page).note).toBe('当前群聊已关闭，可在群设置中打开'), { timeout: 5000 })
    const server = await getServer()
    // Changes the server's record directly, as the switch on the team information page would, so
    // only the next show can bring the new value to the page.
    findTeam(imRecords(server.state), '2003')!.closeThirdSession = 0
    await page.show()
    await settle()
    await vi.waitFor(() => expect(view(page)).toMatchObject({ bar: true, note: '' }), { timeout: 5000 })
    // The record is requested twice, on opening and on the second show, while the expert's own
    // data is requested once and reused.
    expect(requestsTo('/api/me/medical/v1/da/getbydoctorid')).toHaveLength(1)
    expect(requestsTo(TEAM_INFO)).toHaveLength(2)
  })

  it('a replaced team: the toast, the note at once, and 1500 ms later the conversation is deleted and the page closes', async () => {
    const deleted = vi.spyOn(imClient, 'deleteSession')
    // Must come before open(), or the page would set its closing timer on the real clock. Only the
    // two timeout functions are faked; dates and promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await open('2005')
    await vi.waitFor(() => expect(fake.lastToast).toBe('当前群信息已变更'), { timeout: 5000 })
    expect(view(page)).toMatchObject({ title: '刘洋的三方会话', bar: false, note: '当前群聊已关闭，可在群设置中打开' })
    // While timers are faked, vi.waitFor moves the clock itself, by 50 ms at each check. The toast
    // may thus already be 50 ms old here: 50 + 1400 = 1450 is still short of 1500, and the next
    // 100 ms pass it.
    await vi.advanceTimersByTimeAsync(1400)
    expect(deleted).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(deleted).toHaveBeenCalledWith('team-2005')
    expect(fake.pages.map((p) => p.route)).toEqual(['src/pages/index/index'])
  })
})

describe('the notice after each send', () => {
  it('a text: sendmpmessage with the role, the team and the patient; a prescription card: none', async () => {
    const page = await open('2002')
    // The notice needs the patient as its receiver, so the text is sent only after the record has
    // been read.
    await vi.waitFor(() => expect(page.vm.patientId).toBe('u1'), { timeout: 5000 })
    page.vm.handleSendText('大家好，复诊时间改到周五')
    await vi.waitFor(() => expect(notices()).toHaveLength(1), { timeout: 5000 })
    // Query values arrive as strings, hence '1' for the role. The trailing slashes of the
    // configured site are cut before '/#/' is added, so the expected address has no double slash
    // whichever way the constant is written.
    expect(notices()[0]).toEqual({
      userrole: '1',
      tid: '2002',
      userid: 'd1001',
      type: 'text',
      url: String(consts.PPATIENT_WEBSIT).replace(/\/+$/, '') + '/#/src/im/pages/message-list/index?isDoctor=true',
      data: '大家好，复诊时间改到周五',
      receiveid: 'u1',
    })
    expect(sentBodies().at(-1)).toMatchObject({ type: 'text', content: '大家好，复诊时间改到周五', sender: 'doctor' })
    // Raises the success event by hand with a prescription body. The count staying at 1 means that
    // only the earlier text was announced.
    uni.$emit('IM_SEND_MSG_SUCCESS', westernPrescriptionBody([], 'up-1'))
    await settle()
    expect(notices()).toHaveLength(1)
  })

  it('a send before the team record is read posts no notice', async () => {
    // Keeps the team record unanswered, so the page knows no patient when the success event comes.
    const release = holdNextAnswer(TEAM_INFO)
    await open('2002')
    uni.$emit('IM_SEND_MSG_SUCCESS', textBody('早'))
    await settle()
    expect(notices()).toHaveLength(0)
    // Lets the held answer go only after the check, so the page is not closed with a request still
    // open.
    await release()
  })
})

describe('updates, pictures, tools and closing', () => {
  it.each([
    ['team-2002', true],
    ['2002', true],
    ['p2p-2002', true],
    ['team-2003', false],
    ['p2p-u1', false],
  ])('an update of %s is taken: %s', async (id, taken) => {
    const page = await open('2002')
    // The message is addressed to team 2002 in every row, so only the id of the update decides.
    // 'p2p-2002' is taken as well, which shows that the part after the prefix is compared and the
    // scene is not.
    const msg = { idClient: 'up-' + id, idServer: 'x', time: Date.now(), flow: 'in', from: 'u1', to: '2002', scene: 'team', status: 'success', attach: textBody('更新') }
    uni.$emit('IM_UPDATE_SESSION', { id, lastMsg: msg })
    // Read straight after the emit, without waiting: the handler has to put the message into the
    // store synchronously.
    const ids = storeOf(page).state.im.historyMessages.map((m: any) => m.idClient)
    expect(ids.includes('up-' + id)).toBe(taken)
  })

  it('the top asks for the page before the oldest message only when it has a server id', async () => {
    const page = await open('2002')
    await vi.waitFor(() => expect(storeOf(page).state.im.historyMessages.length).toBeGreaterThan(0), { timeout: 5000 })
    const history = vi.spyOn(imClient, 'imGetHistory')
    // The store keeps the newest message first, so the last element is the oldest one and marks
    // where the next page starts.
    const oldest = storeOf(page).state.im.historyMessages.at(-1)
    page.vm.handleOlderPage()
    expect(history).toHaveBeenLastCalledWith('team-2002', oldest.time, oldest.idServer, 20)
    history.mockClear()
    storeOf(page).commit('im/clearHistoryMessages')
    // Replaces the list with a copy of the same message without a server id, so the second request
    // is prevented by that one difference.
    storeOf(page).commit('im/loadHistoryMessages', [{ ...oldest, idClient: 'local', idServer: '' }])
    page.vm.handleOlderPage()
    expect(history).not.toHaveBeenCalled()
  })

  it('nine pictures with one refused: one toast and eight picture messages; the camera key opens the same picker', async () => {
    const page = await open('2002')
    const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    const names = Array.from({ length: 9 }, (_, i) => 'blob:p' + i)
    // All nine names share the same content, and the server refuses by name. Only 'blob:p4' fails,
    // which leaves 9 - 1 = 8 picture messages and one toast.
    for (const name of names) fake.files.set(name, { content: PNG, type: 'image/png' })
    ;(await getServer()).state.flags.refuseUploadNames = ['blob:p4']
    // The picker's answer has to be ready before the tool is used, since the page goes on with
    // whatever the picker returns.
    fake.answerModals({ tempFilePaths: names })
    page.vm.handleCustomEvent('selectPicByCamera')
    await settle()
    await vi.waitFor(() => expect(sentBodies().filter((b: any) => b.type === 'pic')).toHaveLength(8), { timeout: 5000 })
    expect(fake.record.toasts.filter((t) => t.title === '文件格式不支持')).toHaveLength(1)
    expect(fake.record.calls.find((c) => c.name === 'chooseImage')!.args).toMatchObject({ count: 9, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    ;(await getServer()).state.flags.refuseUploadNames = []
  })

  it('the tools are the default list without 结束服务; more opens the team information; 推荐用药 resets the draft first', async () => {
    const page = await open('2002')
    expect(page.vm.toolList.map((t: any) => t.title)).toEqual(['相册', '快捷回复', '推荐用药', '问诊表', '科普文献', '健康测评', '医生主页'])
    await thenPass(600, () => page.wrapper.find('.group-im__more').trigger('tap'))
    expect(fake.record.moves.at(-1)!.url).toBe('/src/im/pages/group-info/index?id=2002')
    fake.uni.navigateBack()
    await settle()
    const store = storeOf(page)
    // Puts one item in the draft, so the empty list expected after the jump proves that the page
    // cleared it.
    store.commit('m-mall/prescription/setMallStateVal', { key: 'prescriptContent', value: [{ productId: 'p', itemName: 'x', count: 1 }] })
    // With dispensingGranules at 0 the tool goes straight to the prescription page; at 1, set
    // further down, it opens a dialog and stays. The rest of the configuration is spread in so
    // that only this value changes.
    store.commit('sh-common-h5/common/setSystemConfig', { ...store.state['sh-common-h5'].common.systemConfig, dispensingGranules: 0 })
    await thenPass(600, () => page.vm.handleCustomEvent('selectGoods'))
    expect(fake.record.moves.at(-1)!.url).toBe('/src/pages/medical/pages/prescription-detail/index?key=add&from=IM')
    expect(store.state['m-mall'].prescription.prescriptContent).toEqual([])
    fake.uni.navigateBack()
    await settle()
    store.commit('sh-common-h5/common/setSystemConfig', { ...store.state['sh-common-h5'].common.systemConfig, dispensingGranules: 1 })
    page.vm.handleCustomEvent('selectGoods')
    expect(page.vm.showCreatePrescriptionModal).toBe(true)
    // The number of moves is noted first, so the check shows that 'endServe' adds none, whatever
    // happened before.
    const moves = fake.record.moves.length
    page.vm.handleCustomEvent('endServe')
    expect(fake.record.moves).toHaveLength(moves)
  })

  it('close: the target cleared, lists empty, stopRecord; none of the chat events is heard any more', async () => {
    const page = await open('2002')
    await vi.waitFor(() => expect(page.vm.patientId).toBe('u1'), { timeout: 5000 })
    const store = storeOf(page)
    const stops: number[] = []
    uni.$on('stopRecord', () => stops.push(1))
    // The spy is placed after the page has opened, so the call it sees with the team's id belongs
    // to the closing.
    const current = vi.spyOn(imClient, 'imSetCurSession')
    await page.unload()
    expect(current).toHaveBeenCalledWith('team-2002')
    expect(store.state.im.selectedTarget).toBe('')
    expect(store.state.im.historyMessages).toEqual([])
    expect(store.state.im.sendingMessages).toEqual([])
    expect(stops).toEqual([1])
    // Addressed to the very team that was open, so a listener left behind would take it and the
    // lists would not stay empty.
    const msg = { idClient: 'late', time: 1, flow: 'in', from: 'u1', to: '2002', scene: 'team', attach: textBody('x') }
    uni.$emit('IM_HISTORY', [msg])
    uni.$emit('IM_UPDATE_SESSION', { id: 'team-2002', lastMsg: msg })
    uni.$emit('IM_SEND_MSG_SUCCESS', textBody('x'))
    await settle()
    expect(store.state.im.historyMessages).toEqual([])
    expect(notices()).toHaveLength(0)
  })

  it('released by hand and shown three times, the chat hears each event once', async () => {
    const page = await open('2002')
    await vi.waitFor(() => expect(page.vm.patientId).toBe('u1'), { timeout: 5000 })
    // Without a handler argument, $off removes every listener of the name. The page is still open,
    // so the following show has to register its handlers again.
    for (const name of NAMES) uni.$off(name)
    // Three shows in a row: a page that registered on each show without releasing first would
    // handle every event three times and post three notices for one text.
    await page.show()
    await page.show()
    await page.show()
    await settle()
    relay.sendAs('u1', { scene: 'team', to: '2002' }, { ...textBody('医生，我到医院了'), sender: 'patient' })
    await vi.waitFor(() => expect(page.wrapper.text()).toContain('医生，我到医院了'), { timeout: 5000 })
    page.vm.handleSendText('好的')
    await vi.waitFor(() => expect(notices()).toHaveLength(1), { timeout: 5000 })
    // The wait above ends at the first notice. Settling and counting again gives a duplicate time
    // to appear.
    await settle()
    expect(notices()).toHaveLength(1)
  })
})
