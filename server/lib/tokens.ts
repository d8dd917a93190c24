import { randomBytes } from 'node:crypto'

/** Access and refresh tokens of signed-in accounts, and a way for tests to age them. */
export interface TokenPair {
  accesstoken: string
  refreshtoken: string
}

/** How long an access token is good for when the server is not told otherwise; the app then trades its refresh token. */
export const DEFAULT_ACCESS_TOKEN_MINUTES = 120
/** How long a refresh token is good for when the server is not told otherwise; after that the doctor signs in again. */
export const DEFAULT_REFRESH_TOKEN_DAYS = 30

const positive = (setting: string | undefined, fallback: number) => {
  const value = Number(setting)
  return Number.isFinite(value) && value > 0 ? value : fallback
}

/** The `ACCESS_TOKEN_MINUTES` setting, or the default when it is not a positive number. */
export const accessTokenMinutes = (setting = process.env.ACCESS_TOKEN_MINUTES): number => positive(setting, DEFAULT_ACCESS_TOKEN_MINUTES)

/** The `REFRESH_TOKEN_DAYS` setting, or the default when it is not a positive number. */
export const refreshTokenDays = (setting = process.env.REFRESH_TOKEN_DAYS): number => positive(setting, DEFAULT_REFRESH_TOKEN_DAYS)

interface Grant {
  userId: string
  account: string
  /** One sign-in: kept through every renewal of its tokens. */
  session: string
  issuedAt: number
  expired: boolean
  /** Ended by a new password, but still good for the sign-out that follows on the device that set it. */
  signOutOnly?: boolean
  /** A refresh token already traded: shown again, it was copied, and its whole session ends. */
  used?: boolean
}

export type AccessCheck = { ok: true; userId: string; session: string; signOutOnly?: boolean } | { ok: false; reason: 'missing' | 'expired' | 'unknown' }

/** What a refresh token trades for: a new pair, nothing, or the end of a session whose refresh token came back a second time. */
export type Renewal = { ok: true; pair: TokenPair } | { ok: false; reusedSession?: string }

export interface TokenLifetimes {
  accessMs: number
  refreshMs: number
}

export class TokenStore {
  private access = new Map<string, Grant>()
  private refresh = new Map<string, Grant>()
  private lifetimes: TokenLifetimes

  constructor(lifetimes: Partial<TokenLifetimes> = {}) {
    this.lifetimes = { accessMs: DEFAULT_ACCESS_TOKEN_MINUTES * 60_000, refreshMs: DEFAULT_REFRESH_TOKEN_DAYS * 86_400_000, ...lifetimes }
  }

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
    if (grant.expired || Date.now() - grant.issuedAt >= this.lifetimes.accessMs) return { ok: false, reason: 'expired' }
    const live = { ok: true as const, userId: grant.userId, session: grant.session }
    return grant.signOutOnly ? { ...live, signOutOnly: true } : live
  }

  /** The session an access token belongs to, live or stale (a sign-out with a stale token still ends it). */
  sessionOf(token: string | undefined): { userId: string; session: string } | undefined {
    const grant = token ? this.access.get(token) : undefined
    return grant && { userId: grant.userId, session: grant.session }
  }

  /**
   * Trades a live refresh token, once, for a new pair; the old pair stops working.
   * A refresh token shown a second time was copied: the answer names its session, which the caller ends.
   */
  renew(refreshToken: string | undefined, account: string | undefined): Renewal {
    const grant = refreshToken ? this.refresh.get(refreshToken) : undefined
    if (!grant) return { ok: false }
    if (grant.used) return { ok: false, reusedSession: grant.session }
    if (grant.expired || Date.now() - grant.issuedAt >= this.lifetimes.refreshMs || (account && account !== grant.account)) return { ok: false }
    grant.used = true
    for (const [token, g] of this.access) if (g.session === grant.session) this.access.delete(token)
    this.forgetStale()
    return { ok: true, pair: this.issue(grant.userId, grant.account, grant.session) }
  }

  /** Ends every token of one sign-in (sign-out, or a copied refresh token). */
  endSession(session: string) {
    for (const map of [this.access, this.refresh]) for (const [token, g] of map) if (g.session === session) map.delete(token)
  }

  /** Used refresh tokens are kept to catch a copy, but not past the lifetime they had. */
  private forgetStale() {
    const now = Date.now()
    for (const [token, g] of this.refresh) if (now - g.issuedAt >= this.lifetimes.refreshMs) this.refresh.delete(token)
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

  /** The sessions of an account that hold a token. */
  sessionsOf(userId: string): string[] {
    return [...new Set([...this.access.values(), ...this.refresh.values()].filter((g) => g.userId === userId).map((g) => g.session))]
  }

  /** Ends every token of the account; `signingOut`, the token that set a new password, is left for its sign-out only. */
  revokeUser(userId: string, signingOut?: string) {
    for (const [token, g] of this.access) if (g.userId === userId && token !== signingOut) this.access.delete(token)
    for (const [token, g] of this.refresh) if (g.userId === userId) this.refresh.delete(token)
    const left = signingOut ? this.access.get(signingOut) : undefined
    if (left) left.signOutOnly = true
  }
}
