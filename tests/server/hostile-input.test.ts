// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { DEMO_DOCTOR } from '../../server/fixtures/accounts'
import { DEMO_DOCTOR_ID_CARD } from '../../server/fixtures/doctor-profile'
import { imRelayOf } from '../../server/im'
import { MAX_RANGE_DAYS } from '../../server/lib/day-range'
import { MAX_BODY_DEPTH, MAX_PAGE_NO, MAX_PAGE_SIZE } from '../../server/lib/request-limits'
import { MAX_EVENT_BYTES, MAX_EVENTS_BYTES } from '../../server/lib/state'
import { MAX_PUSH_STREAMS, streamsOf } from '../../server/routes/push'
import { getServer } from '../harness'
import { relayClient } from './im/relay-client'

const M = '/api/me/medical/v1'
const doctor = DEMO_DOCTOR.imAccountDto

/**
 * Issues the access token straight from the server's token store, so no test here goes through the
 * login route. The token travels in the jwttoken header. Callers also rely on getServer() giving
 * the same server again within one test, because they read its state after the requests.
 */
async function signedIn() {
  const server = await getServer()
  const { accesstoken } = server.state.tokens.issue(DEMO_DOCTOR.userId, DEMO_DOCTOR.phone)
  return { server, headers: { jwttoken: accesstoken } }
}

/** The server still answers: a plain request, and a relay sign-in with the doctor's own token. */
async function stillAnswering() {
  const server = await getServer()
  expect((await server.app.inject({ url: '/api/health' })).statusCode).toBe(200)
  // A health answer alone would not show that the relay survived, so a new socket is opened and
  // signed in as well. Tests call this last, after the bad input has been dealt with.
  const client = relayClient(await server.app.injectWS('/im'))
  expect((await client.login(doctor.accid, doctor.token)).ok).toBe(true)
  client.close()
}

async function openSocket() {
  return relayClient(await (await getServer()).app.injectWS('/im'))
}

describe('a relay frame of the wrong shape', () => {
  // None of these sockets has signed in, and an unreadable first frame gives no call to answer.
  // The expected outcome is therefore one error frame with code 414 followed by close code 4000,
  // not a reply.
  it.each([
    ['a login whose account is an object', { kind: 'login', account: { toString: 1 }, token: 'x' }],
    ['a login whose token is a list', { kind: 'login', account: doctor.accid, token: ['x'] }],
    ['a frame that is a list', [{ kind: 'login' }]],
    ['a frame of no kind', { account: doctor.accid }],
    ['a call before sign-in with no id', { kind: 'call', method: 'getTeams' }],
  ])('%s ends that socket with an error frame; the server answers on', async (_what, frame) => {
    const client = await openSocket()
    // The cast is needed because one case sends a list, which the client's parameter type does not
    // admit.
    client.send(frame as Record<string, unknown>)
    // Waiting for the close first makes the next check meaningful: once the socket has ended, the
    // last frame received is final.
    expect(await client.closed).toBe(4000)
    expect(client.frames.at(-1)).toMatchObject({ kind: 'error', error: { code: 414 } })
    await stillAnswering()
  })

  it('that is no JSON at all ends that socket the same way', async () => {
    // Uses the raw socket because the relay client sends objects, while this case needs text that
    // breaks off in the middle of a JSON object.
    const raw = await (await getServer()).app.injectWS('/im')
    // The close listener is attached before anything is sent, so the close cannot happen unheard.
    const closed = new Promise<number>((resolve) => raw.on('close', (code) => resolve(code)))
    raw.send('{"kind":"login",')
    expect(await closed).toBe(4000)
    await stillAnswering()
  })

  // Once signed in, a bad call costs only that call: the reply carries the call's own id with code
  // 414, and the socket stays open. The limit '1e9' is text that would convert to a number, yet it
  // is refused for its type.
  it.each([
    ['a recipient that is an object', 'sendCustomMsg', { scene: 'p2p', to: { toString: 1 }, attach: '{}', idClient: 'c-1' }],
    ['an attachment that is a number', 'sendCustomMsg', { scene: 'p2p', to: 'u1', attach: 5, idClient: 'c-2' }],
    ['a limit that is text', 'getHistoryMsgs', { scene: 'p2p', to: 'u1', limit: '1e9' }],
    ['params that are a list', 'getSessions', [1]],
    ['an unknown method', 'dropDatabase', {}],
  ])('after sign-in, %s is refused as that call', async (_what, method, params) => {
    const client = await openSocket()
    await client.login(doctor.accid, doctor.token)
    // Sent as a bare frame with a chosen id, so the test can wait for the reply to exactly this
    // call and can pass params that are no object.
    client.send({ kind: 'call', id: 7, method, params })
    const reply = await client.waitFor((f) => f.kind === 'reply' && f.id === 7)
    expect(reply).toMatchObject({ ok: false, error: { code: 414 } })
    // A good call on the same socket shows that the refusal did not end the session.
    expect((await client.call('getTeams', {})).ok).toBe(true)
    client.close()
  })

  it('a fault while handling a frame closes only that socket, with an error frame', async () => {
    const server = await getServer()
    const relay = imRelayOf(server.state) as unknown as { handlers: Record<string, () => unknown> }
    // Replaces the handler on the relay that belongs to this server's state, so every socket of
    // that relay would meet the fault until it is restored.
    const faulty = vi.spyOn(relay.handlers, 'getTeams').mockImplementation(() => {
      throw new TypeError('a fault of the handler')
    })
    try {
      // The bystander signs in before the fault, with the same account as the failing client.
      // Closing by account instead of by socket would take it down too.
      const bystander = await openSocket()
      await bystander.login(doctor.accid, doctor.token)
      const client = await openSocket()
      await client.login(doctor.accid, doctor.token)
      client.send({ kind: 'call', id: 1, method: 'getTeams', params: {} })
      expect(await client.closed).toBe(4000)
      expect(client.frames.at(-1)).toMatchObject({ kind: 'error' })
      // Must come before the bystander's call, which uses the same method and would otherwise hit
      // the mocked fault itself.
      faulty.mockRestore()
      expect((await bystander.call('getTeams', {})).ok).toBe(true)
      bystander.close()
    } finally {
      // Repeats the restore for the case where an expectation above fails first; after a normal
      // run it changes nothing.
      faulty.mockRestore()
    }
    await stillAnswering()
  })
})

describe('ranges, pages and counts', () => {
  it.each(['0', '1'])('the year-9999 range of the data centre (type %s) is refused at once with the bound', async (type) => {
    const { server, headers } = await signedIn()
    const res = await server.app.inject({ url: `${M}/data/getdatacenterinfo?type=${type}&startdate=2027-01-01&enddate=9999-12-31`, headers })
    expect(res.json().head).toEqual({ ret: 1, msg: `查询范围最大为${MAX_RANGE_DAYS}天` })
    await stillAnswering()
  })

  // Both ends of a range count. 2026-01-01 to 2027-01-02 is the 365 days of 2026 plus 2, so 367
  // rows. 2027-12-01 to 2028-11-30 covers 366 days because of 29 February 2028, and gives 12 rows
  // by month.
  it.each([
    ['a range of the bound, by days', '0', '2026-01-01', '2027-01-02', 367],
    ['a range of the bound over a leap day, by months', '1', '2027-12-01', '2028-11-30', 12],
  ])('%s is answered, one row per day or month', async (_what, type, start, end, rows) => {
    const { server, headers } = await signedIn()
    const answer = (await server.app.inject({ url: `${M}/data/getdatacenterinfo?type=${type}&startdate=${start}&enddate=${end}`, headers })).json()
    expect(answer.head.ret).toBe(0)
    expect(answer.data.dataInfo).toHaveLength(rows)
  })

  // The routes name their range keys differently (startdate or starttime), yet share one bound and
  // one message. The page number 1e12 has to be read as a number to earn the page message, so
  // exponent notation is no way round the limit.
  it.each([
    ['a day that is no date', `${M}/data/getdatacenterinfo?type=0&startdate=2027-02-30&enddate=2027-03-01`, '查询日期不正确'],
    ['a five-digit year', `${M}/data/getdatacenterinfo?type=0&startdate=2027-01-01&enddate=10000-01-01`, '查询日期不正确'],
    ['the order list over ten years', '/api/oc/order/v1/order/getorderlist?ordertype=normal&starttime=2017-01-01&endtime=2027-01-01', `查询范围最大为${MAX_RANGE_DAYS}天`],
    ['the commerce orders over the bound', '/api/analysis/v3/teo/getcommerceorderlist?startdate=2020-01-01&enddate=2027-01-01', `查询范围最大为${MAX_RANGE_DAYS}天`],
    ['a page of a million rows', `${M}/note/findlist?pageno=1&pagesize=1000000`, `每页最多${MAX_PAGE_SIZE}条`],
    ['a page far past the end', `${M}/note/findlist?pageno=1e12&pagesize=20`, `页码最大为${MAX_PAGE_NO}`],
    ['a history count beyond the bound', '/api/user/account/v1/imsessionsdata/querysessionlistfromim?accid=d1001&limit=99999999', `每页最多${MAX_PAGE_SIZE}条`],
  ])('%s is refused with what is wrong', async (_what, url, msg) => {
    const { server, headers } = await signedIn()
    expect((await server.app.inject({ url, headers })).json().head).toEqual({ ret: 1, msg })
  })
})

describe('a repeated query key', () => {
  // A repeated key can reach a handler as a list where it expects text, and a text method called
  // on a list throws. Only the absence of a fault is checked here; the answer may still be a
  // refusal.
  it.each([
    [`/api/shopping/mall/v1/cpproduct/findlist?name=a&name=b`],
    [`${M}/ap/findlist?name=a&name=b`],
    [`${M}/ura/realauth?name=林清和&name=x&idcard=1&idcard=2`],
  ])('%s is read once: an answer, never a fault', async (url) => {
    const { server, headers } = await signedIn()
    const res = await server.app.inject({ url, headers })
    expect(res.statusCode).toBe(200)
    expect(res.json().head.ret).not.toBe(500)
  })

  it('reads the first value of each repeated key', async () => {
    const { server, headers } = await signedIn()
    // Only the first name and the first ID number are the doctor's. Taking the last values, or
    // joining them, would not give data: true.
    const url = `${M}/ura/realauth?name=${encodeURIComponent(DEMO_DOCTOR.name)}&name=x&idcard=${DEMO_DOCTOR_ID_CARD}&idcard=2`
    expect((await server.app.inject({ url, headers })).json()).toMatchObject({ head: { ret: 0 }, data: true })
  })

  it('answers no GET route with a fault, whichever of the interface\'s keys it repeats', async () => {
    const { server, headers } = await signedIn()
    const keys = ['id', 'userid', 'userId', 'doctorid', 'name', 'type', 'pageno', 'pagesize', 'codeid', 'accid', 'orderno', 'startdate', 'enddate', 'starttime', 'endtime', 'idcard', 'phone', 'account', 'password', 'pwd', 'userrole', 'tid', 'lastid', 'productid', 'url', 'keyword']
    // Gives every key twice, as in id=1&id=2, so one query string serves all the routes whichever
    // keys they read.
    const query = keys.map((key) => `${key}=1&${key}=2`).join('&')
    // Paths are collected instead of asserted one by one, so a failure lists every faulty route at
    // once.
    const faults: string[] = []
    // every GET route but the push stream, which stays open by design
    for (const route of server.routes.filter((r) => r.method === 'GET' && !r.path.includes(':') && r.path !== '/__push__/stream')) {
      // Refusals below 500 are acceptable here. Routes with a ':' parameter are left out because
      // their path cannot be requested as written.
      const res = await server.app.inject({ url: `${route.path}?${query}`, headers })
      if (res.statusCode >= 500) faults.push(route.path)
    }
    expect(faults).toEqual([])
  })
})

describe('bodies', () => {
  // Takes the payload as finished text, so a test decides the exact characters sent. The content
  // type is set by hand because a string payload does not bring one.
  const post = async (url: string, payload: string) => {
    const { server, headers } = await signedIn()
    return server.app.inject({ method: 'POST', url, headers: { ...headers, 'content-type': 'application/json' }, payload })
  }

  it('a body nested 200,000 levels deep is a 400, and the server answers on', async () => {
    // The body is 400,000 characters long, and the expected 400 instead of 413 shows that its
    // depth, not its size, is refused.
    const res = await post(`${M}/fm/saveorupdate`, '['.repeat(200_000) + ']'.repeat(200_000))
    expect(res.statusCode).toBe(400)
    expect(res.json().head.ret).toBe(400)
    await stillAnswering()
  })

  it('takes a body nested as deep as allowed, brackets inside texts not counted', async () => {
    // nested(1) is the object with the note and nested(2) wraps it once, so the argument equals
    // the depth. The note holds eight opening brackets; counting them would push the deepest
    // allowed body over the bound.
    const nested = (depth: number): unknown => (depth <= 1 ? { note: '[[[[{{{{' } : { inner: nested(depth - 1) })
    const res = await post(`${M}/fb/saveorupdate`, JSON.stringify(nested(MAX_BODY_DEPTH)))
    expect(res.statusCode).toBe(200)
    expect((await post(`${M}/fb/saveorupdate`, JSON.stringify(nested(MAX_BODY_DEPTH + 1)))).statusCode).toBe(400)
  })

  it('a body over the size limit is a 413', async () => {
    const res = await post(`${M}/fb/saveorupdate`, JSON.stringify({ content: 'x'.repeat(1024 * 1024 + 10) }))
    expect(res.statusCode).toBe(413)
    expect(res.json()).toEqual({ head: { ret: 413, msg: '请求内容过大' }, data: null })
  })
})

describe('the event collector', () => {
  const collect = async (payload: unknown, headers: Record<string, string> = {}) =>
    (await getServer()).app.inject({ method: 'POST', url: '/api/wisp/v1/log/eventcollect', headers, payload: payload as object })

  it('takes small bodies only', async () => {
    // The text alone fills the allowance, and the JSON around it takes the body past it.
    expect((await collect({ note: 'x'.repeat(MAX_EVENT_BYTES) })).statusCode).toBe(413)
    expect((await getServer()).state.events).toEqual([])
  })

  it('keeps a bounded number of bytes, the newest events, without sign-in tokens or cookies', async () => {
    const server = await getServer()
    // Leaves 200 bytes for the JSON around the text, so each event passes the single-event limit
    // and only the total can force events out.
    const big = 'x'.repeat(MAX_EVENT_BYTES - 200)
    // Posts one after another, so the order of arrival is known and n = 119 must be the newest.
    // The 120 events together have to exceed the total bound for the length check below to hold.
    for (let i = 0; i < 120; i++) await collect({ n: i, big }, { jwttoken: 'at-secret', cookie: 'c=1', 'user-agent': 'probe' })
    expect(server.state.keptEventBytes).toBeLessThanOrEqual(MAX_EVENTS_BYTES)
    expect(server.state.events.at(-1)!.body).toMatchObject({ n: 119 })
    expect(server.state.events.length).toBeLessThan(120)
    // Compares the whole header object, so any further header kept beside the user agent would
    // fail too.
    expect(server.state.events.at(-1)!.headers).toEqual({ 'user-agent': 'probe' })
  })
})

describe('the push streams', () => {
  it('are bounded: one past the bound is refused and says the bound', async () => {
    const server = await getServer()
    const streams = streamsOf(server.state) as Set<unknown>
    // Fills the registry directly, since a request for a stream that stays open would not finish.
    // Every entry has its own client, user and session, so the refusal can only come from the
    // total.
    for (let i = 0; i < MAX_PUSH_STREAMS; i++) streams.add({ clientid: 'c-' + i, userId: 'other-' + i, session: 's-' + i, raw: { write: () => true } })
    const { accesstoken } = server.state.tokens.issue(DEMO_DOCTOR.userId, DEMO_DOCTOR.phone)
    const res = await server.app.inject({ url: '/__push__/stream', query: { clientid: 'c-new', codeid: String(DEMO_DOCTOR.codeId), token: accesstoken } })
    expect(res.statusCode).toBe(503)
    expect(res.json().head).toEqual({ ret: 503, msg: `推送连接已达上限${MAX_PUSH_STREAMS}个` })
  })
})
