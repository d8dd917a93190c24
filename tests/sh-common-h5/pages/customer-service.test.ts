/*
 * Checks the customer-service feature from the hours rule up to the chat page, the automatic-reply
 * route and the contact list. A signed-in doctor is connected to an in-process relay, so chat
 * messages really travel and can be read back from relay.records, while HTTP calls are read from
 * the request record. When the doctor sends a text outside the service hours, the page also asks
 * the server for an automatic reply, which arrives through the relay like any other message. Relay
 * traffic is not covered by settle(), so checks on it wait with vi.waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage } from '@/src/basic/utils/common'
import imClient from '@/src/im/client'
import { textBody } from '@/src/im/message/cards'
import { isWithinServiceHours } from '@/src/sh-common-h5/pages/customer-service/service-hours'
import { apiImAutoReplay } from '@/src/api/customer-service'
import { DEMO_DOCTOR } from '../../../server/fixtures/accounts'
import { SYSTEM_CONFIG } from '../../../server/fixtures/doctor-profile'
import { autoRepliesOf } from '../../../server/routes/customer-service-api'
import { fake, getServer, mountPage, settle, unmountAll, signInAsDoctor, thenPass, type PageHandle } from '../../harness'
import { installChatFakes } from '../../im/support/chat-fakes'
import { connectImToRelay, disconnectImFromRelay } from '../../im/support/in-process-relay'
import { answerNextWith, requestsTo, storeOf } from '../../pages/index/support'

const SERVICE_CHAT = 'src/sh-common-h5/pages/customer-service/index'
const SERVICE_LIST = 'src/sh-common-h5/pages/customer-list/index'
const CONFIG = '/api/me/medical/v1/sc/getsysconfig'
const AUTO_REPLY = '/api/user/account/v1/userprompt/imautoreply'
const DOCTOR = DEMO_DOCTOR.imAccountDto.accid
const SERVICE = 'cs_after_01'

let chat: ReturnType<typeof installChatFakes>
let relay: Awaited<ReturnType<typeof connectImToRelay>>

// The order matters: the chat fakes are in place before anything connects, and the doctor is
// signed in before the relay connection is made.
beforeEach(async () => {
  chat = installChatFakes()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  await signInAsDoctor()
  relay = await connectImToRelay()
})

afterEach(async () => {
  // The real clock comes back first, because a case may have frozen Date and the remaining
  // teardown should not run on a fixed time.
  vi.useRealTimers()
  // a chat page closes while its relay is still there
  await unmountAll()
  await settle()
  chat.restore()
  await disconnectImFromRelay()
})

describe('the service hours', () => {
  const at = (h: number, m: number) => new Date(2027, 0, 1, h, m)
  // Both ends belong to the hours: with '800-930', 8:00 and 9:30 are inside while 7:59 and 9:31
  // are outside. Letters after the digits do not spoil a bound, but a missing bound or one that
  // starts with letters makes the whole setting count as closed.
  it.each([
    ['800-930', at(9, 5), true],
    ['800-930', at(9, 30), true],
    ['800-930', at(8, 0), true],
    ['800-930', at(9, 31), false],
    ['800-930', at(7, 59), false],
    ['0830-2130', at(21, 30), true],
    ['800am-930pm', at(9, 0), true],
    ['800', at(9, 0), false],
    ['800-', at(9, 0), false],
    ['-930', at(9, 0), false],
    ['ab-930', at(9, 0), false],
    ['', at(9, 0), false],
    [undefined, at(9, 0), false],
  ])('%s at %s: inside %s', (setting, now, inside) => {
    expect(isWithinServiceHours(setting, now)).toBe(inside)
  })
})

describe('the service chat', () => {
  async function open(config: { time?: string; refused?: boolean } = {}, clock?: [number, number]): Promise<PageHandle> {
    if (clock) {
      // Only Date is faked, so the page sees the chosen time of day while timeouts and the relay
      // connection keep running in real time.
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(new Date(2027, 0, 1, clock[0], clock[1]))
    }
    // The answer is queued before mounting because the page reads the configuration while it
    // opens. A refusal takes precedence over a given time, and with neither the server's own
    // configuration is used.
    if (config.refused) answerNextWith(CONFIG, { head: { ret: 1, msg: '' }, data: null })
    else if (config.time !== undefined) answerNextWith(CONFIG, { head: { ret: 0, msg: '' }, data: { ...SYSTEM_CONFIG, customerServiceOnlineTime: config.time } })
    const page = await mountPage(SERVICE_CHAT, { id: SERVICE }, { below: ['src/sh-common-h5/pages/customer-list/index'] })
    await settle()
    return page
  }
  const autoReplies = () => requestsTo(AUTO_REPLY).map((r) => r.query)

  // 'as const' keeps each clock a pair of numbers for open(). A setting that cannot be read counts
  // as closed, so '800' at 9:00 asks for a reply although 9:00 is after 8:00.
  it.each([
    ['800-930', [9, 5], 0],
    ['800-930', [9, 30], 0],
    ['800-930', [9, 31], 1],
    ['800-930', [7, 59], 1],
    ['800', [9, 0], 1],
    ['800-', [9, 0], 1],
    ['ab-930', [9, 0], 1],
  ] as const)('hours "%s" at %s: each text asks for %i automatic replies', async (time, clock, asks) => {
    const page = await open({ time }, [clock[0], clock[1]])
    page.vm.handleSendText('在吗')
    await settle()
    expect(autoReplies()).toHaveLength(asks)
    // the text crosses the relay's socket, which the page's settling does not wait on
    const sent = () => relay.records.messages.filter((m: any) => m.from === DOCTOR && m.to === SERVICE).map((m: any) => JSON.parse(m.attach).content)
    await vi.waitFor(() => expect(sent()).not.toHaveLength(0))
    // The text goes out exactly once in every case; the automatic reply is an addition and never
    // replaces the message.
    expect(sent()).toEqual(['在吗'])
  })

  it('a refused configuration: "获取系统配置信息失败" and every text asks', async () => {
    // Without a configuration there are no hours to be inside of, so 10:00 counts as closed and
    // two texts make two requests.
    const page = await open({ refused: true }, [10, 0])
    expect(fake.lastToast).toBe('获取系统配置信息失败')
    page.vm.handleSendText('一')
    page.vm.handleSendText('二')
    await settle()
    expect(autoReplies()).toHaveLength(2)
  })

  it('outside the hours: the text reaches the server encoded once, the service account replies in the chat; no notice', async () => {
    const page = await open({ time: '800-930' }, [22, 0])
    expect(getStorage('sysConfig')).toMatchObject({ customerServiceOnlineTime: '800-930' })
    expect(storeOf(page).state.im.selectedTarget).toBe(SERVICE)
    page.vm.handleSendText('a b&c')
    await settle()
    expect(autoReplies()).toEqual([{ senduserid: 'd1001', receiveid: SERVICE, type: 'text', data: encodeURIComponent('a b&c'), openid: '' }])
    // The server still holds one layer of encoding. A text encoded twice would read
    // 'a%2520b%2526c' here, and an unencoded one would show the space and the ampersand.
    expect(autoRepliesOf(await getServer()).at(-1)!.data).toBe('a%20b%26c')
    // The reply comes back over the relay after the HTTP answer, so the page is polled for up to
    // five seconds.
    await vi.waitFor(() => expect(page.wrapper.text()).toContain('客服上线后会尽快回复您'), { timeout: 5000 })
    expect(requestsTo('/api/user/account/v1/wx/sendmpmessage')).toHaveLength(0)
    // Finds the row that holds the reply, so the logo is checked on that message and not just
    // somewhere on the page.
    const logo = page.wrapper.findAll('.im__row').map((r) => r.html()).find((h) => h.includes('客服上线后'))!
    expect(logo).toContain('home_pic_logo.png')
  })

  it('the open id: the prefixed entry first, then the plain key', async () => {
    // Written through uni directly, this entry has no prefix; setStorage further down writes the
    // prefixed one. Once both exist the prefixed value wins, so the second request carries a
    // different id.
    uni.setStorageSync('open-id', 'plain-id')
    const page = await open({ time: '' })
    page.vm.handleSendText('x')
    await settle()
    setStorage('open-id', 'prefixed-id')
    page.vm.handleSendText('y')
    await settle()
    expect(autoReplies().map((q) => q.openid)).toEqual(['plain-id', 'prefixed-id'])
  })

  it('the window: its own title, no voice, two picture tools for one picture each', async () => {
    // These hours cover the whole day, so the case gives the same result whatever the real time
    // is.
    const page = await open({ time: '0000-2359' })
    expect(page.wrapper.find('.lu-navbar').text()).toBe('联系客服')
    expect(page.vm.toolList.map((t: any) => [t.title, t.icon])).toEqual([
      ['相册', 'im_ic_photo.png?v=1'],
      ['拍摄', 'im_ic_camera.png?v=1'],
    ])
    // Both choosers are answered in advance with no files, so no picture is sent and only the
    // arguments of the calls matter.
    fake.answerModals({ tempFilePaths: [] }, { tempFilePaths: [] })
    page.vm.handleCustomEvent('selectPicByAlbum')
    page.vm.handleCustomEvent('selectPicByCamera')
    await settle()
    expect(fake.record.calls.filter((c) => c.name === 'chooseImage').map((c) => [c.args.count, c.args.sourceType])).toEqual([
      [1, ['album']],
      [1, ['camera']],
    ])
  })

  it('close: the conversation marked current again, the target cleared; the three chat events are released', async () => {
    const page = await open({ time: '0000-2359' })
    // The spy is set after opening, so a call made while the page opened cannot satisfy the check
    // on closing.
    const current = vi.spyOn(imClient, 'imSetCurSession')
    const store = storeOf(page)
    await page.unload()
    expect(current).toHaveBeenCalledWith('p2p-' + SERVICE)
    expect(store.state.im.selectedTarget).toBe('')
    // Sent after the page is gone: a listener left behind would write this message into the
    // store's history.
    uni.$emit('IM_HISTORY', [{ idClient: 'late', time: 1, flow: 'in', from: SERVICE, to: DOCTOR, scene: 'p2p', attach: textBody('x') }])
    expect(store.state.im.historyMessages).toEqual([])
  })
})

describe('the automatic-reply route', () => {
  it.each([
    ['another sender', { senduserid: 'u1', receiveid: SERVICE }, '发送人不正确'],
    ['an account that is no service account', { senduserid: 'd1001', receiveid: 'u1' }, '客服账号不存在'],
    ['a text that is not URI-encoded', { senduserid: 'd1001', receiveid: SERVICE, data: '%E4' }, '消息内容格式不正确'],
  ])('refuses %s and sends nothing', async (_name, query, msg) => {
    const before = relay.records.messages.length
    // The row's fields are spread last, so the third case replaces the harmless 'x' with '%E4'.
    // That is the first byte of a longer UTF-8 sequence and cannot be decoded alone.
    const answer = await apiImAutoReplay({ type: 'text', data: 'x', openid: '', ...(query as { senduserid: string; receiveid: string }) })
    expect(answer.head).toEqual({ ret: 1, msg })
    // A refusal must not reach the chat, so the number of relayed messages has to stay as it was
    // before the call.
    expect(relay.records.messages).toHaveLength(before)
  })
})

describe('the service list', () => {
  async function open(): Promise<PageHandle> {
    const page = await mountPage(SERVICE_LIST)
    await settle()
    // The rows come from requests made after mounting, so the helper waits for the first one
    // before any case looks for a contact.
    await vi.waitFor(() => expect(page.wrapper.findAll('.customer-item').length).toBeGreaterThan(0), { timeout: 5000 })
    await settle()
    return page
  }
  const itemOf = (page: PageHandle, name: string) => page.wrapper.findAll('.customer-item').find((i) => i.find('.customer-item__name').text() === name)!
  // Reports the icons in this fixed order, whatever their order in the markup, so the expected
  // lists can be compared directly.
  const icons = (page: PageHandle, name: string) => {
    const item = itemOf(page, name)
    return ['qrcode', 'chat', 'call'].filter((k) => item.find('.customer-item__' + k).exists())
  }

  it('"医生助手": the contacts with showtype 1 and the agent, icons by field, the unread of known accounts only', async () => {
    // Two messages are sent before the page opens; they are the source of the unread badge of 2
    // expected below.
    relay.sendAs(SERVICE, { scene: 'p2p', to: DOCTOR }, textBody('您的订单已发货'))
    relay.sendAs(SERVICE, { scene: 'p2p', to: DOCTOR }, textBody('请注意查收'))
    // The three contacts differ in what is filled in: the first has a QR code, an account and a
    // phone, the second only an account, the third only a phone. Each icon depends on its own
    // field, and the missing imAccid of the third must not break the matching of unread chats.
    answerNextWith('/api/me/medical/v1/csc/findlist', {
      head: { ret: 0, msg: '' },
      data: [
        { name: '医生服务专员', pic: '', desc: '入驻、认证与结算问题', phone: '400-000-0001', qrcode: '/cdn/static/qrcode/cs.png', imAccid: 'cs_pre_01' },
        { name: '售后客服', pic: '', desc: '', phone: '', qrcode: '', imAccid: SERVICE },
        { name: '技术支持', pic: '', desc: '应用使用问题', phone: '400-000-0000', qrcode: '' },
      ],
    })
    const page = await open()
    expect(page.wrapper.find('.lu-navbar').text()).toBe('医生助手')
    expect(requestsTo('/api/me/medical/v1/csc/findlist')[0].data).toMatchObject({ pageno: 1, pagesize: 100, showtype: 1 })
    expect(requestsTo('/api/user/account/v1/relationship/getinfobyuserid')[0].query).toEqual({ type: '2' })
    expect(page.wrapper.findAll('.customer-list__header').map((h) => h.text())).toEqual(['在线客服', '我的学术专员'])
    expect(icons(page, '医生服务专员')).toEqual(['qrcode', 'chat', 'call'])
    expect(icons(page, '售后客服')).toEqual(['chat'])
    expect(icons(page, '技术支持')).toEqual(['call'])
    expect(icons(page, '周学术')).toEqual(['call'])
    // An empty description leaves its element out instead of showing a blank line.
    expect(itemOf(page, '售后客服').find('.customer-item__desc').exists()).toBe(false)
    // the patients' unread chats match no row
    await vi.waitFor(() => expect(itemOf(page, '售后客服').find('.lu-badge').text()).toBe('2'), { timeout: 5000 })
    expect(itemOf(page, '医生服务专员').find('.lu-badge').text()).toBe('')

    // The taps are spaced 600 ms apart with thenPass, so each one counts as a separate tap.
    await thenPass(600, () => itemOf(page, '医生服务专员').find('.customer-item__qrcode').trigger('tap'))
    expect(fake.record.calls.find((c) => c.name === 'previewImage')!.args).toMatchObject({ urls: ['/cdn/static/qrcode/cs.png'] })
    await thenPass(600, () => itemOf(page, '周学术').find('.customer-item__call').trigger('tap'))
    expect(fake.record.calls.find((c) => c.name === 'makePhoneCall')!.args).toMatchObject({ phoneNumber: '13700000009' })
    await thenPass(600, () => itemOf(page, '售后客服').find('.customer-item__chat').trigger('tap'))
    expect(fake.record.moves.at(-1)!.url).toBe('/src/sh-common-h5/pages/customer-service/index?id=' + SERVICE)
    // Opening the chat clears the badge on the list at once, without a reload.
    expect(itemOf(page, '售后客服').find('.lu-badge').text()).toBe('')
  })

  it('a refused contact list: its message, and the agent still shows', async () => {
    // Only the contact request is refused. The agent comes from a separate request, so its row has
    // to appear regardless.
    answerNextWith('/api/me/medical/v1/csc/findlist', { head: { ret: 1, msg: '客服列表维护中' }, data: null })
    const page = await open()
    expect(fake.record.toasts.map((t) => t.title)).toContain('客服列表维护中')
    expect(page.wrapper.findAll('.customer-item').map((i) => i.find('.customer-item__name').text())).toEqual(['周学术'])
  })
})
