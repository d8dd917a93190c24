/**
 * The doctor's past search words on the phone, newest first, each once, without a
 * limit, under the plain key "historyKeywords", and the record the server keeps of a search.
 */
import { DOCTOR_ENTRY_KEYS } from '@/src/basic/utils/user'
import { LOGIN_FORMS } from '@/src/consts/business'
import type { SearchRecord } from '@protocol/http/mall-search'

/** The signed-in doctor's own: sign-out removes it. */
export const HISTORY_KEY = DOCTOR_ENTRY_KEYS.SEARCH_HISTORY

export function getHistoryKeywords(): string[] {
  const stored = uni.getStorageSync(HISTORY_KEY)
  return Array.isArray(stored) ? stored.filter((word): word is string => typeof word === 'string') : []
}

export function setHistoryKeywords(list: string[] = []) {
  // A plain copy: the page hands in its reactive list.
  uni.setStorageSync(HISTORY_KEY, [...list])
}

/** The history with `words` first and nowhere else. */
export function withWordsFirst(history: string[], words: string): string[] {
  return [words, ...history.filter((entry) => entry !== words)]
}

/** 1 doctor, 0 patient, 2 any other role. */
export function userRoleCode(loginFrom: number): number {
  if (loginFrom === LOGIN_FORMS.DOCTOR) return 1
  if (loginFrom === LOGIN_FORMS.PATIENT) return 0
  return 2
}

interface StoredUser {
  userId?: string
  userid?: string
  userPic?: string
  nickName?: string
}

export function searchRecord(words: string, loginFrom: number, user: StoredUser | '' | undefined): SearchRecord {
  const record = user || {}
  return {
    searchKeywords: words,
    userId: record.userId ?? record.userid ?? '',
    userRole: userRoleCode(loginFrom),
    userPic: record.userPic || '',
    nickName: record.nickName ?? '',
  }
}

export const DEFAULT_PLACEHOLDER = '输入关键字搜索'

/** The words an empty field searches: the placeholder, unless it is the default one. */
export function wordsToSearch(words: string, placeholder: string): string {
  if (!words && placeholder !== DEFAULT_PLACEHOLDER) return placeholder
  return words
}
