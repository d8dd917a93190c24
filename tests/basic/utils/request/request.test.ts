/*
 * Drives the HTTP client through `http` or a client built by `generate`, down to the harness's
 * fake `uni.request`, and judges it by how the promise settled and by what the harness recorded:
 * requests, toasts and page moves. The token tests mostly sign in, expire the tokens on the
 * harness's server, and let the next guarded call come back with `ret` 2, which makes the client
 * ask for a new token and repeat the call. Where the server would not give the wanted answer,
 * `answerPath` scripts it. Many checks count records exactly or read the first one, so they depend
 * on sign-in leaving no request behind.
 */
import { describe, expect, it, vi } from 'vitest'
import consts from '@/src/consts'
import { generate, http, HttpStatusError, OfflineError, OFFLINE_TEXT, TransportError, type RequestAnswer } from '@/src/basic/utils/request'
import { getRefreshTokenid, getTokenid, saveTokenid, saveUserInfo } from '@/src/basic/utils/user'
import { fake, getServer, settle, signInAsDoctor } from '../../../harness'

const TOKEN_PATH = '/api/user/account/v1/login/getaccesstoken'
// Any route behind the token rules will do; this one answers a plain success.
const GUARDED = '/api/log/event/v1/storage/getosstoken'

const tokenRequests = () => fake.record.requests.filter((r) => r.path === TOKEN_PATH)
const guardedRequests = () => fake.record.requests.filter((r) => r.path === GUARDED)
const relaunches = () => fake.record.moves.filter((m) => m.kind === 'reLaunch')

/** Lets the next answers of `path` come back with the given status and body instead of the server's. */
function answerPath(path: string, answers: { statusCode?: number; data?: unknown; fail?: boolean }[]) {
  // Taken before the spy is installed. Looked up inside the mock, the name would lead back to the
  // mock and a passed-on call would recurse without end.
  const real = fake.uni.request
  return vi.spyOn(fake.uni, 'request').mockImplementation((o: any) => {
    // Each scripted answer serves one call. Once the list is used up, calls to the same path reach
    // the server again, which lets a test script the first answer and leave the repeat to the
    // server.
    if (String(o.url).includes(path) && answers.length) {
      const next = answers.shift()!
      // The replaced function would have recorded this call, so the mock does it by hand;
      // otherwise the counts by path would miss scripted calls.
      fake.record.requests.push({ method: o.method, url: o.url, path, query: o.data ?? {}, header: o.header, data: o.data })
      // Answering in a microtask keeps the transport asynchronous: calls started in one
      // synchronous run are all sent before the first answer arrives.
      queueMicrotask(() => {
        if (next.fail) o.fail?.({ errMsg: 'request:fail timeout' })
        else o.success?.({ statusCode: next.statusCode ?? 200, data: next.data, header: {}, errMsg: 'request:ok' })
        o.complete?.({})
      })
      return {} as any
    }
    return real(o)
  })
}

/**
 * With `refresh: true` the refresh token is refused as well and the token request answers `ret` 3;
 * without it only a new access token is needed. The doctor comes back with the tokens from before
 * the expiry, for comparison with the renewed ones.
 */
async function expireSession(options: { refresh?: boolean } = {}) {
  const doctor = await signInAsDoctor()
  ;(await getServer()).state.tokens.expireAll(options)
  return doctor
}

describe('headers and addresses of a call', () => {
  it('sends the agent header built from the device of the moment, and the access token while one is stored', async () => {
    // `http` was created on import, before this device data was set, so the header can match only
    // if it is built when the call is sent.
    fake.setSystemInfo({ brand: 'Acme', system: 'iOS 17.2' })
    const { tokens } = await signInAsDoctor()
    await http.get(GUARDED)
    const [sent] = fake.record.requests
    expect(sent.header['velmar-agent']).toBe('SH_HEALTH/3.3.2/APP/WX/(Acme;iOS 17.2)//')
    expect(sent.header.jwttoken).toBe(tokens.accesstoken)
    expect(sent.header).not.toHaveProperty('content-type')
    expect(sent.header).not.toHaveProperty('Authorization')
  })

  it('gives a POST the JSON content type and sends its body', async () => {
    await http.post('/api/echo', { a: 1 })
    const [sent] = fake.record.requests
    expect(sent.method).toBe('POST')
    expect(sent.header['content-type']).toBe('application/json;charset=UTF-8')
    expect(sent.data).toEqual({ a: 1 })
  })

  it('sends no token header when no access token is stored', async () => {
    await http.get('/api/health')
    // An absent token reads as an empty string, and the header must then be left out altogether.
    // The token request differs: it sends `jwttoken` even when empty.
    expect(getTokenid()).toBe('')
    expect(fake.record.requests[0].header).not.toHaveProperty('jwttoken')
  })

  // Joining is plain concatenation after the base has lost its trailing "/": no slash is added, so
  // ".../v1" and "api/health" give ".../v1api/health".
  it.each([
    ['a path after the base without its trailing "/"', 'http://127.0.0.1:8787/', '/api/health', 'http://127.0.0.1:8787/api/health'],
    ['a path without a leading "/" glued to the base', 'http://127.0.0.1:8787/v1', 'api/health', 'http://127.0.0.1:8787/v1api/health'],
    ['an address beginning "http" unchanged', 'http://127.0.0.1:8787/', 'http://127.0.0.1:9999/api/health?x=1', 'http://127.0.0.1:9999/api/health?x=1'],
  ])('joins %s', async (_name, baseUrl, url, expected) => {
    const client = generate({ baseUrl })
    // Only the recorded address matters here, and it is recorded whether or not the call succeeds,
    // so a rejection is swallowed.
    await client.get(url).catch(() => {})
    expect(fake.record.requests[0].url).toBe(expected)
  })

  it('resolves with the answer and the options it was sent with, and rejects a status other than 200 with a typed failure', async () => {
    const answer = await http.get('/api/health', { q: 1 })
    expect(answer.statusCode).toBe(200)
    expect(answer.data).toEqual({ head: { ret: 0, msg: '成功' }, data: { status: 'up' } })
    // The caller passed only the path and the data; the method and `dataType` are filled in by the
    // client. The url stays as the caller wrote it, without the base.
    expect(answer.config).toMatchObject({ url: '/api/health', method: 'GET', data: { q: 1 }, dataType: 'json' })

    // Turning the rejection into a value also covers the wrong outcome: if the call resolved,
    // `failure` would be a plain answer and the class check would fail.
    const failure = await http.get('/api/no-such-path').catch((e) => e)
    expect(failure).toBeInstanceOf(HttpStatusError)
    expect(failure.statusCode).toBe(404)
  })

  it('rejects a transport failure with a typed failure that has no status', async () => {
    answerPath('/api/health', [{ fail: true }])
    const failure = await http.get('/api/health').catch((e) => e)
    expect(failure).toBeInstanceOf(TransportError)
    // A missing status is how a caller tells a broken connection from an answer with a bad status;
    // the transport's own `errMsg` is carried over.
    expect(failure.statusCode).toBeUndefined()
    expect(failure.errMsg).toBe('request:fail timeout')
  })
})

describe('offline', () => {
  it('sends nothing, shows the offline toast once and rejects with an offline failure; after a connection returns the next call is sent', async () => {
    fake.setNetwork(false)
    const failure = await http.get('/api/health').catch((e) => e)
    expect(failure).toBeInstanceOf(OfflineError)
    expect(fake.record.requests).toHaveLength(0)
    expect(fake.record.toasts).toEqual([{ title: OFFLINE_TEXT, icon: 'none', duration: 1500, mask: true }])

    fake.setNetwork(true)
    await expect(http.get('/api/health')).resolves.toMatchObject({ statusCode: 200 })
    expect(fake.record.requests).toHaveLength(1)
    // Still the one toast from the refused call: coming back online and sending again adds none.
    expect(fake.record.toasts).toHaveLength(1)
  })

  it('starts offline when the first network-type answer says "none"', async () => {
    // The network is cut before the client exists, so the client sees no change from online to
    // offline and has to learn the state by asking for it.
    fake.setNetwork(false)
    const client = generate()
    await expect(client.post('/api/echo', {})).rejects.toBeInstanceOf(OfflineError)
    expect(fake.record.requests).toHaveLength(0)
  })
})

describe('token refresh', () => {
  it('answers three simultaneous token-invalid answers with one token request, repeats all three with the new token and resolves them', async () => {
    const { tokens, phone } = await expireSession()
    const results = await Promise.all([http.get(GUARDED), http.get(GUARDED), http.get(GUARDED)])

    expect(tokenRequests()).toHaveLength(1)
    const [tokenRequest] = tokenRequests()
    expect(tokenRequest.method).toBe('GET')
    expect(tokenRequest.query).toEqual({ account: phone, loginway: 'bymobile' })
    // The refresh token travels in the same header that carries the access token on other calls.
    expect(tokenRequest.header.jwttoken).toBe(tokens.refreshtoken)

    const newToken = getTokenid()
    expect(newToken).not.toBe(tokens.accesstoken)
    // A trade replaces both tokens, so the new refresh token has to be stored too, or the next
    // trade would send the old one.
    expect(getRefreshTokenid()).not.toBe(tokens.refreshtoken)
    const sent = guardedRequests()
    // Three first attempts plus three repeats. The first attempts all go out before any answer, so
    // the repeats are the records from index 3 on.
    expect(sent).toHaveLength(6)
    expect(sent.slice(3).map((r) => r.header.jwttoken)).toEqual([newToken, newToken, newToken])
    for (const result of results) expect(result.data.head.ret).toBe(0)
    expect(http.currentTokenRetry).toBe(5)
  })

  it('relaunches the login page when the token request answers ret 3, and each call settles with its own first answer', async () => {
    await expireSession({ refresh: true })
    const results = await Promise.all([http.get(GUARDED), http.get(GUARDED)])
    expect(tokenRequests()).toHaveLength(1)
    // Two calls wait on the refused refresh, yet there is one move to the login page, not one for
    // each waiter.
    expect(relaunches()).toEqual([{ kind: 'reLaunch', url: '/' + consts.LOGIN_PATH }])
    for (const result of results) {
      expect(result.data.head.ret).toBe(2)
      expect(result.config.url).toBe(GUARDED)
    }
    // Just the two first attempts: without a new token nothing is repeated, and the calls resolve
    // with `ret` 2 instead of rejecting.
    expect(guardedRequests()).toHaveLength(2)
  })

  it('takes a result code "2" written as text for an ordinary answer', async () => {
    await signInAsDoctor()
    // One scripted answer only. Had the client taken "2" for an expiry, the repeat would have
    // reached the server and the text code would not have come back.
    answerPath(GUARDED, [{ data: { head: { ret: '2', msg: 'x' }, data: null } }])
    const result = await http.get(GUARDED)
    expect(result.data.head.ret).toBe('2')
    expect(tokenRequests()).toHaveLength(0)
  })

  it('lets every waiter settle with its first answer when the token request fails in transport, and the next invalid answer asks again', async () => {
    await expireSession()
    answerPath(TOKEN_PATH, [{ fail: true }])
    const first = await Promise.all([http.get(GUARDED), http.get(GUARDED)])
    expect(first.map((r) => r.data.head.ret)).toEqual([2, 2])
    expect(tokenRequests()).toHaveLength(1)
    // A transport failure does not end the sign-in, unlike `ret` 3: the user stays where they are
    // and a later call may try again.
    expect(relaunches()).toHaveLength(0)

    const again = await http.get(GUARDED)
    // The scripted failure is used up, so this second token request reaches the server, succeeds,
    // and the call is repeated.
    expect(tokenRequests()).toHaveLength(2)
    expect(again.data.head.ret).toBe(0)
  })

  it('hands waiters the empty token answer when the device went offline before the token request', async () => {
    await expireSession()
    // Not awaited yet: the guarded call has to be on its way before the network drops, or it would
    // be rejected as offline itself instead of meeting the expiry.
    const pending = http.get(GUARDED)
    fake.setNetwork(false)
    const result = await pending
    expect(result.data.head.ret).toBe(2)
    expect(tokenRequests()).toHaveLength(0)
    expect(fake.lastToast).toBe(OFFLINE_TEXT)
  })

  it('settles by the status of the repeated call: a 401 whose repeat answers 200 resolves, a 200 whose repeat answers 500 rejects', async () => {
    await expireSession()
    // The body decides whether a refresh is due, even under status 401. Only this first answer is
    // scripted; the token request and the repeat go to the server.
    answerPath(GUARDED, [{ statusCode: 401, data: { head: { ret: 2, msg: 'token已过期' }, data: null } }])
    const resolved = await http.get(GUARDED)
    expect(resolved.statusCode).toBe(200)
    expect(resolved.data.head.ret).toBe(0)

    ;(await getServer()).state.tokens.expireAll()
    // The first entry starts a refresh, the second answers the repeat. The 200 of the first
    // attempt must not hide the 500 that follows.
    answerPath(GUARDED, [{ data: { head: { ret: 2, msg: 'token已过期' }, data: null } }, { statusCode: 500, data: 'boom' }])
    const failure = await http.get(GUARDED).catch((e) => e)
    expect(failure).toBeInstanceOf(HttpStatusError)
    expect(failure.statusCode).toBe(500)
  })

  it('relaunches the login page without a token request when no user record is stored', async () => {
    const server = await getServer()
    // Storing the access token by hand, without a sign-in, leaves no user record, and so no
    // account to put into the token request.
    saveTokenid(server.state.tokens.issue('d1001', '13800000000').accesstoken)
    server.state.tokens.expireAll()
    const result = await http.get(GUARDED)
    expect(result.data.head.ret).toBe(2)
    expect(tokenRequests()).toHaveLength(0)
    expect(relaunches()).toHaveLength(1)
  })

  it('gives up after five failed refreshes until a new sign-in sets the allowance back to 5', async () => {
    await expireSession()
    // `ret` 1 is neither a success nor the `ret` 3 that ends the sign-in, so each of these answers
    // costs one try and moves nobody to the login page.
    answerPath(TOKEN_PATH, Array.from({ length: 5 }, () => ({ data: { head: { ret: 1, msg: '服务繁忙' }, data: null } })))
    // One after another on purpose: simultaneous calls would share a single token request and
    // lower the allowance only once. Five rounds take it from 5 to 0.
    for (let i = 0; i < 5; i++) await http.get(GUARDED)
    expect(tokenRequests()).toHaveLength(5)
    expect(http.currentTokenRetry).toBe(0)
    expect(relaunches()).toHaveLength(0)

    await http.get(GUARDED)
    // With the allowance at 0 the client sends no sixth token request and goes to the login page
    // instead.
    expect(tokenRequests()).toHaveLength(5)
    expect(relaunches()).toHaveLength(1)

    await expireSession()
    expect(http.currentTokenRetry).toBe(5)
    const result = await http.get(GUARDED)
    expect(tokenRequests()).toHaveLength(6)
    expect(result.data.head.ret).toBe(0)
  })

  it('serves callers of apiGetToken from one request in flight, in the order they came', async () => {
    await signInAsDoctor()
    const order: number[] = []
    // The comma expression notes the caller's number at the moment its promise resolves, then
    // passes the answer on.
    const answers = await Promise.all([1, 2, 3].map((n) => http.apiGetToken().then((a) => (order.push(n), a))))
    expect(tokenRequests()).toHaveLength(1)
    expect(order).toEqual([1, 2, 3])
    expect(new Set(answers.map((a) => a?.data.accesstoken)).size).toBe(1)
  })

  it('sends the token request with an empty jwttoken when no refresh token is stored', async () => {
    const answer = await http.apiGetToken()
    expect(tokenRequests()[0].header.jwttoken).toBe('')
    expect(answer?.head.ret).toBe(3)
    // The move to the login page need not have happened when the token answer resolves, so pending
    // work is given time to finish first.
    await settle()
    expect(relaunches()).toHaveLength(1)
  })

  it('keeps a token-invalid answer as it is when the token step is given one that is not an envelope', async () => {
    // The body is a string without a `head`. The token step must cope with that and hand back the
    // very same object, which `toBe` checks by identity.
    const answer = { statusCode: 200, data: 'plain text', config: { url: GUARDED } } as unknown as RequestAnswer
    await expect(http.refreshTokenIfNeed(answer)).resolves.toBe(answer)
  })
})

describe('a call with a token taken earlier', () => {
  it('sends that token even after the stored one is gone', async () => {
    const { tokens } = await signInAsDoctor()
    // The token goes along as a call option, and the stored one is removed before the call is
    // awaited, so the header has to come from the option.
    const pending = http.get(GUARDED, {}, { token: tokens.accesstoken })
    uni.removeStorageSync('TOKEN_ID')
    const result = await pending
    expect(fake.record.requests[0].header.jwttoken).toBe(tokens.accesstoken)
    expect(result.data.head.ret).toBe(0)
    await saveUserInfo({ userId: 'd1001' })
  })
})

describe('hooks', () => {
  it('merges what the request hook returns over the options, headers included, and lets the response hook replace the answer', async () => {
    const client = generate()
    // The hooks are set on a client of their own, since on the shared `http` they would affect
    // other calls. The returned `data` replaces the caller's body whole: `{ q: 1 }` is sent as `{
    // q: 2 }`.
    client.interceptor.request = (options) => ({ header: { ...options.header, 'x-trace': 't1' }, data: { q: 2 } })
    client.interceptor.response = (answer) => ({ ...answer, data: { head: { ret: 0, msg: 'hooked' }, data: null } })
    const answer = await client.post('/api/echo', { q: 1 })
    const [sent] = fake.record.requests
    expect(sent.header).toMatchObject({ 'x-trace': 't1', 'content-type': 'application/json;charset=UTF-8' })
    expect(sent.header['velmar-agent']).toMatch(/^SH_HEALTH\//)
    expect(sent.data).toEqual({ q: 2 })
    expect(answer.data.head.msg).toBe('hooked')
  })
})
