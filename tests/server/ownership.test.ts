// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from '../../server/app'
import { DEMO_DOCTOR, PLATFORM_DOCTOR } from '../../server/fixtures/accounts'
import { GUESS_LIMIT, LOCK_MINUTES } from '../../server/lib/guesses'
import { MAX_EVENTS } from '../../server/lib/state'
import { pushBindings } from '../../server/routes/push'
import { getServer } from '../harness'
import { relayClient } from './im/relay-client'

// A third doctor with no patients, added the way the tests add accounts: a token of his own.
const THIRD = 'd1002'
const DEMO = DEMO_DOCTOR.userId
const PLATFORM = PLATFORM_DOCTOR.userId
const M = '/api/me/medical/v1'
const A = '/api/user/account/v1'
const O = '/api/oc/order/v1'
const NOT_ALLOWED = { ret: 1, msg: '无权访问该数据' }

type Method = 'GET' | 'POST'

/**
 * Issues a token directly from the server's state and returns a caller bound to it, so a test can
 * act as several doctors side by side. The answer is the parsed envelope with head and data; the
 * HTTP status is dropped.
 */
async function as(userId: string) {
  const server = await getServer()
  const { accesstoken } = server.state.tokens.issue(userId, '1380000' + userId)
  return async (method: Method, url: string, payload?: unknown) =>
    (await server.app.inject({ method, url, headers: { jwttoken: accesstoken }, payload: payload as any })).json()
}

/**
 * A body for u2's follicle record, sent by a doctor who does not have her as a patient. The write
 * test reads that record before and after, so a stored BMI of 99 would show up.
 */
const followBase = { userId: 'u2', userName: '李芳', age: 29, lmp: '2026-12-05', menstrualCycle: 28, bmi: '99' }

/** [who, what, method, url, body]: reads of another doctor's patients or records. */
const READS: [string, string, Method, string][] = [
  [THIRD, 'ID numbers of a patient', 'GET', `${M}/ua/findlist?userid=u1`],
  [THIRD, "a patient's own archive", 'GET', `${M}/ua/getbyuserid?userid=u1`],
  [THIRD, 'one archive', 'GET', `${M}/ua/getbyid?id=ua-1`],
  [THIRD, "another doctor's prescriptions", 'GET', `${M}/up/findlist?userid=u1&doctorid=${DEMO}`],
  [THIRD, 'a case', 'GET', `${M}/condition/getbyid?id=case-1`],
  [THIRD, "a patient's cases", 'GET', `${M}/condition/findlist?patientid=u1`],
  [THIRD, 'a follicle base record', 'GET', `${M}/fm/getbyuserid?userid=u2`],
  [THIRD, 'follicle cycle records', 'GET', `${M}/fmc/getbyuserid?userId=u2`],
  [THIRD, 'one follicle cycle record', 'GET', `${M}/fmc/getbyid?id=fmc-1`],
  [THIRD, 'the follicle sheet', 'GET', `${M}/fm/sharedownpath?userid=u2`],
  [THIRD, 'a service order', 'GET', `${M}/serviceorder/getbyid?id=so-1`],
  [THIRD, "a patient's current service", 'GET', `${M}/serviceorder/getisusebyuserid?userid=u1`],
  [THIRD, "a patient's current service with another doctor", 'GET', `${M}/serviceorder/getisusebyuserid?userid=u1&doctorid=${DEMO}`],
  [THIRD, "another doctor's schedule", 'GET', `${M}/ds/listbydaycode?doctorid=${DEMO}`],
  [THIRD, 'team 2002', 'GET', `${A}/imteamdetail/getbytid?tid=2002`],
  [THIRD, 'pending orders', 'GET', `${O}/order/pendingreceiveaddressorder?userid=u1`],
  [THIRD, "the body file of another doctor's patient", 'GET', `${M}/dua/getbyuserid?userid=u1`],
  [THIRD, "a patient's consultation forms", 'GET', `${M}/userconsultation/findlist?userid=u1`],
  [THIRD, "a patient's order summary", 'GET', `${O}/orderinfo/getuserorderinfo?userid=u1&doctorid=${DEMO}`],
  [THIRD, "a patient's groups", 'GET', `${A}/relationshipgroup/findlistbyuserid?userid=u1`],
  [DEMO, "the platform doctor's read flags", 'GET', `${M}/da/indexreadinfobydoctor?doctorid=${PLATFORM}`],
  [PLATFORM, "a patient's ID numbers, not in an audit", 'GET', `${M}/ua/findlist?userid=u1`],
  [PLATFORM, "a patient's follicle record", 'GET', `${M}/fm/getbyuserid?userid=u2`],
]

/** [who, what, method, url, body]: writes to another doctor's patients or records. */
const WRITES: [string, string, Method, string, unknown?][] = [
  [THIRD, 'rename archive ua-1', 'POST', `${M}/ua/saveorupdate`, { id: 'ua-1', userid: 'u1', nickName: '改名' }],
  [THIRD, 'write a case for u1', 'POST', `${M}/condition/saveorupdate`, { userArchivesId: 'ua-1', type: 1, diagnosis: 'x' }],
  [THIRD, 'set a follicle BMI to 99', 'POST', `${M}/fm/saveorupdate`, followBase],
  [THIRD, 'overwrite a follicle cycle', 'POST', `${M}/fmc/saveorupdate`, { id: 'fmc-1', userId: 'u2', monitorDate: '2026-12-14', doctorAdvice: 'x' }],
  [THIRD, "confirm an order's address", 'GET', `${O}/order/confirmreceiveaddress?orderno=SO202612300001`],
  [THIRD, 'mark a chat read', 'GET', `${M}/crn/readbyidandtype?id=crn-1&type=doctor`],
  [THIRD, "clear another doctor's new-article flag", 'GET', `${M}/da/readinfobydoctor?doctorid=${DEMO}&articletype=0`],
  [THIRD, "rename a patient's messages", 'GET', `${M}/msgc/updatemsgtitle?userid=u1&msgtitle=x`],
  [THIRD, 'recommend a prescription', 'POST', `${M}/up/saveorupdate`, { userId: 'u1', title: 'x', content: [{ productId: 'p' }] }],
  [THIRD, "give another doctor's free service", 'GET', `${M}/serviceorder/setfreeservice?patientid=u1&doctorsvcid=ds-1`],
  [THIRD, 'open a team with u1', 'GET', `${A}/imteamdetail/createimteambyaccid?accid=u1`],
  [THIRD, "switch team 2002's chat", 'POST', `${A}/imteamdetail/saveorupdate`, { tid: '2002', closeThirdSession: 1 }],
  [THIRD, "write u1's body file", 'POST', `${M}/dua/saveorupdate`, { userId: 'u1', height: 170 }],
  [THIRD, 'send u1 a form', 'POST', `${M}/userconsultation/saveorupdate`, { userId: 'u1', title: 'x', question: [] }],
  [THIRD, 'send u1 a card', 'POST', `${A}/relationshipgroup/sendmsgbygroupids`, { type: 'text', senderId: THIRD, userIds: ['u1'], groupIds: [] }],
  [DEMO, "bind the platform doctor's push alias", 'GET', `/api/pu/push/v1/push/bindsinglealias?codeid=${PLATFORM_DOCTOR.codeId}&clientid=c-demo`],
  [DEMO, "unbind the platform doctor's push alias", 'GET', `/api/pu/push/v1/push/unbindalias?codeid=${PLATFORM_DOCTOR.codeId}&clientid=c-platform`],
]

/**
 * Counts null and an empty list as nothing disclosed. An empty object or undefined does not count,
 * so a route answering with either must also refuse through its ret.
 */
const isEmpty = (data: unknown) => data === null || (Array.isArray(data) && data.length === 0)

describe('each doctor reaches his own patients and records only', () => {
  // Runs each read twice, first as the demo doctor and then as the doctor who may not see the
  // data. A new route that returns patient data belongs in READS with such a row.
  it.each(READS)('%s may not read %s', async (who, _what, method, url) => {
    const own = await (await as(DEMO))(method, url)
    // The control: a mistyped address or id would be refused for everybody and make the row pass
    // for nothing. It is left out where the demo doctor is himself the one to be refused.
    if (who !== DEMO) expect(own.head.ret, 'the demo doctor reads his own').toBe(0)
    const answer = await (await as(who))(method, url)
    // A route may refuse openly or answer as if there were nothing, so either a ret other than 0
    // or empty data passes. The answer is the assertion's message, which shows what leaked when a
    // row fails.
    expect(answer.head.ret !== 0 || isEmpty(answer.data), JSON.stringify(answer)).toBe(true)
  })

  // Unlike a read, a write must be refused with a ret other than 0; an empty success is not
  // enough. The data is then compared as well, since a route could change it first and refuse
  // afterwards.
  it.each(WRITES)('%s may not %s', async (who, _what, method, url, body) => {
    const server = await getServer()
    // Puts the platform doctor's binding straight into the state, so the unbind row has something
    // to remove and the bind row something to displace.
    pushBindings(server.state).push({ codeid: PLATFORM_DOCTOR.codeId, clientid: 'c-platform', userId: PLATFORM })
    const demo = await as(DEMO)
    // Taken as the demo doctor, who may read these: u1's archives, u2's follicle record and u1's
    // pending orders. The same three reads in the same order follow the write, so the two arrays
    // compare place by place.
    const before = await Promise.all([demo('GET', `${M}/ua/findlist?userid=u1`), demo('GET', `${M}/fm/getbyuserid?userid=u2`), demo('GET', `${O}/order/pendingreceiveaddressorder?userid=u1`)])
    const answer = await (await as(who))(method, url, body)
    expect(answer.head.ret, JSON.stringify(answer)).not.toBe(0)
    const after = await Promise.all([demo('GET', `${M}/ua/findlist?userid=u1`), demo('GET', `${M}/fm/getbyuserid?userid=u2`), demo('GET', `${O}/order/pendingreceiveaddressorder?userid=u1`)])
    expect(after).toEqual(before)
    // Compares the whole list, so an added alias fails as well as a removed one. This relies on
    // the list being empty before the test pushed its binding.
    expect(pushBindings(server.state)).toEqual([{ codeid: PLATFORM_DOCTOR.codeId, clientid: 'c-platform', userId: PLATFORM }])
  })

  it("lists only the doctor's own patients, whichever doctor the list names", async () => {
    const third = await as(THIRD)
    // The ids in the body are a filter and give no right: naming the demo doctor, alone or beside
    // himself, must not bring the third doctor any of those patients.
    for (const accuserid of [[THIRD], [DEMO], [THIRD, DEMO]]) {
      const answer = await third('POST', `${A}/relationship/listinfobyassuserid`, { accuserid, pageno: 1, pagesize: 100 })
      expect(answer.data).toEqual([])
    }
    // The control for the empty answers above: the demo doctor gets his 25 patients with the same
    // query. The page size of 100 keeps paging from cutting that count.
    const own = await (await as(DEMO))('POST', `${A}/relationship/listinfobyassuserid`, { accuserid: [DEMO], pageno: 1, pagesize: 100 })
    expect(own.data).toHaveLength(25)
  })

  it("answers the guard's refusal with the interface's failure", async () => {
    expect((await (await as(THIRD))('GET', `${M}/ua/findlist?userid=u1`)).head).toEqual(NOT_ALLOWED)
  })

  it("shows another doctor's record without his ID number, phone or certificates", async () => {
    // Another doctor's record is not refused outright: its public part, such as the name, still
    // has to arrive, and the loop below checks that the private fields are gone.
    const other = (await (await as(DEMO))('GET', `${M}/da/getbydoctorid?doctorid=${PLATFORM}`)).data
    expect(other).toMatchObject({ doctorId: PLATFORM, name: PLATFORM_DOCTOR.name })
    for (const field of ['idCard', 'phone', 'idCardCertificate', 'license', 'titleCertificate', 'qualificationCertificate', 'signaturePic']) expect(other).not.toHaveProperty(field)
    // The platform doctor sees his own idCard, which shows that the field exists and was held back
    // from the demo doctor rather than missing from the record.
    expect((await (await as(PLATFORM))('GET', `${M}/da/getbydoctorid?doctorid=${PLATFORM}`)).data).toHaveProperty('idCard')
  })

  // Pairs of asker and subject where the subject is neither the asker nor one of his patients;
  // both patients and other doctors appear as subjects.
  it.each([
    [THIRD, 'u1'],
    [THIRD, DEMO],
    [DEMO, PLATFORM],
    [PLATFORM, 'u1'],
  ])("shows %s of %s's information only the name and picture: no phone, no IM token", async (who, userid) => {
    const { data } = await (await as(who))('GET', `${A}/user/getuserinfo?userid=${userid}`)
    // Compares the full set of keys, so a field newly added to this answer fails the test until
    // someone decides whether strangers may see it. Sorting makes the order of the keys
    // irrelevant.
    expect(Object.keys(data.userInfoDto).sort()).toEqual(['nickName', 'userId', 'userPic'])
    expect(data.imAccountDto.token).toBe('')
  })

  it("hands an IM token to its own account only, and the relay takes a sign-in with the account's own token only", async () => {
    const demo = await as(DEMO)
    // the token of this sign-in: it signs in the account itself, and no other
    const own = (await demo('GET', `${A}/user/getuserinfo`)).data.imAccountDto.token
    expect(own).toMatch(/^im-[0-9a-f]{24}$/)
    const patient = (await demo('GET', `${A}/user/getuserinfo?userid=u1`)).data
    // The demo doctor does get the phone of u1, his own patient, unlike the strangers in the test
    // above. The patient's IM token stays withheld even from him.
    expect(patient.userInfoDto.phone).toBe('13900000001')
    expect(patient.imAccountDto).toEqual({ accid: 'u1', token: '' })
    const server = await getServer()
    const signedIn = relayClient(await server.app.injectWS('/im'))
    // The control for the refusals below: the token handed out over HTTP does open the relay for
    // its own account.
    expect((await signedIn.login(DEMO_DOCTOR.imAccountDto.accid, own)).ok).toBe(true)
    signedIn.close()
    // Pairs the relay must refuse: the demo doctor's live token on the platform doctor's account,
    // the token in the demo doctor's fixture on that account, a token put together from the
    // platform doctor's id, and a patient's account with the token the answer above gave.
    for (const [account, token] of [
      [PLATFORM_DOCTOR.imAccountDto.accid, own],
      [PLATFORM_DOCTOR.imAccountDto.accid, DEMO_DOCTOR.imAccountDto.token],
      [PLATFORM_DOCTOR.imAccountDto.accid, 'im-token-doc-' + PLATFORM],
      ['u1', ''],
    ]) {
      // Each try gets a connection of its own, so no result can depend on an earlier sign-in or
      // refusal on the same socket.
      const client = relayClient(await server.app.injectWS('/im'))
      expect((await client.login(account, token)).ok).toBe(false)
      client.close()
    }
  })
})

const LOGIN = `${A}/login/register`
/**
 * Sends a GET and returns the parsed envelope. Without a token the jwttoken header is left out
 * altogether, as for a caller who has not signed in.
 */
const inject = async (url: string, jwttoken?: string) => (await (await getServer()).app.inject({ method: 'GET', url, headers: jwttoken ? { jwttoken } : {} })).json()

/**
 * Walks the real path to an SMS code: ask for a captcha, read it through the test route, trade it
 * for a code, then read that code the same way. The order matters, because the code is sent only
 * in answer to the captcha. Each call requests a new code.
 */
async function sentCode(phone: string) {
  await (await getServer()).app.inject({ method: 'GET', url: `/api/sms/smscenter/v1/sms/getcaptcha?phone=${phone}` })
  const { captcha } = (await inject(`/__test__/sms-code?phone=${phone}`)).data
  expect((await inject(`/api/sms/smscenter/v1/sms/validatorcode?phone=${phone}&captcha=${captcha}`)).head.ret).toBe(0)
  return (await inject(`/__test__/sms-code?phone=${phone}`)).data.code as string
}

describe('guess limits', () => {
  // Restores the real clock even after a failed assertion, so no later test runs on the shifted
  // date.
  afterEach(() => vi.useRealTimers())

  // Issues a new token for every signature check, so the check after the clock jump does not
  // depend on a token from before it.
  const signToken = async () => (await getServer()).state.tokens.issue(DEMO, DEMO_DOCTOR.phone).accesstoken
  const signCheck = (pwd: string) => async () => inject(`${M}/ura/signpwdcheck?userrole=1&pwd=${pwd}`, await signToken())

  // Each row holds the name for the title, the words the lock message starts with, a wrong guess
  // and a right one. The guesses are functions because each must be sent anew, and the SMS row has
  // to fetch a current code every time.
  it.each([
    ['password', '密码', () => inject(`${LOGIN}?account=${DEMO_DOCTOR.phone}&password=wrong123`), () => inject(`${LOGIN}?account=${DEMO_DOCTOR.phone}&password=${DEMO_DOCTOR.password}`)],
    ['SMS code', '验证码', () => inject(`${LOGIN}?account=${DEMO_DOCTOR.phone}&validatorcode=000000`), async () => inject(`${LOGIN}?account=${DEMO_DOCTOR.phone}&validatorcode=${await sentCode(DEMO_DOCTOR.phone)}`)],
    ['signature password', '签名密码', signCheck('000000'), signCheck('246810')],
  ])('locks the %s after the limit of wrong ones, the right one too, for the minutes it states', async (_kind, what, wrong, right) => {
    // Fakes Date alone. The real timers keep running, so the injected requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Makes one wrong guess fewer than the limit, none of which may mention the lock yet. With a
    // limit of 5, say, i runs from 1 to 4 and the next wrong guess is the fifth, which must lock.
    for (let i = 1; i < GUESS_LIMIT; i++) expect((await wrong()).head.msg).not.toContain('次数过多')
    const lock = `${what}错误次数过多，请${LOCK_MINUTES}分钟后再试`
    expect((await wrong()).head).toEqual({ ret: 1, msg: lock })
    // The right secret must get the very same answer as a wrong one; otherwise guessing could go
    // on during the lock.
    expect((await right()).head).toEqual({ ret: 1, msg: lock })
    // Moves the clock one millisecond past the stated minutes, so a lock that lasts longer than
    // its message says fails the next check.
    vi.setSystemTime(Date.now() + LOCK_MINUTES * 60_000 + 1)
    const answer = await right()
    expect(answer.head.ret).toBe(0)
    // A ret of 0 alone does not prove that the secret was accepted, so an answer whose data is
    // false fails too.
    expect(answer.data).not.toBe(false)
  })
})

describe('a new password', () => {
  // Each row gives the address that sets the password and the ret expected when the same device
  // then releases its push alias: 0 after a change with the old password, 5 after a reset by SMS
  // code. The address is built by a function because the code must be requested while the test
  // runs.
  it.each([
    ['a change with the old password', async () => `${A}/login/resetpwd?account=${DEMO_DOCTOR.phone}&password=newpass1&oldpassword=${DEMO_DOCTOR.password}`, 0],
    ['a reset by SMS code', async () => `${A}/login/resetpwd?account=${DEMO_DOCTOR.phone}&password=newpass1&validatorcode=${await sentCode(DEMO_DOCTOR.phone)}`, 5],
  ])('by %s ends every token issued before it', async (_how, change, signOutRet) => {
    // Two sign-ins stand for two devices. The first one sets the new password, and the second must
    // lose its session without having done anything.
    const first = (await inject(`${LOGIN}?account=${DEMO_DOCTOR.phone}&password=${DEMO_DOCTOR.password}`)).data.tokenDto
    const second = (await inject(`${LOGIN}?account=${DEMO_DOCTOR.phone}&password=${DEMO_DOCTOR.password}`)).data.tokenDto
    expect((await inject(await change(), first.accesstoken)).head.ret).toBe(0)
    for (const { accesstoken } of [first, second]) expect((await inject(`${A}/user/getuserinfo`, accesstoken)).head.ret).toBe(5)
    // the device that set the new password may still release its push alias as it signs out
    expect((await inject(`/api/pu/push/v1/push/unbindalias?codeid=${DEMO_DOCTOR.codeId}&clientid=c-1`, first.accesstoken)).head.ret).toBe(signOutRet)
    // The exception for signing out belongs to the device that made the change; the other device's
    // token is refused here in both rows.
    expect((await inject(`/api/pu/push/v1/push/unbindalias?codeid=${DEMO_DOCTOR.codeId}&clientid=c-1`, second.accesstoken)).head.ret).toBe(5)
    // The refresh token travels in the same jwttoken header. It has to end too, or the second
    // device could renew its access without knowing the new password.
    const renewed = await (await getServer()).app.inject({ method: 'GET', url: `${A}/login/getaccesstoken?account=${DEMO_DOCTOR.phone}&loginway=bymobile`, headers: { jwttoken: second.refreshtoken } })
    expect(renewed.json().head.ret).toBe(3)
    // Shows that the password really changed, so the ended tokens are not the only effect.
    expect((await inject(`${LOGIN}?account=${DEMO_DOCTOR.phone}&password=newpass1`)).head.ret).toBe(0)
  })
})

describe('a server built without the test setting', () => {
  // Routes that hand out codes, reset data or alter state for tests must not exist on a server
  // built with default options. Add every new test route here.
  it.each([
    ['POST', '/__test__/reset'],
    ['POST', '/__test__/flags'],
    ['POST', '/__test__/expire-tokens'],
    ['GET', '/__test__/sms-code?phone=13800000009'],
    ['POST', '/__test__/orders'],
    ['POST', '/__test__/push'],
    ['POST', '/__test__/im/send'],
    ['POST', '/api/echo'],
  ] as const)('answers %s %s with 404', async (method, url) => {
    // Built here rather than taken from getServer, whose server does answer such routes. The test
    // therefore owns it and must close it, even after a failure.
    const server = await buildServer()
    try {
      const res = await server.app.inject({ method, url, payload: method === 'POST' ? {} : undefined })
      expect(res.statusCode).toBe(404)
    } finally {
      await server.close()
    }
  })

  it('writes its configured origin into answers, whatever the Host header says', async () => {
    const server = await buildServer({ origin: 'http://hospital.test:8787' })
    try {
      const { accesstoken } = server.state.tokens.issue(DEMO, DEMO_DOCTOR.phone)
      const headers = { jwttoken: accesstoken, host: 'evil.example' }
      const menus = (await server.app.inject({ method: 'GET', url: `${M}/layoutconfig/findlistbyuserid`, headers })).json().data
      // The loop below would pass without checking anything if the list were empty.
      expect(menus.length).toBeGreaterThan(0)
      for (const row of menus) expect(row.indexIcon).toMatch(/^http:\/\/hospital\.test:8787\/cdn\//)
      // The sheet's address is put together by another route than the menu pictures, and it must
      // use the configured origin as well.
      const sheet = (await server.app.inject({ method: 'GET', url: `${M}/fm/sharedownpath?userid=u2`, headers })).json().data
      expect(sheet).toMatch(/^http:\/\/hospital\.test:8787\/uploads\//)
    } finally {
      await server.close()
    }
  })

  it('prints nothing but hands a "sent" SMS code to its outbox', async () => {
    const sent: string[] = []
    const server = await buildServer({ smsOutbox: (phone, code) => sent.push(phone + ':' + code) })
    try {
      await server.app.inject({ method: 'GET', url: `/api/sms/smscenter/v1/sms/validatorcode?phone=${DEMO_DOCTOR.phone}` })
      // Expects exactly one entry, the phone number followed by a six-digit code, so a code sent
      // twice fails as well.
      expect(sent).toEqual([expect.stringMatching(new RegExp(`^${DEMO_DOCTOR.phone}:\\d{6}$`))])
    } finally {
      await server.close()
    }
  })
})

describe('bounded and well-formed', () => {
  it('keeps only the newest events', async () => {
    const server = await getServer()
    // Sends 20 events more than the limit, numbered from 0. Events 0 to 19 must be dropped, which
    // leaves n 20 as the oldest at index 0.
    for (let i = 0; i < MAX_EVENTS + 20; i++) await server.app.inject({ method: 'POST', url: '/api/wisp/v1/log/eventcollect', payload: { n: i } })
    expect(server.state.events).toHaveLength(MAX_EVENTS)
    expect(server.state.events[0].body).toEqual({ n: 20 })
  })

  // Bodies that are valid JSON but have the wrong shape: null or a list where an item belongs,
  // bare text or a number instead of a list or object, and an object in place of an id.
  it.each([
    [`/api/shopping/mall/v1/shoppingcart/addtocart`, [null]],
    [`/api/shopping/mall/v1/shoppingcart/addtocart`, [[1]]],
    [`${O}/order/buyitems`, { shopItems: [null] }],
    [`${M}/layoutconfig/savebatch`, 'text'],
    [`${A}/relationshipgroup/saveorupdate`, 5],
    [`${M}/fm/saveorupdate`, { userId: { nested: [null] } }],
  ])('answers POST %s with %j as a 400 of the envelope', async (url, payload) => {
    const server = await getServer()
    const { accesstoken } = server.state.tokens.issue(DEMO, DEMO_DOCTOR.phone)
    // The body is turned into JSON by hand with its content type set, so that a bare string
    // arrives as the JSON text "text" and reaches the route as a parsed value.
    const res = await server.app.inject({ method: 'POST', url, headers: { jwttoken: accesstoken, 'content-type': 'application/json' }, payload: JSON.stringify(payload) })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ head: { ret: 400, msg: '请求有误' }, data: null })
  })
})
