/*
 * Exercises the im store module through commits and dispatches on a store made anew for each test.
 * Messages are held newest first, and loading or receiving them fills in the time tag and the
 * display state and keeps the picture gallery in step. The clock stands still at 10:00 on 15
 * January 2027, which the expected tags depend on. The getImServeInfo tests go back to the real
 * clock and talk to the harness server as a signed-in doctor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type Store } from 'vuex'
import { fake, signInAsDoctor } from '../../harness'
import { imStorePlugin, type ImState } from '@/src/im/store'
import type { ImMessage } from '@/platform/im-sdk/types'

/**
 * Built from local date parts, so the expected clock texts hold in whatever time zone the tests
 * run. Month 0 is January.
 */
const NOW = new Date(2027, 0, 15, 10, 0, 0).getTime()
const MIN = 60 * 1000

let store: Store<{ im: ImState }>
const im = () => store.state.im

beforeEach(() => {
  // Only Date is faked; timers stay real, so code that waits on them still goes on.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  store = createStore({ plugins: [imStorePlugin] }) as Store<{ im: ImState }>
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Counts on through the whole file and is not reset between tests, so compare ids through the
 * message objects, not with literals such as 'c1'.
 */
let seq = 0
/**
 * type and url go into the body, the other overrides onto the message itself. They are spread
 * last, so a given attach replaces the whole body, and an explicit undefined for attach or status
 * takes the default away.
 */
function message(time: number, over: Partial<ImMessage> & { type?: string; url?: string } = {}): ImMessage {
  const { type = 'text', url = '', ...rest } = over
  seq += 1
  return {
    idClient: 'c' + seq,
    idServer: 's' + seq,
    time,
    flow: 'in',
    from: 'u1',
    to: 'd1001',
    scene: 'p2p',
    status: 'sent',
    attach: { title: '', content: 'm' + seq, url, type, param: '' },
    ...rest,
  }
}

/** A page as the service hands it: newest first. */
const page = (...messages: ImMessage[]) => [...messages].sort((a, b) => b.time - a.time)
/**
 * Like ids below, this reads the held order, so index 0 is the newest message.
 */
const tags = () => im().historyMessages.map((m) => m.timeTag)
const ids = () => im().historyMessages.map((m) => m.idClient)

describe('time tags of a history page', () => {
  it('tag only the oldest of 20 messages sent 30 s apart', () => {
    const start = NOW - 2 * 60 * MIN
    // The messages run from 08:00:00 to 08:09:30. Each is compared with the one just before it,
    // not with the last tagged one: the gap stays at 30 s, so no later tag appears although more
    // than nine minutes pass. Index 19 is the oldest, which has nothing before it and is tagged.
    store.commit('im/loadHistoryMessages', page(...Array.from({ length: 20 }, (_, i) => message(start + i * 30 * 1000))))
    expect(tags().slice(0, 19).every((t) => t === '')).toBe(true)
    expect(tags()[19]).toBe('今天 08:00')
  })

  it('give 00:01 today "今天 00:01" after 23:59 yesterday, which as the oldest gets "昨天 23:59"', () => {
    // The two are 2 minutes apart, enough for a tag. The day word follows the calendar day, not
    // the hours passed: 23:59 yesterday is only 10 h 1 min before the fixed clock.
    const today0001 = new Date(2027, 0, 15, 0, 1).getTime()
    const yesterday2359 = new Date(2027, 0, 14, 23, 59).getTime()
    store.commit('im/loadHistoryMessages', page(message(today0001), message(yesterday2359)))
    expect(tags()).toEqual(['今天 00:01', '昨天 23:59'])
  })

  // Only today and yesterday have a word of their own. Tomorrow falls under the full date as well,
  // with month, day, hour and minute padded to two digits.
  it.each([
    ['three days ago', new Date(2027, 0, 12, 8, 5).getTime(), '2027年01月12日 08:05'],
    ['early in the year', new Date(2027, 0, 2, 3, 4).getTime(), '2027年01月02日 03:04'],
    ['in the future', new Date(2027, 0, 16, 9, 7).getTime(), '2027年01月16日 09:07'],
    ['last year', new Date(2026, 11, 31, 23, 0).getTime(), '2026年12月31日 23:00'],
  ])('give a message from %s the full date', (_case, time, tag) => {
    store.commit('im/loadHistoryMessages', [message(time)])
    expect(tags()).toEqual([tag])
  })

  it('keep a tag a message already carries, and tag a message exactly 60 s after the one before', () => {
    // From oldest to newest the times are 09:49:30, 09:50:00 and 09:51:00. The kept message is
    // only 30 s after its forerunner, so a computed tag would be empty and its own text would be
    // lost. The newest is exactly 60 s after it and is tagged, so the limit itself counts.
    const kept = { ...message(NOW - 10 * MIN), timeTag: '早些时候' }
    store.commit('im/loadHistoryMessages', page(message(NOW - 9 * MIN), kept, message(NOW - 10 * MIN - 30 * 1000)))
    expect(tags()).toEqual(['今天 09:51', '早些时候', '今天 09:49'])
  })
})

describe('display state', () => {
  // Three statuses have a fixed display state, one outside the table such as 'queued' passes
  // through unchanged, and a missing one counts as done.
  it.each([
    ['sent', 'done'],
    ['sending', 'sending'],
    ['sendFailed', 'fail'],
    ['queued', 'queued'],
    [undefined, 'done'],
  ])('status %s shows as %s, with content the same body as attach', (status, state) => {
    store.commit('im/loadHistoryMessages', [message(NOW, { status })])
    const [held] = im().historyMessages
    expect(held.attach.state).toBe(state)
    // toBe asks for the same object, so a change made through one field is seen through the other.
    expect(held.content).toBe(held.attach)
  })
})

describe('loading history', () => {
  it('drops messages without a body or of a type outside the list', () => {
    store.commit('im/loadHistoryMessages', page(message(NOW - 3 * MIN), message(NOW - 2 * MIN, { type: 'consultation' }), message(NOW - MIN, { attach: undefined })))
    expect(im().historyMessages.map((m) => m.attach.type)).toEqual(['text'])
    // An empty or missing page leaves the held list alone; emptying it takes a clear commit.
    store.commit('im/loadHistoryMessages', [])
    store.commit('im/loadHistoryMessages', undefined)
    expect(im().historyMessages).toHaveLength(1)
  })

  it('adds an overlapping older page behind the held messages, only with messages not yet held', () => {
    // These are 40, 30, 20 and 10 minutes old, so a is the oldest and d the newest.
    const [a, b, c, d] = [4, 3, 2, 1].map((n) => message(NOW - n * 10 * MIN))
    store.commit('im/loadHistoryMessages', page(c, d))
    // The second page brings c again with another text. The copy already held wins, so c neither
    // appears twice nor changes its content.
    store.commit('im/loadHistoryMessages', page(a, b, { ...c, attach: { ...c.attach, content: 'copy' } }))
    expect(ids()).toEqual([d.idClient, c.idClient, b.idClient, a.idClient])
    expect(im().historyMessages[1].attach.content).toBe(c.attach.content)
  })
})

describe('a reload after a sync', () => {
  it('keeps the own messages not sent yet, until the page brings the copy the service took', () => {
    const older = message(NOW - 10 * MIN)
    const delivered = message(NOW - 5 * MIN, { flow: 'out' })
    const sending = message(NOW - 2 * MIN, { status: 'sending', flow: 'out' })
    const failed = message(NOW - MIN, { status: 'sendFailed', flow: 'out' })
    store.commit('im/loadHistoryMessages', page(older, delivered, failed, sending))
    // Drops what the service already has, older and delivered, since the reload brings them back.
    // The failed and the sending message exist only here, so dropping them would lose them.
    store.commit('im/clearSentMessages')
    expect(ids()).toEqual([failed.idClient, sending.idClient])

    // the service took the one that was sending; the failed one it never had
    store.commit('im/loadHistoryMessages', page(older, delivered, { ...sending, status: 'sent', attach: { ...sending.attach } }))
    // For the message that was still sending, the page's copy takes over, unlike the overlap above
    // where the held one stays; otherwise it would show as sending for ever. The failed one is not
    // in the page and keeps its place in front as the newest.
    expect(im().historyMessages.map((m) => [m.idClient, m.attach.state])).toEqual([
      [failed.idClient, 'fail'],
      [sending.idClient, 'done'],
      [delivered.idClient, 'done'],
      [older.idClient, 'done'],
    ])
  })
})

describe('live messages', () => {
  it('replace a held message with the same idClient in place, now shown as done', () => {
    const older = message(NOW - 10 * MIN)
    const sending = message(NOW - MIN, { status: 'sending', flow: 'out' })
    store.commit('im/loadHistoryMessages', page(older, sending))
    expect(im().historyMessages[0].attach.state).toBe('sending')
    const sent = { ...sending, status: 'sent', attach: { ...sending.attach } }
    store.commit('im/receiveMsg', sent)
    expect(ids()).toEqual([sending.idClient, older.idClient])
    const [held] = im().historyMessages
    expect(held.status).toBe('sent')
    expect(held.attach.state).toBe('done')
    // The message is 9 minutes after the older one, so it carries a tag. Measured against the copy
    // it replaces, the gap would be 0 and the tag would vanish on delivery.
    expect(held.timeTag).toBe('今天 09:59')
  })

  it('put a new message in front, tagged against the newest held one', () => {
    store.commit('im/loadHistoryMessages', [message(NOW - 30 * 1000)])
    const close = message(NOW)
    store.commit('im/receiveMsg', close)
    expect(ids()[0]).toBe(close.idClient)
    // close comes 30 s after the held message and gets an empty tag; later comes 2 minutes after
    // close and gets 10:02. Both tags are read from the objects passed in, so the commit writes
    // into the message it is given.
    expect(close.timeTag).toBe('')
    const later = message(NOW + 2 * MIN)
    store.commit('im/receiveMsg', later)
    expect(later.timeTag).toBe('今天 10:02')
  })

  it('ignore nothing, a refused type and a message without a body', () => {
    store.commit('im/receiveMsg', undefined)
    store.commit('im/receiveMsg', message(NOW, { type: 'consultation' }))
    store.commit('im/receiveMsg', message(NOW, { attach: undefined }))
    expect(im().historyMessages).toEqual([])
  })
})

describe('the picture gallery', () => {
  it('lists the pictures oldest first through load, receive, remove and clear', () => {
    const p1 = message(NOW - 30 * MIN, { type: 'pic', url: 'https://cdn/1.png' })
    const p2 = message(NOW - 20 * MIN, { type: 'pic', url: 'https://cdn/2.png' })
    store.commit('im/loadHistoryMessages', page(p1, message(NOW - 25 * MIN), p2))
    // The gallery runs against the message list: oldest first here, newest first there. The text
    // message between the two pictures adds nothing.
    expect(im().imPics).toEqual(['https://cdn/1.png', 'https://cdn/2.png'])
    const live = message(NOW, { type: 'pic', url: 'https://cdn/3.png' })
    store.commit('im/receiveMsg', live)
    expect(im().imPics).toEqual(['https://cdn/1.png', 'https://cdn/2.png', 'https://cdn/3.png'])
    // A copy is passed, so the removal has to match by the message's fields, not by object
    // identity.
    store.commit('im/removeMsg', { ...p2 })
    expect(im().imPics).toEqual(['https://cdn/1.png', 'https://cdn/3.png'])
    expect(ids()).not.toContain(p2.idClient)
    const list = im().historyMessages
    store.commit('im/clearHistoryMessages')
    // The list is emptied in place, so whoever holds the array sees it empty too.
    expect(im().historyMessages).toBe(list)
    expect(list).toEqual([])
    expect(im().imPics).toEqual([])
  })
})

describe('the other mutations', () => {
  it('setImStateVal changes only keys the state holds, a held key whose value is null included', () => {
    store.commit('im/setImStateVal', { key: 'serveInfo', value: null })
    expect(im().serveInfo).toBeNull()
    // The value held at this point is null, so the check has to ask whether the key exists, not
    // whether its value is truthy.
    store.commit('im/setImStateVal', { key: 'serveInfo', value: { id: 1 } })
    expect(im().serveInfo).toEqual({ id: 1 })
    store.commit('im/setImStateVal', { key: 'unknownKey', value: 1 })
    // toString is inherited by plain objects, so an "in" check would find it; only the state's own
    // keys count.
    store.commit('im/setImStateVal', { key: 'toString', value: 1 })
    expect(Object.keys(im())).not.toContain('unknownKey')
    expect(Object.prototype.hasOwnProperty.call(im(), 'toString')).toBe(false)
  })

  it('set the target, the flags and the pending orders, and empty the sending list in place', () => {
    store.commit('im/setSelectedTarget', 'team-2002')
    store.commit('im/setIsCheckDoctorVC', true)
    store.commit('im/setIsCheckDoctorIM', true)
    store.commit('im/setPendingReceiveAddressOrder', ['SO1'])
    const sending = im().sendingMessages
    sending.push(message(NOW))
    store.commit('im/clearSendingMessages')
    expect(im()).toMatchObject({ selectedTarget: 'team-2002', isCheckDoctorVC: true, isCheckDoctorIM: true, pendingReceiveAddressOrder: ['SO1'] })
    expect(im().sendingMessages).toBe(sending)
    expect(sending).toEqual([])
    expect(im().msgTypes).toHaveLength(17)
    expect(im().imStateText).toBe('')
  })
})

describe('getImServeInfo', () => {
  beforeEach(async () => {
    // The outer beforeEach has already run and faked the clock, so this must come before the
    // sign-in. The store made there is still the one in use.
    vi.useRealTimers()
    await signInAsDoctor()
  })

  it("keeps the patient's service order and resolves with the answer's head", async () => {
    const errorCallback = vi.fn()
    const head = await store.dispatch('im/getImServeInfo', { userid: 'u1', doctorid: 'd1001', errorCallback })
    expect(head).toEqual({ ret: 0, msg: expect.any(String) })
    expect(errorCallback).not.toHaveBeenCalled()
    expect(im().serveInfo).toMatchObject({ orderNo: expect.any(String), type: expect.any(Number) })
  })

  it('hands a refusal code to the error callback and still takes the answer data', async () => {
    store.commit('im/setServeInfo', { id: 'old' })
    const errorCallback = vi.fn()
    // A refusal still resolves: the code goes to the callback and the head to the caller. The
    // answer carries no service order, so the old one is overwritten with undefined.
    const head = await store.dispatch('im/getImServeInfo', { userid: 'u1', doctorid: 'd9999', errorCallback })
    expect(head.ret).toBe(10010)
    expect(errorCallback).toHaveBeenCalledWith(10010)
    expect(im().serveInfo).toBeUndefined()
  })

  it('rejects when the request fails and leaves the service order as it was', async () => {
    store.commit('im/setServeInfo', { id: 'old' })
    fake.setNetwork(false)
    // A request that never gets an answer rejects instead, and with no answer data to take, the
    // old order stays.
    await expect(store.dispatch('im/getImServeInfo', { userid: 'u1', doctorid: 'd1001' })).rejects.toBeTruthy()
    expect(im().serveInfo).toEqual({ id: 'old' })
  })
})
