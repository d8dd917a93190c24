/*
 * Checks the query string helpers and the page moves, which pass a guard that drops a move while
 * another is in flight. A move joins path and parameters into a url and gives it to the frame,
 * whose callbacks settle the returned promise and open the guard again. The fake frame lists what
 * reached it in fake.record.moves, and holdMoves keeps its answer back so that a test can look at
 * the time in between. The guard carries over from call to call, so a test that holds a move also
 * finishes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../../harness'
import lu from '@/luui-tool/tools'
import * as commonServices from '@/src/basic/utils/common'
import { decodeParams, navigateBack, navigateTo, objToUrl, redirectTo, switchTab, urlToObj, type NaviAddress } from '@/luui-tool/tools/navi'

/** The refusal and the hand-over run on made-up pages; the fake frame opens any. */
const madeUp = (path: string) => path as NaviAddress

/** Holds the frame's answer to navigateTo until the test releases it. */
function holdMoves(kind: 'navigateTo' | 'redirectTo' = 'navigateTo') {
  // Options objects wait here in call order, and finish releases the oldest first.
  const pending: any[] = []
  // The mock takes over the whole frame call, so it has to enter the move in the record itself.
  vi.spyOn(fake.uni, kind).mockImplementation((o: any) => {
    fake.record.moves.push({ kind, url: o.url } as any)
    pending.push(o)
  })
  return {
    pending,
    finish(ok = true) {
      // With nothing pending, shift gives undefined and the callback lines throw, so every finish
      // needs a held move before it.
      const o = pending.shift()
      const result = { errMsg: `${kind}:${ok ? 'ok' : 'fail page not found'}` }
      ok ? o.success?.(result) : o.fail?.(result)
      o.complete?.(result)
    },
  }
}

describe('objToUrl', () => {
  // Undefined encode and prefix fall back to the defaults: encoded values after '?'. No parameters
  // give '' without a bare '?'. A nested object is turned into the text [object Object] before
  // encoding, so its fields do not travel.
  it.each([
    [{}, undefined, undefined, ''],
    [{ a: 1, b: 'c d' }, undefined, undefined, '?a=1&b=c%20d'],
    [{ q: 'x&y' }, undefined, undefined, '?q=x%26y'],
    [{ a: 'c d', b: 2 }, false, '&', '&a=c d&b=2'],
    [{ doctor: { id: 1 } }, undefined, undefined, '?doctor=%5Bobject%20Object%5D'],
  ])('of %o (encode %s, prefix %s) is %s', (obj, encode, prefix, expected) => {
    expect(objToUrl(obj, encode, prefix)).toBe(expected)
  })
})

describe('urlToObj', () => {
  // A value ends at a second '=', so token=ab=cd yields ab. A name without '=' gets '', and empty
  // text yields one entry with an empty name. Broken percent codes such as %E5%BC stay as they
  // are, although decodeURIComponent throws on them.
  it.each([
    ['a=1&b', { a: '1', b: '' }],
    ['', { '': '' }],
    ['/src/pages/x?id=7&name=%E5%BC%A0', { id: '7', name: '张' }],
    ['a=1?b=2?c=3', { a: '1?b' }],
    ['token=ab=cd', { token: 'ab' }],
    ['bad=%E5%BC', { bad: '%E5%BC' }],
  ])('of %s', (url, expected) => {
    expect(urlToObj(url)).toEqual(expected)
  })

  it('leaves values encoded when asked', () => {
    expect(urlToObj('?n=c%20d', false)).toEqual({ n: 'c%20d' })
  })
})

describe('decodeParams', () => {
  it('turns every value of the load options into decoded text', () => {
    expect(decodeParams({ name: '%E5%BC%A0%20%E4%B8%89', id: 12 as any })).toEqual({ name: '张 三', id: '12' })
  })
})

describe('guarded page moves', () => {
  // Takes the held frame methods off again; otherwise the next test's moves would wait for a
  // finish that no longer comes.
  afterEach(() => vi.restoreAllMocks())

  it('asks the frame for the path with a leading slash and the encoded parameters', async () => {
    const result = lu.navi.navigateTo('src/pages/mine/index', { a: 1, b: 'c d' })
    // Read before the await: the frame is called within navigateTo itself, not in a later tick.
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateTo', url: '/src/pages/mine/index?a=1&b=c%20d' })
    await expect(result).resolves.toMatchObject({ errMsg: 'navigateTo:ok' })
  })

  it('puts the parameters after "&" when the path already holds a query', async () => {
    await redirectTo('/src/pages/mine/index?tab=2', { a: 1 })
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'redirectTo', url: '/src/pages/mine/index?tab=2&a=1' })
  })

  it('drops a second move while the first is in flight, and moves again once it completes', async () => {
    const frame = holdMoves()
    const first = navigateTo('src/pages/mine/index', { a: 1 })
    const complete = vi.fn()
    const second = navigateTo('src/pages/index/index', {}, { complete })
    // A dropped move returns undefined instead of a promise, so a caller that chains .then on the
    // result has to allow for that.
    expect(second).toBeUndefined()
    expect(frame.pending).toHaveLength(1)
    frame.finish()
    await first
    // The callbacks of a dropped move do not run, not even complete, so cleanup placed there is
    // skipped.
    expect(complete).not.toHaveBeenCalled()
    const third = navigateTo('src/pages/index/index')
    expect(third).toBeInstanceOf(Promise)
    // finish took the first move off the list, so the single entry left is the third; the second
    // was dropped and not queued for later.
    expect(frame.pending.map((o) => o.url)).toEqual(['/src/pages/index/index'])
    frame.finish()
    await third
  })

  it('keeps its guard apart from the common base services: neither move blocks the other', async () => {
    const frame = holdMoves()
    const mine = navigateTo('src/pages/mine/index')
    const theirs = commonServices.navigateTo('src/pages/index/index')
    expect(theirs).toBeInstanceOf(Promise)
    // Both moves are pending at once, which one guard shared by the two modules would not allow.
    expect(frame.pending.map((o) => o.url)).toEqual(['/src/pages/mine/index', '/src/pages/index/index'])
    frame.finish()
    frame.finish()
    await Promise.all([mine, theirs])

    // and the other way round: a common-services move in flight holds back only its own set
    const theirsInFlight = commonServices.navigateTo('src/pages/index/index')
    expect(commonServices.navigateTo('src/pages/login/index')).toBeUndefined()
    const ours = navigateTo('src/pages/login/index')
    expect(ours).toBeInstanceOf(Promise)
    frame.finish()
    frame.finish()
    await Promise.all([theirsInFlight, ours])
  })

  it('never holds back the back move', async () => {
    fake.setPages(['/src/pages/index/index', '/src/pages/mine/index'])
    const frame = holdMoves()
    navigateTo('src/pages/login/index')
    // The login move is still held here. holdMoves replaced navigateTo alone, so the back move
    // reaches the fake's own method and its record.
    navigateBack({ delta: 1 })
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })
    frame.finish()
  })

  it('fails the result and runs fail and complete when the frame refuses', async () => {
    const frame = holdMoves()
    const callbacks = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
    const result = navigateTo(madeUp('src/pages/nowhere'), {}, callbacks)
    // Refusing before the await is fine, because the rejection handler is attached in the same
    // tick.
    frame.finish(false)
    await expect(result).rejects.toEqual({ errMsg: 'navigateTo:fail page not found' })
    expect(callbacks.success).not.toHaveBeenCalled()
    expect(callbacks.fail).toHaveBeenCalledWith({ errMsg: 'navigateTo:fail page not found' })
    expect(callbacks.complete).toHaveBeenCalledTimes(1)
    // A refused move has to open the guard too; if only success did, this call would return
    // undefined.
    const next = navigateTo('src/pages/index/index')
    frame.finish()
    await expect(next).resolves.toBeTruthy()
  })

  it('hands the event-channel handlers to the frame with navigateTo only', async () => {
    const spy = vi.spyOn(fake.uni, 'navigateTo')
    const events = { picked: () => {} }
    await navigateTo(madeUp('src/pages/a'), {}, {}, events)
    expect((spy.mock.calls[0][0] as any).events).toBe(events)
    const tab = vi.spyOn(fake.uni, 'switchTab')
    await switchTab('src/pages/index/index')
    expect(tab.mock.calls[0][0]).not.toHaveProperty('events')
  })

  it('does not stay blocked when the frame throws instead of calling back', async () => {
    // Only the first call throws; the second falls through to the fake's own reLaunch. Since a
    // throwing frame runs no callback, the guard must also be released on the error path, or the
    // second move would be dropped.
    vi.spyOn(fake.uni, 'reLaunch').mockImplementationOnce(() => {
      throw new Error('no frame')
    })
    await expect(lu.navi.reLaunch('src/pages/login/index')).rejects.toThrow('no frame')
    await expect(lu.navi.reLaunch('src/pages/login/index')).resolves.toBeTruthy()
  })

  it('logs the move and hides the soft keyboard', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const keyboard = vi.spyOn(fake.uni, 'hideKeyboard')
    await switchTab('src/pages/index/index')
    expect(keyboard).toHaveBeenCalled()
    // The closing {} is the parameter object, which defaults to an empty one when the caller
    // passes none.
    expect(log).toHaveBeenCalledWith('使用导航：', 'switchTab', '/src/pages/index/index', {})
  })

  it('still moves on a frame without a keyboard API', async () => {
    // The property is set by hand rather than spied on, so restoreAllMocks would not bring it
    // back; the finally block does, even when an expectation fails.
    const keyboard = (fake.uni as any).hideKeyboard
    ;(fake.uni as any).hideKeyboard = undefined
    try {
      await expect(navigateTo('src/m-mall/pages/search-result/index', { categoryId: 'cat-rx-gyn' })).resolves.toBeTruthy()
      expect(fake.record.moves.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/src/m-mall/pages/search-result/index?categoryId=cat-rx-gyn' })
    } finally {
      ;(fake.uni as any).hideKeyboard = keyboard
    }
  })
})
