/**
 * The IM tokens the relay takes. Each account has one of its own, seeded from the
 * accounts and replaced when the account's password changes (the patients' and
 * assistants' apps, and the tests, sign in with it). A doctor's sign-in to the app
 * gets a token of that sign-in alone: signing out ends it and nothing else.
 */
import type { HospitalState } from '../lib/state'
import { newImToken } from '../lib/im-token'
import { IM_USERS } from '../fixtures/im'

const tokensOf = (state: HospitalState) => state.collection<Record<string, string>>('im.tokens', () => Object.fromEntries(IM_USERS.map((u) => [u.accid, u.token])))

interface SessionToken {
  accid: string
  session: string
}

const sessionTokensOf = (state: HospitalState) => state.collection<Map<string, SessionToken>>('im.sessionTokens', () => new Map())

export const imTokenOf = (state: HospitalState, accid: string): string => tokensOf(state)[accid] ?? ''

/** The IM token of one sign-in of the app, made on first use. */
export function sessionImToken(state: HospitalState, accid: string, session: string): string {
  for (const [token, held] of sessionTokensOf(state)) if (held.session === session && held.accid === accid) return token
  const token = newImToken()
  sessionTokensOf(state).set(token, { accid, session })
  return token
}

/** Whether the token signs the account in; for a token of one sign-in, which one (`''` for the account's own). */
export function imTokenSession(state: HospitalState, account: string, token: string): string | undefined {
  if (!token) return undefined
  const held = sessionTokensOf(state).get(token)
  if (held) return held.accid === account ? held.session : undefined
  const tokens = tokensOf(state)
  return Object.prototype.hasOwnProperty.call(tokens, account) && tokens[account] === token ? '' : undefined
}

export const imTokenMatches = (state: HospitalState, account: string, token: string): boolean => imTokenSession(state, account, token) !== undefined

/** Ends the IM tokens of one sign-in. */
export function endSessionImTokens(state: HospitalState, session: string) {
  const tokens = sessionTokensOf(state)
  for (const [token, held] of tokens) if (held.session === session) tokens.delete(token)
}

/** A new token for the account, and the end of every sign-in's token of it; the old ones are refused from now on. */
export function replaceImToken(state: HospitalState, accid: string): string {
  const sessions = sessionTokensOf(state)
  for (const [token, held] of sessions) if (held.accid === accid) sessions.delete(token)
  const tokens = tokensOf(state)
  tokens[accid] = newImToken()
  return tokens[accid]
}
