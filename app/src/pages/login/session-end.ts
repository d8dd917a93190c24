/**
 * The server's side of signing out: the device's push alias is released at once,
 * and the sign-in itself ends on the server once that is done and the phone's own
 * steps that still use it (the chat connection's sign-out) have settled, so the
 * server never cuts a connection the app is still closing. Both go with the access
 * token of the moment the doctor signed out; a failure of either changes nothing on
 * the phone.
 */
import { unbindCodeid } from '@/src/basic/utils/push'
import { getTokenid } from '@/src/basic/utils/user'
import { apiLogout } from '@/src/api/login'

export interface ServerSignOut {
  /** Ends the sign-in on the server after the release and `after` have settled. */
  finish(after?: Promise<unknown>): Promise<void>
}

export function signOutOfServer(alias: string | number): ServerSignOut {
  const token = getTokenid()
  const released = unbindCodeid(alias).catch(() => false)
  return {
    finish: (after = Promise.resolve()) =>
      Promise.allSettled([released, after])
        .then(() => (token ? apiLogout(token) : undefined))
        .then(
          () => undefined,
          () => undefined,
        ),
  }
}
