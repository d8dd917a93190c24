/**
 * The end of one sign-in, wherever it lives: its access and refresh tokens, the
 * signature check it passed, its IM token and relay connections, its push streams.
 * Signing out ends it; so does a refresh token that comes back after it was traded.
 */
import type { HospitalState } from './state'
import { forgetSessionSignature } from './signature-proof'
import { endImSession, endImSessionOf } from '../im'
import { closePushStreamsOf } from './push-streams'

/** Everything of a sign-in but its tokens. */
function endSessionRest(state: HospitalState, session: string) {
  forgetSessionSignature(state, session)
  endImSessionOf(state, session)
  closePushStreamsOf(state, session)
}

export function endSession(state: HospitalState, session: string) {
  if (!session) return
  state.tokens.endSession(session)
  endSessionRest(state, session)
}

/**
 * Ends every sign-in of an account (a new password), the account's own IM token
 * with them; `signingOut`, the access token that set the password, stays good for
 * the sign-out that follows on that device.
 */
export function endAccountSessions(state: HospitalState, userId: string, signingOut?: string) {
  const sessions = state.tokens.sessionsOf(userId)
  state.tokens.revokeUser(userId, signingOut)
  for (const session of sessions) endSessionRest(state, session)
  endImSession(state, userId)
}
