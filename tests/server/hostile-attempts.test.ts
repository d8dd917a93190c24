// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_DOCTOR, PLATFORM_DOCTOR } from '../../server/fixtures/accounts'
import { SIGN_PASSWORDS } from '../../server/fixtures/sign-passwords'
import { GUESS_LIMIT } from '../../server/lib/guesses'
import { SIGNATURE_NEEDED, SIGNATURE_PROOF_MINUTES } from '../../server/lib/signature-proof'
import { DEFAULT_ACCESS_TOKEN_MINUTES } from '../../server/lib/tokens'
import { CODES_PER_PHONE_HOUR } from '../../server/routes/login'
import { signPasswordsOf } from '../../server/routes/widgets-api'
import { secretMatches } from '../../server/lib/secrets'
import { getServer } from '../harness'
import { relayClient } from './im/relay-client'

const M = '/api/me/medical/v1'
const A = '/api/user/account/v1'
/**
 * The demo doctor is A, whose data is reached for, and the platform doctor is B, who does the
 * reaching.
 */
const A_ID = DEMO_DOCTOR.userId
const B_ID = PLATFORM_DOCTOR.userId
const NOT_ALLOWED = { ret: 1, msg: '无权访问该数据' }
/**
 * Both dates are UTC days and serve as the range of the commerce orders query.
 */
const today = new Date().toISOString().slice(0, 10)
const monthAgo = new Date(Date.now() - 30 * 86_400_000).toISOString().slice(0, 10)

type Doctor = typeof DEMO_DOCTOR | typeof PLATFORM_DOCTOR

/** One sign-in of a doctor: its calls share the session, as one device's do. */
async function session(doctor: Doctor) {
  const server = await getServer()
  // Each call issues a new pair of tokens. Two sessions of one doctor therefore behave like two
  // devices, which the signature tests below make use of.
  const tokens = server.state.tokens.issue(doctor.userId, doctor.phone)
  const call = async (method: 'GET' | 'POST', url: string, payload?: unknown) =>
    (await server.app.inject({ method, url, headers: { jwttoken: tokens.accesstoken }, payload: payload as object })).json()
  // Without an argument the check sends the doctor's right signature password; the tests pass
  // '000000' for a wrong one.
  return { tokens, call, checkSignature: (pwd = SIGN_PASSWORDS[doctor.userId]) => call('GET', `${M}/ura/signpwdcheck?userrole=1&pwd=${pwd}`) }
}

/**
 * The medicinalType of 2 is what makes this recommendation need a signature. Tests below change it
 * to 1 to get one that does not.
 */
const recommendation = {
  userId: 'u1',
  title: '推荐处方单',
  doctorArchives: { doctorId: A_ID },
  content: [{ productId: 'p-1003', itemId: 'i-1003-a', itemName: '地屈孕酮片', medicinalType: 2, count: 1, frequency: '每日两次', dosage: 1, unit: '片', usage: '口服' }],
}
/**
 * This step waits on the platform doctor himself, so when he is refused it is for the missing
 * signature and not for lack of rights.
 */
const decision = { id: 'up-205-s2', logId: 'up-205-l2', status: 4, reason: '诊断与用药不符' }

/** [what B (the platform doctor) tries, the call, what shows it was refused] */
const ATTEMPTS: [string, (b: Awaited<ReturnType<typeof session>>) => Promise<void>][] = [
  [
    "A's full record by his code id",
    async (b) => {
      const { data } = await b.call('GET', `${M}/da/getbycodeid?codeid=${DEMO_DOCTOR.codeId}`)
      expect(data).toMatchObject({ doctorId: A_ID })
      // The record itself may be read by its code, but these keys must be absent altogether, not
      // merely empty.
      for (const field of ['phone', 'wechat', 'idCard', 'idCardCertificate', 'license', 'qualificationCertificate', 'titleCertificate', 'signaturePic']) expect(data).not.toHaveProperty(field)
    },
  ],
  ...(['2', '3', '4'].map((type) => [
    `the message centre of A's patients, type ${type}`,
    async (b: Awaited<ReturnType<typeof session>>) => expect((await b.call('GET', `${M}/msgc/findlist?type=${type}&pageno=1&pagesize=20`)).data).toEqual([]),
  ]) as [string, (b: Awaited<ReturnType<typeof session>>) => Promise<void>][]),
  [
    "A's commerce orders",
    async (b) => expect((await b.call('GET', `/api/analysis/v3/teo/getcommerceorderlist?doctorid=${A_ID}&startdate=${monthAgo}&enddate=${today}`)).head).toEqual(NOT_ALLOWED),
  ],
  ...(['up-1', 'up-201'].map((id) => [
    `prescription ${id}, never sent to him for review`,
    async (b: Awaited<ReturnType<typeof session>>) => expect((await b.call('GET', `${M}/up/getbyid?id=${id}`)).head).toEqual({ ret: 1, msg: '处方不存在' }),
  ]) as [string, (b: Awaited<ReturnType<typeof session>>) => Promise<void>][]),
  [
    "A's older conversations in his own list",
    async (b) => {
      const { data } = await b.call('GET', `${A}/imsessionsdata/querysessionlistfromim?accid=${B_ID}&maxtimestamp=${Date.now()}&limit=100&needlastmsg=1`)
      // The negated arrayContaining means that u3 is not in the list, whatever else is.
      expect(data.map((s: { accid: string }) => s.accid)).not.toEqual(expect.arrayContaining(['u3']))
      // The pattern takes u10 to u19 and leaves out u1, whose id has no second digit.
      expect(data.filter((s: { accid: string }) => /^u1\d$/.test(s.accid))).toEqual([])
    },
  ],
  [
    "a chat record in A's name",
    async (b) => expect((await b.call('POST', `${M}/chat/saveorupdate`, { sendUserId: A_ID, receiveUserId: 'u1', sendType: 'doctor', content: 'x', title: 'x' })).head).toEqual(NOT_ALLOWED),
  ],
  [
    'an audit decision without a signature check',
    async (b) => expect((await b.call('POST', `${M}/myexamine/changestatus`, decision)).head).toEqual({ ret: 1, msg: SIGNATURE_NEEDED }),
  ],
  [
    'an audit decision with his signature password locked, after a right check',
    async (b) => {
      expect((await b.checkSignature()).data).toBe(true)
      // The right check came first, so the session already holds a proof. The wrong guesses then
      // lock the password, and the decision must be refused with the lock message in spite of that
      // earlier proof.
      for (let i = 0; i < GUESS_LIMIT; i++) await b.checkSignature('000000')
      expect((await b.call('POST', `${M}/myexamine/changestatus`, decision)).head.msg).toContain('签名密码错误次数过多')
    },
  ],
  [
    'a new signature password over his old one without proving it',
    async (b) => {
      const body = { name: PLATFORM_DOCTOR.name, idCard: '110101198001010011', signaturePic: 'http://x/s.png', pwd: '111111', userrole: 1 }
      expect((await b.call('POST', `${M}/ura/updateuserrealauth`, body)).head).toEqual({ ret: 1, msg: SIGNATURE_NEEDED })
      // The body stays the same, and the lock changes the reason for the refusal: first the
      // missing proof, then the guesses used up.
      for (let i = 0; i < GUESS_LIMIT; i++) await b.checkSignature('000000')
      expect((await b.call('POST', `${M}/ura/updateuserrealauth`, body)).head.msg).toContain('签名密码错误次数过多')
      // Confirms from the stored secret that neither try replaced the old password.
      expect(await secretMatches(signPasswordsOf((await getServer()).state)[B_ID], PLATFORM_DOCTOR.signPassword)).toBe(true)
    },
  ],
  [
    "a one-to-one message over the relay to A's patient u11, none of whose prescriptions waits on his review",
    async () => {
      const server = await getServer()
      const sender = relayClient(await server.app.injectWS('/im'))
      // The login has to succeed, so that the 403 that follows is about the recipient and not
      // about the sender's account.
      expect((await sender.login(PLATFORM_DOCTOR.imAccountDto.accid, PLATFORM_DOCTOR.imAccountDto.token)).ok).toBe(true)
      const reply = await sender.call('sendCustomMsg', { scene: 'p2p', to: 'u11', attach: '{"content":"x"}', idClient: 'b-1' })
      expect(reply).toMatchObject({ ok: false, error: { code: 403 } })
      const { imRecords } = await import('../../server/im')
      // An error reply alone would not prove that nothing was kept, so the relay's records are
      // searched for the message by its idClient.
      expect(imRecords(server.state).messages.filter((m) => m.idClient === 'b-1')).toEqual([])
      sender.close()
    },
  ],
  [
    "a message to A's team 2002, of which he is no member",
    async () => {
      const server = await getServer()
      const sender = relayClient(await server.app.injectWS('/im'))
      await sender.login(PLATFORM_DOCTOR.imAccountDto.accid, PLATFORM_DOCTOR.imAccountDto.token)
      // Here the sender is logged in as well, and the refusal concerns a team he does not belong
      // to.
      expect(await sender.call('sendCustomMsg', { scene: 'team', to: '2002', attach: '{"content":"x"}', idClient: 'b-2' })).toMatchObject({ ok: false, error: { code: 403 } })
      sender.close()
    },
  ],
]

describe('what the platform doctor tried against the demo doctor', () => {
  it.each(ATTEMPTS)('%s is refused', async (_what, attempt) => {
    // Every attempt starts with a new session that has passed no signature check. The cases about
    // a missing proof depend on that.
    await attempt(await session(PLATFORM_DOCTOR))
  })

  // The second body holds no prescription drug and needs the signature because of its type of 1.
  // Without that type the same content is accepted further down.
  it.each([
    ['a recommendation with a prescription drug', 'POST', `${M}/up/saveorupdate`, recommendation],
    ['a Chinese recommendation', 'POST', `${M}/up/saveorupdate`, { ...recommendation, type: 1, content: [{ ...recommendation.content[0], medicinalType: 1 }] }],
  ] as const)('A, with his signature password locked: %s is refused', async (_what, method, url, body) => {
    const a = await session(DEMO_DOCTOR)
    // The proof is obtained before the lock, so the test shows that locking also ends a proof
    // already given.
    expect((await a.checkSignature()).data).toBe(true)
    for (let i = 0; i < GUESS_LIMIT; i++) await a.checkSignature('000000')
    expect((await a.call(method, url, body)).head.msg).toContain('签名密码错误次数过多')
  })
})

describe("a doctor's certificates, ID pictures and signature", () => {
  // Puts the real clock back after each test, because a faked Date would carry over into the ones
  // that follow.
  afterEach(() => vi.useRealTimers())
  const PAPERS = ['/cdn/static/doctor/cert/idcard-front-d1001.jpg', '/cdn/static/doctor/cert/idcard-back-d1001.jpg', '/cdn/static/doctor/cert/license-d1001.jpg', '/cdn/static/doctor/cert/qualification-d1001.jpg', '/cdn/static/doctor/sign/signature-d1001.png']
  const get = async (url: string) => (await getServer()).app.inject({ url })

  // The last three rows spell the path of the licence in other ways: a doubled slash, a detour
  // through a parent folder, and %63 for the letter c. A guard comparing the raw text of the
  // address would miss them.
  it.each([
    ...PAPERS.map((path) => [path]),
    ['/cdn/static/doctor//cert/license-d1001.jpg'],
    ['/cdn/static/doctor/x/../cert/license-d1001.jpg'],
    ['/cdn/static/doctor/%63ert/license-d1001.jpg'],
  ])('%s is not served without an address handed out', async (path) => {
    expect((await get(path)).statusCode).toBe(404)
  })

  it("are served by the signed addresses of their owner's own record, for an hour, and to nobody by a forged one", async () => {
    // Only Date is faked. Real timers keep running, so the server's asynchronous work is not held
    // up.
    vi.useFakeTimers({ toFake: ['Date'] })
    const a = await session(DEMO_DOCTOR)
    const record = (await a.call('GET', `${M}/da/getbydoctorid?doctorid=${A_ID}`)).data
    const addresses = [record.idCardCertificate.url, record.idCardCertificate.url2, record.license.url, record.qualificationCertificate.url, record.signaturePic]
    for (const address of addresses) {
      expect(address).toMatch(/\?exp=\d+&sig=[0-9a-f]{64}$/)
      expect((await get(address)).statusCode).toBe(200)
    }
    // Changes the first hex digit of the signature, 0 into 1 and anything else into 0, so the
    // result is certain to differ from the real one.
    const forged = addresses[0].replace(/sig=([0-9a-f])/, (_: string, c: string) => 'sig=' + (c === '0' ? '1' : '0'))
    expect((await get(forged)).statusCode).toBe(404)
    // Keeps the expiry and signature and swaps the file name, which shows that a signature holds
    // for one file and cannot open its neighbour.
    const otherFile = addresses[0].replace('idcard-front', 'idcard-back')
    expect((await get(otherFile)).statusCode).toBe(404)
    // The clock moves 61 minutes on, just past the hour an address lasts.
    vi.setSystemTime(Date.now() + 61 * 60_000)
    expect((await get(addresses[0])).statusCode).toBe(404)
  })

  it('keeps the addresses unsigned when the app sends a record back', async () => {
    const a = await session(DEMO_DOCTOR)
    const record = (await a.call('GET', `${M}/da/getbydoctorid?doctorid=${A_ID}`)).data
    // The record goes back as it was received, with signed addresses in it.
    expect((await a.call('POST', `${M}/da/saveorupdate`, record)).head.ret).toBe(0)
    const { doctorsOf } = await import('../../server/routes/sh-common-api')
    // The stored address must have lost its expiry and signature. Kept as sent, it would stop
    // working once the hour was over.
    expect(doctorsOf({ state: (await getServer()).state } as never)[A_ID].signaturePic).toBe('/cdn/static/doctor/sign/signature-d1001.png')
  })
})

describe('the signature counts where it is used', () => {
  afterEach(() => vi.useRealTimers())

  // The refusals and the final success use the same session and the same body, so what changes
  // between them is the state of the signature proof.
  it.each([
    ['a recommendation', DEMO_DOCTOR, `${M}/up/saveorupdate`, recommendation],
    ['an audit decision', PLATFORM_DOCTOR, `${M}/myexamine/changestatus`, decision],
  ] as const)('%s is refused without a recent check of the same session, and accepted after one', async (_what, doctor, url, body) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const device = await session(doctor)
    expect((await device.call('POST', url, body)).head).toEqual({ ret: 1, msg: SIGNATURE_NEEDED })
    // a check on another device of the same doctor proves nothing here
    expect((await (await session(doctor)).checkSignature()).data).toBe(true)
    expect((await device.call('POST', url, body)).head).toEqual({ ret: 1, msg: SIGNATURE_NEEDED })
    // nor does a check that has grown old
    expect((await device.checkSignature()).data).toBe(true)
    // One millisecond beyond the lifetime of a proof, the closest point at which it must no longer
    // count.
    vi.setSystemTime(Date.now() + SIGNATURE_PROOF_MINUTES * 60_000 + 1)
    expect((await device.call('POST', url, body)).head).toEqual({ ret: 1, msg: SIGNATURE_NEEDED })
    // a wrong password takes a right check back
    expect((await device.checkSignature()).data).toBe(true)
    expect((await device.checkSignature('000000')).data).toBe(false)
    expect((await device.call('POST', url, body)).head).toEqual({ ret: 1, msg: SIGNATURE_NEEDED })
    expect((await device.checkSignature()).data).toBe(true)
    // The unchanged body is accepted now, so none of the refusals before it was caused by its
    // content.
    expect((await device.call('POST', url, body)).head.ret).toBe(0)
  })

  it('a recommendation without a prescription drug needs no check, as the editors ask none', async () => {
    const a = await session(DEMO_DOCTOR)
    // Differs from the recommendation above in medicinalType alone, and no signature check is made
    // before it is sent.
    const body = { ...recommendation, content: [{ ...recommendation.content[0], medicinalType: 1 }] }
    expect((await a.call('POST', `${M}/up/saveorupdate`, body)).head.ret).toBe(0)
  })

  it('a check survives the renewal of its access token: the same sign-in', async () => {
    const server = await getServer()
    const a = await session(DEMO_DOCTOR)
    expect((await a.checkSignature()).data).toBe(true)
    // The refresh token travels in the same jwttoken header that otherwise carries the access
    // token.
    const renewed = await server.app.inject({ url: `${A}/login/getaccesstoken?account=${DEMO_DOCTOR.phone}&loginway=bymobile`, headers: { jwttoken: a.tokens.refreshtoken } })
    const { accesstoken } = renewed.json().data
    // The new access token was never used for a check. It is accepted because the proof belongs to
    // the sign-in and not to the token text.
    const res = await server.app.inject({ method: 'POST', url: `${M}/up/saveorupdate`, headers: { jwttoken: accesstoken }, payload: recommendation })
    expect(res.json().head.ret).toBe(0)
  })

  it('an existing signature password is replaced after the same session proved the old one', async () => {
    const a = await session(DEMO_DOCTOR)
    ;(await getServer()).state.uploads.push({ name: 's.png', mimetype: 'image/png', size: 1, url: 'http://x/s.png', owner: A_ID })
    // The picture is the upload entered just above under the doctor's own id.
    const body = { name: DEMO_DOCTOR.name, idCard: '330102198803154527', signaturePic: 'http://x/s.png', pwd: '112233', userrole: 1 }
    // The first try shows that an existing password is not replaced on the access token alone; the
    // same body succeeds once the old password is proved.
    expect((await a.call('POST', `${M}/ura/updateuserrealauth`, body)).head).toEqual({ ret: 1, msg: SIGNATURE_NEEDED })
    expect((await a.checkSignature()).data).toBe(true)
    expect((await a.call('POST', `${M}/ura/updateuserrealauth`, body)).head.ret).toBe(0)
    expect(await secretMatches(signPasswordsOf((await getServer()).state)[A_ID], '112233')).toBe(true)
  })
})

describe('sessions end', () => {
  afterEach(() => vi.useRealTimers())
  // Without a token the header is left out entirely, as in a sign-in request.
  const inject = async (url: string, jwttoken?: string) => (await (await getServer()).app.inject({ url, headers: jwttoken ? { jwttoken } : {} })).json()

  it('a password change ends the IM token of the old password: the relay refuses it and closes its sockets', async () => {
    const server = await getServer()
    const signIn = await inject(`${A}/login/register?account=${DEMO_DOCTOR.phone}&password=${DEMO_DOCTOR.password}`)
    const old = signIn.data.imAccountDto
    const open = relayClient(await server.app.injectWS('/im'))
    // This socket stays open during the password change, so the test can see the server close it.
    expect((await open.login(old.accid, old.token)).ok).toBe(true)
    const changed = await inject(`${A}/login/resetpwd?account=${DEMO_DOCTOR.phone}&password=newpass1&oldpassword=${DEMO_DOCTOR.password}`, signIn.data.tokenDto.accesstoken)
    expect(changed.head.ret).toBe(0)
    // The closed promise gives the close code, and 4003 is the one the relay uses here. A socket
    // left open would keep this line waiting until the test timed out.
    expect(await open.closed).toBe(4003)
    const again = relayClient(await server.app.injectWS('/im'))
    // A new connection with the old token is turned away too, so closing the open sockets is not
    // the whole effect of the change.
    expect(await again.login(old.accid, old.token)).toMatchObject({ ok: false, error: { code: 302 } })
    const fresh = (await inject(`${A}/login/register?account=${DEMO_DOCTOR.phone}&password=newpass1`)).data.imAccountDto
    expect(fresh.token).not.toBe(old.token)
    const next = relayClient(await server.app.injectWS('/im'))
    // Signing in with the new password gives a different token, and the relay accepts it: the
    // account itself was not blocked.
    expect((await next.login(fresh.accid, fresh.token)).ok).toBe(true)
    next.close()
  })

  it(`an access token lives ${DEFAULT_ACCESS_TOKEN_MINUTES} minutes; then it answers "expired" and the refresh token trades it`, async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const { tokenDto } = (await inject(`${A}/login/register?account=${DEMO_DOCTOR.phone}&password=${DEMO_DOCTOR.password}`)).data
    // One second before the end of the token's life it must still work. The further two seconds
    // below take the clock one second past the end.
    vi.setSystemTime(Date.now() + DEFAULT_ACCESS_TOKEN_MINUTES * 60_000 - 1000)
    expect((await inject(`${A}/user/getuserinfo`, tokenDto.accesstoken)).head.ret).toBe(0)
    vi.setSystemTime(Date.now() + 2000)
    // Expiry has its own code, 2, apart from the 5 of an unknown token, so a client can tell when
    // to use its refresh token.
    expect((await inject(`${A}/user/getuserinfo`, tokenDto.accesstoken)).head).toEqual({ ret: 2, msg: 'token已过期' })
    const server = await getServer()
    const renewed = (await server.app.inject({ url: `${A}/login/getaccesstoken?account=${DEMO_DOCTOR.phone}&loginway=bymobile`, headers: { jwttoken: tokenDto.refreshtoken } })).json()
    expect((await inject(`${A}/user/getuserinfo`, renewed.data.accesstoken)).head.ret).toBe(0)
  })
})

describe('codes cannot be farmed', () => {
  const phone = '13912345678'
  // Refers to inject before its declaration, which works because sms is not called until a test
  // runs.
  const sms = (query: string) => inject(`/api/sms/smscenter/v1/sms/validatorcode?phone=${phone}${query}`)
  const inject = async (url: string) => (await (await getServer()).app.inject({ url })).json()

  it(`sends one phone ${CODES_PER_PHONE_HOUR} codes an hour at most, however right each captcha is`, async () => {
    const server = await getServer()
    const answers = []
    // Two rounds more than the limit, so the tests see the refusal and see it hold.
    for (let i = 0; i < CODES_PER_PHONE_HOUR + 2; i++) {
      await server.app.inject({ url: `/api/sms/smscenter/v1/sms/getcaptcha?phone=${phone}` })
      // Each round draws a new captcha and reads its answer from the test hook. With the captcha
      // right every time, the refusals can only come from the hourly limit.
      const { captcha } = (await inject(`/__test__/sms-code?phone=${phone}`)).data
      answers.push((await sms(`&captcha=${captcha}`)).head)
    }
    expect(answers.slice(0, CODES_PER_PHONE_HOUR).map((h) => h.ret)).toEqual(Array(CODES_PER_PHONE_HOUR).fill(0))
    expect(answers.slice(CODES_PER_PHONE_HOUR)).toEqual(Array(2).fill({ ret: 1, msg: `验证码发送次数过多，每个手机号每小时最多${CODES_PER_PHONE_HOUR}条，请稍后再试` }))
  })

  it('draws the captcha as shapes: no text in the picture names its letters', async () => {
    const server = await getServer()
    const svg = (await server.app.inject({ url: `/api/sms/smscenter/v1/sms/getcaptcha?phone=${phone}` })).body
    expect(svg).toMatch(/^<svg[^>]*>/)
    // Readable elements or a font would let a program take the letters from the markup without
    // looking at the shapes.
    expect(svg).not.toMatch(/<text|<tspan|<title|<desc|font/i)
    // With the tags removed nothing may remain, so no text stands between them either.
    expect(svg.replace(/<[^>]*>/g, '')).toBe('')
    // every shape is a path of numbers
    expect([...svg.matchAll(/<path d="([^"]*)"/g)].map((m) => m[1]).every((d) => /^[ML\d. -]+$/.test(d))).toBe(true)
  })
})
