/*
 * Pins down the tables behind the chat window, one row per case: the notice posted after a send,
 * the page a tapped card opens, the service offered from a list and the action behind each tool
 * key. The functions are called directly with plain message bodies, without a server or a store. A
 * change to a table is expected to show up here as a changed row, so both have to be edited
 * together.
 */
import { describe, expect, it, vi } from 'vitest'
import { cardRoute, CARD_PAGES } from '@/src/im/window/card-routing'
import { NOTICE_TEXT_MAX, noticeFor } from '@/src/im/window/send-callback'
import { sendServices, type ServeEntry } from '@/src/im/window/send-serve'
import { TOOL_ACTIONS } from '@/src/im/window/tool-keys'
import { textBody } from '@/src/im/message/cards'

const SITE = 'https://patient.example'
const LIST = SITE + '/#/src/im/pages/message-list/index?isDoctor=true'
/**
 * The patch is spread last, so a row can override any default, the sender and the type included.
 */
const body = (type: string, patch: Record<string, unknown> = {}) => ({ title: '', content: '', url: '', type, param: '' as any, sender: 'doctor' as const, ...patch })

describe('the notice after a send', () => {
  // Types without a page of their own link to the message list. Text, audio and notice all go out
  // as type text with their content as data; types the function does not know keep their name and
  // join title and content with a bar.
  it.each([
    ['text', body('text', { content: '您好' }), { type: 'text', url: LIST, data: '您好' }],
    ['pic', body('pic', { url: 'https://x/1.png' }), { type: 'pic', url: LIST, data: '[图片]' }],
    ['audio', body('audio', { content: '[语音]' }), { type: 'text', url: LIST, data: '[语音]' }],
    ['notice', body('notice', { content: '咨询服务结束，等待确认。' }), { type: 'text', url: LIST, data: '咨询服务结束，等待确认。' }],
    ['wenzhenbiao', body('wenzhenbiao', { param: { id: 'f1' } }), { type: 'wenzhenbiao', url: SITE + '/#/src/sh-common-h5/pages/consultation-form/index?userType=patient&id=f1', data: 'd1001' }],
    ['paibanbiao', body('paibanbiao'), { type: 'paibanbiao', url: SITE + '/#/src/pages/mine/pages/doctor-roster/index?id=d1001', data: 'd1001' }],
    ['zixun', body('zixun', { param: { id: 'ds-2' } }), { type: 'zixun', url: SITE + '/#/src/pages/mine/pages/service-detail/index?id=ds-2', data: 'd1001' }],
    ['an article with its url', body('wenzhang', { title: '科普文章', content: '备孕须知', url: 'https://a/1' }), { type: 'wenzhang', url: 'https://a/1', data: '科普文章 | 备孕须知' }],
    ['an unknown type without url', body('mystery', { title: 'T', content: 'C' }), { type: 'mystery', url: LIST, data: 'T | C' }],
  ])('%s', (_name, sent, expected) => {
    // The site is passed with a trailing slash while the expected links have a single one, so the
    // function has to cope with both forms; the tests below pass it without.
    expect(noticeFor(sent, 'd1001', SITE + '/', 'u1')).toEqual({ userid: 'd1001', receiveid: 'u1', ...expected })
  })

  it.each([
    ['a message as long as the input allows', '问'.repeat(2000)],
    ['one of emoji, cut between characters, never inside one', '😀'.repeat(150)],
  ])('%s gets a notice cut to what it carries', (_case, content) => {
    const data = noticeFor(textBody(content), 'd1001', SITE, 'u1')!.data
    // Array.from counts whole characters, where length would count an emoji as two: the 150 emoji
    // have a length of 300.
    expect(Array.from(data)).toHaveLength(NOTICE_TEXT_MAX)
    expect(data.endsWith('…')).toBe(true)
    // Without the closing '…', which is one unit long, the rest must be the unchanged beginning of
    // the message.
    expect(content.startsWith(data.slice(0, -1))).toBe(true)
  })

  it('keeps a short message whole', () => {
    expect(noticeFor(textBody('好的'), 'd1001', SITE, 'u1')!.data).toBe('好的')
  })

  it.each(['chufang', 'consultation'])('%s posts none', (type) => {
    expect(noticeFor(body(type), 'd1001', SITE, 'u1')).toBeNull()
  })
})

describe('card routing', () => {
  // The message counts as received unless flow says otherwise, which matters for zixun, where the
  // direction picks the page.
  const msg = (type: string, param: unknown, flow = 'in') => ({ flow, attach: body(type, { param }) }) as any
  it.each([
    ['chufang', { id: 'p1' }, CARD_PAGES.prescription, { id: 'p1' }],
    ['wenzhang', { id: 'a1' }, CARD_PAGES.article, { id: 'a1', from: 'im', navType: 1 }],
    ['wenzhenbiao', { id: 'f1' }, CARD_PAGES.consultationForm, { id: 'f1' }],
    ['paibanbiao', '', CARD_PAGES.schedule, undefined],
    ['patientlist', { id: 'c1' }, CARD_PAGES.patientDescription, { id: 'c1', isBtn: 1 }],
    ['yishengzhuye', { id: 'd1' }, CARD_PAGES.doctorHomepage, { id: 'd1' }],
    ['ceping', { id: 'e1' }, CARD_PAGES.assessment, { id: 'e1' }],
    ['cepingresult', { id: 'r1' }, CARD_PAGES.assessmentRecord, { id: 'r1' }],
    ['huanwenyida', { id: 'q1' }, CARD_PAGES.questionAnswer, { id: 'q1' }],
  ])('%s', (type, param, path, query) => {
    expect(cardRoute(msg(type, param))).toEqual({ kind: 'page', path, ...(query ? { query } : {}) })
  })

  it('zixun received opens the order, sent opens the service; wenxian opens the document; text nothing', () => {
    // One card type, two meanings of its id: received it is an order number, sent it is the id of
    // a service.
    expect(cardRoute(msg('zixun', { id: 'SO1' }, 'in'))).toEqual({ kind: 'page', path: CARD_PAGES.orderDetail, query: { orderNo: 'SO1', isDoctor: true } })
    expect(cardRoute(msg('zixun', { id: 'ds-2' }, 'out'))).toEqual({ kind: 'page', path: CARD_PAGES.serviceDetail, query: { id: 'ds-2' } })
    const item = { id: 'l1', fileUrl: 'https://x/a.pdf' }
    expect(cardRoute(msg('wenxian', { item }))).toEqual({ kind: 'document', item })
    expect(cardRoute({ flow: 'in', attach: textBody('hi') } as any)).toEqual({ kind: 'none' })
    // A body that cannot be read gives the route 'none' instead of an error, so tapping such a
    // message does nothing.
    expect(cardRoute({ flow: 'in', content: 'not json' } as any)).toEqual({ kind: 'none' })
  })
})

describe('sending services', () => {
  const free = (value: number): ServeEntry => ({ id: 'ds-1', type: 1, name: '免费问诊', value })
  const paid: ServeEntry = { id: 'ds-2', type: 2, name: '付费问诊服务' }
  const custom: ServeEntry = { id: 'cs-1', type: 3, name: '产后随访' }

  // Each row gives the services, what setFree answers, the ids handed to setFree and the cards
  // sent. With a free value of 3 next to a paid entry, setFree is not called and the paid card
  // goes out. With -1 the free entry wins, and a refusal does not fall back to the paid card.
  it.each([
    ['[free -1]', [free(-1)], true, ['ds-1'], []],
    // the paid entry is the one offered: its card goes, the patient's service is not touched
    ['[free 3, paid]', [free(3), paid], true, [], [['付费问诊服务', '付费问诊服务', { id: 'ds-2' }]]],
    // the unlimited free entry is the one offered: given, and no card
    ['[free -1, paid]', [free(-1), paid], true, ['ds-1'], []],
    ['[refused free -1, paid]', [free(-1), paid], false, ['ds-1'], []],
    ['[paid]', [paid], true, [], [['付费问诊服务', '付费问诊服务', { id: 'ds-2' }]]],
    ['[custom]', [custom], true, [], [['自定义咨询服务', '产后随访', { id: 'cs-1' }]]],
  ])('%s', async (_name, list, accepted, setUp, cards) => {
    const order: string[] = []
    const setFree = vi.fn(async (_e: ServeEntry) => {
      order.push('free')
      return accepted
    })
    const sent: any[] = []
    // sendCard notes its turn in order before it keeps the body, so the order of the two kinds of
    // call can be compared.
    await sendServices(list, { setFree, sendCard: (b) => (order.push('card'), sent.push(b)) })
    expect(setFree.mock.calls.map(([e]) => e.id)).toEqual(setUp)
    // A paid service uses its name as both title and content, while a custom one has a fixed title
    // and puts its name in the content.
    expect(sent.map((b) => [b.title, b.content, b.param])).toEqual(cards)
    expect(sent.every((b) => b.type === 'zixun' && b.sender === 'doctor')).toBe(true)
    if (setUp.length && cards.length) expect(order).toEqual(['free', 'card'])
  })
})

describe('tool keys', () => {
  it('every panel key has its action; homepage and assessments carry their queries', () => {
    // Compared as an ordered list, so moving a key fails this as much as adding or dropping one.
    expect(Object.keys(TOOL_ACTIONS)).toEqual(['selectPicByAlbum', 'selectShortcutReply', 'selectGoods', 'selectQueryTable', 'selectArticle', 'selectProductDoc', 'sendHomePage', 'endServe'])
    // The homepage query needs the doctor's id as its argument; the document query below takes
    // none.
    const home = TOOL_ACTIONS.sendHomePage as any
    expect(home.query('d1001')).toEqual({ from: 'im', id: 'd1001' })
    expect((TOOL_ACTIONS.selectProductDoc as any).query()).toEqual({ from: 'im', delta: 1 })
  })
})
