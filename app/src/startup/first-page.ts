/**
 * The page a cold start opens. The frame opens its entry page, the home tab, whose
 * load sends a signed-out doctor on to the login page. Started signed out on the
 * entry page, the app opens the login page at once instead, so that the home tab's
 * code is not fetched, run and thrown away before the form shows.
 */
import consts from '@/src/consts'
import { getUserAccount } from '@/src/basic/utils/user'

/** The address hash that opens the login page in place of `hash`, or null to keep `hash`. */
export function signedOutStartHash(hash: string, signedIn: boolean): string | null {
  if (signedIn) return null
  const path = hash.replace(/^#\/?/, '').split('?')[0]
  return path === '' || path === consts.INDEX_PATH ? '#/' + consts.LOGIN_PATH : null
}

/** Before the frame's router reads the address: a signed-out start on the entry page opens the login page. */
export function openLoginWhenSignedOut(): void {
  if (typeof window === 'undefined') return
  const hash = signedOutStartHash(window.location.hash, Boolean(getUserAccount()))
  if (hash) window.history.replaceState(window.history.state, '', window.location.pathname + window.location.search + hash)
}
