/*
 * Runs the sign-in API functions against the local test server, first for the request each one
 * sends and then for the answers the server gives. Requests are read back from the fake `uni`
 * record, while codes and captchas are read from the server's side through `sentTo`. Refusals
 * arrive as resolved envelopes with a nonzero `head.ret`; an HTTP error rejects the promise
 * instead. Several cases are sequences in which a password, phone or code changed by one call
 * decides the next answer, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import * as api from '@/src/api/login'
import { apiGetNum } from '@/src/api/audit'
import { apiGetSysConfig } from '@/src/api/shared-pages'
import { HttpStatusError } from '@/src/basic/utils/request'
import { fake, getServer, signInAsDoctor } from '../../harness'
import { DEMO_DOCTOR } from '../../../server/fixtures/accounts'
import { PENDING_DOCTOR, UNREGISTERED_PHONE } from '../../../server/fixtures/login'
import { loadCaptchaPicture, sentTo } from './support'

const lastRequest = () => fake.record.requests[fake.record.requests.length - 1]

/**
 * Requests a code through the real API call and then picks it up on the server's side. Every call
 * counts as a send, and the third one for a phone is answered with the captcha demand, so a test
 * can use this at most twice per phone unless it supplies a captcha.
 */
async function codeFor(phone: string) {
  await api.apiGetSmsCode(phone)
  return (await sentTo(phone)).code
}

describe('the sign-in API functions', () => {
  it.each([
    {
      name: 'apiLogin',
      call: () => api.apiLogin('13800000000', '', 'abc12345'),
      path: '/api/user/account/v1/login/register',
      sent: { account: '13800000000', password: 'abc12345', validatorcode: '', devicesystem: 'ANDROID' },
    },
    { name: 'apiGetSmsCode', call: () => api.apiGetSmsCode('13800000000'), path: '/api/sms/smscenter/v1/sms/validatorcode', sent: { phone: '13800000000', from: 0 } },
    { name: 'apiGetReadFlag', call: () => api.apiGetReadFlag('d1001'), path: '/api/me/medical/v1/da/indexreadinfobydoctor', sent: { doctorid: 'd1001' } },
    { name: 'apiGetSysConfig', call: () => apiGetSysConfig(), path: '/api/me/medical/v1/sc/getsysconfig', sent: {} },
    {
      name: 'apiResetPassword',
      call: () => api.apiResetPassword('13800000000', '', 'new12345', 'abc12345'),
      path: '/api/user/account/v1/login/resetpwd',
      sent: { account: '13800000000', password: 'new12345', validatorcode: '', oldpassword: 'abc12345' },
    },
  ])('$name sends one GET to its path with exactly its query and succeeds', async ({ call, path, sent }) => {
    await signInAsDoctor()
    const envelope = await call()
    // Signing in through the harness leaves nothing in the request record, so the one entry here
    // belongs to the call under test.
    expect(fake.record.requests).toHaveLength(1)
    expect(lastRequest()).toMatchObject({ method: 'GET', path })
    expect(lastRequest().data).toEqual(sent)
    expect(envelope.head.ret).toBe(0)
  })

  it('sends the query keys in the order the server documents', async () => {
    await signInAsDoctor()
    await api.apiResetPassword('13800000000', '123456', 'new12345', '')
    await api.apiCheckAccount('13800000000', '123456')
    await api.apiBindAccount('13900000009', '13800000000', '123456')
    // The keys are compared as arrays because toEqual ignores the key order of objects and would
    // accept any arrangement.
    expect(fake.record.requests.map((r) => Object.keys(r.data as object))).toEqual([
      ['account', 'password', 'validatorcode', 'oldpassword'],
      ['oldaccount', 'validatorcode'],
      ['newaccount', 'oldaccount', 'validatorcode'],
    ])
  })

  // An empty captcha is left out of the query rather than sent as ''. The third argument replaces
  // the default `from` of 0.
  it('sends a picture captcha only when there is text for it, and the caller may name where the code is for', async () => {
    await api.apiGetSmsCode('13800000000', 'AB12')
    expect(lastRequest().data).toEqual({ phone: '13800000000', from: 0, captcha: 'AB12' })
    await api.apiGetSmsCode('13800000000', '', 2)
    expect(lastRequest().data).toEqual({ phone: '13800000000', from: 2 })
  })

  it('reads the review count and the read flags of the signed-in doctor', async () => {
    await signInAsDoctor()
    // his two paid prescriber steps that are due; the unpaid one waits for the patient
    expect((await apiGetNum({ auditstatus: 0 })).data).toEqual({ count: 2 })
    expect((await api.apiGetReadFlag(DEMO_DOCTOR.userId)).data).toEqual({ articleNewFlag: 1, literatureNewFlag: 1 })
    // A missing id is not stopped on the client: the call resolves, and the refusal comes back in
    // the envelope's head.
    expect((await api.apiGetReadFlag(undefined)).head).toMatchObject({ ret: 1, msg: '医生id不能为空' })
  })

  it('puts the typed phone into the captcha address percent-encoded', () => {
    // Without encoding, the '&t=9' in the phone would start a parameter of its own. Encoded, the
    // space becomes %20, '&' becomes %26 and '=' becomes %3D, so the whole text stays inside
    // `phone`.
    expect(api.captchaPicUrl('http://h', ' 138&t=9', 42)).toBe('http://h/api/sms/smscenter/v1/sms/getcaptcha?phone=%20138%26t%3D9&t=42')
  })

  // The flag makes the login route fail at HTTP level, the case where callers need a catch and
  // cannot look at `head.ret`.
  it('rejects with the typed failure when the login service answers with an HTTP error', async () => {
    const server = await getServer()
    server.state.flags.loginServiceDown = true
    await expect(api.apiLogin('13800000000', '', 'abc12345')).rejects.toBeInstanceOf(HttpStatusError)
  })
})

describe('the local server behind them', () => {
  // The first two sends need no captcha and the third gets 15. A wrong captcha gets 16, after
  // which the picture is loaded again before its text is read. The lower-case copy shows that
  // letter case does not matter.
  it('sends two codes freely, then asks for the picture captcha and refuses a wrong one', async () => {
    const phone = DEMO_DOCTOR.phone
    expect((await api.apiGetSmsCode(phone)).head.ret).toBe(0)
    expect((await api.apiGetSmsCode(phone)).head.ret).toBe(0)
    expect((await api.apiGetSmsCode(phone)).head).toEqual({ ret: 15, msg: '发送频繁，请输入图片验证码' })
    await loadCaptchaPicture(phone)
    expect((await api.apiGetSmsCode(phone, 'ZZZZ')).head).toEqual({ ret: 16, msg: '图片验证码错误' })
    await loadCaptchaPicture(phone)
    const { captcha } = await sentTo(phone)
    expect((await api.apiGetSmsCode(phone, captcha.toLowerCase())).head.ret).toBe(0)
  })

  it('refuses a code for a number that is not a phone number', async () => {
    // The leading space is part of the input: the number is refused as it stands, not trimmed
    // first.
    expect((await api.apiGetSmsCode(' 13800000000')).head).toEqual({ ret: 1, msg: '请输入正确的手机号码' })
  })

  it('draws the captcha as a picture that is never cached', async () => {
    const server = await getServer()
    // The request goes straight to the server app because the response headers are what is being
    // checked.
    const res = await server.app.inject({ method: 'GET', url: '/api/sms/smscenter/v1/sms/getcaptcha?phone=13800000000&t=5' })
    expect(res.headers['content-type']).toContain('image/svg+xml')
    expect(res.headers['cache-control']).toBe('no-store')
    expect(res.body).toMatch(/^<svg/)
  })

  // Both ways in are tried on one account. The access token is looked up in the server's own token
  // store, which shows that it was really issued for this doctor, and using the same code a second
  // time is refused.
  it('signs the demo doctor in by password and by a code that serves once', async () => {
    const byPassword = await api.apiLogin(DEMO_DOCTOR.phone, '', DEMO_DOCTOR.password)
    expect(byPassword.data).toMatchObject({
      userInfoDto: { userId: DEMO_DOCTOR.userId, codeId: DEMO_DOCTOR.codeId, account: DEMO_DOCTOR.phone },
      accountInfoDto: [{ loginway: 'bymobile', account: DEMO_DOCTOR.phone, name: DEMO_DOCTOR.phone, isSetupPwd: 1 }],
      // the IM token of this sign-in alone
      imAccountDto: { accid: DEMO_DOCTOR.imAccountDto.accid, token: expect.stringMatching(/^im-[0-9a-f]{24}$/) },
    })
    const server = await getServer()
    expect(server.state.tokens.checkAccess(byPassword.data.tokenDto.accesstoken)).toMatchObject({ ok: true, userId: DEMO_DOCTOR.userId })

    const code = await codeFor(DEMO_DOCTOR.phone)
    expect((await api.apiLogin(DEMO_DOCTOR.phone, code, '')).head.ret).toBe(0)
    expect((await api.apiLogin(DEMO_DOCTOR.phone, code, '')).head).toEqual({ ret: 1, msg: '验证码错误或已失效' })
  })

  // The login page can tell these cases apart by `ret`: 10006 for a phone that never applied and
  // 10007 for a pending application, while ordinary input errors share 1.
  it.each([
    { who: 'a wrong password', phone: DEMO_DOCTOR.phone, password: 'wrong123', head: { ret: 1, msg: '账号或密码错误' } },
    { who: 'a phone that never applied', phone: UNREGISTERED_PHONE, password: 'abc12345', head: { ret: 10006, msg: '该手机号暂未入驻' } },
    { who: 'a doctor awaiting approval', phone: PENDING_DOCTOR.phone, password: PENDING_DOCTOR.password, head: { ret: 10007, msg: '入驻申请审核中' } },
    { who: 'neither password nor code', phone: DEMO_DOCTOR.phone, password: '', head: { ret: 1, msg: '请输入验证码或密码' } },
  ])('answers $who with its own result code', async ({ phone, password, head }) => {
    expect((await api.apiLogin(phone, '', password)).head).toEqual(head)
  })

  // The steps build on each other. After the code reset the password is 'new12345', which is why
  // 'abc12345' is later refused as the old one. An empty code together with an old password
  // selects set mode, which needs a signed-in doctor.
  it('resets a password with a code, sets one with the old password, and refuses a weak one', async () => {
    const phone = DEMO_DOCTOR.phone
    expect((await api.apiResetPassword(phone, '000000', 'new12345', '')).head.msg).toBe('验证码错误或已失效')
    const code = await codeFor(phone)
    expect((await api.apiResetPassword(phone, code, 'new12345', '')).head.ret).toBe(0)
    expect((await api.apiLogin(phone, '', 'new12345')).head.ret).toBe(0)
    // Set mode is the signed-in doctor's own change: without the token nothing changes.
    expect((await api.apiResetPassword(phone, '', 'other123', 'new12345')).head).toEqual({ ret: 19, msg: '请先登录' })
    // Logging in with 'new12345' again proves that the refused change left the password alone.
    expect((await api.apiLogin(phone, '', 'new12345')).head.ret).toBe(0)
    await signInAsDoctor()
    expect((await api.apiResetPassword(phone, '', 'other123', 'abc12345')).head.msg).toBe('旧密码错误')
    expect((await api.apiResetPassword(phone, '', 'abcdefgh', 'new12345')).head.msg).toBe('密码必须为6-16位的数字和字母组合')
    expect((await api.apiResetPassword(phone, '', 'other123', 'new12345')).head.ret).toBe(0)
    expect((await api.apiResetPassword(UNREGISTERED_PHONE, '', 'other123', 'x')).head.msg).toBe('该手机号未注册')
  })

  // The old phone receives exactly two codes here, the number that can be sent without a captcha.
  // A valid code for the old phone does not bind the new one, because the code must have gone to
  // the phone being bound.
  it("checks the account's phone by code and binds a new one only with the new phone's code", async () => {
    await signInAsDoctor()
    const old = DEMO_DOCTOR.phone
    expect((await api.apiCheckAccount(old, '000000')).head.msg).toBe('验证码错误或已失效')
    expect((await api.apiCheckAccount(old, await codeFor(old))).head.ret).toBe(0)
    expect((await api.apiBindAccount(PENDING_DOCTOR.phone, old, await codeFor(PENDING_DOCTOR.phone))).head.msg).toBe('该手机号已绑定其他账号')
    expect((await api.apiBindAccount('13900000099', old, await codeFor(old))).head.msg).toBe('验证码错误或已失效')
    expect((await api.apiBindAccount('13900000099', old, await codeFor('13900000099'))).head.ret).toBe(0)
    // The password moves with the account to the new phone, and the old phone is then answered
    // like one that never applied.
    expect((await api.apiLogin('13900000099', '', DEMO_DOCTOR.password)).head.ret).toBe(0)
    expect((await api.apiLogin(old, '', DEMO_DOCTOR.password)).head.ret).toBe(10006)
  })

  // The answer is 19 and not the wrong-code message, so the sign-in is checked before the code.
  it('needs a signed-in doctor for the account check and change', async () => {
    expect((await api.apiCheckAccount(DEMO_DOCTOR.phone, '123456')).head.ret).toBe(19)
    expect((await api.apiBindAccount('13900000099', DEMO_DOCTOR.phone, '123456')).head.ret).toBe(19)
  })
})
