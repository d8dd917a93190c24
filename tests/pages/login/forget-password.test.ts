/*
 * Mounts the password page and drives it like a user in its two modes: reset by SMS code when
 * there is no query, and set by old password when `type` is 'setpwd'. Input goes through `fill`
 * and the helper taps; results are read from the recorded toasts, page moves and requests, and
 * from the local server's state. Both modes post to the same endpoint and differ in which of
 * `validatorcode` and `oldpassword` is empty. The delayed sign-out runs on fake timers, so `drain`
 * is needed there to let server answers through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakePushService } from '@/platform/push/fake'
import { setPushService } from '@/platform/push'
import { apiLogin } from '@/src/api/login'
import { fake, getServer, mountPage, signInAsDoctor, type PageHandle } from '../../harness'
import { DEMO_DOCTOR } from '../../../server/fixtures/accounts'
import { pushBindings } from '../../../server/routes/push'
import { sentTo, tap, typeInto, PAGE_TIMERS } from './support'
import { networkIdle } from '../../harness/fake-uni'

const PAGE = 'src/pages/login/pages/forget-password/index'
const RESET_API = '/api/user/account/v1/login/resetpwd'

// One test installs fake timers and a push service of its own. Undoing both here, even after a
// failed assertion, keeps them out of the next test.
afterEach(() => {
  vi.useRealTimers()
  setPushService(undefined)
})

const field = (page: PageHandle, selector: string) => page.wrapper.find(`${selector} input`)
const submit = (page: PageHandle) => page.wrapper.find('.password-submit')
const resetRequests = () => fake.record.requests.filter((r) => r.path === RESET_API)

/** Waits for server answers without relying on the timers a test may have faked. */
async function drain(rounds = 20) {
  // One pass is not enough, since handling an answer can start further requests or promise chains.
  // Each round yields to the event loop, waits for open requests and then flushes the promises
  // they resolved.
  for (let i = 0; i < rounds; i++) {
    await new Promise((resolve) => setImmediate(resolve))
    // the server hashes a new password off the main thread: its answer comes when it comes
    await networkIdle()
    await flushPromises()
  }
}

async function fill(page: PageHandle, values: Record<string, string>) {
  // The fields are typed one after another in the order of the object's keys, each awaited before
  // the next.
  for (const [selector, text] of Object.entries(values)) await typeInto(page.wrapper, selector, text)
}

describe('the password page in reset mode (no query)', () => {
  it('is titled 忘记密码 with an editable phone, the code row, and the button enabled by phone, code and new password', async () => {
    const page = await mountPage(PAGE)
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('忘记密码')
    expect(field(page, '.password-phone').attributes('disabled')).toBeUndefined()
    expect(field(page, '.password-sms-code').attributes('placeholder')).toBe('请输入短信验证码')
    expect(page.wrapper.find('.password-old').exists()).toBe(false)
    expect(page.wrapper.findAll('.password-tip').map((t) => t.text())).toEqual(['6-16位数字和字母混合', '请与新密码保持一致'])
    // Vue leaves out a false `disabled` attribute, so undefined means enabled and any defined
    // value means disabled. The button becomes active without the repeated password, which is
    // checked only on the tap.
    expect(submit(page).attributes('disabled')).toBeDefined()
    await fill(page, { '.password-phone': DEMO_DOCTOR.phone, '.password-sms-code': '123456' })
    expect(submit(page).attributes('disabled')).toBeDefined()
    await fill(page, { '.password-new': 'new12345' })
    expect(submit(page).attributes('disabled')).toBeUndefined()
  })

  it('checks the phone, then the password rule, then the repetition, and stops at the first failure', async () => {
    const page = await mountPage(PAGE)
    // Fields keep their text between attempts, so each call needs to pass only what changes; the
    // toast it returns names the check that stopped the submit.
    const attempt = async (values: Record<string, string>) => {
      await fill(page, values)
      await tap(page.wrapper, '.password-submit')
      return fake.lastToast
    }
    await fill(page, { '.password-sms-code': '123456' })
    // All three values are wrong at once, yet only the phone is reported, which proves that it is
    // checked first.
    expect(await attempt({ '.password-phone': '1380000000', '.password-new': 'abc', '.password-repeat': 'x' })).toBe('请输入有效的手机号码')
    // One sample lacks a digit, one lacks a letter, and 'ab123' has both but only five characters.
    // The repetition matches each time, so only the password rule can fail.
    for (const weak of ['abcdef', '123456', 'ab123']) {
      expect(await attempt({ '.password-phone': DEMO_DOCTOR.phone, '.password-new': weak, '.password-repeat': weak })).toBe('密码必须为6-16位的数字和字母组合')
    }
    expect(await attempt({ '.password-new': 'new12345', '.password-repeat': 'new12346' })).toBe('两次新密码请保持一致!')
    expect(resetRequests()).toHaveLength(0)
  })

  it('keeps the typed captcha after an answer, reloads the picture on 16 and hides the row after a success', async () => {
    const server = await getServer()
    // With this flag the first send already asks for the captcha, with no need to use up the free
    // sends.
    server.state.flags.smsCaptchaRequired = true
    const page = await mountPage(PAGE)
    await fill(page, { '.password-phone': DEMO_DOCTOR.phone })
    await tap(page.wrapper, '.password-get-code')
    expect(fake.lastToast).toBe('发送频繁，请输入图片验证码')
    expect(page.wrapper.find('.password-captcha-code input').attributes('placeholder')).toBe('请输入图片验证码')
    expect(page.wrapper.find('.password-get-code').attributes('disabled')).toBeDefined()
    // The address is remembered so that a reload can be recognised later by a changed `src`.
    const picture = page.wrapper.find('.password-row__captcha').attributes('src')
    await fill(page, { '.password-captcha-code': 'QQQQ' })
    await tap(page.wrapper, '.password-get-code')
    expect(fake.lastToast).toBe('图片验证码错误')
    expect(page.vm.captchaCode).toBe('QQQQ')
    expect(page.wrapper.find('.password-row__captcha').attributes('src')).not.toBe(picture)

    // The picture is requested directly, so that the server holds a captcha for this phone which
    // `sentTo` can then return.
    await server.app.inject({ method: 'GET', url: `/api/sms/smscenter/v1/sms/getcaptcha?phone=${DEMO_DOCTOR.phone}` })
    await fill(page, { '.password-captcha-code': (await sentTo(DEMO_DOCTOR.phone)).captcha })
    await tap(page.wrapper, '.password-get-code')
    expect(fake.lastToast).toBe('下发短信成功')
    expect(page.wrapper.find('.password-captcha').exists()).toBe(false)
    expect(page.wrapper.find('.password-get-code').text()).toBe('60s')
  })

  it('resets with the SMS code and relaunches the login page with the phone, without a toast', async () => {
    const page = await mountPage(PAGE)
    await fill(page, { '.password-phone': DEMO_DOCTOR.phone })
    await tap(page.wrapper, '.password-get-code')
    // Counted after the toast of the code request, so an equal count at the end means that the
    // reset itself showed none.
    const toasts = fake.record.toasts.length
    await fill(page, { '.password-sms-code': (await sentTo(DEMO_DOCTOR.phone)).code, '.password-new': 'new12345', '.password-repeat': 'new12345' })
    await tap(page.wrapper, '.password-submit')
    expect(resetRequests()[0].query).toEqual({ account: DEMO_DOCTOR.phone, password: 'new12345', validatorcode: expect.stringMatching(/^\d{6}$/), oldpassword: '' })
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'reLaunch', url: `/src/pages/login/index?phone=${DEMO_DOCTOR.phone}` })
    expect(fake.record.toasts.length).toBe(toasts)
    // The count covers the whole test: the code request and the reset together show the loading
    // indicator once.
    expect(fake.record.loading.filter((l) => l.shown)).toHaveLength(1)
    // A login with the new password confirms that the server really stored it, beyond the page's
    // own reaction.
    expect((await apiLogin(DEMO_DOCTOR.phone, '', 'new12345')).head.ret).toBe(0)
  })

  it('shows the server message when the code is wrong and keeps the fields', async () => {
    const page = await mountPage(PAGE)
    await fill(page, { '.password-phone': DEMO_DOCTOR.phone, '.password-sms-code': '000000', '.password-new': 'new12345', '.password-repeat': 'new12345' })
    await tap(page.wrapper, '.password-submit')
    expect(fake.lastToast).toBe('验证码错误或已失效')
    expect(page.vm.password).toBe('new12345')
    expect(fake.record.moves).toHaveLength(0)
  })
})

describe('the password page in set mode (type setpwd)', () => {
  // The phone comes from the stored sign-in, so the doctor must be signed in before the page is
  // mounted.
  it('is titled 设置密码, shows the stored phone read-only and asks for the old password instead of a code', async () => {
    await signInAsDoctor()
    const page = await mountPage(PAGE, { type: 'setpwd' })
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('设置密码')
    expect((field(page, '.password-phone').element as HTMLInputElement).value).toBe(DEMO_DOCTOR.phone)
    expect(field(page, '.password-phone').attributes('disabled')).toBeDefined()
    expect(field(page, '.password-old').attributes('placeholder')).toBe('请输入旧密码')
    expect(page.wrapper.find('.password-sms-code').exists()).toBe(false)
    expect(page.wrapper.find('.password-get-code').exists()).toBe(false)
  })

  it('unbinds the push alias, empties the chat sessions, and a second later signs out to the login page with the phone', async () => {
    setPushService(new FakePushService({ clientId: 'cid-7' }))
    const doctor = await signInAsDoctor()
    const server = await getServer()
    // The binding uses the same client id as the fake push service, which gives the page a real
    // entry to remove. The session added to the store below serves the same purpose for the chat
    // clean-up.
    pushBindings(server.state).push({ codeid: DEMO_DOCTOR.codeId, clientid: 'cid-7', userId: DEMO_DOCTOR.userId })
    const page = await mountPage(PAGE, { type: 'setpwd' })
    page.vm.$store.commit('im/sessions/changeSessionsMap', { 'p2p-pat_u1': {} })
    await fill(page, { '.password-old': DEMO_DOCTOR.password, '.password-new': 'new12345', '.password-repeat': 'new12345' })

    // Timers are faked only after mounting and typing, so those steps still run on real ones. From
    // here the page's one-second delay moves only when the test advances it.
    vi.useFakeTimers({ toFake: [...PAGE_TIMERS] })
    await submit(page).trigger('tap')
    await drain()
    expect(resetRequests()[0].query).toEqual({ account: doctor.phone, password: 'new12345', validatorcode: '', oldpassword: DEMO_DOCTOR.password })
    expect(fake.lastToast).toBe('设置密码成功，请重新登录')
    expect(page.vm.$store.state.im.sessions.sessionsMap).toEqual({})
    expect(pushBindings(server.state)).toEqual([])
    // The token is still stored at this point: push alias and sessions are cleared at once, but
    // the sign-out waits for the delay.
    expect(fake.uni.getStorageSync('TOKEN_ID')).toBe(doctor.tokens.accesstoken)

    // Stopping at 999 ms and adding one more pins the delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(fake.record.moves).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.record.moves).toEqual([{ kind: 'reLaunch', url: `/src/pages/login/index?phone=${DEMO_DOCTOR.phone}` }])
    // `uni.getStorageSync` returns '' for a missing key, so this checks that every sign-in entry
    // is gone.
    for (const key of ['TOKEN_ID', 'REFRESH_TOKEN_ID', 'USER_INFO', 'LOGIN_INFO', 'USER_ACCOUNT']) expect(fake.uni.getStorageSync(key)).toBe('')
  })

  it('refuses a wrong old password with the server message and stays signed in', async () => {
    await signInAsDoctor()
    const page = await mountPage(PAGE, { type: 'setpwd' })
    await fill(page, { '.password-old': 'nope1234', '.password-new': 'new12345', '.password-repeat': 'new12345' })
    await tap(page.wrapper, '.password-submit')
    expect(fake.lastToast).toBe('旧密码错误')
    // The stored account shows that a refusal does not trigger the sign-out that follows a
    // success.
    expect(fake.uni.getStorageSync('USER_ACCOUNT')).toBe(DEMO_DOCTOR.phone)
  })
})
