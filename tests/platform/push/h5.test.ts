import { afterEach, describe, expect, it, vi } from 'vitest'
import { request, type IncomingMessage } from 'node:http'
import type { AddressInfo } from 'node:net'
import { H5PushService, STREAM_RETRY_MS } from '@/platform/push/h5'
import { buildServer, type HospitalServer } from '../../../server/app'
import { DEMO_DOCTOR, PLATFORM_DOCTOR } from '../../../server/fixtures/accounts'
import { MAX_PUSH_STREAMS_PER_ACCOUNT } from '../../../server/routes/push'
import { fake } from '../../harness'

/** The browser's event stream as the stand-in uses it: each one made is kept, and a test opens, refuses or feeds it. */
class FakeEventSource {
  /**
   * The same value as in the browser's EventSource, so code that compares readyState with the
   * global's CLOSED works on this class too.
   */
  static CLOSED = 2
  /**
   * The service makes its streams itself, so tests reach them through this list. It outlives a
   * test and is emptied after each one.
   */
  static made: FakeEventSource[] = []
  readyState = 0
  onopen?: () => void
  onerror?: () => void
  private handlers: Record<string, ((event: { data: string }) => void)[]> = {}
  constructor(readonly url: string) {
    FakeEventSource.made.push(this)
  }
  addEventListener(kind: string, fn: (event: { data: string }) => void) {
    ;(this.handlers[kind] ??= []).push(fn)
  }
  close() {
    this.readyState = FakeEventSource.CLOSED
  }
  refuse() {
    // The state changes before onerror runs, as with a real stream that failed for good, so the
    // handler already sees CLOSED.
    this.readyState = FakeEventSource.CLOSED
    this.onerror?.()
  }
  deliver(kind: string, message: unknown) {
    // Real events carry text, so the message is serialized here and the service has to parse it.
    for (const fn of this.handlers[kind] ?? []) fn({ data: JSON.stringify(message) })
  }
}

describe("the browser push stand-in's stream", () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
    FakeEventSource.made = []
  })

  it('opens only for a bound account, with its alias and the token of each moment, and closes when it is released', () => {
    vi.stubGlobal('EventSource', FakeEventSource)
    // Only the timeout functions are faked, so the test steps through the retry waits without real
    // delay.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const push = new H5PushService('http://h')
    const clicks: unknown[] = []
    push.addEventListener('click', (m) => clicks.push(m))
    expect(FakeEventSource.made).toHaveLength(0)
    let token = 'at-1'
    // The token is passed as a function, not a value, so each opening can read the one valid at
    // that moment.
    push.receiveFor({ alias: 'c-1', token: () => token })
    const [first] = FakeEventSource.made
    expect(first.url).toBe(`http://h/__push__/stream?clientid=${push.getClientInfo().clientid}&codeid=c-1&token=at-1`)
    first.deliver('click', { __UUID__: 'ios-1' })
    expect(clicks).toEqual([{ __UUID__: 'ios-1' }])
    // bound again (the home tab binds on each load): the same stream
    push.receiveFor({ alias: 'c-1', token: () => token })
    expect(FakeEventSource.made).toHaveLength(1)

    // refused (the token was renewed): asked again later with the new token, waits doubling
    token = 'at-2'
    first.refuse()
    // One millisecond short of the first wait nothing may open; the next millisecond brings the
    // second stream.
    vi.advanceTimersByTime(STREAM_RETRY_MS.first - 1)
    expect(FakeEventSource.made).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(FakeEventSource.made[1].url).toContain('&token=at-2')
    FakeEventSource.made[1].refuse()
    vi.advanceTimersByTime(STREAM_RETRY_MS.first * 2)
    expect(FakeEventSource.made).toHaveLength(3)

    // signed out: the token is gone, so a refused stream is not asked again
    token = ''
    FakeEventSource.made[2].refuse()
    vi.advanceTimersByTime(STREAM_RETRY_MS.last)
    expect(FakeEventSource.made).toHaveLength(3)

    // released: the open stream closes, and none opens again
    token = 'at-3'
    push.receiveFor({ alias: 'c-1', token: () => token })
    // The stream just opened is held here, so that afterwards it can be seen both closed and still
    // the last one made.
    const open = FakeEventSource.made.at(-1)!
    push.receiveFor(undefined)
    expect(open.readyState).toBe(FakeEventSource.CLOSED)
    vi.advanceTimersByTime(STREAM_RETRY_MS.last)
    expect(FakeEventSource.made.at(-1)).toBe(open)
  })
})

describe('the browser push stand-in', () => {
  it('keeps one client id per browser', () => {
    const id = new H5PushService().getClientInfo().clientid
    expect(id).toMatch(/^h5-[0-9a-z]+$/)
    // A second instance finds the id in storage under PUSH_CLIENT_ID instead of making a new one.
    expect(new H5PushService().getClientInfo().clientid).toBe(id)
    expect(fake.storage.get('PUSH_CLIENT_ID')).toBe(id)
  })

  it('keeps a local notification when the browser shows none, and a tap raises a click with its payload', () => {
    const push = new H5PushService()
    const clicks: unknown[] = []
    push.addEventListener('click', (m) => clicks.push(m))
    // The payload stays URL-encoded all the way from createMessage to the click. tap takes the
    // notification off the list as it raises the event.
    push.createMessage('内容', '%7B%22url%22%3A%22src%2Fa%2Findex%22%7D', { title: '标题' })
    expect(push.notifications).toEqual([{ content: '内容', payload: '%7B%22url%22%3A%22src%2Fa%2Findex%22%7D', title: '标题' }])
    push.tap()
    expect(push.notifications).toEqual([])
    expect(clicks).toEqual([{ __UUID__: 'androidLocal1', payload: '%7B%22url%22%3A%22src%2Fa%2Findex%22%7D', title: '标题', content: '内容' }])
  })
})

describe('the server side of the push stand-in', () => {
  // Set by the tests and closed after each one; clearing it keeps a closed server from being
  // closed again.
  let server: HospitalServer | undefined

  afterEach(async () => {
    await server?.close()
    server = undefined
  })

  async function listening() {
    server = await buildServer({ testHooks: true })
    await server.app.listen({ port: 0, host: '127.0.0.1' })
    // Port 0 lets the system pick a free port, so the real number has to be read from the bound
    // address.
    return (server.app.server.address() as AddressInfo).port
  }

  // Resolves as soon as the response headers arrive, because the body of an event stream stays
  // open. The caller has to destroy or drain the response when done.
  const open = (port: number, query: string, headers: Record<string, string> = {}) =>
    new Promise<IncomingMessage>((resolve) => request({ host: '127.0.0.1', port, path: '/__push__/stream?' + query, headers }, resolve).end())

  const streamQuery = (token: string, clientid = 'h5-a', codeid = String(DEMO_DOCTOR.codeId)) => `clientid=${clientid}&codeid=${codeid}&token=${token}`

  it('delivers a triggered event on the event stream of that client id only', async () => {
    const port = await listening()
    const { accesstoken } = server!.state.tokens.issue(DEMO_DOCTOR.userId, DEMO_DOCTOR.phone)

    const received: string[] = []
    const stream = await open(port, streamQuery(accesstoken))
    expect(stream.headers['content-type']).toBe('text/event-stream')
    const firstEvent = new Promise<void>((resolve) => {
      stream.on('data', (chunk: Buffer) => {
        received.push(chunk.toString())
        // An event may arrive split over several chunks, so the search runs over the joined text.
        if (received.join('').includes('event: click')) resolve()
      })
    })

    const trigger = (body: unknown) => server!.app.inject({ method: 'POST', url: '/__test__/push', payload: body as any }).then((r) => r.json())
    // No stream is open for h5-other, so this reaches 0 streams, and the next trigger reaches 1.
    // It goes first so that a misdelivered ios-0 would come ahead of the awaited click and show up
    // in the text.
    await expect(trigger({ kind: 'click', clientid: 'h5-other', message: { __UUID__: 'ios-0' } })).resolves.toMatchObject({ data: { delivered: 0 } })
    await expect(trigger({ kind: 'click', clientid: 'h5-a', message: { __UUID__: 'ios-1', payload: { url: 'src/a/index' } } })).resolves.toMatchObject({
      data: { delivered: 1 },
    })
    await firstEvent
    stream.destroy()

    const text = received.join('')
    expect(text).toContain('event: click\ndata: {"__UUID__":"ios-1","payload":{"url":"src/a/index"}}\n\n')
    expect(text).not.toContain('ios-0')
  })

  it('opens only for a signed-in account and its own alias, a few streams each', async () => {
    const port = await listening()
    const { accesstoken } = server!.state.tokens.issue(DEMO_DOCTOR.userId, DEMO_DOCTOR.phone)
    // The 401 rows lack a token the server knows. The 403 rows carry a good one, but with another
    // account's alias or an empty client id.
    const refused: [string, string, number][] = [
      ['no token', `clientid=h5-a&codeid=${DEMO_DOCTOR.codeId}`, 401],
      ['an unknown token', streamQuery('at-unknown'), 401],
      ["another doctor's alias", streamQuery(accesstoken, 'h5-a', String(PLATFORM_DOCTOR.codeId)), 403],
      ['no client id', streamQuery(accesstoken, ''), 403],
    ]
    for (const [what, query, status] of refused) {
      const res = await open(port, query)
      expect(res.statusCode, what).toBe(status)
      res.destroy()
    }
    // Each stream has its own client id, h5-0, h5-1 and so on, and all stay open. The next one is
    // answered 429 although its id is new, so the limit counts by account.
    const streams = await Promise.all(Array.from({ length: MAX_PUSH_STREAMS_PER_ACCOUNT }, (_, i) => open(port, streamQuery(accesstoken, 'h5-' + i))))
    expect(streams.map((s) => s.statusCode)).toEqual(Array(MAX_PUSH_STREAMS_PER_ACCOUNT).fill(200))
    const past = await open(port, streamQuery(accesstoken, 'h5-more'))
    expect(past.statusCode).toBe(429)
    past.destroy()
    // another account still gets its own
    const other = server!.state.tokens.issue(PLATFORM_DOCTOR.userId, PLATFORM_DOCTOR.phone)
    const theirs = await open(port, streamQuery(other.accesstoken, 'h5-b', String(PLATFORM_DOCTOR.codeId)))
    expect(theirs.statusCode).toBe(200)
    for (const s of [...streams, theirs]) s.destroy()
  })

  it.each([
    ['a foreign site', 'http://evil.test', undefined],
    ['the H5 dev server on this machine', 'http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
  ])('grants %s no more than its rule: the Origin is never echoed unchecked', async (_what, origin, granted) => {
    const port = await listening()
    const { accesstoken } = server!.state.tokens.issue(DEMO_DOCTOR.userId, DEMO_DOCTOR.phone)
    const res = await open(port, streamQuery(accesstoken), { origin })
    expect(res.statusCode).toBe(200)
    // undefined means that the header is absent. The status is 200 for both origins, so the rule
    // shows in this header alone.
    expect(res.headers['access-control-allow-origin']).toBe(granted)
    res.destroy()
  })

  it('closes the streams of a sign-in when it signs out', async () => {
    const port = await listening()
    // Signs in through the login route, so that the logout below ends a complete sign-in with the
    // token it handed out.
    const { data } = (await server!.app.inject({ url: `/api/user/account/v1/login/register?account=${DEMO_DOCTOR.phone}&password=${DEMO_DOCTOR.password}` })).json()
    const stream = await open(port, streamQuery(data.tokenDto.accesstoken))
    expect(stream.statusCode).toBe(200)
    const ended = new Promise<void>((resolve) => stream.on('end', resolve))
    // Without a reader the response stays paused and would never emit end; resume discards the
    // data and lets it come.
    stream.resume()
    await server!.app.inject({ url: '/api/user/account/v1/login/logout', headers: { jwttoken: data.tokenDto.accesstoken } })
    await ended
    const again = await open(port, streamQuery(data.tokenDto.accesstoken))
    expect(again.statusCode).toBe(401)
    again.destroy()
  })

  it('refuses a trigger without a known kind or message', async () => {
    server = await buildServer({ testHooks: true })
    // inject passes the request to the app without a socket, so no port is needed. The refusal is
    // read from head.ret in the body.
    const answer = await server.app.inject({ method: 'POST', url: '/__test__/push', payload: { kind: 'open', message: {} } })
    expect(answer.json().head.ret).toBe(1)
  })
})
