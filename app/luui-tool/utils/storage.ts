/** Storage under the library's name prefix ("SH_HEALTH_key"), scrambled when the library's constant asks for it. */
import { getConsts } from '../consts'
import * as storage from '../tools/storage'
import type { Expiry } from '../tools/storage'

export function getStorageKey(key: string): string {
  return `${getConsts('NAME')}_${key}`
}

const scrambled = () => getConsts('ENCRYPT_SECURITY_STORAGE') === true

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a stored value is what its writer put there
export function getStorage<T = any>(key: string): T | undefined {
  return storage.getStorage<T>(getStorageKey(key), scrambled())
}

export function setStorage(key: string, value: unknown, expiry?: Expiry | null): void {
  storage.setStorage(getStorageKey(key), value, expiry, scrambled())
}

export function removeStorage(key: string): void {
  uni.removeStorageSync(getStorageKey(key))
}
