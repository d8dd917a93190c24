/*
 * Covers the in-app update: which package addresses are accepted, then the run from download
 * through install to restart. The allowed host comes from an environment value that each run stubs
 * before calling, and the fake runtime records downloads, installs and restarts. Toasts and the
 * loading indicator are compared too, since they are all the user sees of a failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../harness'
import { setRuntime } from '@/platform/runtime'
import { FakeAppRuntime } from '@/platform/runtime/fake'
import { downloadApk, isAllowedDownload } from '@/src/startup/download-apk'

/**
 * The allowed place includes a path, so a matching host name alone is not enough.
 */
const HOST = 'https://download.example.test/app'
const PACKAGE = HOST + '/shuohe-doctor-3.3.3.apk'

afterEach(() => {
  setRuntime(undefined)
  vi.unstubAllEnvs()
})

describe('which packages are fetched', () => {
  // Scheme, host and folder must all match, and the folder must match as a whole: '/app-evil/'
  // begins with '/app' but is another folder. '/app/../x.apk' resolves to '/x.apk' and so leaves
  // the folder. Login data in the address is refused even on the right host.
  it.each([
    [PACKAGE, true],
    [HOST + '/sub/x.apk', true],
    ['http://download.example.test/app/x.apk', false],
    ['https://download.example.test/other/x.apk', false],
    ['https://download.example.test/app-evil/x.apk', false],
    ['https://download.example.test/app/../x.apk', false],
    ['https://download.example.test.evil.test/app/x.apk', false],
    ['https://user:pw@download.example.test/app/x.apk', false],
    ['/cdn/download/x.apk', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s: %s', (url, allowed) => {
    expect(isAllowedDownload(url, HOST)).toBe(allowed)
  })
})

describe('downloadApk', () => {
  it('downloads, installs and restarts with the notices of each step', async () => {
    vi.stubEnv('VITE_DOWNLOAD_HOST', HOST)
    const runtime = new FakeAppRuntime()
    setRuntime(runtime)
    await downloadApk(PACKAGE)
    expect(runtime.downloads).toEqual([PACKAGE])
    expect(runtime.installs).toEqual(['_doc/download/app.apk'])
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['正在下载安装包，请稍后...', '安装成功，重启应用'])
    // The indicator is shown once and hidden once; a second hide or a missing one would change
    // this list.
    expect(fake.record.loading).toEqual([expect.objectContaining({ title: '下载中...', shown: true }), { shown: false }])
    expect(runtime.restarts).toBe(1)
  })

  // The installs column tells how far each run got: a 404 or a failed download never reaches the
  // installer, while a refused install was attempted with the saved file.
  it.each([
    ['ends with another status', { download: { statusCode: 404, tempFilePath: '' } }, []],
    ['gets no answer', { download: new Error('download failed') }, []],
    ['is refused by the installer', { installs: false }, ['_doc/download/app.apk']],
  ])('hides the indicator and shows nothing more when the download %s', async (_name, options, installs) => {
    vi.stubEnv('VITE_DOWNLOAD_HOST', HOST)
    const runtime = new FakeAppRuntime(options as any)
    setRuntime(runtime)
    await downloadApk(PACKAGE)
    expect(runtime.installs).toEqual(installs)
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['正在下载安装包，请稍后...'])
    // Whatever step fails, the indicator must be gone, or it would stay over the page.
    expect(fake.loadingShown).toBe(false)
    expect(runtime.restarts).toBe(0)
  })

  it('ignores an address outside the download host', async () => {
    vi.stubEnv('VITE_DOWNLOAD_HOST', HOST)
    const runtime = new FakeAppRuntime()
    setRuntime(runtime)
    // The refusal comes before the first notice, so neither a download nor a toast is recorded.
    await downloadApk('https://elsewhere.example.test/app/x.apk')
    expect(runtime.downloads).toEqual([])
    expect(fake.record.toasts).toEqual([])
  })
})
