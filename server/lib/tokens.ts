import { randomBytes } from 'node:crypto'

/** Access and refresh tokens of signed-in accounts, and a way for tests to age them. */
export interface TokenPair {
  accesstoken: string
  refreshtoken: string
}

/** How long an access token is good for when the server is not told otherwise; the app then trades its refresh token. */
export const DEFAULT_ACCESS_TOKEN_MINUTES = 120

/** The `ACCESS_TOKEN_MINUTES` setting, or the default when it is not a positive number. */
export function accessTokenMinutes(setting = process.env.ACCESS_TOKEN_MINUTES): number {
  const minutes = Number(setting)
  return Number.isFinite(minutes) && minutes > 0 ? minutes : DEFAULT_ACCESS_TOKEN_MINUTES
}

interface Grant {
  userId: string
  account: string
  /** One sign-in: kept through every renewal of its tokens. */
  session: string
  issuedAt: number
  expired: boolean
  /** Ended by a new password, but still good for the sign-out that follows on the device that set it. */
  signOutOnly?: boolean
}

export type AccessCheck = { ok: true; userId: string; session: string; signOutOnly?: boolean } | { ok: false; reason: 'missing' | 'expired' | 'unknown' }

export class TokenStore {
  private access = new Map<string, Grant>()
  private refresh = new Map<string, Grant>()

  constructor(private lifetimeMs = DEFAULT_ACCESS_TOKEN_MINUTES * 60_000) {}

  issue(userId: string, account: string, session = 'ss-' + randomBytes(12).toString('hex')): TokenPair {
    const pair = { accesstoken: 'at-' + randomBytes(24).toString('hex'), refreshtoken: 'rt-' + randomBytes(24).toString('hex') }
    const issuedAt = Date.now()
    this.access.set(pair.accesstoken, { userId, account, session, issuedAt, expired: false })
    this.refresh.set(pair.refreshtoken, { userId, account, session, issuedAt, expired: false })
    return pair
  }

  checkAccess(token: string | undefined): AccessCheck {
    if (!token) return { ok: false, reason: 'missing' }
    const grant = this.access.get(token)
    if (!grant) return { ok: false, reason: 'unknown' }
    if (grant.expired || Date.now() - grant.issuedAt >= this.lifetimeMs) return { ok: false, reason: 'expired' }
    const live = { ok: true as const, userId: grant.userId, session: grant.session }
    return grant.signOutOnly ? { ...live, signOutOnly: true } : live
  }

  /** Trades a live refresh token for a new pair; the old pair stops working. */
  renew(refreshToken: string | undefined, account: string | undefined): TokenPair | null {
    const grant = refreshToken ? this.refresh.get(refreshToken) : undefined
    if (!grant || grant.expired || (account && account !== grant.account)) return null
    this.refresh.delete(refreshToken!)
    for (const [token, g] of this.access) if (g.session === grant.session) this.access.delete(token)
    return this.issue(grant.userId, grant.account, grant.session)
  }

  /** Test hook: every access token goes stale (refresh tokens too when asked). */
  expireAll(options: { refresh?: boolean } = {}) {
    for (const grant of this.access.values()) grant.expired = true
    if (options.refresh) for (const grant of this.refresh.values()) grant.expired = true
  }

  /** A changed phone is the account that later refreshes name. */
  renameAccount(userId: string, account: string) {
    for (const grant of [...this.access.values(), ...this.refresh.values()]) if (grant.userId === userId) grant.account = account
  }

  /** Ends every token of the account; `signingOut`, the token that set a new password, is left for its sign-out only. */
  revokeUser(userId: string, signingOut?: string) {
    for (const [token, g] of this.access) if (g.userId === userId && token !== signingOut) this.access.delete(token)
    for (const [token, g] of this.refresh) if (g.userId === userId) this.refresh.delete(token)
    const left = signingOut ? this.access.get(signingOut) : undefined
    if (left) left.signOutOnly = true
  }
}
