/**
 * The server's side of signing out: the device's push alias is released, then the
 * sign-in itself ends on the server, both with the access token of the moment the
 * doctor signed out (the phone's session entries are gone a second later). Neither
 * is waited for, and a failure of either changes nothing on the phone.
 */
import { unbindCodeid } from '@/src/basic/utils/push'
import { getTokenid } from '@/src/basic/utils/user'
import { apiLogout } from './api'

export function endSessionOnServer(alias: string | number): Promise<void> {
  const token = getTokenid()
  // In this order: the release needs the sign-in that the second call ends.
  return unbindCodeid(alias)
    .catch(() => false)
    .then(() => (token ? apiLogout(token) : undefined))
    .then(
      () => undefined,
      () => undefined,
    )
}
