/*
 * Pins down the small shared helpers: units, number ranges, durations, version comparison,
 * throttling and the naming of gathered modules. Most are pure and run from tables, while the
 * throttle tests replace the clock and the parseDuration tests silence console.error, and both are
 * restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addUnit, compareVersion, dynamicImport, generateArray, parseDuration, throttle } from '@/luui-tool/tools/common'

describe('addUnit', () => {
  // Only a bare number, or text that is one, gets a unit, with rpx as the default. Text that
  // already has a unit stays as it is, and a missing value gives auto.
  it.each([
    [24, undefined, '24rpx'],
    ['24', undefined, '24rpx'],
    ['1.5', undefined, '1.5rpx'],
    ['24px', undefined, '24px'],
    ['100%', undefined, '100%'],
    [undefined, undefined, 'auto'],
    [10, 'px', '10px'],
  ])('of %s with %s gives %s', (value, unit, expected) => {
    expect(addUnit(value as any, unit)).toBe(expected)
  })
})

describe('generateArray', () => {
  it.each([
    [1, 12, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    [0, 0, [0]],
    [5, 3, []],
    [undefined, undefined, [0]],
  ])('from %s to %s', (start, end, expected) => {
    // Both ends are included, so 0 to 0 gives one entry, and a start above the end gives an empty
    // array.
    expect(generateArray(start, end)).toEqual(expected)
  })
})

describe('parseDuration', () => {
  afterEach(() => vi.restoreAllMocks())

  // Each result holds the same duration twice, as milliseconds for js and as seconds text for css.
  // A number without a unit is read as milliseconds.
  it.each([
    [300, { js: 300, css: '0.3s' }],
    ['0.5s', { js: 500, css: '0.5s' }],
    ['200', { js: 200, css: '0.2s' }],
    ['200ms', { js: 200, css: '0.2s' }],
    ['2 s', { js: 2000, css: '2s' }],
    ['1.1s', { js: 1100, css: '1.1s' }],
  ])('reads %s', (value, expected) => {
    expect(parseDuration(value)).toEqual(expected)
  })

  it('logs a unit it does not know and reads the number as milliseconds', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(parseDuration('300px')).toEqual({ js: 300, css: '0.3s' })
    expect(parseDuration('300 ')).toEqual({ js: 300, css: '0.3s' })
    // Satisfied by any one matching call, so it does not say whether '300 ' with its trailing
    // space is logged as well.
    expect(error).toHaveBeenCalledWith('duration: 单位错误', '300px')
  })

  it('logs a text without digits and gives the fallback', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(parseDuration('fast')).toEqual({ js: 300, css: '0.3s' })
    // The second argument replaces the default fallback of 300 ms.
    expect(parseDuration('fast', 1200)).toEqual({ js: 1200, css: '1.2s' })
    expect(error).toHaveBeenCalledWith('duration: 非法', 'fast')
  })
})

describe('compareVersion', () => {
  // The result is the difference of the first parts that differ, not just a sign: 3.3.2 against
  // 3.1.0 gives 3 - 1 = 2. Parts compare as numbers, so 1.10 is above 1.9, and a missing part
  // counts as 0.
  it.each([
    ['3.3.2', '3.1.0', 2],
    ['1.2', '1.2.0', 0],
    ['1.10', '1.9', 1],
    ['2.0.1', '2.0.3', -2],
    ['3.3.2', '3.3.2', 0],
  ])('%s against %s gives %s', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected)
  })

  it('gives not-a-number for a part that is no number', () => {
    expect(compareVersion('1.x', '1.2')).toBeNaN()
  })
})

describe('throttle', () => {
  afterEach(() => vi.useRealTimers())

  it('refuses something that is not a function', () => {
    expect(() => throttle('nope' as any, 100)).toThrow(new TypeError('Expected a function'))
  })

  it('runs at once, then at most once per wait with the last arguments', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const throttled = throttle(fn, 100)
    throttled(1)
    throttled(2)
    throttled(3)
    expect(fn.mock.calls).toEqual([[1]])
    // The end of the wait triggers one trailing call with the newest arguments, so 2 is never
    // delivered.
    vi.advanceTimersByTime(100)
    expect(fn.mock.calls).toEqual([[1], [3]])
  })

  it('skips the trailing call when asked', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const throttled = throttle(fn, 100, { trailing: false })
    throttled(1)
    throttled(2)
    // Two full waits pass, which shows that the second call is dropped and not just delayed.
    vi.advanceTimersByTime(200)
    expect(fn.mock.calls).toEqual([[1]])
  })
})

describe('dynamicImport', () => {
  it('names members after the files and takes the default export, else all exports', () => {
    // The leading folder and the extension are cut off, dashes become camel case, and a deeper
    // folder is joined with a dot. The null module yields no member.
    const folder = {
      './tools/xor-encrypto.ts': { default: 'x' },
      './tools/date.ts': { parse: 1, format: 2 },
      './tools/index.ts': { default: 'skip me' },
      './tools/inner/list-item.ts': { default: 'inner' },
      './tools/empty.ts': null,
    }
    expect(dynamicImport(folder as any)).toEqual({
      xorEncrypto: 'x',
      date: { parse: 1, format: 2 },
      'inner.listItem': 'inner',
    })
    // Passing false keeps the index file, which is skipped by default.
    expect(dynamicImport(folder as any, false)).toHaveProperty('index', 'skip me')
  })
})
