/*
 * Checks the doctor's chat page by mounting it through the harness and looking at what it leaves
 * behind: rendered text, store state, recorded requests, toasts, page moves and the messages held
 * by the relay. Before a test the chat fakes go in, the doctor signs in and the relay is
 * connected; afterwards the fakes are restored and the relay is dropped. Requests and messages
 * pile up within a test, so many checks take a count first and compare the growth. Input arrives
 * as taps, as uni events or as direct calls on the page's methods.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'
import { runSessionReset } from '@/src/basic/utils/session-reset'
import imClient from '@/src/im/client'
import { textBody } from '@/src/im/message/cards'
import { DEMO_DOCTOR } from '../../../server/fixtures/accounts'
import { DOCTOR_PATIENTS } from '../../../server/fixtures/patient-services'
import { fake, getServer, mountPage, settle, signInAsDoctor, thenPass, type PageHandle } from '../../harness'
import { installChatFakes } from '../../im/support/chat-fakes'
import { connectImToRelay, disconnectImFromRelay } from '../../im/support/in-process-relay'
import { answerNextWith, requestsTo, storeOf } from '../index/support'

const CHAT = 'src/pages/index/pages/im-index/index'
const NOTICE = '/api/user/account/v1/wx/sendmpmessage'
const DOCTOR = DEMO_DOCTOR.imAccountDto.accid
/**
 * The release test calls uni.$off with just the name for these, which drops all listeners of that
 * name, so the page has to register its own handlers again on show.
 */
const NAMES = ['IM_SELECT_SHORTCUT_REPLY', 'IM_SEND_MSG_SUCCESS', 'SEND_SERVE', 'UPDATE_SERVER', 'IM_HISTORY', 'IM_SYNCDONE', 'RECOMMEND_CHUFANG', 'IM_UPDATE_SESSION']

let chat: ReturnType<typeof installChatFakes>
let relay: Awaited<ReturnType<typeof connectImToRelay>>

/**
 * Mounts the chat above the index page and returns once the store holds history. A test that
 * expects no history has to call mountPage itself, because the wait here would time out. The
 * install hook receives the app, which lets a test prepare the store.
 */
async function open(query: Record<string, string>, install?: (app: App) => void): Promise<PageHandle> {
  const page = await mountPage(CHAT, query, { install, below: ['src/pages/index/index'] })
  await settle()
  // History arrives asynchronously, so a single settle may be too early. The settle after this
  // wait lets the page render the messages that came in.
  await vi.waitFor(() => expect(storeOf(page).state.im.historyMessages.length).toBeGreaterThan(0))
  await settle()
  return page
}

/**
 * Relay messages carry attach as a JSON string, hence the parse. The list covers what the doctor
 * sent since the relay was connected, so callers compare it with an earlier length or read the
 * last entry.
 */
const sentBodies = () => relay.records.messages.filter((m: any) => m.from === DOCTOR).map((m: any) => JSON.parse(m.attach))
const notices = () => requestsTo(NOTICE).map((r) => r.query)

beforeEach(async () => {
  chat = installChatFakes()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  await signInAsDoctor()
  relay = await connectImToRelay()
})

afterEach(async () => {
  chat.restore()
  await disconnectImFromRelay()
})

describe('opening the chat screen', () => {
  // The query carries 王小明 but the title reads 王先生, so the title is taken from the note name and
  // not from the query, while patientInfo keeps the account name.
  it('with a patient: the note name titles the chat, tab 1 shows the history, the store serves the patient', async () => {
    const page = await open({ userid: 'u1', chooseIndex: '1', nickName: encodeURIComponent('王小明') })
    const store = storeOf(page)
    expect(page.wrapper.find('.im-index__title').text()).toBe('与王先生对话')
    expect(page.wrapper.find('.lu-tabs__item.is-active').text()).toBe('问诊服务')
    expect(store.state.im.selectedTarget).toBe('u1')
    expect(store.state.patient.patientInfo).toMatchObject({ userId: 'u1', nickName: '王小明' })
    expect(store.state.patient.patientImInfo).toMatchObject({ accid: 'u1' })
    expect(page.wrapper.findAll('.im__row').length).toBe(store.state.im.historyMessages.length)
    expect(requestsTo('/api/me/medical/v1/serviceorder/getisusebyuserid')[0].query).toMatchObject({ userid: 'u1', doctorid: 'd1001' })
  })

  it('a patient without an archive (李芳) is titled by the name of his account', async () => {
    const page = await open({ userid: 'u2', chooseIndex: '1', nickName: encodeURIComponent('李芳') })
    expect(requestsTo('/api/me/medical/v1/ua/getbyuserid').at(-1)?.query).toMatchObject({ userid: 'u2' })
    expect(page.wrapper.find('.im-index__title').text()).toBe('与李芳对话')
  })

  it('without userid the store target is the patient; chooseIndex "2" marks tab 2', async () => {
    // The query has no userid here. The target is committed to the store through the install hook,
    // and page.vm.userid has to pick it up from there.
    const page = await open({ chooseIndex: '2' }, (app) => app.config.globalProperties.$store.commit('im/setSelectedTarget', 'u1'))
    expect(page.vm.userid).toBe('u1')
    expect(page.wrapper.find('.lu-tabs__item.is-active').text()).toBe('问诊设置')
  })

  it('an empty user record: the error dialog with only 确定, no tabs, no history; the store gets {}', async () => {
    // The spy goes in before the page is mounted, since a history request made while opening would
    // otherwise escape the check below.
    const history = vi.spyOn(imClient, 'imGetHistory')
    // The answer counts as a success (ret 0) but both records are empty, so the page has to judge
    // by the content and not by the return code.
    answerNextWith('/api/user/account/v1/user/getuserinfo', { head: { ret: 0, msg: '' }, data: { userInfoDto: {}, imAccountDto: {} } })
    const page = await mountPage(CHAT, { userid: 'u1' })
    await settle()
    expect(page.wrapper.text()).toContain('用户信息异常，请点击按钮返回首页')
    expect(page.wrapper.findAll('.lu-modal__action').map((b) => b.text())).toEqual(['确定'])
    expect(page.wrapper.find('.lu-tabs').exists()).toBe(false)
    expect(page.wrapper.find('.im-index__title').exists()).toBe(false)
    expect(history).not.toHaveBeenCalled()
    expect(storeOf(page).state.patient.patientInfo).toEqual({})
    expect(requestsTo('/api/me/medical/v1/serviceorder/getisusebyuserid')).toHaveLength(0)
  })

  // Taking u3 out of the doctor's fixture list is what makes the server see a changed doctor. That
  // list is shared by other tests, so the finally block puts the old array back even when an
  // expectation fails.
  it('a patient whose doctor changed: the notice dialog; confirming removes the conversation, goes back and closes', async () => {
    const mine = DOCTOR_PATIENTS.d1001
    // filter builds a new array and leaves the one in mine as it was, which is why assigning mine
    // again restores the fixture completely.
    DOCTOR_PATIENTS.d1001 = mine.filter((id) => id !== 'u3')
    try {
      const deleted: string[] = []
      // Registered before the mount because the event is already sent by the time the page has
      // settled.
      uni.$on('IM_DELETE_SESSION', (id: string) => deleted.push(id))
      const page = await mountPage(CHAT, { userid: 'u3' }, { below: ['src/pages/index/index'] })
      await settle()
      const modal = fake.record.modals.find((m) => m.content === '由于变更医生，原服务已停止')
      expect(modal).toMatchObject({ title: '提示', showCancel: false })
      expect(deleted).toEqual(['u3'])
      // The chat was mounted above the index page, so a single remaining route proves that it went
      // back and closed itself.
      expect(fake.pages.map((p) => p.route)).toEqual(['src/pages/index/index'])
      expect(storeOf(page).state.im.selectedTarget).toBe('')
    } finally {
      DOCTOR_PATIENTS.d1001 = mine
    }
  })
})

describe('text typed and not sent', () => {
  const field = (page: PageHandle) => page.wrapper.find('.bottom-tool-bar textarea')
  async function typeInto(page: PageHandle, text: string) {
    await field(page).setValue(text)
    await settle()
  }

  // The draft is followed through four reopenings: u2 shows nothing, u1 gets its text back, u1 is
  // empty after the session reset, and u1 is empty again after sending. Each visit mounts a new
  // page, so a text that returns must have been kept outside the page instance.
  it('is there again when the doctor comes back to the chat, only in that chat, and gone once sent or at sign-out', async () => {
    let page = await open({ userid: 'u1', chooseIndex: '1' })
    await typeInto(page, '下次复诊带上')
    await page.unload()

    page = await open({ userid: 'u2', chooseIndex: '1' })
    expect((field(page).element as HTMLTextAreaElement).value).toBe('')
    await page.unload()

    page = await open({ userid: 'u1', chooseIndex: '1' })
    expect((field(page).element as HTMLTextAreaElement).value).toBe('下次复诊带上')
    await typeInto(page, '下次复诊带上化验单')
    await page.unload()
    // The reset plays the part of signing out. It also ends the session the page relies on, so
    // sign-in and relay connection are repeated before the chat is opened again.
    await runSessionReset()
    await signInAsDoctor()
    await connectImToRelay()
    page = await open({ userid: 'u1', chooseIndex: '1' })
    expect((field(page).element as HTMLTextAreaElement).value).toBe('')

    await typeInto(page, '请按时服药')
    // Earlier in this test a text left unsent came back on reopening, so an empty field after this
    // step shows that sending dropped the draft.
    await thenPass(0, () => page.wrapper.find('.bottom-tool-bar__send').trigger('tap'))
    await page.unload()
    page = await open({ userid: 'u1', chooseIndex: '1' })
    expect((field(page).element as HTMLTextAreaElement).value).toBe('')
  })
})

describe('closing and the event handlers', () => {
  // chartRecordId is passed in the query and has to return as the id of the read mark. The closing
  // state is read right after unload, while the request is checked after settle.
  it('close: target cleared, lists empty, stopRecord, the read mark; none of the eight names is heard', async () => {
    const page = await open({ userid: 'u1', chartRecordId: 'cr-9' })
    const store = storeOf(page)
    const stops: number[] = []
    uni.$on('stopRecord', () => stops.push(1))
    await page.unload()
    expect(store.state.im.selectedTarget).toBe('')
    expect(store.state.im.historyMessages).toEqual([])
    expect(store.state.im.sendingMessages).toEqual([])
    expect(stops).toEqual([1])
    await settle()
    expect(requestsTo('/api/me/medical/v1/crn/readbyidandtype').at(-1)!.query).toMatchObject({ type: 'doctor', id: 'cr-9', source: '0' })
    // Both events would change something on an open chat: the first adds to the history, the
    // second posts a notice. With the page closed, the empty history and the unchanged notice
    // count show that no handler was left behind.
    const before = notices().length
    uni.$emit('IM_HISTORY', [{ idClient: 'x', time: 1, flow: 'in', from: 'u1', to: DOCTOR, scene: 'p2p', attach: textBody('x') }])
    uni.$emit('IM_SEND_MSG_SUCCESS', textBody('x'))
    await settle()
    expect(store.state.im.historyMessages).toEqual([])
    expect(notices()).toHaveLength(before)
  })

  // Without chartRecordId in the query the page has to find the record by itself. The whole list
  // of ids is compared, so a second read mark would fail the u1 and u3 rows, and any request at
  // all would fail the u4 row.
  it.each([
    ['a patient with a consultation record: that record', 'u1', ['crn-1']],
    ['a patient with a record without unread marks: the record itself', 'u3', ['cr-3']],
    ['a patient without any record: nothing', 'u4', []],
  ])('closed without a record id, the read mark names %s', async (_name, userid, ids) => {
    const page = await mountPage(CHAT, { userid }, { below: ['src/pages/index/index'] })
    await settle()
    await page.unload()
    await settle()
    expect(requestsTo('/api/me/medical/v1/crn/readbyidandtype').map((r) => r.query.id)).toEqual(ids)
  })

  // Handlers must be registered again on show without stacking up. If three shows left three
  // handlers for a sent message, one text would raise the notice count by three and not by one.
  it('after a release of the eight names and a show the chat hears again; three shows post one notice per text', async () => {
    const page = await open({ userid: 'u1' })
    for (const name of NAMES) uni.$off(name)
    await page.show()
    await page.show()
    await page.show()
    // A text from the patient has to appear on the page, which proves that the incoming side
    // listens again after the release.
    relay.sendAs('u1', { scene: 'p2p', to: DOCTOR }, { ...textBody('医生您好，我到了'), sender: 'patient' })
    await settle()
    await vi.waitFor(() => expect(page.wrapper.text()).toContain('医生您好，我到了'))
    const before = notices().length
    page.vm.handleSendText('好的，请稍等')
    await vi.waitFor(() => expect(notices().length).toBe(before + 1))
    await settle()
    // The wait above ends as soon as the first notice is there. Counting once more after settle
    // catches a duplicate that comes later.
    expect(notices().length).toBe(before + 1)
    expect(notices().at(-1)).toMatchObject({ userid: 'd1001', type: 'text', data: '好的，请稍等', receiveid: 'u1' })
    expect(sentBodies().at(-1)).toMatchObject({ type: 'text', content: '好的，请稍等', sender: 'doctor' })
  })

  // The session id decides, not the sender: the message under p2p-u2 also says it is from u1 and
  // is still ignored. The part before the dash is no obstacle, since team-u1 is accepted for the
  // same patient.
  it('updates: p2p-u1 is added, p2p-u2 ignored, team-u1 taken', async () => {
    const page = await open({ userid: 'u1' })
    const store = storeOf(page)
    const msg = (id: string) => ({ idClient: id, idServer: id, time: Date.now(), flow: 'in', from: 'u1', to: DOCTOR, scene: 'p2p', status: 'success', attach: { ...textBody(id), sender: 'patient' } })
    uni.$emit('IM_UPDATE_SESSION', { id: 'p2p-u1', lastMsg: msg('a1') })
    uni.$emit('IM_UPDATE_SESSION', { id: 'p2p-u2', lastMsg: msg('a2') })
    uni.$emit('IM_UPDATE_SESSION', { id: 'team-u1', lastMsg: msg('a3') })
    // Read without a settle in between, so the handler has to commit to the store synchronously
    // while the event is emitted.
    const ids = store.state.im.historyMessages.map((m: any) => m.idClient)
    expect(ids).toEqual(expect.arrayContaining(['a1', 'a3']))
    expect(ids).not.toContain('a2')
  })
})

describe('tabs and older pages', () => {
  // Tab 2 is opened twice with tab 1 in between, yet the list of updates must hold a single false.
  // The profile check just asks for more findlist requests than before, so it does not fix how
  // many the profile makes.
  it('a tab tap: tab 2 emits UPDATE_SERVER false once; tab 0 loads the groups and the profile starts over', async () => {
    const page = await open({ userid: 'u1' })
    const updates: boolean[] = []
    uni.$on('UPDATE_SERVER', (v: boolean) => updates.push(v))
    await page.wrapper.findAll('.lu-tabs__item')[2].trigger('tap')
    await settle()
    await page.wrapper.findAll('.lu-tabs__item')[1].trigger('tap')
    await page.wrapper.findAll('.lu-tabs__item')[2].trigger('tap')
    await settle()
    expect(updates).toEqual([false])
    expect(page.vm.updataServe).toBe(false)
    const records = requestsTo('/api/me/medical/v1/up/findlist').length
    await page.wrapper.findAll('.lu-tabs__item')[0].trigger('tap')
    await settle()
    expect(page.wrapper.find('.lu-tabs__item.is-active').text()).toBe('患者资料')
    expect(page.wrapper.findAll('.patient-infomation__tag').map((t) => t.text())).toEqual(['备孕随访'])
    expect(requestsTo('/api/me/medical/v1/up/findlist').length).toBeGreaterThan(records)
  })

  // A uni swiper reports source "touch" when the user moved it and leaves it empty when the page
  // was switched by code. Reacting to the second kind would make the page answer its own moves, so
  // the tab mark and the requests must stay as they were.
  it.each([
    ['a swipe by touch', 'touch', '患者资料', 1],
    ['a move the screen made itself', '', '问诊服务', 0],
  ])('%s to the profile page marks %s; only the touch loads the groups', async (_name, source, active, groupLoads) => {
    const page = await open({ userid: 'u1' })
    const GROUPS = '/api/user/account/v1/relationshipgroup/findlistbyuserid'
    const before = requestsTo(GROUPS).length
    await page.wrapper.find('.im-index__pager').trigger('change', { detail: { current: 0, source } })
    await settle()
    expect(page.wrapper.find('.lu-tabs__item.is-active').text()).toBe(active)
    // One load of the groups makes two requests to this address, so the touch row expects 1 * 2 =
    // 2 and the other row 0 * 2 = 0.
    expect(requestsTo(GROUPS).length - before).toBe(groupLoads * 2)
  })

  // The count goes up by one at each step: 1 after the tab is opened, 2 after the page is shown
  // again with the tab still active, 3 after the free service is set.
  it('the services tab lists the patient services each time it is shown, and again after a free service is set', async () => {
    const page = await open({ userid: 'u1' })
    const LIST = '/api/me/medical/v1/doctorsvc/findlistbyuseridanddoctorid'
    await thenPass(60, () => page.wrapper.findAll('.lu-tabs__item')[2].trigger('tap'))
    await settle()
    expect(requestsTo(LIST).map((r) => r.query.patientid)).toEqual(['u1'])
    expect(page.wrapper.find('.edit-server').exists()).toBe(true)
    await page.show()
    await settle()
    expect(requestsTo(LIST)).toHaveLength(2)
    await page.vm.handleSendServe([{ type: 1, id: 'ds-1', value: -1 }])
    await settle()
    expect(requestsTo(LIST)).toHaveLength(3)
  })

  it('the top of the chat asks for the page before the oldest message; an empty chat asks for nothing', async () => {
    const page = await open({ userid: 'u1' })
    const history = vi.spyOn(imClient, 'imGetHistory')
    const held = storeOf(page).state.im.historyMessages
    // The store keeps the newest message first, so the oldest one is the last element. Its time
    // and server id mark where the next page of 20 begins.
    const oldest = held[held.length - 1]
    page.vm.handleOlderPage()
    expect(history).toHaveBeenLastCalledWith('u1', oldest.time, oldest.idServer, 20)
    // The call made just above has to be forgotten, otherwise the final check would count it
    // against the empty chat.
    history.mockClear()
    storeOf(page).commit('im/clearHistoryMessages')
    page.vm.handleOlderPage()
    expect(history).not.toHaveBeenCalled()
  })
})

describe('tools, services and cards', () => {
  // The flag given with endServe decides both the dialog text and what confirming does. With
  // false, handleEndServe just shows a toast; with true it sends the notice. The event carries no
  // order number, so the page must supply orderid itself.
  it('end of service: not yet due says so and sends nothing; due sends the notice with the order number', async () => {
    const page = await open({ userid: 'u1' })
    const before = sentBodies().length
    page.vm.handleCustomEvent('endServe', false)
    await settle()
    expect(page.wrapper.text()).toContain('服务尚未到期，无法结束本次服务')
    page.vm.handleEndServe()
    expect(fake.lastToast).toBe('服务尚未结束')
    page.vm.handleCustomEvent('endServe', true)
    await settle()
    expect(page.wrapper.text()).toContain('是否结束本次咨询服务')
    page.vm.handleEndServe()
    await vi.waitFor(() => expect(sentBodies().length).toBe(before + 1))
    expect(sentBodies().at(-1)).toMatchObject({ type: 'notice', content: '咨询服务结束，等待确认。', param: { action: 'endServe', actionContext: '去确认', orderid: 'SV202612200001' } })
    await vi.waitFor(() => expect(notices().at(-1)).toMatchObject({ type: 'text', data: '咨询服务结束，等待确认。' }))
  })

  // A free entry with value 3 makes no setfreeservice request, whereas the next test uses -1 and
  // does reach it. Starting on tab 0 makes the switch to tab 1 visible, and two services lead to
  // one card.
  it('SEND_SERVE [free 3, paid]: the paid card goes on tab 1, and the patient\'s free service is not touched', async () => {
    const page = await open({ userid: 'u1', chooseIndex: '0' })
    const before = sentBodies().length
    uni.$emit('SEND_SERVE', [{ id: 'ds-1', type: 1, name: '免费问诊（3次）', value: 3 }, { id: 'ds-2', type: 2, name: '付费问诊服务', value: 10 }])
    await settle()
    await vi.waitFor(() => expect(sentBodies().length).toBe(before + 1))
    expect(sentBodies().at(-1)).toMatchObject({ type: 'zixun', title: '付费问诊服务', param: { id: 'ds-2' } })
    expect(requestsTo('/api/me/medical/v1/serviceorder/setfreeservice')).toEqual([])
    expect(page.vm.chooseTab).toBe(1)
  })

  it('SEND_SERVE [refused free -1, paid]: "设置免费服务失败" and no card', async () => {
    const page = await open({ userid: 'u1', chooseIndex: '0' })
    const before = sentBodies().length
    // The refusal of the free service has to hold back the paid card too, although that one is
    // valid. The page still moves to tab 1.
    answerNextWith('/api/me/medical/v1/serviceorder/setfreeservice', { head: { ret: 1, msg: '' }, data: null })
    uni.$emit('SEND_SERVE', [{ id: 'ds-1', type: 1, name: '免费问诊', value: -1 }, { id: 'ds-2', type: 2, name: '付费问诊服务', value: 10 }])
    await settle()
    expect(fake.lastToast).toBe('设置免费服务失败')
    expect(sentBodies().length).toBe(before)
    expect(page.vm.chooseTab).toBe(1)
  })

  it('routing a card tap and the recommend tool: granules off opens the Western editor after the draft reset', async () => {
    const page = await open({ userid: 'u1' })
    const store = storeOf(page)
    page.vm.handleMessageEvent({ flow: 'in', attach: { title: '', content: '', url: '', type: 'zixun', param: { id: 'SO1' } } })
    expect(fake.record.moves.at(-1)!.url).toBe('/src/m-mall/pages/order-detail/index?orderNo=SO1&isDoctor=true')
    fake.uni.navigateBack()
    await settle()
    // A product is put into the draft first, since an empty prescriptContent afterwards proves a
    // reset only if there was something to clear.
    store.commit('m-mall/prescription/setMallStateVal', { key: 'prescriptContent', value: [{ productId: 'p', itemName: 'x', count: 1 }] })
    // The other settings are copied, so dispensingGranules alone decides the route: 0 moves to the
    // prescription page, while 1 further down stays on the chat and sets isShow.
    store.commit('sh-common-h5/common/setSystemConfig', { ...store.state['sh-common-h5'].common.systemConfig, dispensingGranules: 0 })
    await thenPass(600, () => page.vm.handleCustomEvent('selectGoods'))
    expect(fake.record.moves.at(-1)!.url).toBe('/src/pages/medical/pages/prescription-detail/index?key=add&from=IM')
    expect(store.state['m-mall'].prescription.prescriptContent).toEqual([])
    expect(store.state['m-mall'].prescription.from).toBe('IM')
    fake.uni.navigateBack()
    await settle()
    store.commit('sh-common-h5/common/setSystemConfig', { ...store.state['sh-common-h5'].common.systemConfig, dispensingGranules: 1 })
    await thenPass(600, () => page.vm.handleCustomEvent('selectGoods'))
    expect(page.vm.isShow).toBe(true)
  })

  it('three pictures, the second refused: one toast, two picture cards', async () => {
    const page = await open({ userid: 'u1' })
    const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    // The three files have the same bytes and type, so the refusal of the second depends on its
    // name alone, which the server flag lists.
    for (const name of ['blob:a', 'blob:b', 'blob:c']) fake.files.set(name, { content: PNG, type: 'image/png' })
    ;(await getServer()).state.flags.refuseUploadNames = ['blob:b']
    const before = sentBodies().filter((b: any) => b.type === 'pic').length
    fake.answerModals({ tempFilePaths: ['blob:a', 'blob:b', 'blob:c'] })
    page.vm.handleCustomEvent('selectPicByAlbum')
    await settle()
    // Three pictures minus one refusal gives two more cards. The third must still be sent after
    // the second has failed, so one failure may not end the run.
    await vi.waitFor(() => expect(sentBodies().filter((b: any) => b.type === 'pic').length).toBe(before + 2))
    expect(fake.record.toasts.filter((t) => t.title === '文件格式不支持')).toHaveLength(1)
    ;(await getServer()).state.flags.refuseUploadNames = []
  })
})
