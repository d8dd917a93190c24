/*
 * Mounts the app component without its view and runs its launch, show and hide hooks by hand to
 * see what each sets in motion. Fake runtime and push services stand in for the platform and count
 * listeners, badges and taps, while the harness records requests and page moves. The fakes must be
 * in place before a hook runs, because the hooks register their listeners on them. After each case
 * the services and the global getApp are put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountComponent, fake, settle } from '../harness'
import App from '@/App.vue'
import { setRuntime } from '@/platform/runtime'
import { FakeAppRuntime } from '@/platform/runtime/fake'
import { setPushService } from '@/platform/push'
import { FakePushService } from '@/platform/push/fake'

/**
 * Kept from before the first mount, since mountApp replaces the global and later tests need the
 * real one back.
 */
const realGetApp = (globalThis as any).getApp
let runtime: FakeAppRuntime
let push: FakePushService

/**
 * Extending App with an empty render keeps its hooks and global data while drawing nothing. The
 * returned hook function calls them with the component as this, as the frame would.
 */
function mountApp() {
  const wrapper = mountComponent({ extends: App, render: () => null })
  const vm: any = wrapper.vm
  const data = vm.$options.globalData
  // The push services read the app's data through the frame's getApp.
  ;(globalThis as any).getApp = () => ({ globalData: data })
  // The harness merges page hooks (onShow, onHide) into lists, as the frame runs a mixin's and the page's own.
  const hook = (name: 'onLaunch' | 'onShow' | 'onHide') => [vm.$options[name]].flat().forEach((fn: (this: unknown) => unknown) => fn.call(vm))
  return { vm, data, hook }
}

beforeEach(() => {
  runtime = new FakeAppRuntime()
  push = new FakePushService()
  setRuntime(runtime)
  setPushService(push)
})

afterEach(() => {
  setRuntime(undefined)
  setPushService(undefined)
  ;(globalThis as any).getApp = realGetApp
})

const paths = () => fake.record.requests.map((r) => r.path)

describe('the app at launch', () => {
  it('checks the version, explains permissions on Android and listens for pushes, without a signed-in user', async () => {
    const log = vi.spyOn(console, 'log')
    mountApp().hook('onLaunch')
    await settle()
    expect(log).toHaveBeenCalledWith('App Launch')
    // Without a user the version file is the only request; in particular no upload token is asked
    // for.
    expect(paths()).toHaveLength(1)
    expect(paths()[0]).toMatch(/\/edition\/edition\.json$/)
    // The one runtime listener belongs to the permission notes; the iOS case below expects none.
    expect(runtime.listenerCount()).toBe(1)
    expect(push.listenerCount('click')).toBe(1)
  })

  it('prepares the uploader for a signed-in user and sets up no permission notes on iOS', async () => {
    // The login has to be in storage before onLaunch runs, because the launch decides from it
    // whether to prepare the uploader.
    uni.setStorageSync('LOGIN_INFO', { imAccountDto: { accid: 'acc', token: 't' } })
    fake.setSystemInfo({ platform: 'ios' })
    mountApp().hook('onLaunch')
    await settle()
    expect(paths()).toContain('/api/log/event/v1/storage/getosstoken')
    expect(runtime.listenerCount()).toBe(0)
  })

  it('opens the page a tapped push names', async () => {
    const { hook } = mountApp()
    hook('onLaunch')
    hook('onShow')
    // The flag arrives once as JSON text and once as an object, and both must be understood. The
    // ids differ so that the two taps count as separate messages.
    push.click({ __UUID__: 'ios-1', payload: { custom: { flag: JSON.stringify({ url: 'src/pages/index/index' }) } } })
    push.click({ __UUID__: 'ios-2', payload: { custom: { flag: { url: 'src/sh-common-h5/pages/news-detail/index' } } } })
    await settle()
    // The home page is a tab and needs switchTab, while the article page is pushed with
    // navigateTo. Both addresses gain the leading slash that the payload lacks.
    expect(fake.record.moves).toEqual([
      { kind: 'switchTab', url: '/src/pages/index/index' },
      { kind: 'navigateTo', url: '/src/sh-common-h5/pages/news-detail/index' },
    ])
  })
})

describe('the app in foreground and background', () => {
  it('clears the badge on show and keeps isBackground up to date', () => {
    const { data, hook } = mountApp()
    expect(data.isBackground).toBe(false)
    hook('onHide')
    expect(data.isBackground).toBe(true)
    hook('onShow')
    expect(data.isBackground).toBe(false)
    // A single zero: only the one onShow touches the badge, not mounting or onHide.
    expect(push.badges).toEqual([0])
  })
})
