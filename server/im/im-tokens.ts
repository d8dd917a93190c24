/**
 * The IM token of each account, as the relay takes it now: seeded from the
 * accounts, replaced when the account's password changes, so a token handed out
 * before that no longer signs in.
 */
import type { HospitalState } from '../lib/state'
import { newImToken } from '../lib/im-token'
import { IM_USERS } from '../fixtures/im'

const tokensOf = (state: HospitalState) => state.collection<Record<string, string>>('im.tokens', () => Object.fromEntries(IM_USERS.map((u) => [u.accid, u.token])))

export const imTokenOf = (state: HospitalState, accid: string): string => tokensOf(state)[accid] ?? ''

export function imTokenMatches(state: HospitalState, account: string, token: string): boolean {
  const tokens = tokensOf(state)
  return Object.prototype.hasOwnProperty.call(tokens, account) && !!token && tokens[account] === token
}

/** A new token for the account; the old one is refused from now on. */
export function replaceImToken(state: HospitalState, accid: string): string {
  const tokens = tokensOf(state)
  tokens[accid] = newImToken()
  return tokens[accid]
}
