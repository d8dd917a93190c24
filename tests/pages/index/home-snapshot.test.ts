/*
 * Checks that the home page's last rows and banners are stored per account and drawn again on the
 * next start before the server has answered. The first group works on the storage helpers alone:
 * it writes with keepHomeSnapshot, reads with readHomeSnapshot and looks at the raw keys. The
 * second mounts the home page, so it needs a signed-in doctor and a connected relay first, and
 * disconnects the relay afterwards. To see the page between two moments, the tests hold back
 * requests or collect the frame and idle callbacks and run them by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, mountPage, settle, signInAsDoctor, type PageHandle } from '../../harness'
import { connectImToRelay, disconnectImFromRelay } from '../../im/support/in-process-relay'
import { setPushService } from '@/platform/push'
import { FakePushService } from '@/platform/push/fake'
import { setRuntime } from '@/platform/runtime'
import { FakeAppRuntime } from '@/platform/runtime/fake'
import { KEPT_SCREEN_PREFIX, logout, removeKeptScreens } from '@/src/basic/utils/user'
import { keepHomeSnapshot, KEPT_ROWS, readHomeSnapshot } from '@/src/pages/index/home-snapshot'
import type { SessionRow } from '@/src/im/components/session-list/session-merge'
import { DEMO_DOCTOR, PLATFORM_DOCTOR } from '../../../server/fixtures/accounts'

const HOME = 'src/pages/index/index'
/**
 * Varies only what the assertions look at: the id, the name and the unread count. The other fields
 * are fixed filler that completes a SessionRow.
 */
const row = (id: string, nickName: string, unread = 0): SessionRow => ({ id, scene: 'p2p', unread, userPic: '', nickName, showTime: '2026-12-31 08:00', messageContent: '上次的话' })
const banner = { id: 'b-kept', pics: 'kept-banner.jpg', jumpType: 0, jumpVal: '' }
/**
 * Matches on the shared prefix rather than on one owner's key, so a record left behind by a second
 * account is counted too.
 */
const keptKeys = () => uni.getStorageInfoSync().keys.filter((key: string) => key.startsWith(KEPT_SCREEN_PREFIX))
const names = (page: PageHandle) => page.wrapper.findAll('.message-hint__name').map((n) => n.text())

/** The server gets the requests but answers none of them while held. */
function holdAnswers() {
  // Taken before the spy is installed; read later, it would be the mock itself and the replay
  // would queue the requests again.
  const real = fake.uni.request
  const held: (() => void)[] = []
  const spy = vi.spyOn(fake.uni, 'request').mockImplementation(((options: any) => {
    // The call is parked as a closure with its original options. The caller still gets a request
    // task at once, with inert methods, so code that uses the task does not fail while the answer
    // is held.
    held.push(() => real.call(fake.uni, options))
    return { abort() {}, onHeadersReceived() {}, offHeadersReceived() {} }
  }) as any)
  return {
    release() {
      // The spy goes first, so follow-up requests caused by the released answers reach the real
      // function instead of the queue. Emptying the list with splice makes a second release send
      // nothing.
      spy.mockRestore()
      for (const send of held.splice(0)) send()
    },
  }
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  setRuntime(new FakeAppRuntime())
  setPushService(new FakePushService({ clientId: 'cid-test' }))
})
afterEach(() => {
  setRuntime(undefined)
  setPushService(undefined)
})

describe('the kept home, per account', () => {
  beforeEach(async () => {
    await signInAsDoctor()
  })

  it('keeps the parts beside each other, at most the first page of rows, for the signed-in account only', () => {
    // Fifteen rows are more than a snapshot keeps, so the length must come back as KEPT_ROWS. The
    // next call passes banners alone, and the rows must survive it: a write merges its parts into
    // the record instead of replacing it.
    keepHomeSnapshot({ rows: Array.from({ length: 15 }, (_, i) => row('u' + i, '患者' + i)) })
    keepHomeSnapshot({ banners: [banner] })
    const kept = readHomeSnapshot()!
    expect([kept.owner, kept.rows.length, kept.banners]).toEqual([DEMO_DOCTOR.userId, KEPT_ROWS, [banner]])
    expect(readHomeSnapshot(PLATFORM_DOCTOR.userId)).toBeNull()
  })

  // Each case is stored under the signed-in doctor's own key, so the key never explains a
  // rejection; the content does. A foreign owner or a value that is no record reads as null, while
  // a bad row costs only itself: of the three rows in the last case just u3 has both an id and a
  // name.
  it.each([
    ['a record of another account under this key', { owner: PLATFORM_DOCTOR.userId, rows: [row('u1', '王小明')] }, null],
    ['no record', '', null],
    ['a text', 'rows', null],
    ['rows without an id or a name', { owner: DEMO_DOCTOR.userId, rows: [{ nickName: '无id' }, { id: 'u2' }, row('u3', '陈建国')] }, ['u3']],
  ])('reads %s as %j', (_name, stored, rowIds) => {
    uni.setStorageSync(KEPT_SCREEN_PREFIX + 'home:' + DEMO_DOCTOR.userId, stored)
    const kept = readHomeSnapshot()
    // The guard passes null through unchanged, so one assertion serves both the rejected records
    // and the lists of surviving ids.
    expect(kept && kept.rows.map((r) => r.id)).toEqual(rowIds)
  })

  it.each([
    ['sign-out', () => logout()],
    ['a password change', async () => removeKeptScreens()],
  ])('%s removes every account\'s kept home and nothing else', async (_name, clear) => {
    keepHomeSnapshot({ rows: [row('u1', '王小明')] })
    keepHomeSnapshot({ rows: [row('u2', '李芳')] }, PLATFORM_DOCTOR.userId)
    // A control value outside the kept-screen prefix. It must outlive the clearing, which shows
    // that storage is not simply wiped.
    uni.setStorageSync('LOGIN_PHONE', DEMO_DOCTOR.phone)
    expect(keptKeys()).toHaveLength(2)
    await clear()
    expect(keptKeys()).toEqual([])
    expect(uni.getStorageSync('LOGIN_PHONE')).toBe(DEMO_DOCTOR.phone)
  })

  it('a signed-out phone keeps nothing', async () => {
    await logout()
    // With nobody signed in there is no owner to file the rows under, so the write must leave no
    // key at all.
    keepHomeSnapshot({ rows: [row('u1', '王小明')] })
    expect(keptKeys()).toEqual([])
  })
})

describe('the home tab of a returning doctor', () => {
  beforeEach(async () => {
    await signInAsDoctor()
    await connectImToRelay()
  })
  afterEach(async () => {
    await disconnectImFromRelay()
  })

  it('draws his kept rows and banner before any answer, then the answers replace them in place', async () => {
    // The second name exists only in the kept record. Its disappearance after the release shows
    // that the answers replace the kept rows and are not merged with them.
    keepHomeSnapshot({ rows: [row('u1', '王小明', 3), row('u9', '旧患者')], banners: [banner] })
    const held = holdAnswers()
    const page = await mountPage(HOME)
    await settle(3)
    expect(names(page)).toEqual(['王小明', '旧患者'])
    expect(page.wrapper.find('.message-hint__badge').text()).toBe('3')
    expect(page.wrapper.find('.session-list__skeleton').exists()).toBe(false)
    expect(page.wrapper.find('.common-banner--placeholder').exists()).toBe(false)
    expect(page.wrapper.find('.common-banner').exists()).toBe(true)
    held.release()
    await vi.waitFor(() => expect(names(page)).toContain('陈建国'))
    expect(names(page)).not.toContain('旧患者')
    // what it shows now is what the next start draws
    expect(readHomeSnapshot()!.rows.map((r) => r.nickName)).toEqual(names(page))
  })

  it('draws the kept rows in view first and the rest once the page is idle, in their order', async () => {
    const kept = ['王小明', '李芳', '陈建国', '赵敏', '孙强', '周丽', '吴刚'].map((name, i) => row('u' + (i + 1), name))
    keepHomeSnapshot({ rows: kept, banners: [banner] })
    const idle: (() => void)[] = []
    // Idle work is collected instead of run, which freezes the page between its two drawing steps.
    // Of the seven kept rows the first four must be there before the idle work runs, and all seven
    // after it.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work))
    try {
      const held = holdAnswers()
      const page = await mountPage(HOME)
      await settle(3)
      expect(names(page)).toEqual(kept.slice(0, 4).map((r) => r.nickName))
      for (const work of idle.splice(0)) work()
      await settle()
      expect(names(page)).toEqual(kept.map((r) => r.nickName))
      held.release()
    } finally {
      // Stubbed globals outlive a failed assertion unless they are removed here, and would then
      // affect the tests that follow.
      vi.unstubAllGlobals()
    }
  })

  it.each([
    ['a returning doctor', true],
    ['a first start', false],
  ])('%s: the list is asked for once, the kept frame shown first, and the rows below the view come once the first rows are on the screen', async (_label, keeps) => {
    const kept = ['王小明', '李芳', '陈建国', '赵敏', '孙强', '周丽', '吴刚'].map((name, i) => row('u' + (i + 1), name))
    if (keeps) keepHomeSnapshot({ rows: kept, banners: [banner] })
    const frames: FrameRequestCallback[] = []
    // Runs the callbacks queued so far. One that asks for a further frame lands in the emptied
    // queue and waits for the next call, which is why the test steps through two frames in a row.
    const nextFrame = async () => {
      for (const draw of frames.splice(0)) draw(performance.now())
      await settle()
    }
    vi.stubGlobal('requestAnimationFrame', (draw: FrameRequestCallback) => frames.push(draw))
    // Idle work is accepted but never run here, so the rows below the view cannot owe their
    // appearance to it.
    vi.stubGlobal('requestIdleCallback', () => 0)
    // Just the two timeout functions are faked. Promises and performance.now stay real, and the
    // frame stub above is left in place.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const asked = (path: string) => fake.record.requests.filter((r) => r.path === path).length
    const listAsked = () => asked('/api/user/account/v1/imsessionsdata/querysessionlistfromim')
    const showAsks = ['/api/me/medical/v1/sc/getsysconfig', '/api/me/medical/v1/layoutconfig/findlistbyuserid', '/api/me/medical/v1/da/indexreadinfobydoctor']
    try {
      const page = await mountPage(HOME)
      await settle(8)
      // Kept rows delay the requests: the counts stay at zero until two frames have passed. A
      // first start has nothing to draw and skips this block, so its requests must already be out
      // when the shared checks below run.
      if (keeps) {
        // nothing but the kept rows until their frame is on the screen: neither the list nor the show's own answers
        expect([listAsked(), names(page)]).toEqual([0, kept.slice(0, 4).map((r) => r.nickName)])
        expect(showAsks.map(asked)).toEqual([0, 0, 0])
        await nextFrame()
        await nextFrame()
        await settle(8)
      }
      expect(listAsked()).toBe(1)
      expect(showAsks.map(asked)).toEqual([1, 1, 1])
      // the fresh rows: the ones in view first
      await vi.waitFor(() => expect(names(page)[0]).toBe('王小明'))
      expect(names(page)).toHaveLength(4)
      await nextFrame()
      await nextFrame()
      await settle(8)
      expect(names(page).length).toBeGreaterThan(4)
      // the page's first show asked nothing more of the list
      expect(listAsked()).toBe(1)
    } finally {
      vi.useRealTimers()
      vi.unstubAllGlobals()
    }
  })

  it('shows nothing kept for another account: a first start draws grey rows and the banner\'s place', async () => {
    // Written for the other account while the demo doctor is signed in, so the page has to behave
    // as if nothing had been kept.
    keepHomeSnapshot({ rows: [row('u7', '别人的患者')], banners: [banner] }, PLATFORM_DOCTOR.userId)
    const held = holdAnswers()
    const page = await mountPage(HOME)
    await settle(3)
    expect(names(page)).toEqual([])
    expect(page.wrapper.findAll('.session-list__skeleton').length).toBeGreaterThan(0)
    expect(page.wrapper.find('.common-banner--placeholder').exists()).toBe(true)
    held.release()
    await vi.waitFor(() => expect(names(page)).toContain('王小明'))
    expect(names(page)).not.toContain('别人的患者')
    expect(page.wrapper.find('.session-list__skeleton').exists()).toBe(false)
    await vi.waitFor(() => expect(page.wrapper.find('.common-banner--placeholder').exists()).toBe(false))
  })

  it('asks for the conversation rows before the counts and checks of the show', async () => {
    const page = await mountPage(HOME)
    const later = ['/api/me/medical/v1/doctorsvc/checkdoctorsvc', '/api/user/account/v1/user/checkloginstatus', '/api/shopping/mall/v1/banner/getbannerlist']
    // Compares the last two path segments, for example doctorsvc/checkdoctorsvc, and gives the
    // position of the first match, or -1 while the request has not been sent.
    const sentAt = (order: string[], path: string) => order.findIndex((p) => p.endsWith(path.split('/').slice(-2).join('/')))
    // The order is read once all three later requests are out; before that a missing one would
    // stand at -1 and fail the comparison for the wrong reason.
    await vi.waitFor(() => expect(later.every((path) => sentAt(fake.record.requests.map((r) => r.path), path) >= 0)).toBe(true))
    const order = fake.record.requests.map((r) => r.path)
    const rowsAsked = order.indexOf('/api/user/account/v1/login/getbyaccid')
    for (const path of later) {
      const at = sentAt(order, path)
      // The path is put on both sides so that a failure names the request that came too early.
      expect([path, at > rowsAsked]).toEqual([path, true])
    }
    expect(page.wrapper.findAll('.message-hint').length).toBeGreaterThan(0)
  })
})
