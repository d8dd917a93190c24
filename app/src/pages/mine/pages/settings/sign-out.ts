/**
 * The settings page's rules: the push switch kept on the phone alone, the
 * doctor-record switches, and signing out in the order the session needs.
 */
import type { Store } from 'vuex'
import { toast } from '@/src/basic/utils/common'
import { bindCodeid, unbindCodeid } from '@/src/basic/utils/push'
import { DOCTOR_ENTRY_KEYS, getUserInfo, logout } from '@/src/basic/utils/user'
import { imClient } from '@/src/im/client'
import { signOutOfServer } from '@/src/pages/login/session-end'

/** A plain key, no app prefix, no expiry; it is the signed-in doctor's choice, so sign-out removes it. */
export const OPEN_PUSH_KEY = DOCTOR_ENTRY_KEYS.OPEN_PUSH
export const SIGN_OUT_DELAY_MS = 1000
const NO_PUSH_ALIAS = -1

export function readOpenPush(): boolean {
  const stored = uni.getStorageSync(OPEN_PUSH_KEY)
  return stored === '' || stored === undefined || stored === null ? true : !!stored
}

export function pushAlias(): string | number {
  const user = getUserInfo()
  const alias = user ? user.codeId : undefined
  return alias === undefined || alias === null || alias === '' ? NO_PUSH_ALIAS : alias
}

/** Stores the choice, then binds or unbinds the alias without waiting. */
export function setOpenPush(on: boolean): void {
  uni.setStorageSync(OPEN_PUSH_KEY, on)
  const alias = pushAlias()
  void (on ? bindCodeid(alias) : unbindCodeid(alias)).catch(() => {})
}

/** 0 (number or text) is on. */
export const isSwitchOn = (value: unknown) => value !== undefined && value !== null && String(value) === '0'

export const switchValue = (on: boolean) => (on ? 0 : 1)

/**
 * Unbinds the push alias, says so, and a second later ends the chat connection,
 * empties the conversation map and ends the session on the phone; the server ends
 * it on its side once the chat connection is closed. The timer is never cancelled:
 * leaving the page within the second still signs out.
 */
export function signOut(store: Store<unknown>): void {
  const server = signOutOfServer(pushAlias())
  toast.info('退出登录中...')
  setTimeout(() => {
    void server.finish(imClient.imLogout().catch(() => {}))
    store.commit('im/sessions/changeSessionsMap', {})
    void logout()
  }, SIGN_OUT_DELAY_MS)
}
