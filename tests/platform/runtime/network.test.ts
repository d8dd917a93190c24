/*
 * Covers the two sources of the online state, the browser's own and the frame's network type, and
 * how the request client and the IM client follow them. The browser cases go through browserOnly,
 * which leaves the frame's fake untouched, so a client that followed the frame would fail them.
 * The app cases go the other way, through fake.setNetwork or a runtime put in place with
 * setRuntime. That runtime is shared state, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setRuntime } from '@/platform/runtime'
import { FakeAppRuntime } from '@/platform/runtime/fake'
import { H5AppRuntime } from '@/platform/runtime/h5'
import { browserNetwork, frameNetwork } from '@/platform/runtime/network'
import { generate, http, OfflineError, OFFLINE_TEXT } from '@/src/basic/utils/request'
import { ImClient, NETWORK_FLAG_KEY } from '@/src/im/im-client'
import { fake } from '../../harness'

/** The browser goes offline while the frame keeps saying "wifi", as Chromium's H5 frame does. */
function browserOnly(online: boolean) {
  // navigator.onLine has no setter, so a getter is defined over it; configurable lets the next
  // call define it again. The property changes before the event fires, so a listener that reads it
  // sees the new state.
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online })
  window.dispatchEvent(new Event(online ? 'online' : 'offline'))
}

afterEach(() => setRuntime(undefined))

describe('the network state in a browser', () => {
  it("is the browser's own, not the frame's network type", () => {
    expect(new H5AppRuntime(() => ({ versionCode: 3032 })).network).toBe(browserNetwork)
  })

  it('stops the request client when only the browser says offline: nothing sent, the offline toast once per call; back online the call goes', async () => {
    browserOnly(false)
    // Each rejection is turned into its error value, so Promise.all waits for both calls and the
    // two outcomes can be checked together.
    const failures = await Promise.all([http.get('/api/health').catch((e) => e), http.post('/api/echo', {}).catch((e) => e)])
    expect(failures.every((f) => f instanceof OfflineError)).toBe(true)
    expect(fake.record.requests).toHaveLength(0)
    expect(fake.record.toasts.map((t) => t.title)).toEqual([OFFLINE_TEXT, OFFLINE_TEXT])

    browserOnly(true)
    await expect(http.get('/api/health')).resolves.toMatchObject({ statusCode: 200 })
    expect(fake.record.requests).toHaveLength(1)
  })

  it('starts a new client offline when the browser is offline at that moment', async () => {
    browserOnly(false)
    // This client is made after the offline event has fired, so it has to read the state at the
    // start instead of waiting for a change.
    await expect(generate().get('/api/health')).rejects.toBeInstanceOf(OfflineError)
    expect(fake.record.requests).toHaveLength(0)
  })

  it('keeps the IM client\'s "isNetworkConnected" flag with the browser\'s state', () => {
    new ImClient({ getInstance: () => ({}) as any, appkey: () => 'k' })
    expect(uni.getStorageSync(NETWORK_FLAG_KEY)).toBe(true)
    browserOnly(false)
    expect(uni.getStorageSync(NETWORK_FLAG_KEY)).toBe(false)
    browserOnly(true)
    expect(uni.getStorageSync(NETWORK_FLAG_KEY)).toBe(true)
  })
})

describe('the network state on the apps', () => {
  it("follows the frame's network type and network-status events, and stops when asked", () => {
    const seen: boolean[] = []
    frameNetwork.read((online) => seen.push(online))
    const stop = frameNetwork.watch((online) => seen.push(online))
    fake.setNetwork(false)
    stop()
    fake.setNetwork(true)
    // The true comes from read, which reports the present state; the false comes from watch. The
    // change back to true happens after stop and adds nothing.
    expect(seen).toEqual([true, false])
  })

  it('reaches the request client through whatever runtime is in place', async () => {
    const runtime = new FakeAppRuntime()
    setRuntime(runtime)
    http.resetState()
    runtime.setOnline(false)
    await expect(http.get('/api/health')).rejects.toBeInstanceOf(OfflineError)
    runtime.setOnline(true)
    await expect(http.get('/api/health')).resolves.toMatchObject({ statusCode: 200 })
    setRuntime(undefined)
    http.resetState()
    // The fake counts its watchers, and zero here shows that the client let go of this runtime
    // once another took its place.
    expect(runtime.networkWatcherCount()).toBe(0)
  })
})
