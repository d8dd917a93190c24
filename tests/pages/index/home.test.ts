/*
 * Mounts the home page against the in-process server and checks what it asks for, shows and opens.
 * A test first arranges server flags, menus or fixtures, then opens the page, because loading and
 * showing already send the requests under test; afterwards it reads the recorded requests, moves
 * and toasts or the drawn elements. The signed-in groups share one set of hooks that signs the
 * doctor in and connects the message relay. Some tests change fixture objects that the whole
 * module shares, and these put the old content back themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, getServer, mountPage, settle, signInAsDoctor, type PageHandle } from '../../harness'
import { connectImToRelay, disconnectImFromRelay } from '../../im/support/in-process-relay'
import { setPushService } from '@/platform/push'
import { FakePushService } from '@/platform/push/fake'
import { setRuntime } from '@/platform/runtime'
import { FakeAppRuntime } from '@/platform/runtime/fake'
import consts from '@/src/consts'
import { toV3 } from '@/src/basic/mixins/global-mixin'
import { DEMO_DOCTOR } from '../../../server/fixtures/accounts'
import { SYSTEM_CONFIG } from '../../../server/fixtures/doctor-profile'
import { SYSTEM_MESSAGES } from '../../../server/fixtures/chat-records'
import { messageCentreSeed, type CentreMessage } from '../../../server/fixtures/message-centre'
import type { StoredMenu } from '../../../server/fixtures/menus'

const HOME = 'src/pages/index/index'
const CHECK_VC = '/api/me/medical/v1/doctorsvc/checkdoctorsvc'
const CHECK_IM = '/api/user/account/v1/login/checkimaccount'
const MENUS = '/api/me/medical/v1/layoutconfig/findlistbyuserid'
const BULLETINS = '/api/me/medical/v1/sm/findlist'
const BIND = '/api/pu/push/v1/push/bindsinglealias'
const BASE = toV3(consts.FILE_HOST_BASE)

/**
 * Requests are matched on the full path and kept in sending order, so the length tells how often
 * the page asked and an entry's query tells with what.
 */
const sent = (path: string) => fake.record.requests.filter((r) => r.path === path)
const lastMove = () => fake.record.moves[fake.record.moves.length - 1]
async function flags(value: Record<string, unknown>) {
  // Merges into the existing flags: a later call changes the names it passes and leaves the others
  // as they were. A flag that should end within a test therefore has to be reset explicitly, as
  // with readFlagDown.
  Object.assign((await getServer()).state.flags, value)
}
async function setMenus(rows: Partial<StoredMenu>[]) {
  const byDoctor = (await getServer()).state.collection<Record<string, unknown[]>>('menus.byDoctor', () => ({}))
  // Replaces the doctor's whole menu list, so an empty array means a doctor with no rows rather
  // than a return to the seeded ones.
  byDoctor[DEMO_DOCTOR.userId] = rows
}
/**
 * The type may be a string because the page has to accept '0' as well as 0; the cast lets such a
 * row through the type check. Both icons carry the base address in front, and extra is spread last
 * so that a test can override any default, such as the path.
 */
const row = (name: string, type: number | string, indexIcon: string, extra: Partial<StoredMenu> = {}): Partial<StoredMenu> => ({
  id: 'm-' + name,
  name,
  type: type as number,
  sort: 0,
  icon: BASE + '/my_' + indexIcon,
  indexIcon: BASE + '/' + indexIcon,
  path: 'src/sh-common-h5/pages/hospital-affair/index',
  ...extra,
})

/**
 * Anything a test wants the first load to see must be set on the server before this call. The
 * settling afterwards lets the chained requests of load and show finish before the assertions.
 */
async function open(): Promise<PageHandle> {
  const page = await mountPage(HOME)
  await settle(8)
  return page
}
const tileNames = (page: PageHandle) => page.wrapper.findAll('.medical-center__tile-name').map((t) => t.text())
/**
 * Tiles are found by their exact name. The non-null assertion only quiets the type checker: a
 * missing tile is undefined and fails at the first use.
 */
const tile = (page: PageHandle, name: string) => page.wrapper.findAll('.medical-center__tile').find((t) => t.find('.medical-center__tile-name').text() === name)!
/**
 * Looks for the name inside the text instead of comparing it, since an entry's text can also
 * contain its badge, such as 99+.
 */
const entry = (page: PageHandle, name: string) => page.wrapper.findAll('.medical-center__entry').find((t) => t.text().includes(name))!

let runtime: FakeAppRuntime
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // A new runtime for each test keeps its list of opened addresses free of those from earlier
  // tests.
  runtime = new FakeAppRuntime()
  setRuntime(runtime)
  setPushService(new FakePushService({ clientId: 'cid-test' }))
})
afterEach(() => {
  setRuntime(undefined)
  setPushService(undefined)
})

describe('the home tab without a session', () => {
  it('signs out to the login page on load; its show runs only the doctor checks and asks for nothing else', async () => {
    const page = await open()
    expect(fake.record.moves.map((m) => [m.kind, m.url])).toContainEqual(['reLaunch', '/src/pages/login/index'])
    expect(sent('/api/user/account/v1/user/checkloginstatus')).toEqual([])
    // This check still runs without a session, while the login state, the menus and the message
    // count are not asked for. The page's frame is mounted, but the conversation list is not.
    expect(sent(CHECK_VC)).toHaveLength(1)
    expect(sent(MENUS)).toEqual([])
    expect(sent('/api/me/medical/v1/msgc/getcount')).toEqual([])
    expect(page.wrapper.find('.main-container').exists()).toBe(true)
    expect(page.wrapper.find('.session-list').exists()).toBe(false)
  })
})

describe('the home tab of a signed-in doctor', () => {
  beforeEach(async () => {
    await signInAsDoctor()
    await connectImToRelay()
  })
  afterEach(async () => {
    await disconnectImFromRelay()
  })

  describe('on load', () => {
    // Zero and a missing value both mean that the session goes on: the alias is bound once and no
    // move to the login page happens.
    it.each([
      ['0', 0],
      ['absent', null],
    ])('isLogout %s binds the push alias with the codeid and client id', async (_label, isLogout) => {
      await flags({ isLogout })
      await open()
      expect(sent(BIND).map((r) => r.query)).toEqual([{ codeid: DEMO_DOCTOR.codeId, clientid: 'cid-test' }])
      expect(fake.record.moves.filter((m) => m.kind === 'reLaunch')).toEqual([])
    })

    it('a refused login state binds the alias anyway and shows nothing', async () => {
      await flags({ homeRefuse: { loginStatus: '服务繁忙' } })
      await open()
      expect(sent(BIND)).toHaveLength(1)
      // The failed check is swallowed. Its text must not reach the doctor, and the binding does
      // not depend on a good answer.
      expect(fake.record.toasts.map((t) => t.title)).not.toContain('服务繁忙')
    })

    it('isLogout 1 signs out to the login page with noUse=1, and binds nothing', async () => {
      await flags({ isLogout: 1 })
      await open()
      // The query part separates this exit from the one for a changed department, which goes to
      // the login page without it.
      expect(lastMove()).toMatchObject({ kind: 'reLaunch', url: '/src/pages/login/index?noUse=1' })
      expect(sent(BIND)).toEqual([])
    })

    it('isLogout 2 shows the department dialog and signs out to the plain login page at once', async () => {
      await flags({ isLogout: 2 })
      await open()
      expect(fake.record.modals).toEqual([expect.objectContaining({ title: '提示', content: '当前账户已更换部门，请重新登录', confirmColor: '#333333' })])
      expect(lastMove()).toMatchObject({ kind: 'reLaunch', url: '/src/pages/login/index' })
      // The stored account has to be gone as well; a move to the login page alone would leave the
      // old session in storage.
      expect(uni.getStorageSync('USER_ACCOUNT')).toBeFalsy()
    })
  })

  describe('on show', () => {
    it('sends the two checks one after the other, and not again once both succeeded', async () => {
      const page = await open()
      const paths = fake.record.requests.map((r) => r.path)
      // Both lookups give the first occurrence, so this compares the first sending of each check.
      // A request that was never sent would be -1 and fail here as well.
      expect(paths.indexOf(CHECK_IM)).toBeGreaterThan(paths.indexOf(CHECK_VC))
      expect(sent(CHECK_VC)[0].query).toEqual({ doctorid: DEMO_DOCTOR.userId })
      expect(sent(CHECK_IM)[0].query).toEqual({ userid: DEMO_DOCTOR.userId })
      // A second show on the same page. The counts below stay at one because the success of each
      // check is remembered in the store.
      await page.show()
      await settle()
      expect(sent(CHECK_VC)).toHaveLength(1)
      expect(sent(CHECK_IM)).toHaveLength(1)
    })

    it('a refused service check is sent again on the next show, and the account check waits for it', async () => {
      await flags({ homeRefuse: { checkDoctorVC: '' } })
      const page = await open()
      expect(sent(CHECK_VC)).toHaveLength(1)
      await page.show()
      await settle()
      expect(sent(CHECK_VC)).toHaveLength(2)
      // the account check succeeded on the first show and is not repeated
      expect(sent(CHECK_IM)).toHaveLength(1)
      // The two results are remembered separately, which is why only the refused check went out
      // twice.
      expect(page.vm.$store.state.im).toMatchObject({ isCheckDoctorVC: false, isCheckDoctorIM: true })
    })

    it('shows the to-do count in the bar and opens the audit list from it', async () => {
      const page = await open()
      // the demo doctor's two paid prescriber steps due in the chain store
      expect(page.wrapper.find('.medical-center__todo-badge').text()).toBe('2')
      await page.wrapper.find('.medical-center__todo').trigger('tap')
      expect(lastMove()).toMatchObject({ kind: 'navigateTo', url: '/src/sh-common-h5/pages/audit/index' })
    })

    it.each([
      [0, undefined],
      [7, '7'],
      [100, '99+'],
    ])('a message-centre count of %i reads %s on the fourth entry', async (count, text) => {
      // the count is the message centre's unread rows: leave exactly `count` of the doctor's unread
      const messages = (await getServer()).state.collection<CentreMessage[]>('messageCentre.messages', messageCentreSeed)
      const own = messages.filter((m) => m.ownerId === DEMO_DOCTOR.userId)
      // Marks the doctor's own messages as read and then adds exactly the wanted number of unread
      // copies, so the seed data cannot shift the count. For 100 the loop adds ids unread-0 to
      // unread-99, and the badge shows 99+.
      own.forEach((m) => (m.isRead = 1))
      const notice = own.find((m) => m.tab === '1')!
      for (let i = 0; i < count; i++) messages.push({ ...notice, id: 'unread-' + i, isRead: 0 })
      const page = await open()
      const badge = entry(page, '消息中心').find('.lu-badge__content')
      // A missing badge is turned into undefined so that the zero case can sit in the same table
      // as the texts.
      expect(badge.exists() ? badge.text() : undefined).toBe(text)
    })

    it('no to-do badge while nothing waits for review', async () => {
      // A refused count leaves the page without a number to show, and the badge has to stay away
      // rather than appear blank.
      await flags({ homeRefuse: { examineCount: '' } })
      const page = await open()
      expect(page.wrapper.find('.medical-center__todo-badge').exists()).toBe(false)
    })

    it.each([
      [{ messageCount: '' }, '获取未读消息失败'],
      [{ messageCount: '消息服务繁忙' }, '消息服务繁忙'],
      [{ examineCount: '审方服务繁忙' }, '审方服务繁忙'],
    ])('a refused count %j toasts %s', async (refuse, text) => {
      await flags({ homeRefuse: refuse })
      await open()
      // Checks for membership because other toasts may be recorded during the same load.
      expect(fake.record.toasts.map((t) => t.title)).toContain(text)
    })

    it('a refused read flag toasts its text, and the menus still load', async () => {
      await flags({ homeRefuse: { readFlag: '读取失败' } })
      const page = await open()
      expect(fake.record.toasts.map((t) => t.title)).toContain('读取失败')
      expect(sent(MENUS)).toHaveLength(1)
      expect(tileNames(page)).toEqual(['朔禾科普', '医生主页', '指南共识', '院务公开'])
    })

    it('a read flag without an answer shows none of that show’s menus, asked beside it; the next show shows them', async () => {
      // The menus are requested beside the read flag, not after it, so the request is counted even
      // though its rows are not used. Without the flag's answer the page falls back to its
      // built-in rows; the second show asks again and then draws the server's.
      await flags({ readFlagDown: true })
      const page = await open()
      expect(sent(MENUS)).toHaveLength(1)
      expect(tileNames(page)).toEqual(['朔禾科普', '收藏科普', '指南共识', '产品文献'])
      await flags({ readFlagDown: false })
      await page.show()
      await settle(8)
      expect(sent(MENUS)).toHaveLength(2)
      expect(tileNames(page)).toEqual(['朔禾科普', '医生主页', '指南共识', '院务公开'])
    })
  })

  describe('the menu grid', () => {
    it('shows the home rows in server order, base address removed once, "new" only on exactly 1', async () => {
      // rows of one position: the server answers them in the order they were saved
      await setMenus([
        row('院务公开', '0', 'home_ic_hospital.png'),
        row('电子签名', 1, 'home_ic_signature.png'),
        row('朔禾科普', 0, 'home_ic_science.png'),
        row('指南共识', 0, BASE + '/home_ic_literature.png'),
      ])
      const page = await open()
      expect(tileNames(page)).toEqual(['院务公开', '朔禾科普', '指南共识'])
      const pictures = page.wrapper.findAll('.medical-center__tile-pic').map((p) => p.attributes('src'))
      expect(pictures).toEqual([page.vm.FILE_HOST + 'home_ic_hospital.png', page.vm.FILE_HOST + 'home_ic_science.png', page.vm.FILE_HOST + BASE + '/home_ic_literature.png'])
      // the demo doctor has news in both lists
      expect(tile(page, '朔禾科普').find('.medical-center__tile-new').exists()).toBe(true)
      expect(tile(page, '指南共识').find('.medical-center__tile-new').exists()).toBe(true)
      expect(tile(page, '院务公开').find('.medical-center__tile-new').exists()).toBe(false)
    })

    it('with no flags set only the rows that have news are marked', async () => {
      const server = await getServer()
      // The flags are stored per doctor and set against each other, 0 for articles and 1 for
      // literature, so a marker that ignored its own flag would show up on the wrong tile.
      server.state.collection<Record<string, unknown>>('shared.readFlags', () => ({}))[DEMO_DOCTOR.userId] = { articleNewFlag: 0, literatureNewFlag: 1 }
      const page = await open()
      expect(tile(page, '朔禾科普').find('.medical-center__tile-new').exists()).toBe(false)
      expect(tile(page, '指南共识').find('.medical-center__tile-new').exists()).toBe(true)
    })

    // Three ways to end up without a home row: rows of another type only, no rows at all, and a
    // refused request with nothing loaded before. Each gives the same built-in tiles, and the
    // refusal stays silent, as the empty toast list shows.
    it.each([
      ['no home row', async () => setMenus([row('电子签名', 1, 'home_ic_signature.png')])],
      ['an empty list', async () => setMenus([])],
      ['a refusal before any success', async () => flags({ menusRefuse: { load: '' } })],
    ])('%s: the four built-in home rows with their grid pictures', async (_label, arrange) => {
      await arrange()
      const page = await open()
      expect(tileNames(page)).toEqual(['朔禾科普', '收藏科普', '指南共识', '产品文献'])
      expect(page.wrapper.find('.medical-center__tile-pic').attributes('src')).toBe(page.vm.FILE_HOST + 'home_ic_science.png')
      expect(fake.record.toasts).toEqual([])
    })

    it('a refusal after a success keeps the rows shown', async () => {
      const page = await open()
      // Set after the first load has succeeded. From then on a refusal must keep the loaded rows;
      // the fallback to the built-in ones is for a page that has never had any.
      await flags({ menusRefuse: { load: '' } })
      await page.show()
      await settle(8)
      expect(tileNames(page)).toEqual(['朔禾科普', '医生主页', '指南共识', '院务公开'])
    })

    it('the seeded rows arrive with the static host in front and show the grid pictures', async () => {
      // Makes the server put the static host in front of the seeded icons, so this covers the
      // removal of the base address on seeded data instead of on hand-made rows.
      await flags({ staticBase: BASE })
      const page = await open()
      const src = tile(page, '医生主页').find('.medical-center__tile-pic').attributes('src')
      expect(src).toBe(page.vm.FILE_HOST + 'home_ic_doctor.png')
    })

    it.each([
      ['医生主页', '/src/sh-common-h5/pages/doctor-homepage/index?id=' + DEMO_DOCTOR.userId],
      ['院务公开', '/src/sh-common-h5/pages/hospital-affair/index?tab=notice'],
      ['指南共识', '/src/sh-common-h5/pages/education-center/pages/document-list/index'],
    ])('"%s" opens %s', async (name, url) => {
      const page = await open()
      await tile(page, name).trigger('tap')
      expect(lastMove()).toMatchObject({ kind: 'navigateTo', url })
    })

    it('a row whose path is not a page of the app does nothing', async () => {
      // One path is an outside address, the other has the form of an app page but leads to none.
      // Both tiles are drawn, and a tap on either must not navigate.
      await setMenus([row('外部链接', 0, 'home_ic_hospital.png', { path: 'https://example.org/x' }), row('旧页面', 0, 'home_ic_doctor.png', { path: 'src/pages/gone/index?x=1' })])
      const page = await open()
      // Counted after opening, so moves recorded during the load do not matter.
      const before = fake.record.moves.length
      await tile(page, '外部链接').trigger('tap')
      await tile(page, '旧页面').trigger('tap')
      expect(fake.record.moves.length).toBe(before)
    })

    it.each([
      ['邀请患者', '/src/sh-common-h5/pages/qrcode-info/index?type=1&codeid=' + DEMO_DOCTOR.codeId],
      ['我的患者', '/src/pages/index/pages/patient-list/index'],
      ['患问医答', '/src/sh-common-h5/pages/question-answer/index'],
      ['消息中心', '/src/sh-common-h5/pages/message-center/index'],
    ])('the quick entry "%s" opens %s', async (name, url) => {
      const page = await open()
      await entry(page, name).trigger('tap')
      expect(lastMove()).toMatchObject({ kind: 'navigateTo', url })
    })
  })

  describe('for a platform doctor', () => {
    const platformDoctors = SYSTEM_CONFIG.platformDoctor
    beforeEach(() => {
      // The configuration is a shared fixture object, so the list is swapped before the page opens
      // and the saved one is put back after each test. Left changed, the demo doctor would stay a
      // platform doctor in the tests that follow.
      SYSTEM_CONFIG.platformDoctor = [DEMO_DOCTOR.userId]
    })
    afterEach(() => {
      SYSTEM_CONFIG.platformDoctor = platformDoctors
    })

    it('the invitation only says "功能未开放", and one "药师审方咨询" row stands for the list and opens the consultations', async () => {
      const page = await open()
      expect(page.vm.isPlatformDoctor).toBe(true)
      const before = fake.record.moves.length
      await entry(page, '邀请患者').trigger('tap')
      expect(fake.lastToast).toBe('功能未开放')
      expect(fake.record.moves.length).toBe(before)

      // The list component is not mounted at all for such a doctor. The single row is drawn by the
      // page itself and reuses the look of a conversation row.
      expect(page.wrapper.find('.session-list').exists()).toBe(false)
      const hint = page.wrapper.find('.message-hint')
      expect(hint.find('.message-hint__name').text()).toBe('药师审方咨询')
      expect(hint.find('.message-hint__pic').attributes('src')).toBe(page.vm.FILE_HOST + 'home_ic_consult.png')
      expect(hint.find('.message-hint__pic').classes()).toContain('message-hint__pic--square')
      expect(sent('/api/me/medical/v1/crs/findlist')[0].query).toMatchObject({ type: 'doctor', pageno: '0', pagesize: '100', source: '0' })
      await hint.trigger('tap')
      expect(lastMove()).toMatchObject({ kind: 'navigateTo', url: '/src/sh-common-h5/pages/consultation-list/index' })
    })
  })

  describe('before the configuration has answered', () => {
    const platformDoctors = SYSTEM_CONFIG.platformDoctor
    afterEach(() => {
      SYSTEM_CONFIG.platformDoctor = platformDoctors
    })

    /** Every request goes to the server at once but the configuration's, which waits for `release`. */
    function holdConfig() {
      const real = fake.uni.request
      let held: (() => void) | undefined
      vi.spyOn(fake.uni, 'request').mockImplementation(((options: any) => {
        // Holds back just the first configuration request. Once one is parked, later ones pass
        // straight through, also after the release, because held stays set.
        if (!String(options.url).endsWith('/sc/getsysconfig') || held) return real.call(fake.uni, options)
        held = () => real.call(fake.uni, options)
        return { abort() {}, onHeadersReceived() {}, offHeadersReceived() {} }
      }) as any)
      // Calling this before the page has asked for the configuration does nothing, so a test must
      // wait until the request is out.
      return () => held?.()
    }

    it.each([
      ['a platform doctor draws no conversation row at any moment, then his one consultation row', true, ['药师审方咨询']],
      ['any other doctor draws his rows once it has answered', false, ['王小明', '李芳']],
    ])('%s', async (_label, platform, shown) => {
      if (platform) SYSTEM_CONFIG.platformDoctor = [DEMO_DOCTOR.userId]
      const release = holdConfig()
      const page = await mountPage(HOME)
      // Waits until the accounts behind the rows have been asked for. Without this the missing
      // rows below could just mean that the list had not started yet, instead of being held back
      // for the configuration.
      await vi.waitFor(() => expect(sent('/api/user/account/v1/login/getbyaccid').length).toBeGreaterThan(0))
      await settle(8)
      // the rows are built, the skeleton still stands in for them
      expect(page.wrapper.findAll('.message-hint')).toHaveLength(0)
      expect(page.wrapper.findAll('.session-list__skeleton').length).toBeGreaterThan(0)
      release()
      // Compares as many leading names as the case lists, one for the platform doctor and two for
      // the other, so further rows do not matter.
      await vi.waitFor(() => expect(page.wrapper.findAll('.message-hint__name').map((n) => n.text()).slice(0, shown.length)).toEqual(shown))
      expect(page.wrapper.find('.session-list').exists()).toBe(!platform)
    })
  })

  describe('the bulletin ticker and the long-press lock', () => {
    it('asks for the bulletins once per page, with the doctor role’s query', async () => {
      const page = await open()
      // The second show must not repeat the request; a single query in the recorded list proves
      // that.
      await page.show()
      await settle()
      expect(sent(BULLETINS).map((r) => r.query)).toEqual([{ pageno: '1', pagesize: '10', type: '10', sendtype: '1' }])
      expect(page.wrapper.findAll('.system-notification__title').map((t) => t.text())).toContain(SYSTEM_MESSAGES[0].msgTitle)
    })

    it('a web bulletin opens in the system browser, a plain one opens the article detail', async () => {
      const page = await open()
      const items = page.wrapper.findAll('.system-notification__item')
      // Both positions are looked up in the fixture by content, so the test survives a reordering
      // of the messages. It relies on the ticker drawing its items in fixture order.
      const web = SYSTEM_MESSAGES.findIndex((m) => m.contentForm === 1 && m.msgContent.startsWith('https://'))
      const plain = SYSTEM_MESSAGES.findIndex((m) => m.contentForm !== 1)
      await items[web].trigger('tap')
      expect(runtime.opened).toEqual([SYSTEM_MESSAGES[web].msgContent])
      await items[plain].trigger('tap')
      expect(lastMove()).toMatchObject({ kind: 'navigateTo', url: `/src/sh-common-h5/pages/news-detail/index?id=${SYSTEM_MESSAGES[plain].id}&navType=2` })
    })

    it('without bulletins there is no ticker', async () => {
      // Empties the shared array in place, since the server holds the same array and would not
      // notice a new one. The finally block pushes the saved messages back into it even when an
      // assertion fails.
      const saved = SYSTEM_MESSAGES.splice(0)
      try {
        const page = await open()
        expect(page.wrapper.find('.system-notification').exists()).toBe(false)
      } finally {
        SYSTEM_MESSAGES.push(...saved)
      }
    })

    it('a scroll blocks long-presses; each lift of the finger clears the block 2000 ms later', async () => {
      const page = await open()
      // Switched on after the page has opened, so the load runs on real timers and the clock of
      // this test starts at zero with the first scroll.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      try {
        const scroll = page.wrapper.find('.medical-center__scroll')
        const list = page.wrapper.findComponent({ name: 'SessionList' })
        await scroll.trigger('scroll')
        await scroll.trigger('touchend')
        // The first lift, at 0 ms, sets a timer for 2000. The second scroll and lift at 1500 set
        // another for 3500 without cancelling the first. At 1999 the list is still locked, and at
        // 2000 it is free.
        expect(list.props('longPressLock')).toBe(true)
        vi.advanceTimersByTime(1500)
        await scroll.trigger('scroll')
        await scroll.trigger('touchend')
        vi.advanceTimersByTime(499)
        // The lock reaches the list as a prop, which changes with the next render and not together
        // with the timer.
        await page.wrapper.vm.$nextTick()
        expect(list.props('longPressLock')).toBe(true)
        // the first lift's own timer ends the block, whatever came after it
        vi.advanceTimersByTime(1)
        await page.wrapper.vm.$nextTick()
        expect(list.props('longPressLock')).toBe(false)
        // This scroll at 2000 ms locks again without a lift of its own. The timer left from the
        // second lift fires at 3500, 1500 ms later, and ends that lock too.
        await scroll.trigger('scroll')
        vi.advanceTimersByTime(1500)
        await page.wrapper.vm.$nextTick()
        expect(list.props('longPressLock')).toBe(false)
      } finally {
        vi.useRealTimers()
      }
    })
  })

  describe('the conversation section', () => {
    it('hands the list the after-sale accounts and reloads it on every show', async () => {
      const page = await open()
      const list = page.wrapper.findComponent({ name: 'SessionList' })
      expect(list.props('afterSaleIds')).toEqual(SYSTEM_CONFIG.afterSale)
      // Installed after opening, so the load of the first show is not counted and the single call
      // belongs to the show below.
      const reload = vi.spyOn(list.vm as any, 'loadData')
      await page.show()
      await settle()
      expect(reload).toHaveBeenCalledTimes(1)
      await vi.waitFor(() => expect(page.wrapper.findAll('.message-hint').length).toBeGreaterThan(0))
    })

    it('reaching the bottom asks the list for its next page', async () => {
      const page = await open()
      const list = page.wrapper.findComponent({ name: 'SessionList' })
      const more = vi.spyOn(list.vm as any, 'loadMore')
      // The scroll area reports its lower edge by this event; the page has to pass it on to the
      // list, which does the paging.
      await page.wrapper.find('.medical-center__scroll').trigger('scrolltolower')
      expect(more).toHaveBeenCalledTimes(1)
    })
  })
})
