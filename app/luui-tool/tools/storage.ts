/**
 * Plain key-value storage with an optional expiry and optional scrambling. An expired
 * value is only hidden: both entries stay stored until overwritten or removed.
 */
import dayjs from 'dayjs'
import { decrypto, encrypto } from './xor-encrypto'

const EXPIRY_SUFFIX = '_EXPIRY_DATE'

export type Expiry = Date | string | number

export function setStorage(key: string, value: unknown, expiry?: Expiry | null, scramble = false): void {
  if (value === null || value === undefined) {
    uni.removeStorageSync(key)
    return
  }
  const stored = scramble ? encrypto(JSON.stringify(value)) : value
  // Without a usable scramble key nothing is written rather than a blank.
  if (stored === undefined) return
  uni.setStorageSync(key, stored)
  if (expiry !== undefined && expiry !== null && expiry !== '') {
    const instant = dayjs(expiry).valueOf()
    if (Number.isFinite(instant)) uni.setStorageSync(key + EXPIRY_SUFFIX, instant)
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a stored value is what its writer put there
export function getStorage<T = any>(key: string, scrambled = false): T | undefined {
  const value = uni.getStorageSync(key)
  const expiry = uni.getStorageSync(key + EXPIRY_SUFFIX)
  if (value && expiry && Date.now() > Number(expiry)) return undefined
  if (value && scrambled) {
    try {
      return JSON.parse(decrypto(value) ?? '') as T
    } catch {
      return undefined
    }
  }
  return value as T
}
