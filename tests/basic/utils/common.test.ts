/*
 * Calls the shared utilities against the harness's fake frame and then reads what that fake
 * recorded: moves, toasts, loading states and storage entries. The page moves share one in-flight
 * guard, so the tests that hold, fail or throw inside a move also check that a later move gets
 * through. The helpers for query strings, versions and image addresses are checked through tables
 * of inputs and results. One test loads the modules afresh to count the readings of the system
 * information.
 */
import { describe, expect, it, vi } from 'vitest'
import * as common from '@/src/basic/utils/common'
import { fake } from '../../harness'
import type { PageAddress } from '@/src/basic/consts/page-paths'

const { navigateTo, redirectTo, switchTab, reLaunch, navigateBack, param, unparam, decodeParams, toast, setStorage, getStorage, compareVersion } = common

/** The move mechanics run on made-up pages; the fake frame opens any. */
const madeUp = (path: string) => path as PageAddress

/** Holds the frame's completion of navigateTo until the test lets it go. */
function holdNavigateTo() {
  // Each entry is a postponed call with its original options, so until the release the fake
  // records no move and fires no callback.
  const held: (() => void)[] = []
  // Must be taken before the spy is installed. Read afterwards it would be the mock itself, and a
  // release would only queue the call again.
  const real = fake.uni.navigateTo
  const spy = vi.spyOn(fake.uni, 'navigateTo').mockImplementation((o: any) => {
    held.push(() => real(o))
  })
  return () => {
    // The spy goes first, so moves made after the release reach the fake directly. `splice(0)`
    // empties the list while handing over its entries, so a second release replays nothing.
    spy.mockRestore()
    held.splice(0).forEach((release) => release())
  }
}

describe('page moves', () => {
  it('opens an address with a leading "/" and the parameters encoded in their order', async () => {
    // The "&" in the value must become %26, or the page would read "b" as a parameter of its own.
    const result = await navigateTo('src/m-mall/pages/order-detail/index', { orderNo: 'a&b', from: 1 })
    expect(fake.record.moves).toEqual([{ kind: 'navigateTo', url: '/src/m-mall/pages/order-detail/index?orderNo=a%26b&from=1' }])
    expect(result?.errMsg).toBe('navigateTo:ok')
  })

  it.each([
    ['redirectTo', redirectTo],
    ['switchTab', switchTab],
    ['reLaunch', reLaunch],
  ] as const)('%s hands the frame the same address form', async (kind, moveFn) => {
    await moveFn('/src/pages/index/index', { k: 'x=y' })
    expect(fake.record.moves).toEqual([{ kind, url: '/src/pages/index/index?k=x%3Dy' }])
  })

  it('adds the parameters after "&" to an address that has a query, and nothing for no parameters', async () => {
    // The address already has "?tab=1", so the joint is "&". Values are encoded as UTF-8 bytes,
    // with a space as %20 rather than "+".
    await navigateTo(madeUp('/src/a/index?tab=1'), { q: '中 文' })
    await navigateTo(madeUp('/src/b/index?tab=1'))
    expect(fake.record.moves.map((m) => m.url)).toEqual(['/src/a/index?tab=1&q=%E4%B8%AD%20%E6%96%87', '/src/b/index?tab=1'])
  })

  it('drops a second move asked for while the first is in flight, but never holds back going back', async () => {
    fake.setPages(['src/a/index', 'src/b/index'])
    const release = holdNavigateTo()
    const first = navigateTo(madeUp('src/c/index'))
    // A refused move returns undefined at once instead of a promise. The guard covers the kinds
    // together: a navigateTo in flight blocks reLaunch as well.
    expect(navigateTo(madeUp('src/d/index'))).toBeUndefined()
    expect(reLaunch(madeUp('src/e/index'))).toBeUndefined()
    navigateBack()
    // The held navigateTo has not reached the fake yet, so going back is the sole entry although
    // it was asked for later.
    expect(fake.record.moves).toEqual([{ kind: 'navigateBack', delta: 1 }])

    release()
    await first
    expect(common.isMoving()).toBe(false)
    // Refused moves are not queued. The page d appears in the record below because it is asked for
    // again here, after the guard was released.
    await navigateTo(madeUp('src/d/index'))
    expect(fake.record.moves.map((m) => m.url ?? m.kind)).toEqual(['navigateBack', '/src/c/index', '/src/d/index'])
  })

  it('rejects a move the frame refuses, calls fail and complete, and releases the guard', async () => {
    // The mock serves one call; the second navigateTo below falls back to the fake's own
    // implementation and shows that the guard is free.
    vi.spyOn(fake.uni, 'navigateTo').mockImplementationOnce((o: any) => {
      o.fail({ errMsg: 'navigateTo:fail page not found' })
      o.complete({ errMsg: 'navigateTo:fail page not found' })
    })
    const calls: string[] = []
    // A failed move reports twice: the caller's own callbacks run, and the returned promise
    // rejects with the same error object fields.
    const outcome = navigateTo(madeUp('src/missing/index'), {}, { success: () => calls.push('success'), fail: () => calls.push('fail'), complete: () => calls.push('complete') })
    await expect(outcome).rejects.toMatchObject({ errMsg: 'navigateTo:fail page not found' })
    expect(calls).toEqual(['fail', 'complete'])
    await navigateTo(madeUp('src/found/index'))
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateTo', url: '/src/found/index' })
  })

  it.each([
    ['navigateTo', navigateTo],
    ['reLaunch', reLaunch],
  ] as const)('rejects when the frame %s throws, and the next move goes through', async (kind, moveFn) => {
    // A synchronous throw means that neither fail nor complete is ever called, so a guard released
    // only in those callbacks would stay closed and block the next move.
    vi.spyOn(fake.uni, kind).mockImplementationOnce(() => {
      throw new TypeError('not a function')
    })
    await expect(moveFn(madeUp('src/a/index'))).rejects.toBeInstanceOf(TypeError)
    expect(common.isMoving()).toBe(false)
    await expect(moveFn(madeUp('src/b/index'))).resolves.toMatchObject({ errMsg: `${kind}:ok` })
  })

  it('hands the event-channel listeners to the opened page', async () => {
    const got: unknown[] = []
    await navigateTo(madeUp('src/a/index'), {}, {}, { addRecipe: (r: unknown) => got.push(r) })
    // The last entry of the page list is the page just opened. Emitting on its channel plays the
    // opened page sending something back to its opener.
    fake.pages.at(-1)!.eventChannel.emit('addRecipe', { id: 7 })
    expect(got).toEqual([{ id: 7 }])
  })
})

describe('query strings', () => {
  // An empty object gives an empty string rather than a lone "?". With raw set, values are joined
  // as they are, so 'x y' keeps its space.
  it.each([
    [{}, false, ''],
    [{ a: 1, b: 'x y' }, false, '?a=1&b=x%20y'],
    [{ a: 'x y' }, true, '?a=x y'],
  ])('param(%j, raw %s) gives %j', (object, raw, expected) => {
    expect(param(object, raw)).toBe(expected)
  })

  // The fourth row holds most of the parsing rules: 'k=v=w' keeps just 'v', a pair without a name
  // is skipped, the later of two equal names wins, and a name without "=" gets an empty string. In
  // the last row everything from a second "?" on is dropped.
  it.each([
    ['/page', false, {}],
    ['/page?a=1&b=%E4%B8%AD', false, { a: '1', b: '中' }],
    ['/page?a=%20', true, { a: '%20' }],
    ['/page?k=v=w&=skip&a=1&a=2&flag', false, { k: 'v', a: '2', flag: '' }],
    ['/page?a=1?b=2', false, { a: '1' }],
  ])('unparam(%j, raw %s)', (url, raw, expected) => {
    expect(unparam(url, raw)).toEqual(expected)
  })

  it('decodes every value of a page query into a new object', () => {
    // '%E6' is the first byte of a longer UTF-8 sequence and cannot be decoded alone. Such a value
    // stays as it came, and the other values are still decoded.
    const query = { orderNo: 'a%26b', name: '%E6%9E%97', bad: '%E6' }
    expect(decodeParams(query)).toEqual({ orderNo: 'a&b', name: '林', bad: '%E6' })
    expect(query.orderNo).toBe('a%26b')
  })
})

describe('toasts', () => {
  // Without a text each kind falls back to its default title, and without a duration to 1500 ms.
  // The success kind alone carries an icon.
  it.each([
    ['success', () => toast.success(), { title: '成功', icon: 'success', duration: 1500, mask: true }],
    ['success with text', () => toast.success('推荐成功'), { title: '推荐成功', icon: 'success', duration: 1500, mask: true }],
    ['fail', () => toast.fail(), { title: '失败', icon: 'none', duration: 1500, mask: true }],
    ['info', () => toast.info('网络繁忙'), { title: '网络繁忙', icon: 'none', duration: 1500, mask: true }],
    ['info with duration', () => toast.info('稍等', 3000), { title: '稍等', icon: 'none', duration: 3000, mask: true }],
  ])('%s shows a masked toast', (_name, show, expected) => {
    show()
    expect(fake.record.toasts).toEqual([expected])
  })

  it('shows the loading indicator unmasked by default and hides it', () => {
    toast.loading()
    toast.hideLoading()
    toast.loading('上传中', true)
    expect(fake.record.loading).toEqual([{ title: '请稍后', mask: false, shown: true }, { shown: false }, { title: '上传中', mask: true, shown: true }])
  })
})

describe('prefixed storage', () => {
  it('keeps a value under the app prefix with its expiry beside it', () => {
    // The expiry is stored under its own key as milliseconds. The expected number is parsed from
    // the same text, so the time zone of the machine does not matter.
    setStorage('sysConfig', { a: 1 }, '2999-01-01 00:00:00')
    expect(fake.storage.get('SH_HEALTH_sysConfig')).toEqual({ a: 1 })
    expect(fake.storage.get('SH_HEALTH_sysConfig_EXPIRY_DATE')).toBe(new Date('2999-01-01 00:00:00').getTime())
    expect(getStorage('sysConfig')).toEqual({ a: 1 })
  })

  it('gives nothing once the expiry has passed, and keeps the entry stored', () => {
    setStorage('sysConfig', { a: 1 }, new Date(Date.now() - 1000))
    // An expired value reads as undefined, whereas a key that was never written reads as an empty
    // string, as the last test of this group shows.
    expect(getStorage('sysConfig')).toBeUndefined()
    expect(fake.storage.has('SH_HEALTH_sysConfig')).toBe(true)
  })

  it('keeps an earlier expiry in force for a write without one', () => {
    setStorage('k', 1, new Date(Date.now() - 1000))
    // A write without an expiry leaves the stored one alone, so the new value 2 is already expired
    // when it is read.
    setStorage('k', 2)
    expect(getStorage('k')).toBeUndefined()
  })

  it('returns an empty value as read', () => {
    expect(getStorage('nothing')).toBe('')
  })
})

describe('system information and versions', () => {
  it('tells the platform and the iPhone X family from the system information read at load', () => {
    expect(common.systemInfo.platform).toBe('android')
    expect(common.isPlatform('android')).toBe(true)
    expect(common.isPlatform('ios')).toBe(false)
    expect(common.isIpx()).toBe(false)
  })

  it("keeps one reading of the system information, the tool library's, for the services and the kit", async () => {
    // Without the reset both imports could come from the module cache, and the load-time reading
    // that the spy counts would not happen again.
    vi.resetModules()
    const read = vi.spyOn(fake.uni, 'getSystemInfoSync')
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    try {
      const [services, tool] = await Promise.all([import('@/src/basic/utils/common'), import('@/luui-tool/tools/system')])
      // `toBe` compares identity: both modules must hold the very same object, not two equal
      // readings.
      expect(services.systemInfo).toBe(tool.systemInfo)
      expect(read).toHaveBeenCalledTimes(1)
    } finally {
      read.mockRestore()
      log.mockRestore()
    }
  })

  // Fields are compared as numbers: 3.3.2 against 3.3.10 compares 2 with 10 and gives -1, where a
  // comparison as text would put 10 first. A missing field counts as 0, so 1.2 equals 1.2.0.
  it.each([
    ['3.3.2', '3.3.10', -1],
    ['3.3.2', '3.3.2', 0],
    ['1.10', '1.9', 1],
    ['1.2', '1.2.0', 0],
    ['1.2', '1.2.1', -1],
    ['4.0', '3.9.9', 1],
  ])('compareVersion(%s, %s) has the sign %i', (a, b, sign) => {
    expect(Math.sign(compareVersion(a, b))).toBe(sign)
  })

  it('gives no number for a field that is not one', () => {
    // Comparisons such as `< 0` and `>= 0` are both false for NaN, so a caller cannot take an
    // unreadable version for an older or a newer one by its sign.
    expect(compareVersion('1.x', '1.2')).toBeNaN()
  })

  // Empty parameters add no trailing "?", and an empty address stays empty instead of turning into
  // a bare query.
  it.each([
    ['https://cdn/a.png', 'x-oss-process=image/resize,l_100', 'https://cdn/a.png?x-oss-process=image/resize,l_100'],
    ['https://cdn/a.png', '', 'https://cdn/a.png'],
    ['', 'x', ''],
  ])('getImageResizeUrl(%j, %j)', (url, params, expected) => {
    expect(common.getImageResizeUrl(url, params)).toBe(expected)
  })

  it('tests types of callbacks', () => {
    expect(common.isFunction(() => 1)).toBe(true)
    expect(common.isFunction('x')).toBe(false)
    expect(common.getTag([])).toBe('[object Array]')
  })
})
