// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { connect } from 'node:net'
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { AddressInfo } from 'node:net'
import { buildServer, type HospitalServer } from '../../server/app'
import { DEMO_DOCTOR, PATIENTS, PLATFORM_DOCTOR } from '../../server/fixtures/accounts'
import { imRelayOf } from '../../server/im'
import { MAX_HISTORY_PAGE_BYTES } from '../../server/im/records'
import { MAX_FRAME, MAX_FRAME_BEFORE_LOGIN, MAX_WAITING_PER_CLIENT, MESSAGES_PER_WINDOW, SEND_BUDGET_SPENT, SEND_BYTES_PER_WINDOW, SEND_WINDOW_MS } from '../../server/im/relay'
import { CODES_PER_CLIENT_HOUR, CODES_PER_HOUR } from '../../server/routes/login'
import { MAX_UPLOAD_BYTES, QUOTA_SPENT, UPLOAD_BYTES_PER_DAY, UPLOADS_PER_DAY } from '../../server/routes/media'
import { getServer } from '../harness'
import { relayClient } from './im/relay-client'

/**
 * These are the messaging accounts (accid and token), not the doctor and patient records. The
 * upload tests further down use DEMO_DOCTOR itself.
 */
const doctor = DEMO_DOCTOR.imAccountDto
const patient = PATIENTS[0].imAccountDto

/**
 * Opens a socket to the relay and signs the doctor in. The check inside makes a failed sign-in
 * show up here and not as a puzzling refusal later in a test.
 */
async function signedInRelay() {
  const server = await getServer()
  const client = relayClient(await server.app.injectWS('/im'))
  expect((await client.login(doctor.accid, doctor.token)).ok).toBe(true)
  return client
}

/**
 * n goes into both the text body and idClient, so messages sent in a loop differ from each other.
 * attach is slightly longer than chars because of the JSON around the text: with chars 10 and n 0
 * it is 41 characters.
 */
const textMessage = (chars: number, n = 0) => ({ scene: 'p2p' as const, to: patient.accid, attach: JSON.stringify({ type: 'text', text: 'x'.repeat(chars), n }), idClient: `c-${n}-${chars}` })

describe('websocket frames', () => {
  let listening: HospitalServer | undefined
  // Runs after a failed test too, so neither an open port nor a faked clock leaks into the next
  // one.
  afterEach(async () => {
    await listening?.close()
    listening = undefined
    vi.useRealTimers()
  })

  // The last column says whether to sign in first, since the frame limit differs before and after
  // the sign-in.
  it.each([
    ['a 1 MiB frame before the sign-in', 1024 * 1024, false],
    [`a frame just past ${MAX_FRAME_BEFORE_LOGIN} bytes before the sign-in`, MAX_FRAME_BEFORE_LOGIN + 1, false],
    [`a frame just past ${MAX_FRAME} bytes after it`, MAX_FRAME + 1, true],
  ])('%s closes the socket as too large (1009)', async (_what, bytes, signIn) => {
    const server = await getServer()
    const client = relayClient(await server.app.injectWS('/im'))
    if (signIn) expect((await client.login(doctor.accid, doctor.token)).ok).toBe(true)
    // The padding alone already has the stated size and the JSON around it adds a little, so the
    // frame is certainly past the limit.
    client.send({ kind: 'call', id: 1, method: 'getSessions', params: {}, pad: 'x'.repeat(bytes) })
    // 1009 is the WebSocket close code for a message that is too big.
    expect(await client.closed).toBe(1009)
  })

  it('takes a frame of a few hundred KiB after the sign-in, under its stated bound', async () => {
    const client = await signedInRelay()
    // pad is no parameter of the call, hence the cast. It just brings the frame to a little over
    // 200 KiB.
    const reply = await client.call('getSessions', { limit: 5, pad: 'x'.repeat(200 * 1024) } as never)
    expect(reply.ok).toBe(true)
    expect(client.frames.some((f) => f.kind === 'error')).toBe(false)
    client.close()
  })

  it('closes a socket whose frame only claims 90 MiB, before any of it is sent: the server never holds it', async () => {
    // This test writes raw bytes that a WebSocket client would refuse to send, so it needs a real
    // TCP port. Port 0 lets the system pick a free one.
    listening = await buildServer({ testHooks: true })
    await listening.app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = listening.app.server.address() as AddressInfo
    const socket = connect(port, '127.0.0.1')
    const received: Buffer[] = []
    // Registered before the request is written, so the upgrade answer cannot be missed.
    const upgraded = new Promise<void>((resolve) => socket.once('data', () => resolve()))
    socket.write(
      `GET /im HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n`,
    )
    await upgraded
    // Collecting starts after the upgrade answer, so that received begins with the server's first
    // WebSocket frame and the offsets below hold.
    socket.on('data', (chunk) => received.push(chunk))
    // The close listener is in place before the header goes out, since the server may hang up at
    // once.
    const ended = new Promise<void>((resolve) => socket.on('close', () => resolve()))
    // a masked text frame whose 64-bit length says 90 MiB, and no payload at all
    const header = Buffer.alloc(14)
    // The final-fragment bit plus the text opcode. The 14 bytes are 2 of flags, 8 of length and 4
    // of mask key, which stays zero.
    header[0] = 0x81
    // The high bit marks the frame as masked, as client frames must be; 127 means the length
    // follows in the next 64 bits.
    header[1] = 0x80 | 127
    // Written at offset 2, big-endian: 90 × 1024 × 1024 = 94371840.
    header.writeBigUInt64BE(BigInt(90 * 1024 * 1024), 2)
    socket.write(header)
    await ended
    const frame = Buffer.concat(received)
    // a close frame with the code 1009, "too large"
    expect(frame[0]).toBe(0x88)
    // Byte 1 holds the payload length, so the two-byte status code starts at offset 2.
    expect(frame.readUInt16BE(2)).toBe(1009)
  })

  it(`lets one client hold ${MAX_WAITING_PER_CLIENT} connections that have not signed in, and still takes a doctor's`, async () => {
    const server = await getServer()
    // Fills the limit with sockets that connect and never sign in.
    const idle = await Promise.all(Array.from({ length: MAX_WAITING_PER_CLIENT }, async () => relayClient(await server.app.injectWS('/im'))))
    const past = relayClient(await server.app.injectWS('/im'))
    // One connection over the limit is closed with 1013, the code for "try again later".
    expect(await past.closed).toBe(1013)
    // Closing one idle socket gives its place back. Waiting for the close matters: without it the
    // next connection could arrive while the place still counts as taken.
    idle[0].close()
    await idle[0].closed
    const doctorsOwn = await signedInRelay()
    // idle[0] is closed already, so the cleanup starts from the second one.
    for (const client of [...idle.slice(1), doctorsOwn]) client.close()
  })

  it(`lets one account send ${MESSAGES_PER_WINDOW} messages in ${SEND_WINDOW_MS / 1000} s, refuses more, and takes them again once the window has passed`, async () => {
    // Just Date is faked. Real timers keep running, so socket traffic still gets through while the
    // clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] })
    const client = await signedInRelay()
    const replies = []
    // The <= sends one message more than the limit. Awaiting each reply keeps them in sending
    // order, so the last one is the one over.
    for (let i = 0; i <= MESSAGES_PER_WINDOW; i++) replies.push(await client.call('sendCustomMsg', textMessage(10, i)))
    expect(replies.slice(0, MESSAGES_PER_WINDOW).every((r) => r.ok)).toBe(true)
    expect(replies.at(-1)).toMatchObject({ ok: false, error: { code: 403, message: SEND_BUDGET_SPENT } })
    // All the messages carry the same frozen time, so moving the clock by exactly one window
    // length tests the very edge at which the budget opens again.
    vi.setSystemTime(Date.now() + SEND_WINDOW_MS)
    expect((await client.call('sendCustomMsg', textMessage(10, 99))).ok).toBe(true)
    client.close()
  })

  it(`lets one account send ${SEND_BYTES_PER_WINDOW / 1024} KiB of messages in the window, not more`, async () => {
    const client = await signedInRelay()
    const size = 60 * 1024
    // How many messages fit: 64 bytes are allowed for the JSON around each text, a bit more than
    // it takes. A budget of 1 MiB, for example, would give floor(1048576 / 61504) = 17. This count
    // has to stay below MESSAGES_PER_WINDOW, because both limits answer with the same message and
    // the test could no longer tell which one refused.
    const fit = Math.floor(SEND_BYTES_PER_WINDOW / (size + 64))
    const replies = []
    for (let i = 0; i <= fit; i++) replies.push(await client.call('sendCustomMsg', textMessage(size, i)))
    expect(replies.slice(0, fit).every((r) => r.ok)).toBe(true)
    expect(replies.at(-1)).toMatchObject({ ok: false, error: { message: SEND_BUDGET_SPENT } })
    // The length filter leaves out short messages already in the records. Finding exactly fit of
    // them shows that the refused one was not stored.
    const kept = imRelayOf((await getServer()).state).records.messages.filter((m) => m.from === doctor.accid && m.attach.length > size)
    expect(kept).toHaveLength(fit)
    client.close()
  })

  it(`answers a history page of at most ${MAX_HISTORY_PAGE_BYTES / 1024} KiB, and the pages after it bring the rest`, async () => {
    const relay = imRelayOf((await getServer()).state)
    const big = 60 * 1024
    // Twenty messages of a little over 60 KiB each, about 1.2 MiB together, put in through the
    // relay itself without a patient's socket.
    for (let i = 0; i < 20; i++) relay.sendAs(patient.accid, { scene: 'p2p', to: doctor.accid }, { type: 'text', text: 'y'.repeat(big), n: i })
    const client = await signedInRelay()
    const seen = new Set<string>()
    // The empty id and the zero time ask for the first page. After that the last message of each
    // page becomes the starting point of the next.
    let lastMsgId = ''
    let endTime = 0
    // An empty page ends the loop. The cap of ten keeps a cursor that never advances from looping
    // forever.
    for (let page = 0; page < 10; page++) {
      const reply = await client.call('getHistoryMsgs', { scene: 'p2p', to: patient.accid, limit: 100, lastMsgId, endTime, asc: false })
      const messages = (reply as { result: { idServer: string; time: number; attach: string }[] }).result
      if (!messages.length) break
      // Counts the bytes of the attach strings, not the size of the whole reply frame.
      expect(messages.reduce((sum, m) => sum + Buffer.byteLength(m.attach), 0)).toBeLessThanOrEqual(MAX_HISTORY_PAGE_BYTES)
      for (const m of messages) seen.add(m.idServer)
      lastMsgId = messages.at(-1)!.idServer
      endTime = messages.at(-1)!.time
    }
    // Looks at the stored messages and not at the pages, so one skipped between two pages is
    // noticed.
    const bigOnes = relay.records.messages.filter((m) => m.from === patient.accid && m.attach.length > big)
    expect(bigOnes.every((m) => seen.has(m.idServer))).toBe(true)
    client.close()
  })
})

describe('SMS codes', () => {
  // remoteAddress plays the client's address, which lets a test act as several devices.
  const send = async (phone: string, ip: string) =>
    (await (await getServer()).app.inject({ url: `/api/sms/smscenter/v1/sms/validatorcode?phone=${phone}`, remoteAddress: ip })).json().head

  it(`are sent to at most ${CODES_PER_CLIENT_HOUR} phones an hour for one client; another client still gets its own`, async () => {
    const answers = []
    // Each request uses a new phone number, such as 13900001003 for i = 3, so the count that runs
    // out is the client's and not that of a phone.
    for (let i = 0; i < CODES_PER_CLIENT_HOUR + 2; i++) answers.push(await send(`139000010${String(i).padStart(2, '0')}`, '10.0.0.7'))
    expect(answers.slice(0, CODES_PER_CLIENT_HOUR).every((h) => h.ret === 0)).toBe(true)
    // The loop goes two past the limit, so exactly two refusals are expected.
    expect(answers.slice(CODES_PER_CLIENT_HOUR)).toEqual(Array(2).fill({ ret: 1, msg: `验证码发送次数过多，每台设备每小时最多${CODES_PER_CLIENT_HOUR}条，请稍后再试` }))
    expect((await send('13900001099', '10.0.0.8')).ret).toBe(0)
  })

  it(`are sent ${CODES_PER_HOUR} an hour at most, to everyone together`, async () => {
    let sent = 0
    // Moves to a new address after each CODES_PER_CLIENT_HOUR codes, so no client reaches its own
    // limit before the shared one is spent. The inner loop advances sent, which also makes the
    // phone numbers unique.
    for (let client = 0; sent < CODES_PER_HOUR; client++) {
      for (let i = 0; i < CODES_PER_CLIENT_HOUR && sent < CODES_PER_HOUR; i++, sent++) {
        expect((await send(`137${String(sent).padStart(8, '0')}`, `10.1.${client}.1`)).ret).toBe(0)
      }
    }
    // A new phone at a new address is refused as well, with a different message from the
    // per-client one, so the shared limit is what answered.
    expect(await send('13600000001', '10.2.0.1')).toEqual({ ret: 1, msg: '短信服务繁忙，请稍后再试' })
  })
})

describe('uploads', () => {
  // Starts with the PNG signature, followed by filler: enough to pass as a picture here, though it
  // is no drawable image.
  const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('IHDR-rest')])
  const boundary = '----budgettest'
  // head, file bytes and tail make one complete multipart body. The tests for broken bodies leave
  // out the tail or cut the head.
  const head = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`)
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`)
  // Pads the 17 bytes of PNG with zeros to exactly the requested size. Math.max keeps a smaller
  // request from asking for a negative length.
  const picture = (bytes: number) => Buffer.concat([PNG, Buffer.alloc(Math.max(0, bytes - PNG.length))])

  // Uploads as the given account. The boundary in the content-type header must match the one in
  // the body, or the server cannot find the part.
  async function upload(who: typeof DEMO_DOCTOR | typeof PLATFORM_DOCTOR, body: Buffer) {
    const server = await getServer()
    const { accesstoken } = server.state.tokens.issue(who.userId, who.phone)
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/media/media/sc/uploadfile',
      headers: { jwttoken: accesstoken, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: body,
    })
    return { status: res.statusCode, body: res.body, head: res.json().head }
  }
  // Counts the files on disk, so a test can tell whether a refused upload left something behind.
  const kept = async () => readdirSync((await getServer()).uploadDir).length

  it(`keep ${UPLOADS_PER_DAY} files a day for one account, then refuse with a message; another account still uploads`, async () => {
    const before = await kept()
    for (let i = 0; i < UPLOADS_PER_DAY; i++) expect((await upload(DEMO_DOCTOR, Buffer.concat([head, PNG, tail]))).head.ret).toBe(0)
    expect((await upload(DEMO_DOCTOR, Buffer.concat([head, PNG, tail]))).head).toEqual({ ret: 1, msg: QUOTA_SPENT })
    // The extra upload was refused, so the directory grew by the allowed number and not by one
    // more.
    expect(await kept()).toBe(before + UPLOADS_PER_DAY)
    expect((await upload(PLATFORM_DOCTOR, Buffer.concat([head, PNG, tail]))).head.ret).toBe(0)
  })

  it(`keep ${UPLOAD_BYTES_PER_DAY / 1024 / 1024} MiB a day for one account: the third file of 20 MiB is refused`, async () => {
    // a document, since a picture stops well below the file limit
    const pdfHead = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.pdf"\r\nContent-Type: application/pdf\r\n\r\n`)
    // Nine bytes of header plus the zeros come to 1015 bytes under MAX_UPLOAD_BYTES, so the daily
    // total refuses the third file and not the size limit.
    const pdf = Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(MAX_UPLOAD_BYTES - 1024)])
    const file = Buffer.concat([pdfHead, pdf, tail])
    // The awaits in the array run one after another, so the third answer really belongs to the
    // third upload.
    const answers = [await upload(DEMO_DOCTOR, file), await upload(DEMO_DOCTOR, file), await upload(DEMO_DOCTOR, file)]
    expect(answers.map((a) => a.head)).toEqual([{ ret: 0, msg: '成功' }, { ret: 0, msg: '成功' }, { ret: 1, msg: QUOTA_SPENT }])
  })

  // The bodies are functions, so the large one is built when its test runs. In the last row the
  // first 40 bytes end inside the Content-Disposition line, so no file part ever begins; that is
  // answered with status 200 and a message in the head, not with an HTTP error.
  it.each([
    ['a file past the size limit', () => Buffer.concat([head, picture(MAX_UPLOAD_BYTES + 1), tail]), 413, '请求内容过大'],
    ['a body cut off inside the file', () => Buffer.concat([head, PNG]), 400, '请求有误'],
    ['a body cut off inside its part header (no file came)', () => head.subarray(0, 40), 200, '请选择文件'],
  ])('refuse %s with a short answer and keep nothing of it', async (_what, body, status, msg) => {
    const before = await kept()
    const answer = await upload(DEMO_DOCTOR, body())
    expect(answer.status).toBe(status)
    expect(answer.head.msg).toBe(msg)
    expect(await kept()).toBe(before)
    // The list of uploads in the state must be empty too, so neither a file nor an entry for it
    // remains.
    expect((await getServer()).state.uploads).toEqual([])
  })
})

describe('client mistakes', () => {
  // A marker put into the query and, in two rows, the body as well. Finding it in the answer would
  // mean the server repeats what it was sent.
  const SECRET = 'Secret-9876'
  it.each([
    ['a bad encoding in the path', { url: `/api/%zz/x?password=${SECRET}` }, 400],
    ['a bad encoding in a file path', { url: `/cdn/%E0%A4%A?password=${SECRET}` }, 400],
    ['a body that is no JSON', { method: 'POST', url: `/api/me/medical/v1/fm/saveorupdate?password=${SECRET}`, headers: { 'content-type': 'application/json' }, payload: `{"password":"${SECRET}"` }, 400],
    ['a body of a content type nobody reads', { method: 'POST', url: `/api/me/medical/v1/fm/saveorupdate?password=${SECRET}`, headers: { 'content-type': 'text/x-secret' }, payload: SECRET }, 415],
  ] as const)('answers %s with %i and a short message that repeats nothing sent', async (_what, request, status) => {
    const server = await getServer()
    const res = await server.app.inject(request as never)
    expect(res.statusCode).toBe(status)
    expect(res.body).not.toContain(SECRET)
    expect(res.body).not.toContain('%zz')
    // The pattern is anchored at both ends, so nothing can be added to the message. The unread
    // content type gets one of these two texts as well.
    expect(res.json().head.msg).toMatch(/^(请求有误|请求内容过大)$/)
  })
})

describe('security headers', () => {
  let withApp: HospitalServer | undefined
  let appDir = ''
  // The server closes before its directory goes. appDir keeps its value after the first test, so
  // later rounds remove it again, and force lets that pass quietly.
  afterEach(async () => {
    await withApp?.close()
    withApp = undefined
    if (appDir) rmSync(appDir, { recursive: true, force: true })
  })

  it('every GET route, the app page and the uploads are framed by nobody and never sniffed; the hospital documents only by the app', async () => {
    appDir = mkdtempSync(join(tmpdir(), 'app-page-'))
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>')
    withApp = await buildServer({ testHooks: true, appDir })
    const { accesstoken } = withApp.state.tokens.issue(DEMO_DOCTOR.userId, DEMO_DOCTOR.phone)
    // The GET routes are taken from the server's own table, so a new one is covered without
    // touching this test. Paths with a parameter are left out because they need a real value, and
    // the push stream because inject waits for a response to end.
    const paths = ['/', '/index.html', '/api/health', '/api/nowhere', '/uploads/none.png', ...withApp.routes.filter((r) => r.method === 'GET' && !r.path.includes(':') && r.path !== '/__push__/stream').map((r) => r.path)]
    // Gathers the failing addresses instead of stopping at the first, so one run names them all.
    // The status is not looked at: error answers such as the one for /api/nowhere need the headers
    // too.
    const wrong: string[] = []
    for (const url of paths) {
      const res = await withApp.app.inject({ url, headers: { jwttoken: accesstoken } })
      if (res.headers['x-frame-options'] !== 'DENY' || res.headers['x-content-type-options'] !== 'nosniff' || !String(res.headers['content-security-policy']).includes("frame-ancestors 'none'")) wrong.push(url)
    }
    expect(wrong).toEqual([])
    const agreement = await withApp.app.inject({ url: '/cdn/agreement/user.html' })
    expect(agreement.statusCode).toBe(200)
    // The one exception checked here: pages of the same origin may frame this document, and it
    // still must not be sniffed.
    expect(agreement.headers).toMatchObject({ 'x-frame-options': 'SAMEORIGIN', 'content-security-policy': "frame-ancestors 'self'", 'x-content-type-options': 'nosniff' })
  })

  // The third column is the expected header value; undefined means the header is absent.
  it.each([
    ['a foreign site', 'http://evil.test', undefined],
    ['the server itself', 'http://hospital.test:8787', 'http://hospital.test:8787'],
    ['a configured origin', 'http://192.168.1.5:8787', 'http://192.168.1.5:8787'],
  ])('grants a browser page of %s no more than its rule', async (_what, origin, granted) => {
    withApp = await buildServer({ origin: 'http://hospital.test:8787', allowedOrigins: ['http://192.168.1.5:8787'] })
    const res = await withApp.app.inject({ url: '/api/health', headers: { origin } })
    expect(res.headers['access-control-allow-origin']).toBe(granted)
  })
})
