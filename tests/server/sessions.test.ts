// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_DOCTOR, PLATFORM_DOCTOR } from '../../server/fixtures/accounts'
import { LOGIN_ACCOUNTS } from '../../server/fixtures/login'
import { SIGN_PASSWORDS } from '../../server/fixtures/sign-passwords'
import { DEFAULT_REFRESH_TOKEN_DAYS } from '../../server/lib/tokens'
import { hashSecret, secretMatches } from '../../server/lib/secrets'
import { accountsOf } from '../../server/routes/login'
import { signPasswordsOf } from '../../server/routes/widgets-api'
import { getServer } from '../harness'
import { relayClient } from './im/relay-client'

const M = '/api/me/medical/v1'
const A = '/api/user/account/v1'
/**
 * Ret 5 is for a token the server no longer knows. A token that is merely past its time answers
 * ret 2, as the stale sign-in test shows, and a refused refresh token answers ret 3.
 */
const TOKEN_GONE = { ret: 5, msg: 'token无效' }
const SIGN_IN_AGAIN = { ret: 3, msg: '登录已过期，请重新登录' }

/**
 * The token goes in the `jwttoken` header, access and refresh tokens alike; without one the header
 * is left out entirely.
 */
async function call(url: string, jwttoken?: string) {
  const server = await getServer()
  return (await server.app.inject({ url, headers: jwttoken ? { jwttoken } : {} })).json()
}

/** One sign-in as the app makes it: login, then its IM connection. */
async function signIn(doctor: typeof DEMO_DOCTOR | typeof PLATFORM_DOCTOR = DEMO_DOCTOR) {
  const server = await getServer()
  const { data } = await call(`${A}/login/register?account=${doctor.phone}&password=${doctor.password}`)
  // The IM login uses the accid and token that the app login has just returned, so both belong to
  // one sign-in and must end together.
  const im = relayClient(await server.app.injectWS('/im'))
  expect((await im.login(data.imAccountDto.accid, data.imAccountDto.token)).ok).toBe(true)
  return { tokens: data.tokenDto as { accesstoken: string; refreshtoken: string }, imAccount: data.imAccountDto as { accid: string; token: string }, im }
}

/**
 * The account in the query has to be that of the token's doctor, so tests for another doctor pass
 * his phone.
 */
const renew = (refreshtoken: string, phone = DEMO_DOCTOR.phone) => call(`${A}/login/getaccesstoken?account=${phone}&loginway=bymobile`, refreshtoken)
const signOut = (accesstoken: string) => call(`${A}/login/logout`, accesstoken)

/**
 * Tries the old IM token on a new connection, because the closed one couldn't show whether the
 * token itself is still accepted.
 */
async function imSignInRefused(imAccount: { accid: string; token: string }) {
  const server = await getServer()
  const again = relayClient(await server.app.injectWS('/im'))
  const result = await again.login(imAccount.accid, imAccount.token)
  expect(result).toMatchObject({ ok: false, error: { code: 302 } })
}

/** Everything an ended sign-in held is refused: its access and refresh tokens, its IM token, its open IM connection. */
async function expectEnded(session: Awaited<ReturnType<typeof signIn>>) {
  expect((await call(`${A}/user/getuserinfo`, session.tokens.accesstoken)).head).toEqual(TOKEN_GONE)
  expect((await renew(session.tokens.refreshtoken)).head).toEqual(SIGN_IN_AGAIN)
  // `closed` resolves to the close code, so this waits for the server to close the connection; the
  // test would time out if it stayed open.
  expect(await session.im.closed).toBe(4003)
  await imSignInRefused(session.imAccount)
}

describe('signing out ends the sign-in on the server', () => {
  afterEach(() => vi.useRealTimers())

  it('refuses each old token afterwards (access, refresh, IM) and closes the IM connection; the answer is a plain success', async () => {
    const session = await signIn()
    expect((await signOut(session.tokens.accesstoken)).head).toEqual({ ret: 0, msg: '成功' })
    await expectEnded(session)
  })

  it('a signature check passed before sign-out is no proof for a pair traded from its refresh token, which is refused anyway', async () => {
    const session = await signIn()
    // Leaves a passed signature check in the session, so that there is a proof for the sign-out to
    // remove.
    expect((await call(`${M}/ura/signpwdcheck?userrole=1&pwd=${SIGN_PASSWORDS[DEMO_DOCTOR.userId]}`, session.tokens.accesstoken)).data).toBe(true)
    await signOut(session.tokens.accesstoken)
    const server = await getServer()
    // The proofs must be gone from the state itself, not just out of reach of the old token.
    expect(JSON.stringify(server.state.collection('signature.proofs', () => ({})))).toBe('{}')
    expect((await renew(session.tokens.refreshtoken)).data).toBeNull()
  })

  it('ends a sign-in whose access token has gone stale, and leaves the same doctor\'s other sign-in and the other doctors alone', async () => {
    const stale = await signIn()
    const other = await signIn()
    const platform = await signIn(PLATFORM_DOCTOR)
    // Only `Date` is faked; real timers keep the requests and the IM connections moving.
    vi.useFakeTimers({ toFake: ['Date'] })
    // One millisecond past the access token's life, which makes the access tokens of all three
    // sign-ins stale.
    vi.setSystemTime(Date.now() + (await getServer()).state.accessTokenMs + 1)
    expect((await call(`${A}/user/getuserinfo`, stale.tokens.accesstoken)).head.ret).toBe(2)
    // A stale token still names its sign-in, so signing out works with it. Afterwards the same
    // token answers ret 5 instead of ret 2.
    await signOut(stale.tokens.accesstoken)
    await expectEnded(stale)
    // The other sign-in's access token is stale too, so its refresh token is traded first; that
    // the new pair works shows the sign-in is still alive.
    const renewed = await renew(other.tokens.refreshtoken)
    expect((await call(`${A}/user/getuserinfo`, renewed.data.accesstoken)).head.ret).toBe(0)
    expect((await renew(platform.tokens.refreshtoken, PLATFORM_DOCTOR.phone)).head.ret).toBe(0)
    // The IM connection of the same doctor's other sign-in got no error frame, so only the ended
    // one was cut off.
    expect(other.im.frames.some((f) => f.kind === 'error')).toBe(false)
    other.im.close()
    platform.im.close()
  })

  it.each([['no token', undefined], ['an unknown token', 'at-unknown']])('answers a sign-out with %s the same plain success', async (_what, token) => {
    expect((await call(`${A}/login/logout`, token)).head).toEqual({ ret: 0, msg: '成功' })
  })
})

describe('refresh tokens', () => {
  afterEach(() => vi.useRealTimers())

  it('are used once: the same refresh token shown again ends the whole sign-in, the pair it was traded for included', async () => {
    const session = await signIn()
    const first = await renew(session.tokens.refreshtoken)
    expect(first.head.ret).toBe(0)
    // A second use of the same refresh token is refused and also ends the sign-in it came from.
    expect((await renew(session.tokens.refreshtoken)).head).toEqual(SIGN_IN_AGAIN)
    // The traded pair replaces the original tokens here, so the check covers the newer access and
    // refresh tokens, which had not been used yet.
    await expectEnded({ ...session, tokens: first.data })
  })

  it(`live ${DEFAULT_REFRESH_TOKEN_DAYS} days from their issue, each renewal's as well`, async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const { data } = await call(`${A}/login/register?account=${DEMO_DOCTOR.phone}&password=${DEMO_DOCTOR.password}`)
    const start = Date.now()
    // One second before the first refresh token runs out.
    vi.setSystemTime(start + DEFAULT_REFRESH_TOKEN_DAYS * 86_400_000 - 1000)
    const renewed = await renew(data.tokenDto.refreshtoken)
    expect(renewed.head.ret).toBe(0)
    // The renewed token was issued at one lifetime minus 1 s, so it ends at two lifetimes minus 1
    // s. This moment is again one second before the end, and far past the life of the first token.
    vi.setSystemTime(start + 2 * DEFAULT_REFRESH_TOKEN_DAYS * 86_400_000 - 2000)
    expect((await renew(renewed.data.refreshtoken)).head.ret).toBe(0)
  })

  it('of a sign-in that is older than the lifetime are refused', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const { data } = await call(`${A}/login/register?account=${DEMO_DOCTOR.phone}&password=${DEMO_DOCTOR.password}`)
    // Exactly one lifetime after the issue: the last moment is already too late.
    vi.setSystemTime(Date.now() + DEFAULT_REFRESH_TOKEN_DAYS * 86_400_000)
    expect((await renew(data.tokenDto.refreshtoken)).head).toEqual(SIGN_IN_AGAIN)
  })
})

describe('passwords are kept as salted hashes', () => {
  it('holds no demo password or signature password as text, and each hash is salted', async () => {
    const server = await getServer()
    // Collects the places where secrets are kept: the login accounts, the signature passwords and
    // the real-name records.
    const kept = JSON.stringify([accountsOf(server), signPasswordsOf(server.state), server.state.collection('certification.realAuth', () => ({}))])
    for (const secret of [...LOGIN_ACCOUNTS.map((a) => a.password), ...Object.values(SIGN_PASSWORDS)]) expect(kept).not.toContain(secret)
    expect(accountsOf(server).every((a) => a.passwordHash.startsWith('scrypt$'))).toBe(true)
    // The same text hashed twice gives two different results, so equal passwords can't be spotted
    // by equal hashes.
    expect(await hashSecret('abc12345')).not.toBe(await hashSecret('abc12345'))
  })

  // The row for the hash itself holds just a placeholder: the stored hash isn't known until a
  // server is there, so the test puts it in. It must not work as a password.
  it.each([
    ['the right password', DEMO_DOCTOR.password, true],
    ['a wrong one', 'abc12346', false],
    ['an empty one', '', false],
    ['the hash itself', '', false],
  ])('compares %s against the hash', async (what, given, right) => {
    const server = await getServer()
    const stored = accountsOf(server).find((a) => a.userId === DEMO_DOCTOR.userId)!.passwordHash
    expect(await secretMatches(stored, what === 'the hash itself' ? stored : given)).toBe(right)
  })

  it('a new password is hashed too: the old one no longer signs in, the new one does', async () => {
    const session = await signIn()
    // The change is made with the session's token and needs the old password as well.
    const changed = await call(`${A}/login/resetpwd?account=${DEMO_DOCTOR.phone}&password=newpass1&oldpassword=${DEMO_DOCTOR.password}`, session.tokens.accesstoken)
    expect(changed.head.ret).toBe(0)
    const server = await getServer()
    expect(JSON.stringify(accountsOf(server))).not.toContain('newpass1')
    // Both logins are tried, since a change that only added the new password would pass the second
    // check alone.
    expect((await call(`${A}/login/register?account=${DEMO_DOCTOR.phone}&password=${DEMO_DOCTOR.password}`)).head.ret).toBe(1)
    expect((await call(`${A}/login/register?account=${DEMO_DOCTOR.phone}&password=newpass1`)).head.ret).toBe(0)
  })
})
