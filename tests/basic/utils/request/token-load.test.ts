/*
 * Puts the token refresh under many simultaneous or late answers and checks that the work is
 * shared: one token request, one step off the allowance, one repeat for each call. `many` starts
 * the calls together, and `holdAnswers` keeps answers back until the stored token has changed.
 * Requests are recorded in the order they were sent, so the tests split that list by index into
 * first attempts and repeats.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from '@/src/basic/utils/request'
import { getTokenid } from '@/src/basic/utils/user'
import { fake, getServer, signInAsDoctor } from '../../../harness'

const TOKEN_PATH = '/api/user/account/v1/login/getaccesstoken'
const GUARDED = '/api/log/event/v1/storage/getosstoken'
const EXPIRED = { head: { ret: 2, msg: 'token已过期' }, data: null }

const tokenRequests = () => fake.record.requests.filter((r) => r.path === TOKEN_PATH)
const guardedRequests = () => fake.record.requests.filter((r) => r.path === GUARDED)
const relaunches = () => fake.record.moves.filter((m) => m.kind === 'reLaunch')
/**
 * Starts all calls in one synchronous run, before any answer can arrive, and waits for all of
 * them; one rejection fails the whole batch.
 */
const many = <T>(n: number, call: () => Promise<T>) => Promise.all(Array.from({ length: n }, call))

/**
 * Holds the answers of `path` until `release` hands each call the given body,
 * as a slow network delivers answers after later calls have come and gone.
 */
function holdAnswers(path: string) {
  const real = fake.uni.request
  const held: any[] = []
  let holding = true
  vi.spyOn(fake.uni, 'request').mockImplementation((o: any) => {
    // Clearing the flag affects later calls only: those already held stay held until `release`,
    // while new calls to the same path go to the server.
    if (holding && String(o.url).includes(path)) {
      fake.record.requests.push({ method: o.method, url: o.url, path, query: o.data ?? {}, header: o.header, data: o.data })
      held.push(o)
      return {} as any
    }
    return real(o)
  })
  return {
    held,
    stopHolding: () => (holding = false),
    release(body: unknown) {
      // `splice(0)` empties the list while handing it out, so a second release cannot answer the
      // same call twice.
      for (const o of held.splice(0)) o.success?.({ statusCode: 200, data: body, header: {}, errMsg: 'request:ok' })
    },
  }
}

describe('token refresh under load', () => {
  it('answers 100 simultaneous token-invalid answers with one token request and 100 repeats, all with the new token', async () => {
    const { tokens } = await signInAsDoctor()
    ;(await getServer()).state.tokens.expireAll()
    const results = await many(100, () => http.get(GUARDED))

    expect(tokenRequests()).toHaveLength(1)
    const sent = guardedRequests()
    // A hundred first attempts and a hundred repeats. The first attempts were all sent before an
    // answer came, so index 100 divides the old token from the new one.
    expect(sent).toHaveLength(200)
    const fresh = getTokenid()
    expect(fresh).not.toBe(tokens.accesstoken)
    expect(sent.slice(0, 100).every((r) => r.header.jwttoken === tokens.accesstoken)).toBe(true)
    expect(sent.slice(100).every((r) => r.header.jwttoken === fresh)).toBe(true)
    expect(results.every((r) => r.data.head.ret === 0)).toBe(true)
    expect(http.currentTokenRetry).toBe(5)
  })

  it('repeats 50 token-invalid answers that arrive after the refresh with the stored token and asks for no new one', async () => {
    const { tokens } = await signInAsDoctor()
    const slow = holdAnswers(GUARDED)
    const late = many(50, () => http.get(GUARDED))
    // Checked with no await in between: the calls must have reached `uni.request` already, because
    // any that had not would slip past once holding stops.
    expect(slow.held).toHaveLength(50)
    slow.stopHolding()

    // Meanwhile another call meets the expiry and refreshes.
    ;(await getServer()).state.tokens.expireAll()
    await expect(http.get(GUARDED)).resolves.toMatchObject({ data: { head: { ret: 0 } } })
    expect(tokenRequests()).toHaveLength(1)
    const fresh = getTokenid()

    slow.release(EXPIRED)
    const results = await late
    // The late answers complain about a token that is no longer the stored one, so a repeat with
    // the stored token is enough; another trade would be wasted.
    expect(tokenRequests()).toHaveLength(1)
    // Skips the 50 held attempts and the two sends of the call that refreshed, its first attempt
    // and its repeat: 50 + 2 = 52.
    const repeats = guardedRequests().slice(52)
    expect(repeats).toHaveLength(50)
    expect(repeats.every((r) => r.header.jwttoken === fresh && r.header.jwttoken !== tokens.accesstoken)).toBe(true)
    expect(results.every((r) => r.data.head.ret === 0)).toBe(true)
    expect(relaunches()).toHaveLength(0)
  })

  it('lowers the allowance once for one failed token request with 100 waiters, so the next expiry still asks for a token', async () => {
    await signInAsDoctor()
    const server = await getServer()
    server.state.tokens.expireAll()
    const real = fake.uni.request
    let failed = false
    vi.spyOn(fake.uni, 'request').mockImplementation((o: any) => {
      // Only the first token request is answered with a failure; the flag lets the next one
      // through to the server.
      if (!failed && String(o.url).includes(TOKEN_PATH)) {
        failed = true
        fake.record.requests.push({ method: o.method, url: o.url, path: TOKEN_PATH, query: o.data ?? {}, header: o.header, data: o.data })
        queueMicrotask(() => o.success?.({ statusCode: 200, data: { head: { ret: 1, msg: '服务繁忙' }, data: null }, header: {}, errMsg: 'request:ok' }))
        return {} as any
      }
      return real(o)
    })

    const first = await many(100, () => http.get(GUARDED))
    expect(first.every((r) => r.data.head.ret === 2)).toBe(true)
    expect(tokenRequests()).toHaveLength(1)
    // One failed request costs one try, 5 to 4, however many calls waited for it. Counted once for
    // each waiter, the allowance would be gone at once and the next expiry would lead to the login
    // page.
    expect(http.currentTokenRetry).toBe(4)

    const next = await http.get(GUARDED)
    expect(tokenRequests()).toHaveLength(2)
    expect(next.data.head.ret).toBe(0)
    expect(relaunches()).toHaveLength(0)
  })
})

describe('a late token-invalid answer from an ended sign-in', () => {
  it('settles with its own answer after another doctor signed in: no token request, not repeated with their token', async () => {
    const { tokens } = await signInAsDoctor()
    const slow = holdAnswers(GUARDED)
    // This call leaves with the first doctor's token, and its answer is held back while the
    // sign-in changes.
    const late = http.get(GUARDED)
    slow.stopHolding()

    // Sign-out and another doctor's sign-in while the call is on its way.
    const { logout, saveTokenid } = await import('@/src/basic/utils/user')
    await logout()
    const server = await getServer()
    const other = server.state.tokens.issue('d1002', '13800000007')
    // The stored token now differs from the one the held call carried, just as after a refresh,
    // but it belongs to someone else. A comparison of tokens alone would repeat the call under the
    // wrong doctor.
    saveTokenid(other.accesstoken)
    await (await import('@/src/basic/utils/user')).saveUserInfo({ userId: 'd1002' })

    slow.release(EXPIRED)
    const result = await late
    expect(result.data.head.ret).toBe(2)
    expect(tokenRequests()).toHaveLength(0)
    const sent = guardedRequests()
    // The one-element list proves both points: the call was sent once, and with the first doctor's
    // token.
    expect(sent.map((r) => r.header.jwttoken)).toEqual([tokens.accesstoken])
  })
})
