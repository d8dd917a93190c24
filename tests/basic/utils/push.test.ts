/*
 * Runs the push utilities against a fake push service and the local server, from obtaining the
 * client id to binding an alias, receiving messages and setting the badge. Each test installs its
 * own service, and the cleanup removes it again. The binding tests drive the client-id poll with
 * fake time while requests run normally. The event tests feed messages to `monitorPush` and look
 * at two outcomes: local notifications created on the service and payloads handed to the callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPushService } from '@/platform/push'
import { FakePushService } from '@/platform/push/fake'
import { bindCodeid, getClientId, monitorPush, setBadgeNumber, unbindCodeid } from '@/src/basic/utils/push'
import { logout } from '@/src/basic/utils/user'
import { OFFLINE_TEXT } from '@/src/basic/utils/request'
import { pushBindings } from '../../../server/routes/push'
import { fake, getServer, signInAsDoctor } from '../../harness'

const BIND = '/api/pu/push/v1/push/bindsinglealias'
const UNBIND = '/api/pu/push/v1/push/unbindalias'
/**
 * Signing in sends requests of its own, so the tests look at the two alias paths alone.
 */
const aliasRequests = () => fake.record.requests.filter((r) => r.path === BIND || r.path === UNBIND)

function usePush(options: ConstructorParameters<typeof FakePushService>[0]) {
  const push = new FakePushService(options)
  setPushService(push)
  return push
}

afterEach(() => {
  setPushService(undefined)
  vi.useRealTimers()
})

describe('client id and alias binding', () => {
  beforeEach(() => {
    // Only the poll is on fake time; requests into the local server run as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  })

  it('takes a client id that comes late from the poll after it, and then binds with it', async () => {
    // The id is there after 2500 ms, but it is noticed at the next one-second poll. Nothing may be
    // sent at 2999 ms, and the binding goes out at 3000 ms.
    usePush({ clientId: 'cid-1', clientIdAfterMs: 2500 })
    await signInAsDoctor()
    const bound = bindCodeid('alias-d1001')
    await vi.advanceTimersByTimeAsync(2999)
    expect(aliasRequests()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await expect(bound).resolves.toBe(true)
    expect(aliasRequests()[0]).toMatchObject({ path: BIND, query: { codeid: 'alias-d1001', clientid: 'cid-1' } })
    expect(pushBindings((await getServer()).state)).toEqual([{ codeid: 'alias-d1001', clientid: 'cid-1', userId: 'd1001' }])
  })

  it('takes the client id of the one-time query at once', async () => {
    usePush({ clientId: 'cid-now' })
    // The clock is not advanced here, so this would hang if the id had to wait for a poll.
    await expect(getClientId()).resolves.toBe('cid-now')
  })

  it('ends the wait with an empty id on the seventh poll, and then binds nothing', async () => {
    const push = usePush({ clientId: '' })
    // Two waits run side by side, and each does its own seven polls, which makes the 14 counted
    // below.
    const id = getClientId()
    const bound = bindCodeid('alias-d1001')
    let settled = false
    // Awaiting `id` here would block, because the clock moves only when the test moves it. The
    // flag shows whether the promise is still pending.
    void id.then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(6999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(id).resolves.toBe('')
    await expect(bound).resolves.toBe(false)
    expect(push.infoCalls.polls).toBe(14)
    expect(aliasRequests()).toHaveLength(0)
  })

  it('sends codeid -1 for a user without an alias, which the server binds to no account', async () => {
    usePush({ clientId: 'cid-1' })
    await signInAsDoctor()
    // The request is still sent with -1, but the result is false because no account was bound.
    await expect(bindCodeid(-1)).resolves.toBe(false)
    expect(aliasRequests()[0].query).toEqual({ codeid: '-1', clientid: 'cid-1' })
  })

  // Both rows must resolve false rather than reject, so a caller needs no catch for a failed
  // binding.
  it.each([
    ['the server refuses', () => getServer().then((s) => void (s.state.flags.pushBindFails = true))],
    ['the device is offline', async () => fake.setNetwork(false)],
  ])('resolves false when %s', async (_case, arrange) => {
    usePush({ clientId: 'cid-1' })
    await signInAsDoctor()
    await arrange()
    await expect(bindCodeid('alias-d1001')).resolves.toBe(false)
  })

  it('shows the offline toast for a binding while offline', async () => {
    usePush({ clientId: 'cid-1' })
    fake.setNetwork(false)
    await bindCodeid('alias-d1001')
    expect(fake.lastToast).toBe(OFFLINE_TEXT)
  })

  it('unbinds with the token of the moment it was called, even when sign-out follows at once', async () => {
    usePush({ clientId: 'cid-1' })
    const { tokens } = await signInAsDoctor()
    await bindCodeid('alias-d1001')
    // The new service has its id only after 2500 ms. This forces the unbinding to wait beyond the
    // sign-out, which is the situation under test.
    setPushService(new FakePushService({ clientId: 'cid-1', clientIdAfterMs: 2500 }))

    const released = unbindCodeid('alias-d1001')
    // The sign-out finishes while the unbinding still waits for its id. A token read at sending
    // time would no longer be the doctor's.
    await logout()
    await vi.advanceTimersByTimeAsync(3000)

    await expect(released).resolves.toBe(true)
    const unbind = aliasRequests().find((r) => r.path === UNBIND)!
    expect(unbind.header.jwttoken).toBe(tokens.accesstoken)
    expect(pushBindings((await getServer()).state)).toEqual([])
  })
})

describe('push events', () => {
  beforeEach(() => {
    // `monitorPush` looks for `isBackground` in the app's global data and goes no further without
    // it, so these tests need this stub.
    vi.stubGlobal('getApp', () => ({ globalData: { isBackground: false } }))
  })

  afterEach(() => {
    vi.unstubAllGlobals()
  })

  // The flag is JSON text inside the payload, and the address in it carries an encoded "&" (%26)
  // that must survive until the page is opened.
  const androidPush = {
    __UUID__: 'AndroidPush-1',
    payload: { title: '新消息', content: '王小明发来一条消息', custom: { flag: JSON.stringify({ url: 'src/m-mall/pages/order-detail/index?orderNo=a%26b' }) } },
  }

  it('turns an Android push received while the app runs into a local notification, whose tap reaches the callback with the page', () => {
    const push = usePush({ clientId: 'cid-1' })
    const opened: unknown[] = []
    monitorPush((payload) => opened.push(payload))

    push.receive(androidPush)
    expect(push.created).toHaveLength(1)
    expect(push.created[0]).toMatchObject({ content: '王小明发来一条消息', options: { title: '新消息' } })
    expect(opened).toEqual([])

    // The callback gets the parsed flag with `__local` added. The count stays at 1 afterwards:
    // tapping a local notification must not create another one, or the taps would never reach a
    // page.
    push.tapLatest()
    expect(opened).toEqual([{ url: 'src/m-mall/pages/order-detail/index?orderNo=a%26b', __local: true }])
    expect(push.created).toHaveLength(1)
  })

  it('makes a local notification from a tapped remote Android notification too', () => {
    const push = usePush({ clientId: 'cid-1' })
    const opened: unknown[] = []
    monitorPush((payload) => opened.push(payload))
    // Here the payload arrives as URI-encoded JSON text instead of an object, and has to be
    // decoded before the same path can handle it.
    push.click({ ...androidPush, payload: encodeURIComponent(JSON.stringify(androidPush.payload)) })
    expect(push.created).toHaveLength(1)
    expect(opened).toEqual([])
  })

  it('hands a tapped iOS notification to the callback with its flag still as it came', () => {
    const push = usePush({ clientId: 'cid-1' })
    const opened: any[] = []
    monitorPush((payload) => opened.push(payload))
    const payload = { title: 't', content: 'c', custom: { flag: JSON.stringify({ url: 'src/pages/index/index' }) } }
    push.click({ __UUID__: 'ios-77', payload: encodeURIComponent(JSON.stringify(payload)) })
    // Unlike the Android path, the whole payload is passed on and `custom.flag` is still a JSON
    // string, so the callback has to parse it itself.
    expect(opened).toEqual([payload])
    expect(push.created).toHaveLength(0)
  })

  // The second payload is broken JSON once decoded, and the third message has none. Neither may
  // throw out of the listener, create a notification or reach the callback.
  it.each([
    ['an iOS push received while the app runs', { __UUID__: 'ios-1', payload: { title: 't', custom: { flag: { url: 'src/a/index' } } } }],
    ['a payload that cannot be read', { __UUID__: 'android-1', payload: '%7Bnot json' }],
    ['a message without payload', { __UUID__: 'android-2' }],
  ])('does nothing with %s', (_case, message) => {
    const push = usePush({ clientId: 'cid-1' })
    const opened: unknown[] = []
    monitorPush((payload) => opened.push(payload))
    push.receive(message)
    expect(opened).toEqual([])
    expect(push.created).toEqual([])
  })

  it('asks for isBackground in the app data and stops when the app component lacks it', () => {
    // An empty object differs from `isBackground: false`: the field must exist. Its absence shows
    // a modal naming it and the tap is not handed on.
    vi.stubGlobal('getApp', () => ({ globalData: {} }))
    const push = usePush({ clientId: 'cid-1' })
    const opened: unknown[] = []
    monitorPush((payload) => opened.push(payload))
    push.click({ __UUID__: 'ios-1', payload: { url: 'src/a/index' } })
    expect(fake.record.modals).toHaveLength(1)
    expect(fake.record.modals[0].content).toContain('isBackground')
    expect(opened).toEqual([])
  })

  it('keeps the payload url for a local notification when the push has no flag', () => {
    const push = usePush({ clientId: 'cid-1' })
    const opened: unknown[] = []
    monitorPush((payload) => opened.push(payload))
    // With no `custom.flag` to read, the address comes from the payload itself and is wrapped in
    // the same form the callback gets for a flag.
    push.receive({ __UUID__: 'android-3', payload: { title: 't', content: 'c', url: 'src/pages/mine/index' } })
    push.tapLatest()
    expect(opened).toEqual([{ url: 'src/pages/mine/index', __local: true }])
  })
})

describe('badge', () => {
  it('sets the number on the icon and ignores a platform that refuses', () => {
    const push = usePush({ clientId: 'cid-1' })
    setBadgeNumber(3)
    expect(push.badges).toEqual([3])
    // The method is replaced on the installed instance, so the second call runs into the throw,
    // which must not reach the caller.
    push.setBadgeNumber = () => {
      throw new Error('no badge here')
    }
    expect(() => setBadgeNumber(0)).not.toThrow()
  })
})
