/*
 * Tests two storage layers and the scrambler used by the first. The expiring layer writes the
 * value under its key and the expiry, in epoch milliseconds, under the key plus _EXPIRY_DATE; a
 * read checks the expiry against the clock before it gives the value. The prefixed layer puts the
 * app name from setConsts in front of each key. Looking into fake.storage separates what is stored
 * from what a read returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../../harness'
import { getStorage, setStorage } from '@/luui-tool/tools/storage'
import { decrypto, encrypto } from '@/luui-tool/tools/xor-encrypto'
import * as prefixed from '@/luui-tool/utils/storage'
import { getPlatform } from '@/luui-tool/utils/platform'
import { setConsts } from '@/luui-tool/consts'

describe('storage with expiry', () => {
  afterEach(() => vi.useRealTimers())

  it('hides a value whose expiry has passed but keeps both entries stored', () => {
    setStorage('draft', { text: 'hi' }, new Date(Date.now() - 1000))
    expect(getStorage('draft')).toBeUndefined()
    // An expired read does not clean up, so old values take up space until something removes them.
    expect(fake.storage.get('draft')).toEqual({ text: 'hi' })
    expect(typeof fake.storage.get('draft_EXPIRY_DATE')).toBe('number')
  })

  it.each([
    ['a date', () => new Date(2030, 0, 1)],
    ['a date text', () => '2030-01-01 00:00:00'],
    ['epoch milliseconds', () => new Date(2030, 0, 1).getTime()],
  ])('reads the expiry from %s and serves the value until then', (_kind, expiry) => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2029, 11, 31, 23, 59))
    setStorage('k', 'v', expiry())
    // All three forms end as the same number. The text carries no time zone and is read as local
    // time, like the Date built here.
    expect(fake.storage.get('k_EXPIRY_DATE')).toBe(new Date(2030, 0, 1).getTime())
    expect(getStorage('k')).toBe('v')
    vi.setSystemTime(new Date(2030, 0, 1, 0, 0, 1))
    expect(getStorage('k')).toBeUndefined()
  })

  it('keeps an earlier expiry when a value is stored again without one', () => {
    setStorage('k', 'old', Date.now() - 1)
    setStorage('k', 'new')
    // The new value is hidden at once by the old expiry, so a caller reusing a key with an expiry
    // has to pass a fresh one.
    expect(getStorage('k')).toBeUndefined()
  })

  it('removes the key for null but leaves its expiry entry', () => {
    setStorage('k', 'v', Date.now() + 10000)
    setStorage('k', null)
    expect(fake.storage.has('k')).toBe(false)
    // The entry left behind also applies to the next value stored under this key without an
    // expiry.
    expect(fake.storage.has('k_EXPIRY_DATE')).toBe(true)
  })

  it('stores a scrambled value that only the scrambled read gives back', () => {
    setStorage('secret-ish', { id: 7, name: '张三' }, undefined, true)
    const stored = fake.storage.get('secret-ish')
    expect(typeof stored).toBe('string')
    expect(stored).not.toContain('张三')
    // The flag has to be given again on reading, so writer and reader must agree on it for each
    // key.
    expect(getStorage('secret-ish', true)).toEqual({ id: 7, name: '张三' })
  })
})

describe('the XOR scrambler', () => {
  it.each(['', 'a', 'Hello, 世界! 😀', '{"a":[1,2]}'])('gives %j back with the same key and radix', (text) => {
    expect(decrypto(encrypto(text))).toBe(text)
    expect(decrypto(encrypto(text, 99, 7), 99, 7)).toBe(text)
  })

  it('joins the pieces with the letter at the radix place, never one of its digits', () => {
    // XOR with key 0 changes nothing, so the codes 65 and 66 show through. Counting a as 0, place
    // 10 is k. Digits of radix r use letters only up to place r - 11, so the separator cannot be
    // taken for one.
    expect(encrypto('AB', 0, 10)).toBe('65k66')
  })

  // The radix has limits on both sides: 1 is below the smallest radix toString accepts, and the
  // alphabet has no letter at place 30.
  it.each([
    [42, 5, 16],
    ['x', '5', 16],
    ['x', 5, 30],
    ['x', 5, 1],
  ])('gives nothing for arguments of the wrong kind (%o, %o, %o)', (text, key, radix) => {
    expect(encrypto(text, key, radix)).toBeUndefined()
    expect(decrypto(text, key, radix)).toBeUndefined()
  })
})

describe('prefixed storage of the library', () => {
  it('writes under the name the app hands in at install, unscrambled', () => {
    setConsts({ NAME: 'SH_HEALTH' })
    expect(prefixed.getStorageKey('sysConfig')).toBe('SH_HEALTH_sysConfig')
    prefixed.setStorage('sysConfig', { a: 1 })
    expect(fake.storage.get('SH_HEALTH_sysConfig')).toEqual({ a: 1 })
    expect(prefixed.getStorage('sysConfig')).toEqual({ a: 1 })
    prefixed.removeStorage('sysConfig')
    expect(fake.storage.has('SH_HEALTH_sysConfig')).toBe(false)
  })

  it('names the platform APP', () => {
    expect(getPlatform()).toBe('APP')
  })
})
