/*
 * Mounts the chat window in a small host and checks its service banner, scrolling, partial drawing
 * of long chats, input bar, recall, resend and connection note. Tests feed it through store
 * commits, which the host passes on as the `message` prop, and read back the drawn rows, the
 * window's fields and events, and what the fake `uni` recorded. The first three groups run on a
 * fake clock, so time and pending renders move only when a test advances them; the recall and
 * resend group talks to an in-process relay. Windows opened through openWindow are unmounted after
 * each test, before the fakes are restored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { useImSocket } from '@/platform/im-sdk'
import type { ImMessage } from '@/platform/im-sdk/types'
import Im from '@/src/im/index.vue'
import imClient, { IM_EVENTS } from '@/src/im/client'
import { textBody, westernPrescriptionBody, type ImMessageBody } from '@/src/im/message'
import { DEMO_DOCTOR } from '../../server/fixtures/accounts'
import { fake, mountComponent, signInAsDoctor } from '../harness'
import { AREA_HEIGHT, ROW_HEIGHT, installChatFakes } from './support/chat-fakes'
import { connectImToRelay, disconnectImFromRelay } from './support/in-process-relay'

const DOCTOR = DEMO_DOCTOR.imAccountDto.accid
const H = 3600_000
const D = 24 * H

let chat: ReturnType<typeof installChatFakes>

/**
 * The index sets id, text and age together: each step is one minute, so m40 is 960 minutes old and
 * m41 959, and a higher index is newer. `patch` replaces whole top-level fields, so a patched
 * `attach` must bring its own text.
 */
function message(i: number, patch: Partial<ImMessage> = {}): ImMessage {
  return { idClient: 'm' + i, time: Date.now() - (1000 - i) * 60_000, flow: 'in', from: 'u1', to: DOCTOR, scene: 'p2p', status: 'sent', attach: { ...textBody('第' + i + '条'), sender: 'patient' }, ...patch }
}

/** `count` messages ending with m{last}, newest first, as a history page comes. */
function page(last: number, count = 20): ImMessage[] {
  // page(40) gives m40 down to m21 and page(20) gives m20 down to m1, so the two join without a
  // gap or an overlap.
  return Array.from({ length: count }, (_, k) => message(last - k))
}

/** A chat screen in miniature: it hands the window the store's messages. */
const Host = defineComponent({
  props: {
    prepare: { type: Function as PropType<(store: any) => void>, default: () => {} },
    windowProps: { type: Object, default: () => ({}) },
  },
  // Runs before the host's first render, so the window is created with its messages and service
  // record already in the store.
  beforeCreate() {
    ;(this.$props as any).prepare(this.$store)
  },
  // Reading the store inside render makes the host draw again after a commit, which is how later
  // messages reach the window. `message` comes after the spread, so windowProps cannot replace it.
  render() {
    return h(Im, { ref: 'im', ...this.windowProps, message: (this.$store.state as any).im.historyMessages })
  },
})

const hosts: { unmount(): void }[] = []

/**
 * Registers the host for the clean-up and waits one tick for the first render. Work the window
 * leaves to timers is not done yet on return, so tests that need the measured position advance the
 * clock first.
 */
async function openWindow(prepare: (store: any) => void = () => {}, windowProps: Record<string, unknown> = {}) {
  const host = mountComponent(Host, { props: { prepare, windowProps } })
  hosts.push(host)
  await host.vm.$nextTick()
  const im = host.findComponent(Im)
  return { host, im, store: host.vm.$store as any, vm: im.vm as any }
}

/**
 * Returns the `prepare` function for openWindow. `info` is worked out when withServe is called, so
 * an endTime built on Date.now() counts from that moment; its fields win over the defaults.
 */
const withServe = (info: Record<string, unknown>) => (store: any) => store.commit('im/setServeInfo', { id: 's1', orderNo: 'SO1', name: '图文问诊', price: 0, ...info })

// The fakes must stand before a window is mounted, since it is measured against them.
beforeEach(() => {
  chat = installChatFakes()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  // splice(0) empties the list while handing over its hosts, so no host is unmounted again after
  // the next test. Unmounting comes first, while the chat fakes and the test's clock are still in
  // place.
  for (const host of hosts.splice(0)) host.unmount()
  chat.restore()
  vi.useRealTimers()
})

describe('the service banner and countdown (fake clock)', () => {
  beforeEach(() => {
    // Only timers and Date are faked; promises stay real, so an await inside a test still goes on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(Date.parse('2027-01-01T08:00:00Z'))
  })

  it('3 days 2 hours left: "3天后到期", no ticking, the service cannot be ended yet', async () => {
    // 74 hours left are shown as 3 whole days with the 2 hours dropped, and five seconds later the
    // text is the same.
    const { im, vm } = await openWindow(withServe({ type: 2, residual: 0, value: 0, endTime: Date.now() + 3 * D + 2 * H }))
    await vi.advanceTimersByTimeAsync(5000)
    expect(im.find('.im__serve').text()).toContain('服务：图文问诊')
    expect(im.find('.im__serve-left').text()).toBe('3天后到期')
    expect(vm.canEndServe).toBe(false)
    expect(vm.hadServe).toBe(true)
  })

  it('30 hours left: counts down each second and may be ended', async () => {
    const { im, vm } = await openWindow(withServe({ type: 3, residual: 0, value: 0, endTime: Date.now() + 30 * H }))
    // Advancing by 0 ms fires what is already due and lets pending renders finish, while the clock
    // still stands at exactly 30 hours.
    await vi.advanceTimersByTimeAsync(0)
    // Hours are not folded into days here: 30 hours read 30:00:00, not one day and six hours.
    expect(im.find('.im__serve-left').text()).toBe('30:00:00后到期')
    await vi.advanceTimersByTimeAsync(1000)
    expect(im.find('.im__serve-left').text()).toBe('29:59:59后到期')
    expect(vm.canEndServe).toBe(true)
    expect(vm.hadServe).toBe(true)
  })

  it('a countdown that runs out leaves the service unserved with its last text', async () => {
    const { im, vm } = await openWindow(withServe({ type: 2, residual: 0, value: 0, endTime: Date.now() + 2000 }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(im.find('.im__serve-left').text()).toBe('00:00:01后到期')
    // The clock is now 4 seconds on, 2 past the end. The service counts as unserved, yet the text
    // keeps the last second drawn before the end and never turns to 00:00:00.
    await vi.advanceTimersByTimeAsync(3000)
    expect(vm.hadServe).toBe(false)
    expect(vm.canEndServe).toBe(true)
    expect(im.find('.im__serve-left').text()).toBe('00:00:01后到期')
  })

  // Neither ended service is served any more, but one that ended 2 hours ago may still be ended by
  // the doctor, while one that ended 72 hours ago may not.
  it.each([
    ['ended 2 hours ago', -2 * H, { hadServe: false, canEndServe: true }],
    ['ended 3 days ago', -3 * D, { hadServe: false, canEndServe: false }],
  ])('%s', async (_name, offset, expected) => {
    const { vm } = await openWindow(withServe({ type: 2, residual: 0, value: 0, endTime: Date.now() + offset }))
    await vi.advanceTimersByTimeAsync(3000)
    expect({ hadServe: vm.hadServe, canEndServe: vm.canEndServe }).toEqual(expected)
  })

  it('an unlimited count-based service reads "剩余无限条" and is served', async () => {
    // A residual of -1 means no limit, so it must not be read as a count below zero, which would
    // make the service look used up.
    const { im, vm } = await openWindow(withServe({ type: 1, residual: -1, value: -1, endTime: '' }))
    expect(im.find('.im__serve-left').text()).toBe('剩余无限条')
    expect(vm.hadServe).toBe(true)
  })

  it('a used-up count-based service with validServe disables the bar: a focus asks for the no-service popup', async () => {
    const hide = vi.spyOn(uni, 'hideKeyboard')
    const { im, vm } = await openWindow(withServe({ type: 1, residual: 0, value: 10, endTime: '' }), { validServe: true })
    expect(vm.hadServe).toBe(false)
    im.findComponent({ name: 'FrameTextarea' }).vm.$emit('focus', { detail: { value: '' } })
    // The one inner empty array means the event went up exactly once and without arguments.
    expect(im.emitted('noServePopup')).toEqual([[]])
    expect(hide).toHaveBeenCalled()
  })

  it('follows a change inside the store record', async () => {
    const { store, vm } = await openWindow(withServe({ type: 1, residual: 1, value: 10, endTime: '' }), { validServe: true })
    expect(vm.hadServe).toBe(true)
    // the record itself changes, not only its reference
    store.commit('im/setImStateVal', { key: 'serveInfo', value: { ...store.state.im.serveInfo, residual: 0 } })
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.hadServe).toBe(false)
  })

  it('two windows share one timer, and closing one leaves the other counting', async () => {
    const prepare = withServe({ type: 2, residual: 0, value: 0, endTime: Date.now() + 30 * H })
    const first = await openWindow(prepare)
    const second = await openWindow(prepare)
    // 2.5 seconds hold two full ticks, so both windows read 30 hours less 2 seconds, 29:59:58; the
    // second more below makes the third tick.
    await vi.advanceTimersByTimeAsync(2500)
    // Counted while both windows are open. The same count after the second one closes shows that
    // it held no timer of its own and that the shared one was not stopped with it.
    const timersWithOne = vi.getTimerCount()
    expect(first.im.find('.im__serve-left').text()).toBe('29:59:58后到期')
    expect(second.im.find('.im__serve-left').text()).toBe('29:59:58后到期')
    second.host.unmount()
    // This host is already unmounted, so it leaves the list before afterEach would unmount it
    // again.
    hosts.splice(hosts.indexOf(second.host), 1)
    expect(vi.getTimerCount()).toBe(timersWithOne)
    await vi.advanceTimersByTimeAsync(1000)
    expect(first.im.find('.im__serve-left').text()).toBe('29:59:57后到期')
  })
})

describe('scrolling with measured heights (fake clock)', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  })

  const scrollView = (im: any) => im.findComponent({ name: 'FrameScrollView' })
  // Stands in for the scroll view reporting that its top was reached; whether the window passes
  // this on to the page is what the tests below check.
  const reachTop = (im: any) => scrollView(im).vm.$emit('scrolltoupper', {})

  it('opens 20 messages at the bottom; the top asks for history only once armed, then once until the next arming', async () => {
    const { im, vm } = await openWindow((store) => store.commit('im/loadHistoryMessages', page(40)))
    await vi.advanceTimersByTimeAsync(0)
    // The bottom position is the height of all the rows less the height of the visible area.
    expect(vm.scrollTop).toBe(20 * ROW_HEIGHT - AREA_HEIGHT)
    expect(im.findAll('.im__row').at(-1)!.text()).toContain('第40条')

    // One second after opening the trigger is not armed, so reaching the top is ignored; this
    // keeps the opening itself from asking for history.
    await vi.advanceTimersByTimeAsync(1000)
    reachTop(im)
    await vi.advanceTimersByTimeAsync(0)
    expect(im.emitted('scrolltoupper')).toBeUndefined()

    // Now 2.1 seconds after opening, the first reach goes up. The two that follow, the last one
    // 3.3 seconds later, are swallowed because no page has arrived to arm the trigger again.
    await vi.advanceTimersByTimeAsync(1100)
    reachTop(im)
    await vi.advanceTimersByTimeAsync(300)
    reachTop(im)
    await vi.advanceTimersByTimeAsync(3000)
    reachTop(im)
    await vi.advanceTimersByTimeAsync(0)
    expect(im.emitted('scrolltoupper')).toHaveLength(1)
  })

  it('a page of 20 older messages keeps the old top in view, and arms the trigger again', async () => {
    const { im, vm, store } = await openWindow((s) => s.commit('im/loadHistoryMessages', page(40)))
    await vi.advanceTimersByTimeAsync(2100)
    reachTop(im)
    await vi.advanceTimersByTimeAsync(0)
    expect(im.emitted('scrolltoupper')).toHaveLength(1)

    store.commit('im/loadHistoryMessages', page(20))
    await vi.advanceTimersByTimeAsync(0)
    // The 20 added rows push the old top message down to 20 * ROW_HEIGHT. The position stops 10 px
    // short of it, so the edge of the older page shows above.
    expect(vm.scrollTop).toBe(20 * ROW_HEIGHT - 10)
    // the old top stays drawn; the page above it was measured, so its spacer is exact
    const ids = im.findAll('.im__row').map((r) => r.attributes('id'))
    expect(ids).toContain('m21')
    // Row ids start at m1, so the number less one is the count of rows left undrawn above: if m11
    // came first, the spacer would have to be ten rows high.
    const above = Number(ids[0]!.slice(1)) - 1
    expect(im.find('.im__spacer').attributes('style')).toContain(`height: ${above * ROW_HEIGHT}px`)
    await vi.advanceTimersByTimeAsync(2100)
    reachTop(im)
    await vi.advanceTimersByTimeAsync(0)
    expect(im.emitted('scrolltoupper')).toHaveLength(2)
  })

  it('a message that arrives while a page is asked for holds the position instead of jumping to the bottom', async () => {
    const { im, vm, store } = await openWindow((s) => s.commit('im/loadHistoryMessages', page(40)))
    await vi.advanceTimersByTimeAsync(2100)
    reachTop(im)
    await vi.advanceTimersByTimeAsync(0)
    store.commit('im/receiveMsg', message(41))
    await vi.advanceTimersByTimeAsync(0)
    // The list grew from 20 rows to 21, and the position is that growth less 10 px. The open
    // request makes the window treat any change as the awaited page, even a new message at the
    // end.
    expect(vm.scrollTop).toBe(21 * ROW_HEIGHT - 20 * ROW_HEIGHT - 10)
    // the next change is an ordinary one again
    store.commit('im/receiveMsg', message(42))
    await vi.advanceTimersByTimeAsync(0)
    // The hold was used up by the change before, so m42 takes the view to the bottom of 22 rows.
    expect(vm.scrollTop).toBe(22 * ROW_HEIGHT - AREA_HEIGHT)
  })

  it('a page turn of the IM client shows the loading indicator for a second', async () => {
    await openWindow()
    uni.$emit(IM_EVENTS.HISTORY_PAGE_TURNING)
    expect(fake.loadingShown).toBe(true)
    // 999 ms and then 1 ms more pin the hiding to the full second, not merely to some time before
    // it.
    await vi.advanceTimersByTimeAsync(999)
    expect(fake.loadingShown).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.loadingShown).toBe(false)
  })

  it('the keyboard coming up, the down arrow and the panel toggle go to the bottom; the up arrow to 50', async () => {
    const { im, vm } = await openWindow((s) => s.commit('im/loadHistoryMessages', page(40)))
    await vi.advanceTimersByTimeAsync(0)
    const bottom = 20 * ROW_HEIGHT - AREA_HEIGHT
    await im.find('.im__arrow--up').trigger('tap')
    expect(vm.scrollTop).toBe(50)
    // Reports a position away from the bottom, as a user's scroll would, so that the jump after it
    // is a real move.
    scrollView(im).vm.$emit('scroll', { detail: { scrollTop: 300 } })
    chat.keyboard.setHeight(280)
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.scrollTop).toBe(bottom)

    scrollView(im).vm.$emit('scroll', { detail: { scrollTop: 120 } })
    await im.find('.im__arrow--down').trigger('tap')
    // The jump takes two steps: first the reported position, then the bottom a tick later. The
    // bound value therefore changes even if it had held the bottom before, and the scroll view
    // follows.
    expect(vm.scrollTop).toBe(120)
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.scrollTop).toBe(bottom)

    scrollView(im).vm.$emit('scroll', { detail: { scrollTop: 200 } })
    await im.find('.bottom-tool-bar__add').trigger('tap')
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.scrollTop).toBe(bottom)
  })

  it('a tap elsewhere in the window closes the tool panel; the banner and the arrows leave it open', async () => {
    const { im } = await openWindow(withServe({ type: 1, residual: 3, value: 10, endTime: '' }), { showCustomTool: true })
    await vi.advanceTimersByTimeAsync(0)
    expect(im.find('.bottom-tool-bar__panel').exists()).toBe(true)
    // The banner and the arrow lie inside the window, where a tap elsewhere closes the panel;
    // their own taps must not count as such.
    await im.find('.im__serve').trigger('tap')
    await im.find('.im__arrow--up').trigger('tap')
    expect(im.emitted('tapServeTag')).toEqual([[]])
    expect(im.find('.bottom-tool-bar__panel').exists()).toBe(true)
    await im.find('.im__scroll').trigger('tap')
    expect(im.find('.bottom-tool-bar__panel').exists()).toBe(false)
  })
})

describe('a long chat', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  })

  const scrollTo = (im: any, top: number) => im.findComponent({ name: 'FrameScrollView' }).vm.$emit('scroll', { detail: { scrollTop: top } })
  // Gives the heights in page order, the spacer above the rows first and the one below second. A
  // spacer without a height in its style counts as 0.
  const spacers = (im: any) => im.findAll('.im__spacer').map((s: any) => parseFloat(s.attributes('style')?.match(/height:\s*([\d.]+)px/)?.[1] ?? '0'))
  const rowIds = (im: any) => im.findAll('.im__row').map((r: any) => r.attributes('id'))

  it('draws only the rows near the view, with spacers for the rest, at the bottom and at the top', async () => {
    const { im, vm } = await openWindow((s) => s.commit('im/loadHistoryMessages', page(2000, 2000)))
    await vi.advanceTimersByTimeAsync(0)
    const rows = im.findAll('.im__row')
    // the view and one view height either side, with the newest page never measured before
    expect(rows.length).toBeLessThan(60)
    expect(rows.at(-1)!.text()).toContain('第2000条')
    const [above, below] = spacers(im)
    expect(below).toBe(0)
    // The upper spacer plus the drawn rows must equal the height of the whole list, or the bottom
    // position would be off by the undrawn part.
    expect(vm.scrollTop).toBe(above + rows.length * ROW_HEIGHT - AREA_HEIGHT)

    scrollTo(im, 0)
    await vi.advanceTimersByTimeAsync(0)
    expect(im.findAll('.im__row')[0].text()).toContain('第1条')
    expect(im.findAll('.im__row').length).toBeLessThan(60)
    expect(spacers(im)[0]).toBe(0)
  })

  it('a scroll within the same rows changes nothing drawn; each row is measured once', async () => {
    const { im, vm } = await openWindow((s) => s.commit('im/loadHistoryMessages', page(200, 200)))
    await vi.advanceTimersByTimeAsync(0)
    scrollTo(im, 0)
    await vi.advanceTimersByTimeAsync(0)
    const range = vm.range
    scrollTo(im, 30)
    await vi.advanceTimersByTimeAsync(0)
    // toBe compares identity: a scroll of 30 px must keep the same range object, not build an
    // equal one, so nothing has a reason to draw again.
    expect(vm.range).toBe(range)

    // Goes to both places twice, so rows that leave the page and come back would be measured again
    // if their heights were not kept.
    for (const top of [0, 4000, 0, 4000]) {
      scrollTo(im, top)
      await vi.advanceTimersByTimeAsync(0)
    }
    // The layout fake keeps the selectors of each query as a list; those starting with # name
    // single rows, and a repeated one means a second measurement.
    const asked = chat.layout.asked.flat().filter((s) => s.startsWith('#'))
    expect(asked.length).toBe(new Set(asked).size)
  })

  it('a new message is drawn at the bottom at once, and the DOM stays the same size', async () => {
    const { im, store } = await openWindow((s) => s.commit('im/loadHistoryMessages', page(400, 400)))
    await vi.advanceTimersByTimeAsync(0)
    const before = im.findAll('.im__row').length
    store.commit('im/receiveMsg', message(401))
    await vi.advanceTimersByTimeAsync(0)
    expect(im.findAll('.im__row').at(-1)!.text()).toContain('第401条')
    // One row of difference is allowed, since the edge of the drawn part may fall one row further
    // on; a list that only grew would still pass this alone, so the next check matters too.
    expect(Math.abs(im.findAll('.im__row').length - before)).toBeLessThanOrEqual(1)
    expect(rowIds(im)).not.toContain('m1')
  })
})

describe('texts, tools and the read mark', () => {
  it('a text of line feeds reaches the page as ""; line feeds inside a text go too', async () => {
    const { im } = await openWindow()
    const bar = im.findComponent({ name: 'BottomToolBar' })
    for (const typed of ['\n\n', '您好\n请按时服药\r\n']) {
      await bar.find('textarea').setValue(typed)
      await bar.find('.bottom-tool-bar__send').trigger('tap')
    }
    // The window strips line breaks, \r included, but does not hold back a text that ends up
    // empty; deciding what to do with it is left to the page.
    expect(im.emitted('sendText')).toEqual([[''], ['您好请按时服药']])
  })

  it('endServe without a service record says so and tells the page nothing; other tools go up with canEndServe', async () => {
    const { im } = await openWindow(() => {}, { showCustomTool: true })
    // Finds a tool by its exact title on each call, because the panel may have been closed and
    // opened again in between.
    const tool = (title: string) => im.findAll('.bottom-tool-bar__tool').find((t) => t.text() === title)!
    await tool('结束服务').trigger('tap')
    expect(fake.lastToast).toBe('当前患者没有服务')
    expect(im.emitted('customEvent')).toBeUndefined()
    // The tap on a tool closed the panel, so it has to be opened again before the next tool can be
    // found.
    await im.find('.bottom-tool-bar__add').trigger('tap')
    await tool('快捷回复').trigger('tap')
    // The second value is canEndServe, false here because no service record is in the store.
    expect(im.emitted('customEvent')).toEqual([['selectShortcutReply', false]])
    expect(im.findAll('.bottom-tool-bar__tool-title').map((t) => t.text())).toEqual([])
  })

  it('the eight doctor tools in their order', async () => {
    const { im } = await openWindow(() => {}, { showCustomTool: true })
    expect(im.findAll('.bottom-tool-bar__tool-title').map((t) => t.text())).toEqual(['相册', '快捷回复', '推荐用药', '问诊表', '科普文献', '健康测评', '医生主页', '结束服务'])
  })

  it('endServe with a record goes up with canEndServe', async () => {
    const { im } = await openWindow(withServe({ type: 2, residual: 0, value: 0, endTime: Date.now() + 30 * H }), { showCustomTool: true })
    await im.findAll('.bottom-tool-bar__tool').find((t) => t.text() === '结束服务')!.trigger('tap')
    expect(im.emitted('customEvent')).toEqual([['endServe', true]])
  })

  it('updateTextContent fills the bar; handleReadMsg marks the chat record read as the doctor, source 0', async () => {
    await signInAsDoctor()
    const { im, vm } = await openWindow()
    vm.updateTextContent('请按时复诊')
    await im.vm.$nextTick()
    expect((im.find('textarea').element as HTMLTextAreaElement).value).toBe('请按时复诊')
    vm.handleReadMsg('crn-1')
    // handleReadMsg returns before its request is recorded, hence the waiting. The query values
    // are compared as strings, so source 0 appears as '0'.
    await vi.waitFor(() => expect(fake.record.requests.find((r) => r.path === '/api/me/medical/v1/crn/readbyidandtype')?.query).toEqual({ type: 'doctor', id: 'crn-1', source: '0' }))
  })

  it('customer-service mode shows the platform logo for the other side and the own picture for the doctor', async () => {
    const { im } = await openWindow(
      (s) => s.commit('im/loadHistoryMessages', [message(2, { flow: 'out', from: DOCTOR }), message(1)]),
      { isCustomerService: true, userIcon: { [DOCTOR]: 'http://127.0.0.1/doctor.png', u1: 'http://127.0.0.1/u1.png' } },
    )
    // The store takes the newest message first, but the window draws the oldest on top: avatar 0
    // belongs to the patient's m1 and avatar 1 to the doctor's m2. The patient's own picture is
    // passed in too, and the logo must still win.
    const avatars = im.findAll('.message-bubble__avatar').map((a) => a.attributes('src'))
    expect(avatars[0]).toMatch(/common\/img\/home_pic_logo\.png$/)
    expect(avatars[1]).toBe('http://127.0.0.1/doctor.png')
  })
})

describe('recall and resend against the IM relay', () => {
  afterEach(() => disconnectImFromRelay())

  // The order matters: the session comes before the connection, and the message is sent and read
  // back from history before the window opens. The window thus holds the very message the relay
  // keeps, with the same idClient, and a recall can find it.
  async function sentByDoctor(body: ImMessageBody = textBody('请空腹服用')) {
    await signInAsDoctor()
    const relay = await connectImToRelay()
    expect(await imClient.imSendCustomMsg('p2p-u1', body)).toBe(true)
    const [sent] = await imClient.imGetHistory('p2p-u1')
    const window = await openWindow((s) => {
      s.commit('im/setSelectedTarget', 'p2p-u1')
      s.commit('im/loadHistoryMessages', [sent])
    })
    return { relay, sent, ...window }
  }

  // Reads the relay's own record, so a test can tell a message really recalled from one that
  // merely left the window's list.
  const stored = (relay: any, idClient: string) => relay.records.messages.find((m: any) => m.idClient === idClient)

  it('a confirmed recall takes the message back and out of the list', async () => {
    const { relay, sent, vm, store } = await sentByDoctor()
    // The answer is set before the recall starts, because the confirmation is answered as soon as
    // the window asks for it.
    fake.answerModals({ confirm: true })
    vm.handleRecall(sent)
    await vi.waitFor(() => expect(fake.lastToast).toBe('消息已撤回'))
    expect(fake.record.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '确定要撤回这条消息吗？', confirmText: '确定' })
    expect(fake.record.modals.at(-1).confirmColor.toLowerCase()).toBe('#6a44b3')
    expect(store.state.im.historyMessages).toEqual([])
    expect(stored(relay, sent.idClient).recalled).toBe(true)
  })

  it('a cancelled recall does nothing', async () => {
    const { relay, sent, vm, store } = await sentByDoctor()
    fake.answerModals({ confirm: false })
    vm.handleRecall(sent)
    // There is no event to wait for when nothing happens, so a short real pause gives a wrong
    // recall the time to show itself.
    await new Promise((r) => setTimeout(r, 20))
    expect(store.state.im.historyMessages).toHaveLength(1)
    expect(stored(relay, sent.idClient).recalled).toBe(false)
    expect(fake.record.toasts).toEqual([])
  })

  it('a message older than 7 days is refused by the IM service: "只能撤回7天内的消息", and it stays', async () => {
    const { sent, vm, store } = await sentByDoctor()
    // Date alone is faked, and only after the message was sent: it becomes 8 days old, past the
    // limit of 7, while the timers behind the relay and the waiting keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 8 * D)
    fake.answerModals({ confirm: true })
    vm.handleRecall(sent)
    await vi.waitFor(() => expect(fake.lastToast).toBe('只能撤回7天内的消息'))
    expect(store.state.im.historyMessages).toHaveLength(1)
  })

  it('a prescription card is recalled on the server first; a refusal there ends the recall', async () => {
    // The hospital server knows no prescription with this id, so its refusal comes before the
    // relay is asked; the message must then stay both in the list and unrecalled on the relay.
    const { relay, sent, vm, store } = await sentByDoctor(westernPrescriptionBody([{ itemName: '叶酸片', frequency: '每日一次', dosage: 1, unit: '片' }], 'no-such-prescription'))
    fake.answerModals({ confirm: true })
    vm.handleRecall(sent)
    await vi.waitFor(() => expect(fake.lastToast).toBe('处方不存在'))
    expect(fake.record.requests.find((r) => r.path === '/api/me/medical/v1/up/recalluerprescription')?.query).toEqual({ id: 'no-such-prescription' })
    expect(store.state.im.historyMessages).toHaveLength(1)
    expect(stored(relay, sent.idClient).recalled).toBe(false)
  })

  it('a resend goes again as the same message: sending, then failed while the relay is out of reach, then done, one copy kept', async () => {
    await signInAsDoctor()
    const relay = await connectImToRelay()
    // The failure is given twice, as the message's status and as the state inside `attach`;
    // `shown` below follows the one in `attach`.
    const failed = message(5, { flow: 'out', from: DOCTOR, to: 'u1', status: 'sendFailed', attach: { ...textBody('复查结果正常'), state: 'fail' } })
    const { vm, store, im } = await openWindow((s) => {
      s.commit('im/setSelectedTarget', 'p2p-u1')
      s.commit('im/loadHistoryMessages', [failed])
    })
    // as the chat screens do: each update of the chat's conversation goes into the list
    const states: string[] = []
    // Keeps the status of each update in order and puts the message into the store, where a known
    // idClient replaces its entry, so the list stays at one message throughout.
    uni.$on('IM_UPDATE_SESSION', (session: any) => {
      if (session.id !== 'p2p-u1') return
      states.push(session.lastMsg.status)
      store.commit('im/receiveMsg', session.lastMsg)
    })
    expect(im.find('.message-bubble__fail').exists()).toBe(true)
    const shown = () => store.state.im.historyMessages.map((m: any) => [m.idClient, m.attach.state])

    // From here each attempt to open a socket throws, so the first resend cannot reach the relay
    // and has to end as failed again.
    useImSocket(() => {
      throw new Error('no network')
    })
    vm.handleResend(store.state.im.historyMessages[0])
    await vi.waitFor(() => expect(states).toEqual(['sending', 'sendFailed']))
    await im.vm.$nextTick()
    expect(shown()).toEqual([['m5', 'fail']])
    expect(im.find('.message-bubble__fail').exists()).toBe(true)

    await connectImToRelay()
    vm.handleResend(store.state.im.historyMessages[0])
    await vi.waitFor(() => expect(shown()).toEqual([['m5', 'done']]))
    // Looks only at the third status, the start of the second attempt; how many updates follow it
    // is left open.
    expect(states.slice(2, 3)).toEqual(['sending'])
    // The relay keeps `attach` as JSON text, so it is parsed to find the message by content. One
    // entry with the id m5 proves that the resend kept the idClient and left no second copy.
    expect(relay.records.messages.filter((m: any) => JSON.parse(m.attach).content === '复查结果正常').map((m: any) => m.idClient)).toEqual(['m5'])
    uni.$off('IM_UPDATE_SESSION')
  })
})

describe('the connection note', () => {
  it('shows only while the relay has not accepted the sign-in; its tap asks the client to connect again', async () => {
    // Replaced by a stub, so the tap is counted without a connection being opened.
    const reconnect = vi.spyOn(imClient, 'reconnect').mockResolvedValue(undefined)
    const { im } = await openWindow()
    // Looks the note up again on each call, since the element comes and goes with the connection
    // state.
    const note = () => im.find('.im__connection')
    uni.$emit(IM_EVENTS.CONNECTION, 'connecting')
    await im.vm.$nextTick()
    expect(note().exists()).toBe(false)
    uni.$emit(IM_EVENTS.CONNECTION, 'disconnected')
    await im.vm.$nextTick()
    expect(note().text()).toBe('聊天未连接，点击重新连接')
    await note().trigger('tap')
    expect(reconnect).toHaveBeenCalledTimes(1)
    uni.$emit(IM_EVENTS.CONNECTION, 'connected')
    await im.vm.$nextTick()
    expect(note().exists()).toBe(false)
    reconnect.mockRestore()
  })
})
