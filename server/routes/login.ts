/**
 * Sign-in and account routes: SMS codes with their picture captcha, login by
 * password or SMS code, password reset and set, the check and change of the
 * account's phone number, and the home tab's review count and read flags.
 *
 * The SMS gateway is simulated: the server keeps the last code it "sent" per
 * phone, hands it to the server's SMS outbox (`npm start` prints it), and tests
 * read it from `/__test__/sms-code?phone=`. Wrong passwords and codes are
 * limited per account.
 */
import { randomBytes, randomInt } from 'node:crypto'
import { defineRoutes, route, type EndpointContext, type RouteScope } from '../lib/routes'
import { LOGIN, LOGIN_RET, SMS_RET, type LoginQuery, type PasswordQuery, type SmsCodeQuery } from '@protocol/http/login'
import { HOME } from '@protocol/http/home'
import type { QueryOf } from '@protocol/http/endpoint'
import { fail, ok, RET, tokenFailure, type ResponseEnvelope } from '../lib/envelope'
import { guesses } from '../lib/guesses'
import { DEMO_DOCTOR, DOCTORS } from '../fixtures/accounts'
import { LOGIN_ACCOUNTS, type LoginAccount } from '../fixtures/login'
import { CAPTCHA_LETTERS, captchaSvg } from '../lib/captcha-glyphs'
import { sessionImToken } from '../im'
import { endAccountSessions, endSession } from '../lib/sessions'
import { fixtureSecret, hashSecret, secretMatches } from '../lib/secrets'

/** Requests for one phone that go through without a picture captcha. */
export const FREE_CODE_REQUESTS = 2
const CODE_LIFETIME_MS = 5 * 60 * 1000
/** Codes one phone may be sent in an hour, whatever the captcha says. */
export const CODES_PER_PHONE_HOUR = 5
/** Codes one client (address) may have sent in an hour, to whatever phones. */
export const CODES_PER_CLIENT_HOUR = 10
/** Codes the server sends in an hour, to everyone together. */
export const CODES_PER_HOUR = 200
const HOUR_MS = 60 * 60 * 1000

const PHONE = /^1\d{10}$/
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,16}$/

export interface SentCode {
  code: string
  sentAt: number
  from: string
}

export interface SmsRecords {
  /** The last code sent, per phone. */
  codes: Record<string, SentCode>
  /** How many codes each phone has asked for. */
  requests: Record<string, number>
  /** The text of the last captcha picture, per phone. */
  captchas: Record<string, string>
  /** When codes went out in the last hour, per phone. */
  sentTimes: Record<string, number[]>
  /** When codes went out in the last hour, per client address. */
  clientTimes: Record<string, number[]>
  /** When codes went out in the last hour, all of them. */
  allTimes: number[]
}

/** An account as the server keeps it: its password only as a salted hash ('' when none is set). */
export type KeptAccount = Omit<LoginAccount, 'password'> & { passwordHash: string }

const keptAccount = ({ password, ...account }: LoginAccount): KeptAccount => ({ ...account, passwordHash: password ? fixtureSecret(password) : '' })

export const accountsOf = (ctx: Pick<RouteScope, 'state'>) => ctx.state.collection<KeptAccount[]>('login.accounts', () => LOGIN_ACCOUNTS.map(keptAccount))
export const smsOf = (ctx: Pick<RouteScope, 'state'>) =>
  ctx.state.collection<SmsRecords>('login.sms', () => ({ codes: {}, requests: {}, captchas: {}, sentTimes: {}, clientTimes: {}, allTimes: [] }))
// The same records that the article and document lists' read reports change.
const readFlagsOf = (ctx: RouteScope) =>
  ctx.state.collection('shared.readFlags', () => ({ [DEMO_DOCTOR.userId]: { articleNewFlag: 1, literatureNewFlag: 1 } }) as Record<string, { articleNewFlag: number; literatureNewFlag: number }>)

const byPhone = (ctx: RouteScope, phone: string) => accountsOf(ctx).find((a) => a.phone === phone)
const byUser = (ctx: RouteScope) => accountsOf(ctx).find((a) => a.userId === ctx.userId)

const headerValue = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value)

const BAD_PHONE = () => fail(RET.FAIL, '请输入正确的手机号码')
const BAD_CODE = () => fail(RET.FAIL, '验证码错误或已失效')

/** Nothing when `code` is the live code last sent to `phone` (it is used up then), else the failure to answer. */
function codeRefusal(ctx: RouteScope, phone: string, code: string): ResponseEnvelope | undefined {
  const tries = guesses(ctx.state, 'smsCode', phone)
  const locked = tries.locked()
  if (locked) return locked
  const codes = smsOf(ctx).codes
  const sent = codes[phone]
  if (!code || !sent || sent.code !== code || Date.now() - sent.sentAt > CODE_LIFETIME_MS) {
    const lock = tries.wrong()
    // A locked phone needs a new code afterwards.
    if (lock) delete codes[phone]
    return lock ?? BAD_CODE()
  }
  delete codes[phone]
  tries.right()
  return undefined
}

/** Nothing when `password` is the account's, else the failure to answer (counted towards the lock). */
async function passwordRefusal(ctx: RouteScope, account: KeptAccount, password: string, wrongMsg: string): Promise<ResponseEnvelope | undefined> {
  const tries = guesses(ctx.state, 'password', account.phone)
  const locked = tries.locked()
  if (locked) return locked
  if (!(await secretMatches(account.passwordHash, password))) return tries.wrong() ?? fail(RET.FAIL, wrongMsg)
  tries.right()
  return undefined
}

function sendCode(ctx: EndpointContext<SmsCodeQuery, never>) {
  const phone = String(ctx.query.phone ?? '')
  const captcha = String(ctx.query.captcha ?? '')
  if (!PHONE.test(phone)) return BAD_PHONE()
  if (ctx.state.flags.smsGatewayFails) return fail(RET.FAIL, '短信服务繁忙，请稍后再试')
  const sms = smsOf(ctx)
  const asked = (sms.requests[phone] ?? 0) + 1
  sms.requests[phone] = asked
  const needsCaptcha = asked > FREE_CODE_REQUESTS || !!ctx.state.flags.smsCaptchaRequired
  if (needsCaptcha) {
    if (!captcha) return fail(SMS_RET.CAPTCHA_REQUIRED, '发送频繁，请输入图片验证码')
    const expected = sms.captchas[phone]
    // A picture's text serves one request, right or wrong.
    delete sms.captchas[phone]
    if (!expected || expected.toUpperCase() !== captcha.toUpperCase()) return fail(SMS_RET.CAPTCHA_WRONG, '图片验证码错误')
  }
  const now = Date.now()
  const inHour = (times: number[] | undefined) => (times ?? []).filter((at) => now - at < HOUR_MS)
  const lastHour = (sms.sentTimes[phone] = inHour(sms.sentTimes[phone]))
  if (lastHour.length >= CODES_PER_PHONE_HOUR) return fail(RET.FAIL, `验证码发送次数过多，每个手机号每小时最多${CODES_PER_PHONE_HOUR}条，请稍后再试`)
  const client = ctx.request.ip
  const byClient = (sms.clientTimes[client] = inHour(sms.clientTimes[client]))
  if (byClient.length >= CODES_PER_CLIENT_HOUR) return fail(RET.FAIL, `验证码发送次数过多，每台设备每小时最多${CODES_PER_CLIENT_HOUR}条，请稍后再试`)
  const all = (sms.allTimes = inHour(sms.allTimes))
  if (all.length >= CODES_PER_HOUR) return fail(RET.FAIL, '短信服务繁忙，请稍后再试')
  lastHour.push(now)
  byClient.push(now)
  all.push(now)
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  sms.codes[phone] = { code, sentAt: Date.now(), from: String(ctx.query.from ?? '0') }
  ctx.request.server.smsOutbox?.(phone, code)
  return ok(null, '短信已发送')
}

function captchaPicture(ctx: EndpointContext<QueryOf<typeof LOGIN.captcha>, never>) {
  const phone = String(ctx.query.phone ?? '')
  const text = Array.from({ length: 4 }, () => CAPTCHA_LETTERS[randomInt(0, CAPTCHA_LETTERS.length)]).join('')
  if (PHONE.test(phone)) smsOf(ctx).captchas[phone] = text
  return ctx.reply.header('cache-control', 'no-store').type('image/svg+xml').send(captchaSvg(text))
}

function loginAnswer(ctx: RouteScope, account: KeptAccount) {
  const session = 'ss-' + randomBytes(12).toString('hex')
  const tokenDto = ctx.state.tokens.issue(account.userId, account.phone, session)
  const doctor = DOCTORS.find((d) => d.userId === account.userId)
  // The IM token of this sign-in alone: its sign-out ends it, the doctor's other devices keep theirs.
  const imAccountDto = doctor ? { accid: doctor.imAccountDto.accid, token: sessionImToken(ctx.state, doctor.imAccountDto.accid, session) } : undefined
  return ok({
    userInfoDto: {
      userId: account.userId,
      ...(account.codeId ? { codeId: account.codeId } : {}),
      nickName: account.nickName,
      name: account.name,
      userPic: account.userPic,
      account: account.phone,
    },
    accountInfoDto: [{ loginway: 'bymobile', account: account.phone, name: account.phone, isSetupPwd: account.passwordHash ? 1 : 0 }],
    tokenDto,
    imAccountDto,
    isCooperative: 0,
  })
}

async function login(ctx: EndpointContext<LoginQuery, never>) {
  if (ctx.state.flags.loginServiceDown) return ctx.reply.code(503).send('login service unavailable')
  const phone = String(ctx.query.account ?? '')
  const password = String(ctx.query.password ?? '')
  const code = String(ctx.query.validatorcode ?? '')
  if (!PHONE.test(phone)) return BAD_PHONE()
  if (!password && !code) return fail(RET.FAIL, '请输入验证码或密码')
  const account = byPhone(ctx, phone)
  const refusal = password ? account && (await passwordRefusal(ctx, account, password, '账号或密码错误')) : codeRefusal(ctx, phone, code)
  if (refusal) return refusal
  if (!account) return fail(LOGIN_RET.NOT_REGISTERED, '该手机号暂未入驻')
  if (account.status === 'pending') return fail(LOGIN_RET.AWAITING_APPROVAL, '入驻申请审核中')
  return loginAnswer(ctx, account)
}

async function resetPassword(ctx: EndpointContext<PasswordQuery, never>) {
  const { account: phone = '', password = '', validatorcode = '', oldpassword = '' } = ctx.query
  const account = byPhone(ctx, phone)
  if (!account) return fail(RET.FAIL, '该手机号未注册')
  // With the old password it is the signed-in doctor's change of their own password; without, a reset by SMS code.
  if (oldpassword) {
    const access = ctx.state.tokens.checkAccess(headerValue(ctx.headers.jwttoken))
    if (!access.ok) return tokenFailure(access.reason)
    if (access.userId !== account.userId) return fail(RET.FAIL, '只能修改当前登录账号的密码')
    const refusal = await passwordRefusal(ctx, account, oldpassword, '旧密码错误')
    if (refusal) return refusal
  } else {
    const refusal = codeRefusal(ctx, phone, validatorcode)
    if (refusal) return refusal
  }
  if (!PASSWORD.test(password)) return fail(RET.FAIL, '密码必须为6-16位的数字和字母组合')
  account.passwordHash = await hashSecret(password)
  // A new password ends every session signed in with the old one; the device that set it may still sign out.
  endAccountSessions(ctx.state, account.userId, oldpassword ? headerValue(ctx.headers.jwttoken) : undefined)
  return ok(null)
}

/**
 * Sign-out: the sign-in of the access token ends on the server, its refresh
 * token, signature check, IM token and push streams with it. A token that has
 * gone stale still ends its sign-in; an unknown one has nothing left to end.
 * The answer is the same either way.
 */
function signOut(ctx: RouteScope) {
  const held = ctx.state.tokens.sessionOf(headerValue(ctx.headers.jwttoken))
  if (held) endSession(ctx.state, held.session)
  return ok(null)
}

function checkAccount(ctx: EndpointContext<QueryOf<typeof LOGIN.checkAccount>, never>) {
  const account = byUser(ctx)
  if (!account || account.phone !== ctx.query.oldaccount) return fail(RET.FAIL, '手机号与当前账号不一致')
  return codeRefusal(ctx, account.phone, String(ctx.query.validatorcode ?? '')) ?? ok(null)
}

function changeAccount(ctx: EndpointContext<QueryOf<typeof LOGIN.changeAccount>, never>) {
  const next = String(ctx.query.newaccount ?? '')
  const account = byUser(ctx)
  if (!PHONE.test(next)) return BAD_PHONE()
  if (!account || account.phone !== ctx.query.oldaccount) return fail(RET.FAIL, '原手机号不正确')
  if (next === account.phone) return fail(RET.FAIL, '新手机号不能与原手机号相同')
  if (byPhone(ctx, next)) return fail(RET.FAIL, '该手机号已绑定其他账号')
  const refusal = codeRefusal(ctx, next, String(ctx.query.validatorcode ?? ''))
  if (refusal) return refusal
  account.phone = next
  ctx.state.tokens.renameAccount(ctx.userId, next)
  return ok(null)
}

export default defineRoutes([
  route(LOGIN.smsCode, { auth: false, summary: 'send an SMS code (picture captcha after two requests)' }, sendCode),
  route(LOGIN.captcha, { auth: false, summary: 'picture captcha for a phone' }, captchaPicture),
  route(LOGIN.login, { auth: false, summary: 'sign in by password or SMS code' }, login),
  route(LOGIN.password, { auth: false, summary: 'reset (SMS code) or set (old password) the login password' }, resetPassword),
  route(LOGIN.logout, { auth: false, summary: 'sign out: end the sign-in of the access token on the server' }, signOut),
  route(LOGIN.checkAccount, { summary: "verify the account's current phone by SMS code" }, checkAccount),
  route(LOGIN.changeAccount, { summary: 'bind a new phone to the account' }, changeAccount),
  route(HOME.readFlags, { summary: 'whether the article and document lists have news for the doctor' }, (ctx) => {
    if (ctx.state.flags.readFlagDown) return ctx.reply.code(503).send('read-flag service unavailable')
    const refuse = (ctx.state.flags.homeRefuse as Record<string, string> | undefined)?.readFlag
    if (refuse !== undefined) return fail(RET.FAIL, refuse)
    const doctorId = ctx.query.doctorid
    if (!doctorId) return fail(RET.FAIL, '医生id不能为空')
    return ok({ ...(readFlagsOf(ctx)[doctorId] ?? { articleNewFlag: 0, literatureNewFlag: 0 }) })
  }),
  {
    method: 'GET',
    path: '/__test__/sms-code',
    auth: false,
    summary: 'the last SMS code and captcha text sent to a phone (test and demo hook)',
    handler(ctx) {
      const phone = String(ctx.query.phone ?? '')
      const sms = smsOf(ctx)
      return ok({ code: sms.codes[phone]?.code ?? '', captcha: sms.captchas[phone] ?? '' })
    },
  },
])
