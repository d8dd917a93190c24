/*
 * Checks that the browser runtime turns down a request to launch another app: the promise rejects,
 * the page address is the same afterwards and window.open is not called.
 */
import { describe, expect, it, vi } from 'vitest'
import { H5AppRuntime } from '@/platform/runtime/h5'

describe('launching another app from the browser runtime', () => {
  it('refuses, leaves the page where it is and opens no window', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const before = location.href
    await expect(new H5AppRuntime(() => ({ versionCode: 3032 })).launchApp({ androidPackage: 'com.tencent.mm', iosScheme: 'weixin://' })).rejects.toThrow()
    expect(location.href).toBe(before)
    expect(open).not.toHaveBeenCalled()
    open.mockRestore()
  })
})
