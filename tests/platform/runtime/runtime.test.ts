/*
 * Pins down what the browser runtime answers about its version code, a package download, an
 * install and permission requests, and which runtime getRuntime returns. Instances are built
 * directly with a callback that supplies the version code, or fetched through getRuntime, which
 * gives an H5AppRuntime while no other is set. Clearing the runtime after each test brings that
 * default back for the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getRuntime, setRuntime } from '@/platform/runtime'
import { H5AppRuntime } from '@/platform/runtime/h5'
import { FakeAppRuntime } from '@/platform/runtime/fake'

afterEach(() => setRuntime(undefined))

describe('the browser runtime', () => {
  it('reports the version code start-up handed in: the one this build was made with', () => {
    expect(new H5AppRuntime(() => ({ versionCode: 3032 })).versionCode()).toBe(3032)
    expect(getRuntime().versionCode()).toBe(3032)
  })

  it('hands a package address to the browser and leaves nothing to install', async () => {
    // The mocked open returns null, and the download must still resolve, so a null window does not
    // count as a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const runtime = new H5AppRuntime(() => ({ versionCode: 3032 }))
    await expect(runtime.downloadPackage('https://download.example.test/app/x.apk')).resolves.toEqual({ statusCode: 0, tempFilePath: '' })
    expect(open).toHaveBeenCalledWith('https://download.example.test/app/x.apk', '_blank', 'noopener')
    await expect(runtime.installPackage('x.apk')).rejects.toThrow()
  })

  it('raises no permission dialogs', () => {
    const listener = vi.fn()
    new H5AppRuntime(() => ({ versionCode: 3032 })).onPermissionRequest(listener)
    expect(listener).not.toHaveBeenCalled()
  })

  it('is what the app gets unless a test puts another in place', () => {
    expect(getRuntime()).toBeInstanceOf(H5AppRuntime)
    const fakeRuntime = new FakeAppRuntime()
    setRuntime(fakeRuntime)
    expect(getRuntime()).toBe(fakeRuntime)
  })
})
