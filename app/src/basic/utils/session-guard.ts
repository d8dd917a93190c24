/**
 * Signed out means signed out: a page that needs a doctor's session, shown without
 * one (the browser's back after sign-out, an old address), leads to the login page.
 */
import { getUserAccount, reLaunchToLogin } from './user'

/** Pages a signed-out person may see: the sign-in pages and the outside documents (agreements, PDF files). */
const OPEN_WITHOUT_SESSION = [/^src\/pages\/login\//, /^src\/sh-common-h5\/pages\/(web-view|pdf-index)\//]

export function needsSession(route: string): boolean {
  const path = route.replace(/^\//, '').split('?')[0]
  return !OPEN_WITHOUT_SESSION.some((open) => open.test(path))
}

/** Whether the page at `route` has to make way for the login page (and it has been asked for). */
export function leaveIfSignedOut(route: string | undefined): boolean {
  if (route === undefined || !needsSession(route) || getUserAccount()) return false
  reLaunchToLogin()
  return true
}
