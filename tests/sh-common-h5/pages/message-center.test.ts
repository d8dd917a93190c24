/*
 * Checks the message centre, first through the pure functions that turn one record into picture,
 * title, content, time and tap target, then on the mounted page with the server's sample messages.
 * The page holds one pane per message type and loads them all on opening. Panes stand in the order
 * 2, 3, 4, 1, so a pane index is not a type; the tests find panes by type and rows by message id.
 * Taps are judged by the recorded moves and by the read marks sent to the server.
 */
import { describe, expect, it } from 'vitest'
import { saveTokenid } from '@/src/basic/utils/user'
import { fake, getServer, mountPage, settle, signInAsDoctor, type PageHandle } from '../../harness'
import { DEMO_DOCTOR, PATIENTS, PLATFORM_DOCTOR } from '../../../server/fixtures/accounts'
import { REFUNDED_ORDER_NO, SERVICE_ORDER_NO, SHIPPED_ORDER_NO } from '../../../server/fixtures/orders'
import { contentOf, navTarget, paneIndexOf, pictureOf, timeOf, titleOf } from '@/src/sh-common-h5/pages/message-center/message-rows'
import type { MessageCenterRecord } from '@protocol/http/doctor-pages'

const CENTRE = 'src/sh-common-h5/pages/message-center/index'
const LIST_PATH = '/api/me/medical/v1/msgc/findlist'
const READ_PATH = '/api/me/medical/v1/smr/readsystemmsg'
const IMG = 'https://static.example/img/'
/**
 * The patch is spread last, so a case names only the fields it is about and overrides the
 * defaults.
 */
const row = (patch: Partial<MessageCenterRecord>): MessageCenterRecord => ({ id: 'm1', msgType: 1, msgSubType: 1, ...patch })
/**
 * Splits the latest move into path and query, so tests do not depend on parameter order or
 * encoding. The URL class needs an absolute address, hence the dummy host; slice removes the
 * leading slash to match the page constants. All query values come back as strings.
 */
const lastMove = () => {
  const move = fake.record.moves.at(-1)
  if (!move) return undefined
  const url = new URL('http://x' + move.url)
  return { path: url.pathname.slice(1), query: Object.fromEntries(url.searchParams) }
}

describe('what a message row shows', () => {
  // These rows keep msgType 1, where msgSubType picks both icon and title. Subject 42 has no entry
  // and falls back to the system icon and 系统消息.
  it.each([
    ['a bulletin', row({ msgSubType: 10, msgTitle: '元旦安排' }), 'message_ic_bulletin.png', '医院公告', '元旦安排'],
    ['an article', row({ msgSubType: 2, msgTitle: '春季防护' }), 'message_ic_science.png', '健康文章', '春季防护'],
    ['an activity', row({ msgSubType: 3, msgTitle: '义诊' }), 'message_ic_activity.png', '健康活动', '义诊'],
    ['a subject outside the table', row({ msgSubType: 42, msgTitle: '维护' }), 'message_ic_system.png', '系统消息', '维护'],
  ])('%s: icon, subject as title, msgTitle as content', (_name, message, icon, title, content) => {
    expect(pictureOf(message, IMG)).toBe(IMG + icon)
    expect(titleOf(message)).toBe(title)
    expect(contentOf(message)).toBe(content)
  })

  // For these kinds the picture comes from param and gets no image prefix. JSON that cannot be
  // parsed gives an empty string instead of throwing, so one bad record does not break the list.
  it.each([
    ['kind 2: the param', row({ msgType: 2, param: '/p.png' }), '/p.png'],
    ['kind 3: pic of the JSON param', row({ msgType: 3, param: '{"pic":"/q.png"}' }), '/q.png'],
    ['kind 4 with a broken param', row({ msgType: 4, param: '{pic:' }), ''],
    ['any other kind', row({ msgType: 9, param: '/p.png' }), ''],
  ])('picture of %s', (_name, message, picture) => {
    expect(pictureOf(message, IMG)).toBe(picture)
  })

  // A non-breaking space still takes up a line of text, where an empty string would let the line
  // collapse.
  it('an empty title or content is a non-breaking space; no time without msgTime', () => {
    const message = row({ msgType: 2, msgTitle: '', msgContent: '' })
    expect([titleOf(message), contentOf(message)]).toEqual(['\u00a0', '\u00a0'])
    expect(timeOf(message)).toBe('')
    // Dashes become dots and the seconds are dropped.
    expect(timeOf(row({ msgTime: '2026-12-31 09:05:00' }))).toBe('2026.12.31 09:05')
  })

  // There are three kinds of result: undefined means that a tap opens nothing, "unreadable" means
  // an order message without a usable order number, and otherwise a page key with its params. Type
  // 2 takes the article id from param, while types 1, 3 and 10 use the message's own id.
  it.each([
    [{ id: 'm', type: 6 }, undefined],
    [{ id: 'm', type: 7 }, undefined],
    [{ id: 'm', type: 4 }, undefined],
    [{ id: 'm', type: 1 }, { key: 'news', params: { id: 'm', navType: 2 } }],
    [{ id: 'm', type: 2, param: 'n-1' }, { key: 'news', params: { id: 'n-1', navType: 1 } }],
    [{ id: 'm', type: 3 }, { key: 'news', params: { id: 'm', navType: 3 } }],
    [{ id: 'm', type: 8, param: '{"orderno":"SO1"}' }, { key: 'order', params: { orderNo: 'SO1', from: 1, isDoctor: 1, isShowOrderRecord: true } }],
    [{ id: 'm', type: 9, param: '{"orderno":"SO2"}' }, { key: 'order', params: { orderNo: 'SO2', from: 1, isDoctor: 1, isShowOrderRecord: true } }],
    [{ id: 'm', type: 8, param: '{orderno' }, { key: 'unreadable' }],
    [{ id: 'm', type: 9 }, { key: 'unreadable' }],
    [{ id: 'm', type: 10 }, { key: 'news', params: { id: 'm', navType: 2 } }],
  ])('kind %j leads to %j', (nav, target) => {
    expect(navTarget(nav as any)).toEqual(target)
  })

  // Tabs are ordered 2, 3, 4, 1, so type 3 is pane 1 and type 1 is pane 3. A missing or unknown
  // tab falls back to pane 0.
  it.each([
    [undefined, 0],
    ['3', 1],
    ['1', 3],
    ['99', 0],
  ])('tab %j shows pane %i', (tab, pane) => {
    expect(paneIndexOf(tab)).toBe(pane)
  })
})

describe('the message centre', () => {
  async function open(query: Record<string, string> = {}) {
    await signInAsDoctor()
    const page = await mountPage(CENTRE, query)
    await settle()
    return page
  }
  const pane = (page: PageHandle, tab: string) => page.wrapper.find(`.message-center__pane--${tab}`)
  // Searches inside one pane, because the rows of the other panes are in the page at the same
  // time.
  const rowOf = (page: PageHandle, tab: string, id: string) => pane(page, tab).find(`.system-message__row[data-id="${id}"]`)

  it('opens on 患者消息 and loads all four lists at once', async () => {
    const page = await open()
    expect(page.wrapper.find('.lu-tabs__item.is-active').text()).toBe('患者消息')
    const types = fake.record.requests.filter((r) => r.path === LIST_PATH).map((r) => r.query)
    // Checks that each type was requested with page 1 of 20, without fixing the order in which the
    // requests go out.
    expect(types).toEqual(expect.arrayContaining(['2', '3', '4', '1'].map((type) => ({ pageno: '1', pagesize: '20', type }))))
    expect(pane(page, '2').findAll('.system-message__row')).toHaveLength(2)
  })

  it.each([
    [{ tab: '3' }, '订单消息', 1],
    [{ tab: '7' }, '患者消息', 0],
  ])('with %j shows %s', async (query, text, index) => {
    const page = await open(query)
    expect(page.wrapper.find('.lu-tabs__item.is-active').text()).toBe(text)
    expect(page.vm.paneIndex).toBe(index)
  })

  it('only a touch swipe moves the tab', async () => {
    const page = await open()
    // The handler is called directly with a made-up swiper event. A change that did not come from
    // a finger must leave the tab on 2; the same index from a touch selects the third tab, which
    // is type 4.
    page.vm.onSwipe({ detail: { current: 2, source: 'autoplay' } })
    expect(page.vm.currentTab.id).toBe('2')
    page.vm.onSwipe({ detail: { current: 2, source: 'touch' } })
    expect(page.vm.currentTab.id).toBe('4')
  })

  it('in 患者消息 a tap on the text opens the chat and sends no read mark; a picture opens it only for kinds 3 and 4', async () => {
    const page = await open()
    const [wang, li] = PATIENTS
    await rowOf(page, '2', 'mc-201').find('.system-message__pic-box').trigger('tap')
    // Checked right after the picture tap, before the text tap adds a move; later it could no
    // longer be told which of the two opened the chat.
    expect(fake.record.moves).toHaveLength(0)
    await rowOf(page, '2', 'mc-201').trigger('tap')
    expect(lastMove()).toEqual({ path: 'src/pages/index/pages/im-index/index', query: { chooseIndex: '1', userid: wang.userId, nickName: wang.nickName } })
    await rowOf(page, '2', 'mc-202').find('.system-message__pic-box').trigger('tap')
    expect(lastMove()).toEqual({ path: 'src/pages/index/pages/im-index/index', query: { chooseIndex: '1', userid: li.userId, nickName: li.nickName } })
    // Covers all the taps above: opening a chat from this pane must not send a read mark.
    expect(fake.record.requests.filter((r) => r.path === READ_PATH)).toHaveLength(0)
  })

  it('a bulletin shows 医院公告 and a dot; a tap marks it read and opens the news; the list loads again and the dot is gone', async () => {
    const page = await open({ tab: '1' })
    // A function and not a stored wrapper, because the list loads again after the tap and the row
    // has to be looked up in the new render.
    const bulletin = () => rowOf(page, '1', 'sm-1')
    expect(bulletin().find('.system-message__title').text()).toBe('医院公告')
    expect(bulletin().find('.system-message__content').text()).toBe('元旦假期在线问诊安排')
    expect(bulletin().find('.system-message__pic').attributes('src')).toMatch(/message_ic_bulletin\.png$/)
    expect(bulletin().find('.system-message__dot').exists()).toBe(true)
    await bulletin().trigger('tap')
    await settle()
    // The mark names both the message and the doctor, so it counts for this reader.
    expect(fake.record.requests.filter((r) => r.path === READ_PATH).at(-1)!.query).toEqual({ sendtype: '1', userid: DEMO_DOCTOR.userId, systemmsgid: 'sm-1' })
    // navType 2 is the value navTarget gives for message types 1 and 10; here it is a string
    // because it was read from the URL.
    expect(lastMove()).toEqual({ path: 'src/sh-common-h5/pages/news-detail/index', query: { id: 'sm-1', navType: '2' } })
    // once the server has the mark, the lists load again: back from the news, the dot is gone
    expect(bulletin().find('.system-message__dot').exists()).toBe(false)
  })

  it.each([
    ['mc-301', '订单已支付', SERVICE_ORDER_NO],
    ['mc-302', '订单已发货', SHIPPED_ORDER_NO],
    ['mc-303', '订单已退款', REFUNDED_ORDER_NO],
  ])('orders: %s (%s) shows the patient and its time, and opens order %s', async (id, title, orderNo) => {
    const page = await open({ tab: '3' })
    expect(pane(page, '3').findAll('.system-message__row')).toHaveLength(3)
    const message = rowOf(page, '3', id)
    expect(message.find('.system-message__title').text()).toBe(title)
    // The patient's picture address ends in a user number, which shows that the row has an avatar
    // and not one of the message icons.
    expect(message.find('.system-message__pic').attributes('src')).toMatch(/default_avatar\.png\?u=u\d+$/)
    expect(message.find('.system-message__time').text()).toMatch(/^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/)
    await message.trigger('tap')
    expect(lastMove()).toEqual({ path: 'src/m-mall/pages/order-detail/index', query: { orderNo, from: '1', isDoctor: '1', isShowOrderRecord: 'true' } })
  })

  it('orders: a message whose order number cannot be read says so and opens nothing', async () => {
    const page = await open({ tab: '3' })
    const list = pane(page, '3').findComponent({ name: 'MsgList' }) as any
    // Replaces the list's rows with a copy of a real order row whose param is not valid JSON. The
    // type stays that of an order, so the tap still takes the order path and ends in the toast.
    list.vm.rows = [{ ...list.vm.rows[0], id: 'broken', param: '{orderno: SO2026' }]
    // The new row must be rendered before it can be found by its id.
    await settle()
    await rowOf(page, '3', 'broken').trigger('tap')
    expect(fake.record.moves).toHaveLength(0)
    expect(fake.lastToast).toBe('无法打开该订单')
  })

  it('another doctor sees none of these patient, order and consultation messages', async () => {
    const server = await getServer()
    // Signs in as a different doctor by issuing a token on the server and saving it before the
    // mount, since the lists are requested as the page opens.
    saveTokenid(server.state.tokens.issue(PLATFORM_DOCTOR.userId, PLATFORM_DOCTOR.userId).accesstoken)
    const page = await mountPage(CENTRE, { tab: '3' })
    await settle(10)
    // Type 1 is left out because the test is about patient, order and consultation messages, not
    // system messages.
    for (const tab of ['2', '3', '4']) expect(pane(page, tab).findAll('.system-message__row')).toHaveLength(0)
  })

  // The page side of navTarget returning undefined for types 6 and 7: the rows are shown, but a
  // tap leads nowhere.
  it('consultation kinds 6 and 7 open nothing', async () => {
    const page = await open({ tab: '4' })
    await rowOf(page, '4', 'mc-401').find('.system-message__main').trigger('tap')
    await rowOf(page, '4', 'mc-402').find('.system-message__main').trigger('tap')
    expect(fake.record.moves).toHaveLength(0)
  })
})
