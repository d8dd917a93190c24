/*
 * Runs the version check against a fake app runtime and the real edition file of the static host.
 * The runtime supplies the installed version code, the fake platform supplies the system and the
 * answers to the dialog, and the records of both show what was requested, offered and opened. The
 * releaseFor tests check the reading of the file on its own, without a request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake, settle } from '../harness'
import { setRuntime } from '@/platform/runtime'
import { FakeAppRuntime } from '@/platform/runtime/fake'
import { checkVersionUpdate, releaseFor } from '@/src/startup/version-check'
import edition from '../../server/static-host/edition/edition.json'

// The runtime is set for the whole module, so a version code left behind would leak into the next
// test.
afterEach(() => setRuntime(undefined))

const UPDATE_MODAL = { title: '更新提示', content: '检测到新版本，是否立即更新？', confirmText: '更新' }

describe('the version check', () => {
  it('asks for the edition file with a time stamp and without agent, credential or token headers', async () => {
    setRuntime(new FakeAppRuntime())
    // With a token in storage, a missing token header means that the request left it out, not that
    // there was none to send.
    uni.setStorageSync('TOKEN_ID', 'some-token')
    vi.spyOn(Date, 'now').mockReturnValue(1_767_225_600_000)
    await checkVersionUpdate()
    const [request] = fake.record.requests
    expect(request.method).toBe('GET')
    expect(request.path).toMatch(/\/edition\/edition\.json$/)
    expect(request.query).toEqual({ time: '1767225600000' })
    for (const header of ['velmar-agent', 'jwttoken', 'authorization']) {
      // Header names ignore case, so they are lowered before comparing.
      expect(Object.keys(request.header).map((h) => h.toLowerCase())).not.toContain(header)
    }
  })

  it('shows nothing when the file names this very version', async () => {
    setRuntime(new FakeAppRuntime({ versionCode: Number(edition.LAST_ANDROID_VERSION) }))
    await checkVersionUpdate()
    await settle()
    expect(fake.record.requests).toHaveLength(1)
    expect(fake.record.modals).toEqual([])
  })

  it('offers a newer Android version and, when confirmed, leaves the package to the download', async () => {
    // One below the number in the file is the closest older version. Deriving it from the file
    // keeps the test valid when the file is raised.
    const runtime = new FakeAppRuntime({ versionCode: Number(edition.LAST_ANDROID_VERSION) - 1 })
    setRuntime(runtime)
    fake.answerModals({ confirm: true })
    await checkVersionUpdate()
    await settle()
    expect(fake.record.modals).toEqual([expect.objectContaining(UPDATE_MODAL)])
    expect(runtime.opened).toEqual([])
  })

  it('offers a newer iOS version and opens the store page when confirmed, nothing when cancelled', async () => {
    const runtime = new FakeAppRuntime({ versionCode: Number(edition.LASI_IOS_VERSION) - 1 })
    setRuntime(runtime)
    fake.setSystemInfo({ platform: 'ios' })
    // The answers are used up in order: the first check is cancelled, the second confirmed. That
    // is why two dialogs lead to a single opened address.
    fake.answerModals({ confirm: false }, { confirm: true })
    await checkVersionUpdate()
    await checkVersionUpdate()
    await settle()
    expect(fake.record.modals).toHaveLength(2)
    expect(runtime.opened).toEqual([edition.APPSTORE_URL])
  })

  // The file in the second row is complete for iOS, so it shows that the platform decides which
  // keys are read.
  it.each([
    ['not an object', 'x', 'android'],
    ['without the keys of the platform', { APPSTORE_URL: 'https://a', LASI_IOS_VERSION: 9999 }, 'android'],
    ['with a version that is no number', { APK_DOWNLOAD_URL: 'https://a', LAST_ANDROID_VERSION: 'new' }, 'android'],
  ])('finds no release in a file %s', (_name, file, platform) => {
    expect(releaseFor(file, platform)).toBeUndefined()
  })

  it('reads version codes as whole numbers', () => {
    expect(releaseFor({ APK_DOWNLOAD_URL: 'https://a', LAST_ANDROID_VERSION: '3033' }, 'android')).toEqual({ version: 3033, url: 'https://a' })
    expect(releaseFor({ APPSTORE_URL: 'https://s', LASI_IOS_VERSION: 3040 }, 'ios')).toEqual({ version: 3040, url: 'https://s' })
  })

  it('shows nothing when the edition file cannot be had', async () => {
    setRuntime(new FakeAppRuntime({ versionCode: 1 }))
    fake.setNetwork(false)
    // A rejection would fail the test at this await, so the check has to absorb the network
    // failure itself.
    await checkVersionUpdate()
    expect(fake.record.modals).toEqual([])
  })
})
