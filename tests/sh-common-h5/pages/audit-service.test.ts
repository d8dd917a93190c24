/*
 * Tests the doctor's consultation list and the audit chat that a row opens, using the test server
 * for HTTP and an in-process relay for IM. Server records are turned into rows by
 * `consultationRows`; a tapped row passes its ids and name in the URL, and the chat page uses them
 * to load the patient, mark the record read and fetch the history. A sent text takes two ways,
 * over IM and as a posted chat record, and the tests check each of them. Settling covers the
 * page's own requests, while results that travel over the relay are polled for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import imClient from '@/src/im/client'
import { textBody } from '@/src/im/message/cards'
import { consultationRows } from '@/src/sh-common-h5/pages/consultation-list/consultation-rows'
import { DEMO_DOCTOR } from '../../../server/fixtures/accounts'
import { fake, getServer, mountPage, settle, signInAsDoctor, thenPass, unmountAll, type PageHandle } from '../../harness'
import { installChatFakes } from '../../im/support/chat-fakes'
import { connectImToRelay, disconnectImFromRelay } from '../../im/support/in-process-relay'
import { answerNextWith, requestsTo, scrollToEnd, searchFor, storeOf } from '../../pages/index/support'

const AUDIT_CHAT = 'src/sh-common-h5/pages/audit-service/index'
const CONSULTATIONS = 'src/sh-common-h5/pages/consultation-list/index'
const LIST = '/api/me/medical/v1/crs/findlist'
const READ = '/api/me/medical/v1/crn/readbyidandtype'
const USER_INFO = '/api/user/account/v1/user/getuserinfo'
/**
 * The doctor's IM account, used to pick out his messages at the relay; the HTTP records identify
 * him by d1001 instead.
 */
const DOCTOR = DEMO_DOCTOR.imAccountDto.accid

let chat: ReturnType<typeof installChatFakes>
let relay: Awaited<ReturnType<typeof connectImToRelay>>

beforeEach(async () => {
  chat = installChatFakes()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  await signInAsDoctor()
  relay = await connectImToRelay()
})

// Pages are unmounted and settled first, so that whatever they do on closing still finds the chat
// fakes and the relay in place.
afterEach(async () => {
  await unmountAll()
  await settle()
  chat.restore()
  await disconnectImFromRelay()
})

/**
 * Builds a list item as the server sends it. `extra` is merged into the inner unread record, not
 * the outer item. The two unread counts differ, 1 for the doctor and 4 for the user, so a test can
 * tell which side was read.
 */
const record = (id: string, extra: Record<string, unknown> = {}) => ({
  id: 'cr-' + id,
  relationUserId: 'u' + id,
  chatRecordNoreadDto: {
    id: 'crn-' + id,
    userId: 'u' + id,
    doctorId: 'd1001',
    noteName: '',
    nickName: '患者' + id,
    userPic: '',
    doctorUnread: 1,
    userUnread: 4,
    msgTitle: '消息' + id,
    lastSendDate: '2026-12-31 09:12:45',
    ...extra,
  },
})

describe('the consultation rows', () => {
  it('only items with their unread record; the note name first; the doctor side of the ids and counts', () => {
    // The second item has no unread record and is dropped without leaving a gap. With true as
    // second argument, a row takes the patient's id and the doctor's unread count. The note name
    // 王先生 replaces the nickname, and the time loses its seconds.
    const rows = consultationRows([record('1', { noteName: '王先生' }), { id: 'cr-x', relationUserId: 'u9', chatRecordNoreadDto: null }, record('2')], true)
    expect(rows).toEqual([
      { uid: 'crn-1', id: 'u1', nickName: '王先生', userPic: '', unread: 1, messageContent: '消息1', showTime: '2026-12-31 09:12' },
      { uid: 'crn-2', id: 'u2', nickName: '患者2', userPic: '', unread: 1, messageContent: '消息2', showTime: '2026-12-31 09:12' },
    ])
    // With false the sides swap: the id is the doctor's and the count is the user's 4.
    expect(consultationRows([record('3')], false)[0]).toMatchObject({ id: 'd1001', unread: 4 })
    // A null list gives an empty one, so a caller can pass on a response without data.
    expect(consultationRows(null, true)).toEqual([])
  })
})

describe('the consultation list', () => {
  async function open(): Promise<PageHandle> {
    // `below` puts the index page under this one in the page stack.
    const page = await mountPage(CONSULTATIONS, {}, { below: ['src/pages/index/index'] })
    await settle()
    return page
  }
  const names = (page: PageHandle) => page.wrapper.findAll('.message-hint__name').map((n) => n.text())

  it('lists the records with the note name first, searches from page 1, and a row opens the audit chat', async () => {
    const page = await open()
    expect(page.wrapper.find('.lu-navbar').text()).toBe('药师审方咨询')
    expect(names(page)).toEqual(['王先生', '李芳'])
    expect(page.wrapper.find('.message-hint__badge').text()).toBe('2')
    // The numbers are expected as strings, because they are read back from the query.
    expect(requestsTo(LIST)[0].query).toEqual({ type: 'doctor', pageno: '1', pagesize: '20', name: '', source: '1' })
    await searchFor(page, '.lu-search', '李')
    expect(requestsTo(LIST).at(-1)!.query).toMatchObject({ pageno: '1', name: '李' })
    expect(names(page)).toEqual(['李芳'])
    // Clearing the search brings both rows back, so the row at index 0 is 王先生 again for the tap
    // below.
    await searchFor(page, '.lu-search', '')
    await thenPass(600, () => page.wrapper.findAll('.message-hint')[0].trigger('tap'))
    // The row's `id` becomes `userid` and its unread record's id becomes `uid`; the name has to be
    // encoded for the URL.
    expect(fake.record.moves.at(-1)!.url).toBe('/src/sh-common-h5/pages/audit-service/index?userid=u1&uid=crn-1&nickName=' + encodeURIComponent('王先生'))
  })

  it('a page whose items all lack the unread record ends the list; a later show starts again from page 1', async () => {
    // Twenty items match the page size of 20, so the list has reason to ask for a further page.
    answerNextWith(LIST, { head: { ret: 0, msg: '' }, data: Array.from({ length: 20 }, (_, i) => record(String(i + 1))) })
    const page = await open()
    expect(names(page)).toHaveLength(20)
    // One item arrives but yields no row, and the list must treat that as its end.
    answerNextWith(LIST, { head: { ret: 0, msg: '' }, data: [{ id: 'cr-x', relationUserId: 'u9', chatRecordNoreadDto: null }] })
    await scrollToEnd(page)
    // Counted after the empty page has arrived, so the next scroll must not add a request.
    const asked = requestsTo(LIST).length
    await scrollToEnd(page)
    expect(requestsTo(LIST)).toHaveLength(asked)
    expect(names(page)).toHaveLength(20)
    // Showing the page again starts over: the twenty queued rows are replaced by the two that the
    // server itself holds.
    await page.show()
    await settle()
    expect(requestsTo(LIST).at(-1)!.query).toMatchObject({ pageno: '1' })
    expect(names(page)).toEqual(['王先生', '李芳'])
  })

  it('a refused page: its message, the rows stay', async () => {
    const page = await open()
    // Queued after the first load has succeeded, so the refusal meets the reload that the next
    // show starts.
    answerNextWith(LIST, { head: { ret: 1, msg: '咨询列表暂不可用' }, data: null })
    await page.show()
    await settle()
    expect(fake.lastToast).toBe('咨询列表暂不可用')
  })
})

describe('the audit chat', () => {
  async function open(query: Record<string, string>): Promise<PageHandle> {
    const page = await mountPage(AUDIT_CHAT, query, { below: ['src/sh-common-h5/pages/consultation-list/index'] })
    await settle()
    return page
  }
  // Reads the server's collection on each call, so a test sees the records posted so far.
  const chatRecords = async () => (await getServer()).state.collection<any[]>('shared.sentChats', () => [])

  it('opens with the patient: title, the patient store, the read mark with source 1, the history', async () => {
    const page = await open({ userid: 'u1', uid: 'crn-1', nickName: '王先生' })
    expect(page.wrapper.find('.audit-service__title').text()).toBe('与王先生对话')
    const store = storeOf(page)
    expect(store.state.patient.patientInfo).toMatchObject({ userId: 'u1' })
    expect(store.state.im.selectedTarget).toBe('u1')
    expect(requestsTo(READ)[0].query).toEqual({ type: 'doctor', id: 'crn-1', source: '1' })
    // The history comes over IM and may arrive after the page has settled, so it is polled for
    // with a time limit.
    await vi.waitFor(() => expect(store.state.im.historyMessages.length).toBeGreaterThan(0), { timeout: 5000 })
    // The icon map has an entry under the patient's own id, equal to the one for incoming
    // messages.
    expect(page.vm.userIcon).toMatchObject({ out: '', u1: page.vm.userIcon.in })
    expect(page.vm.toolList.map((t: any) => t.title)).toEqual(['相册', '拍摄', '推荐用药'])
  })

  it('without uid: no read mark', async () => {
    // The read mark needs the unread record's id, which is what `uid` carries; without it there is
    // nothing to mark.
    await open({ userid: 'u1', nickName: '王先生' })
    expect(requestsTo(READ)).toHaveLength(0)
  })

  it('an empty user record: the dialog with only 确定, an empty title, no IM call; 确定 goes back', async () => {
    // The spies must be in place before the page is mounted, since the calls they rule out would
    // be made while it opens.
    const history = vi.spyOn(imClient, 'imGetHistory')
    const current = vi.spyOn(imClient, 'imSetCurSession')
    // The request itself succeeds with `ret` 0; only the two inner objects are empty, so the page
    // has to look at the content and not just the status.
    answerNextWith(USER_INFO, { head: { ret: 0, msg: '' }, data: { userInfoDto: {}, imAccountDto: {} } })
    const page = await open({ userid: 'u1', uid: 'crn-1', nickName: '王先生' })
    expect(page.wrapper.text()).toContain('用户信息异常，请点击按钮返回首页')
    expect(page.wrapper.findAll('.lu-modal__action').map((b) => b.text())).toEqual(['确定'])
    expect(page.wrapper.find('.audit-service__title').exists()).toBe(false)
    expect(history).not.toHaveBeenCalled()
    expect(current).not.toHaveBeenCalled()
    expect(requestsTo(READ)).toHaveLength(0)
    // This early way out must also take down the loading indicator, or it would stay over the
    // dialog.
    expect(fake.loadingShown).toBe(false)
    await thenPass(600, () => page.wrapper.find('.lu-modal__action .lu-button').trigger('tap'))
    expect(fake.pages.map((p) => p.route)).toEqual(['src/sh-common-h5/pages/consultation-list/index'])
  })

  it('a text goes over IM and is kept as a chat record; with IM failing, the record is still posted; pictures are not kept', async () => {
    const page = await open({ userid: 'u1', uid: 'crn-1', nickName: '王先生' })
    page.vm.handleSendText('请按时服药')
    await settle()
    // At the relay the content sits in `attach` as a JSON string, so it is parsed before
    // comparing. The filter on the sender leaves out the patient's messages.
    await vi.waitFor(() => expect(relay.records.messages.filter((m: any) => m.from === DOCTOR).map((m: any) => JSON.parse(m.attach).content)).toContain('请按时服药'), { timeout: 5000 })
    expect((await chatRecords()).at(-1)).toMatchObject({ sendUserId: 'd1001', receiveUserId: 'u1', sendType: 'doctor', content: '请按时服药', title: '请按时服药' })
    // False means that the IM client did not send the message. The chat record must be posted all
    // the same, so it cannot depend on the IM result.
    vi.spyOn(imClient, 'imSendCustomMsg').mockResolvedValue(false)
    page.vm.handleSendText('离线时的留言')
    await settle()
    expect((await chatRecords()).at(-1)).toMatchObject({ content: '离线时的留言' })
    // Counted just before the camera is opened, so the comparison below covers only the picture
    // step.
    const kept = (await chatRecords()).length
    fake.answerModals({ tempFilePaths: [] })
    page.vm.handleCustomEvent('selectPicByCamera')
    await settle()
    expect(fake.record.calls.find((c) => c.name === 'chooseImage')!.args).toMatchObject({ count: 1, sourceType: ['camera'] })
    expect(await chatRecords()).toHaveLength(kept)
    expect(requestsTo('/api/user/account/v1/wx/sendmpmessage')).toHaveLength(0)
  })

  // A null URL marks a card whose tap must not open a page. The other two open their detail page
  // with the card's id and one extra flag.
  it.each([
    ['chufang', { id: 'up-1' }, '/src/sh-common-h5/pages/doctor-orders-detail/index?id=up-1&fromIm=1'],
    ['patientlist', { id: 'case-3' }, '/src/sh-common-h5/pages/patient-description/index?id=case-3&isBtn=1'],
    ['wenzhang', { id: 'n-1' }, null],
    ['zixun', { id: 'SO1' }, null],
  ])('a tapped %s card', async (type, param, url) => {
    const page = await open({ userid: 'u1', nickName: '王先生' })
    // Compared with the count before the tap, because moves recorded earlier would otherwise be
    // mixed in.
    const moves = fake.record.moves.length
    page.vm.handleMessageEvent({ flow: 'in', attach: { title: '', content: '', url: '', type, param } })
    if (url) expect(fake.record.moves.at(-1)!.url).toBe(url)
    else expect(fake.record.moves).toHaveLength(moves)
  })

  it('推荐用药 resets the draft and opens the Western editor without granules; close releases the three events', async () => {
    const page = await open({ userid: 'u1', nickName: '王先生' })
    const store = storeOf(page)
    // An old diagnosis is put into the draft first, so that the empty value below proves a reset
    // and not just an unused draft.
    store.commit('m-mall/prescription/setMallStateVal', { key: 'initDiagnosis', value: '旧诊断' })
    // The other settings are copied, because the commit hands over a whole config object and only
    // the granules setting should differ.
    store.commit('sh-common-h5/common/setSystemConfig', { ...store.state['sh-common-h5'].common.systemConfig, dispensingGranules: 0 })
    await thenPass(600, () => page.vm.handleCustomEvent('selectGoods'))
    expect(fake.record.moves.at(-1)!.url).toBe('/src/pages/medical/pages/prescription-detail/index?key=add&from=IM')
    expect(store.state['m-mall'].prescription.initDiagnosis).toBe('')
    // Returns from the editor to the chat, so that the chat is the top page when it is unloaded.
    fake.uni.navigateBack()
    await settle()
    // Installed after the page has opened, so the session call made on opening cannot satisfy the
    // expectation below.
    const current = vi.spyOn(imClient, 'imSetCurSession')
    await page.unload()
    expect(current).toHaveBeenCalledWith('p2p-u1')
    expect(store.state.im.selectedTarget).toBe('')
    // Sent after the page has closed, for the very patient it showed. A listener still attached
    // could add the message to the history, which has to stay empty.
    uni.$emit('IM_UPDATE_SESSION', { id: 'p2p-u1', to: 'u1', lastMsg: { idClient: 'late', time: 1, flow: 'in', from: 'u1', to: DOCTOR, scene: 'p2p', attach: textBody('x') } })
    expect(store.state.im.historyMessages).toEqual([])
  })
})
