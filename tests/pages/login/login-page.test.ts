/*
 * Drives the mounted login page against a fake platform and a test server, covering notices, SMS
 * codes, switching panes, signing in, the agreement links and the password reset link. Tests act
 * on the page, then read the result from page state, from what the fake recorded (requests,
 * toasts, moves, calls) or from the server's own state. Server flags, set before the tap that
 * meets them, bring out the failing answers. The phone number is shared by both panes, while the
 * password pane has to be reached before its fields can be filled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakePushService } from '@/platform/push/fake'
import { setPushService } from '@/platform/push'
import consts from '@/src/consts'
import { imClient } from '@/src/im/client'
import { fake, getServer, mountPage, settle, type PageHandle } from '../../harness'
import { DEMO_DOCTOR } from '../../../server/fixtures/accounts'
import { PENDING_DOCTOR, UNREGISTERED_PHONE } from '../../../server/fixtures/login'
import { pushBindings } from '../../../server/routes/push'
import { sentTo, tap, toastTitles, typeInto, PAGE_TIMERS } from './support'
import { GUESS_LIMIT, LOCK_MINUTES } from '../../../server/lib/guesses'

const LOGIN = 'src/pages/login/index'
const SMS_PATH = '/api/sms/smscenter/v1/sms/validatorcode'
const LOGIN_API = '/api/user/account/v1/login/register'

// Fake timers and the push service outlive a single test, so both are put back here; otherwise the
// next test could start with a stopped clock or another test's client id.
afterEach(() => {
  vi.useRealTimers()
  setPushService(undefined)
})

const panes = (page: PageHandle) => page.wrapper.findAll('.login-pane')
const quickPane = '.login-pane--quickLogin'
const passwordPane = '.login-pane--passwordLogin'
const requestsTo = (path: string) => fake.record.requests.filter((r) => r.path === path)
const codeControl = (page: PageHandle) => page.wrapper.find(`${quickPane} .login-row__code`)

async function openLogin(query: Record<string, string> = {}) {
  return mountPage(LOGIN, query)
}

async function tick(page: PageHandle) {
  await page.wrapper.vm.$nextTick()
}

/** Switches to a login way through its tab, as a user taps it. */
async function chooseTab(page: PageHandle, text: string) {
  const tab = page.wrapper.findAll('.lu-tabs__item').find((t) => t.text() === text)!
  await tab.trigger('tap')
  await settle()
}

/**
 * Plays a finger swipe by emitting the swiper's change event. The source must be 'touch': the same
 * kind of event with an empty source leaves the current pane as it is, as a test below shows.
 */
async function swipeTo(page: PageHandle, index: number) {
  page.wrapper.findComponent({ name: 'FrameSwiper' }).vm.$emit('change', { detail: { current: index, source: 'touch' } })
  await settle()
}

/**
 * Each pane has its own agreement row, so the selector is scoped to one pane; the quick login pane
 * is the default because it is the one shown on opening.
 */
async function tickAgreement(page: PageHandle, pane = quickPane) {
  await tap(page.wrapper, `${pane} .login-agreement__text`)
}

/**
 * Changes the tab before typing, because a tab change clears the password and the password fields
 * do not exist until the pane has been made. It ends on the submit tap and leaves the page on this
 * pane, so a test can tap submit again to repeat the attempt with the same fields.
 */
async function signInByPassword(page: PageHandle, phone: string, password: string) {
  await chooseTab(page, '密码登录')
  await typeInto(page.wrapper, `${passwordPane} .login-phone`, phone)
  await typeInto(page.wrapper, `${passwordPane} .login-password`, password)
  await tickAgreement(page, passwordPane)
  await tap(page.wrapper, `${passwordPane} .login-submit`)
}

describe('the login page', () => {
  it('signs the chat client out on every load without waiting for it, and fills the phone from the query', async () => {
    // Holds the resolver of the logout promise. openLogin returns while that promise is still
    // pending, and this is what shows that loading does not wait for the logout.
    let finish: () => void = () => {}
    const logout = vi.spyOn(imClient, 'imLogout').mockReturnValue(new Promise<void>((resolve) => (finish = resolve)))
    const page = await openLogin({ phone: '13800000000' })
    expect(logout).toHaveBeenCalledTimes(1)
    expect(page.vm.phone).toBe('13800000000')
    expect((page.wrapper.find(`${quickPane} .login-phone input`).element as HTMLInputElement).value).toBe('13800000000')
    finish()
    await openLogin()
    expect(logout).toHaveBeenCalledTimes(2)
  })

  it('greets with the company name and offers the two login ways, the SMS code first', async () => {
    const page = await openLogin()
    expect(page.wrapper.find('.login-page__greeting').text()).toBe('欢迎使用' + consts.COMPANY_NAME)
    expect(page.wrapper.findAll('.lu-tabs__item').map((t) => t.text())).toEqual(['验证码登录', '密码登录'])
    expect(page.vm.currentIndex).toBe(0)
    expect(panes(page)).toHaveLength(2)
    expect(codeControl(page).text()).toBe('获取验证码')
  })

  it.each([
    ['noUse', '.login-notice--no-use', '您的账号已被停用，您可以联系客服电话'],
    ['kicked', '.login-notice--kicked', '您的账号已在其他设备登录'],
  ])('opened with %s shows its notice titled 温馨提示', async (key, selector, text) => {
    const page = await openLogin({ [key]: '1' })
    await settle()
    const notice = page.wrapper.find(selector)
    expect(notice.find('.lu-modal__title').text()).toBe('温馨提示')
    expect(notice.find('.lu-modal__text').text()).toBe(text)
  })

  it('on the account-stopped notice, 拨打电话 dials the service number and closes it', async () => {
    const page = await openLogin({ noUse: '1' })
    const call = page.wrapper.find('.login-notice--no-use').findAll('.lu-button').find((b) => b.text() === '拨打电话')!
    await call.trigger('tap')
    expect(fake.record.calls).toContainEqual({ name: 'makePhoneCall', args: expect.objectContaining({ phoneNumber: consts.CALL_US }) })
    expect(page.vm.isShowNoUse).toBe(false)
  })

  describe('asking for an SMS code', () => {
    it('refuses a phone with a leading space without asking the server', async () => {
      const page = await openLogin()
      // The phone check here sees the text as typed. The login request is more lenient: a later
      // test types the number between spaces and the request carries it trimmed.
      await typeInto(page.wrapper, `${quickPane} .login-phone`, ' 13800000000')
      await tap(page.wrapper, `${quickPane} .login-row__code`)
      expect(fake.lastToast).toBe('请输入有效的手机号码')
      expect(requestsTo(SMS_PATH)).toHaveLength(0)
    })

    it('sends the phone with from 0, behind a blocking loading toast, and counts down from 60s', async () => {
      // Goes in before the page is opened, so the countdown runs on the faked clock. Only the
      // timers named in PAGE_TIMERS are replaced; the rest stay real.
      vi.useFakeTimers({ toFake: [...PAGE_TIMERS] })
      const page = await openLogin()
      await typeInto(page.wrapper, `${quickPane} .login-phone`, DEMO_DOCTOR.phone)
      await tap(page.wrapper, `${quickPane} .login-row__code`)
      const [request] = requestsTo(SMS_PATH)
      expect(request).toMatchObject({ method: 'GET', query: { phone: DEMO_DOCTOR.phone, from: '0' } })
      expect(fake.record.loading).toEqual([{ title: '请稍后...', mask: true, shown: true }, { shown: false }])
      expect(fake.lastToast).toBe('下发短信成功')
      expect((await sentTo(DEMO_DOCTOR.phone)).code).toMatch(/^\d{6}$/)
      expect(codeControl(page).text()).toBe('60s')
    })

    it('runs the countdown 60s to 1s, then offers 重新发送, and ignores taps meanwhile', async () => {
      vi.useFakeTimers({ toFake: [...PAGE_TIMERS] })
      const page = await openLogin({ phone: DEMO_DOCTOR.phone })
      await tap(page.wrapper, `${quickPane} .login-row__code`)
      // The first label is read before the clock moves, so 60 steps give 61 entries: seen[0] is
      // '60s', seen[59] is '1s' and seen[60] is 重新发送. A countdown one second too long or too short
      // would shift the last two.
      const seen = [codeControl(page).text()]
      for (let i = 0; i < 60; i++) {
        vi.advanceTimersByTime(1000)
        await tick(page)
        seen.push(codeControl(page).text())
      }
      expect(seen.slice(0, 3)).toEqual(['60s', '59s', '58s'])
      expect(seen.slice(-2)).toEqual(['1s', '重新发送'])
      expect(page.vm.timer).toBeUndefined()
      expect(requestsTo(SMS_PATH)).toHaveLength(1)
    })

    it('does nothing while counting down and stops the countdown when the page unloads', async () => {
      vi.useFakeTimers({ toFake: [...PAGE_TIMERS] })
      const page = await openLogin({ phone: DEMO_DOCTOR.phone })
      await tap(page.wrapper, `${quickPane} .login-row__code`)
      vi.advanceTimersByTime(5000)
      await tap(page.wrapper, `${quickPane} .login-row__code`)
      expect(requestsTo(SMS_PATH)).toHaveLength(1)
      // 60 minus the 5 seconds that passed. The same value is expected after the unload and
      // another 5 seconds; a timer still running would have brought it to 50.
      expect(page.vm.countdown).toBe(55)
      await page.unload()
      vi.advanceTimersByTime(5000)
      expect(page.vm.countdown).toBe(55)
      expect(page.vm.timer).toBeUndefined()
    })

    it('on result 15 shows the captcha row, stays inactive until a captcha is typed, then sends it', async () => {
      const server = await getServer()
      server.state.flags.smsCaptchaRequired = true
      const page = await openLogin({ phone: DEMO_DOCTOR.phone })
      expect(page.wrapper.find('.login-captcha').exists()).toBe(false)
      await tap(page.wrapper, `${quickPane} .login-row__code`)
      expect(fake.lastToast).toBe('发送频繁，请输入图片验证码')
      const row = page.wrapper.find('.login-captcha')
      expect(row.find('input').attributes('placeholder')).toBe('请输入图形验证码')
      expect(row.find('.login-row__captcha').attributes('src')).toBe(`${consts.BASE_URL}/api/sms/smscenter/v1/sms/getcaptcha?phone=${DEMO_DOCTOR.phone}&t=0`)
      expect(codeControl(page).classes()).toContain('is-disabled')
      await tap(page.wrapper, `${quickPane} .login-row__code`)
      expect(requestsTo(SMS_PATH)).toHaveLength(1)

      // The picture loads from the server, which keeps its text.
      await server.app.inject({ method: 'GET', url: `/api/sms/smscenter/v1/sms/getcaptcha?phone=${DEMO_DOCTOR.phone}&t=0` })
      const { captcha } = await sentTo(DEMO_DOCTOR.phone)
      await typeInto(page.wrapper, '.login-captcha-code', captcha)
      await tap(page.wrapper, `${quickPane} .login-row__code`)
      // Index 1 is the second request. toEqual allows no other keys, so the retry carries the same
      // phone and from as the first, plus the captcha.
      expect(requestsTo(SMS_PATH)[1].query).toEqual({ phone: DEMO_DOCTOR.phone, from: '0', captcha })
      expect(fake.lastToast).toBe('下发短信成功')
      expect(page.wrapper.find('.login-captcha').exists()).toBe(false)
      expect(page.vm.captchaCode).toBe('')
    })

    it('on result 16 shows the server message, loads a new captcha picture and empties the captcha field', async () => {
      const server = await getServer()
      server.state.flags.smsCaptchaRequired = true
      const page = await openLogin({ phone: DEMO_DOCTOR.phone })
      await tap(page.wrapper, `${quickPane} .login-row__code`)
      const before = page.wrapper.find('.login-row__captcha').attributes('src')
      await typeInto(page.wrapper, '.login-captcha-code', 'WXYZ')
      await tap(page.wrapper, `${quickPane} .login-row__code`)
      expect(fake.lastToast).toBe('图片验证码错误')
      expect(page.wrapper.find('.login-row__captcha').attributes('src')).not.toBe(before)
      expect(page.vm.captchaCode).toBe('')
      expect(page.wrapper.find('.login-captcha').exists()).toBe(true)
    })

    it('a tap on the captcha picture loads a new one', async () => {
      const server = await getServer()
      server.state.flags.smsCaptchaRequired = true
      const page = await openLogin({ phone: DEMO_DOCTOR.phone })
      await tap(page.wrapper, `${quickPane} .login-row__code`)
      // Pins the clock after the page is open, so the new address must end in this exact time; the
      // first picture, with t=0, could not match.
      vi.spyOn(Date, 'now').mockReturnValue(1_900_000_000_000)
      await tap(page.wrapper, '.login-row__captcha')
      expect(page.wrapper.find('.login-row__captcha').attributes('src')).toMatch(/&t=1900000000000$/)
    })

    it('shows the gateway message or 下发短信失败, and when the request gets no answer only hides the loading toast', async () => {
      const server = await getServer()
      server.state.flags.smsGatewayFails = true
      const page = await openLogin({ phone: DEMO_DOCTOR.phone })
      await tap(page.wrapper, `${quickPane} .login-row__code`)
      expect(fake.lastToast).toBe('短信服务繁忙，请稍后再试')
      expect(codeControl(page).text()).toBe('重新发送')

      server.state.flags.smsGatewayFails = false
      fake.setNetwork(false)
      // Drops the gateway toast, so the list compared below holds just what the offline request
      // produced. Setting the length empties the array in place, so code holding a reference to it
      // still sees the same list.
      fake.record.toasts.length = 0
      await tap(page.wrapper, `${quickPane} .login-row__code`)
      expect(toastTitles()).toEqual(['无网络连接，请检查...'])
      expect(fake.loadingShown).toBe(false)
      expect(page.vm.codeDisable).toBe(false)
    })
  })

  describe('switching the login way', () => {
    it('by a tab clears the typed password and code', async () => {
      const page = await openLogin({ phone: DEMO_DOCTOR.phone })
      await typeInto(page.wrapper, `${quickPane} .login-sms-code`, '123456')
      await chooseTab(page, '密码登录')
      expect(page.vm.currentIndex).toBe(1)
      expect(page.vm.currentLoginWay.id).toBe('passwordLogin')
      await typeInto(page.wrapper, `${passwordPane} .login-password`, 'abc12345')
      await chooseTab(page, '验证码登录')
      // The code typed first and the password typed second are both gone after the two tab
      // changes, while the phone stays because the two panes share it.
      expect([page.vm.smsCode, page.vm.password, page.vm.phone]).toEqual(['', '', DEMO_DOCTOR.phone])
    })

    // Each row passes its own action as reach. The first two do not go to the password pane at
    // all; a touch or a press on the page root is enough to have it made.
    it.each([
      ['a touch on the page', (page: PageHandle) => page.wrapper.find('.login-page').trigger('touchstart')],
      ['a press on the page', (page: PageHandle) => page.wrapper.find('.login-page').trigger('mousedown')],
      ['its tab', (page: PageHandle) => chooseTab(page, '密码登录')],
      ['a swipe', (page: PageHandle) => swipeTo(page, 1)],
    ])('the password pane is made by %s, not on opening, and stays made', async (_how, reach) => {
      const page = await openLogin({ phone: DEMO_DOCTOR.phone })
      expect(page.wrapper.find(`${quickPane} .login-submit`).exists()).toBe(true)
      // The pane element itself is there from the start, as an empty shell. Its rows are what is
      // missing, so the check looks for a row and not for the pane.
      expect(page.wrapper.find(`${passwordPane} .login-row`).exists()).toBe(false)
      await reach(page)
      await settle()
      expect(page.wrapper.find(`${passwordPane} .login-password`).exists()).toBe(true)
      await chooseTab(page, '验证码登录')
      expect(page.wrapper.find(`${passwordPane} .login-password`).exists()).toBe(true)
    })

    it("the panes' own report of an earlier place does not take the way back from a tab", async () => {
      const page = await openLogin({ phone: DEMO_DOCTOR.phone })
      await chooseTab(page, '密码登录')
      // Plays a late report from the swiper: the tab has already moved the page to index 1 when
      // index 0 arrives with an empty source. Taking it would throw the user back to the pane just
      // left, so the page has to stay at 1.
      page.wrapper.findComponent({ name: 'FrameSwiper' }).vm.$emit('change', { detail: { current: 0, source: '' } })
      await settle()
      expect([page.vm.currentIndex, page.vm.currentLoginWay.id]).toEqual([1, 'passwordLogin'])
    })

    it('by a swipe keeps them, and both travel with the login', async () => {
      const page = await openLogin({ phone: DEMO_DOCTOR.phone })
      await typeInto(page.wrapper, `${quickPane} .login-sms-code`, '123456')
      await swipeTo(page, 1)
      expect(page.vm.currentLoginWay.id).toBe('passwordLogin')
      await typeInto(page.wrapper, `${passwordPane} .login-password`, 'abc12345')
      await swipeTo(page, 0)
      // Unlike a tab change, a swipe keeps both values. The submit in the quick pane then sends
      // the password along with the code, although that pane has no use for it on screen.
      expect([page.vm.smsCode, page.vm.password]).toEqual(['123456', 'abc12345'])
      await tickAgreement(page)
      await tap(page.wrapper, `${quickPane} .login-submit`)
      expect(requestsTo(LOGIN_API)[0].query).toMatchObject({ validatorcode: '123456', password: 'abc12345' })
    })
  })

  describe('signing in', () => {
    it('with the box unticked says so first, even with an invalid phone', async () => {
      // Two things are wrong at once: the phone is invalid and the box is unticked. The agreement
      // toast comes first; once the box is ticked the same tap reaches the phone check, and
      // neither try sends a login request.
      const page = await openLogin({ phone: '123' })
      // Without a code the button would stay disabled and the tap would not reach either check.
      await typeInto(page.wrapper, `${quickPane} .login-sms-code`, '123456')
      await tap(page.wrapper, `${quickPane} .login-submit`)
      expect(fake.lastToast).toBe('请先阅读《用户协议》和《隐私政策》')
      await tickAgreement(page)
      await tap(page.wrapper, `${quickPane} .login-submit`)
      expect(fake.lastToast).toBe('请输入有效的手机号码')
      expect(requestsTo(LOGIN_API)).toHaveLength(0)
    })

    it('keeps the button disabled until the pane has its phone and its code or password', async () => {
      const page = await openLogin()
      const button = () => page.wrapper.find(`${quickPane} .login-submit`)
      expect(button().attributes('disabled')).toBeDefined()
      await typeInto(page.wrapper, `${quickPane} .login-phone`, DEMO_DOCTOR.phone)
      expect(button().attributes('disabled')).toBeDefined()
      // One character is enough, because the button depends on the field being filled and not on
      // the length of the code.
      await typeInto(page.wrapper, `${quickPane} .login-sms-code`, '1')
      expect(button().attributes('disabled')).toBeUndefined()
    })

    it('writes the tokens, starts the push binding, then the user, login and account records, then relaunches the home tab', async () => {
      const push = new FakePushService({ clientId: 'cid-login' })
      setPushService(push)
      // One shared log for the three spies below. Separate call counts could not show how the
      // storage writes, the push bind and the relaunch fall between each other.
      const order: string[] = []
      // The original functions are taken before their spies are installed, so the mocks can pass
      // the call on without calling themselves. This one is bound so that it still runs with push
      // as its this.
      const asked = push.getClientInfoAsync.bind(push)
      // The comma expression logs first and then returns the result of the real call, so the log
      // gives the order in which calls start, not the order in which they finish.
      vi.spyOn(push, 'getClientInfoAsync').mockImplementation(() => (order.push('push bind'), asked()))
      const write = fake.uni.setStorageSync
      vi.spyOn(fake.uni, 'setStorageSync').mockImplementation((...args: unknown[]) => (order.push(String(args[0])), write(args[0], args[1])))
      const relaunch = fake.uni.reLaunch
      vi.spyOn(fake.uni, 'reLaunch').mockImplementation((o: any) => (order.push('relaunch ' + o.url), relaunch(o)))

      const page = await openLogin()
      await signInByPassword(page, ` ${DEMO_DOCTOR.phone} `, DEMO_DOCTOR.password)
      await settle()

      // All five keys are written before the relaunch, so the home tab opens on a complete
      // session. The push bind falls between the tokens and the user record, and toEqual also
      // rules out a second write of any key.
      expect(order).toEqual(['TOKEN_ID', 'REFRESH_TOKEN_ID', 'push bind', 'USER_INFO', 'LOGIN_INFO', 'USER_ACCOUNT', 'relaunch /src/pages/index/index'])
      expect(requestsTo(LOGIN_API)[0].query.account).toBe(DEMO_DOCTOR.phone)
      expect(fake.record.loading[0]).toEqual({ title: '登录中...', mask: true, shown: true })
      const user = fake.uni.getStorageSync('USER_INFO')
      expect(user).toMatchObject({ userId: DEMO_DOCTOR.userId, codeId: DEMO_DOCTOR.codeId, isSetupPwd: 1 })
      const loginInfo = fake.uni.getStorageSync('LOGIN_INFO')
      // The user record is stored under USER_INFO, so LOGIN_INFO goes without a second copy that
      // could drift from it.
      expect(loginInfo).not.toHaveProperty('userInfoDto')
      expect(loginInfo).toMatchObject({ accountInfoDto: [{ loginway: 'bymobile' }], imAccountDto: { accid: DEMO_DOCTOR.imAccountDto.accid, token: expect.stringMatching(/^im-/) }, isCooperative: 0 })
      expect(fake.uni.getStorageSync('USER_ACCOUNT')).toBe(DEMO_DOCTOR.phone)
      const server = await getServer()
      // Asks the server whether it accepts the stored token, which a comparison with a fixed
      // string could not show, as the token is issued during the test.
      expect(server.state.tokens.checkAccess(fake.uni.getStorageSync('TOKEN_ID'))).toMatchObject({ ok: true })
      expect(pushBindings(server.state)).toEqual([{ codeid: DEMO_DOCTOR.codeId, clientid: 'cid-login', userId: DEMO_DOCTOR.userId }])
    })

    it('signs in with the SMS code the server sent', async () => {
      const page = await openLogin({ phone: DEMO_DOCTOR.phone })
      await tap(page.wrapper, `${quickPane} .login-row__code`)
      await typeInto(page.wrapper, `${quickPane} .login-sms-code`, (await sentTo(DEMO_DOCTOR.phone)).code)
      await tickAgreement(page)
      await tap(page.wrapper, `${quickPane} .login-submit`)
      expect(fake.record.moves.at(-1)).toEqual({ kind: 'reLaunch', url: '/src/pages/index/index' })
      expect(fake.uni.getStorageSync('USER_ACCOUNT')).toBe(DEMO_DOCTOR.phone)
    })

    it('shows the server message for a wrong password and keeps the fields', async () => {
      const page = await openLogin()
      await signInByPassword(page, DEMO_DOCTOR.phone, 'wrong123')
      expect(fake.lastToast).toBe('账号或密码错误')
      expect(fake.record.loading.at(-1)).toEqual({ shown: false })
      expect([page.vm.phone, page.vm.password]).toEqual([DEMO_DOCTOR.phone, 'wrong123'])
      // A key that was never written reads as an empty string, so this shows that the refused
      // login stored no token.
      expect(fake.uni.getStorageSync('TOKEN_ID')).toBe('')
    })

    it("shows the server's lock message once wrong passwords reach the limit, and for the right one while locked", async () => {
      const page = await openLogin()
      await signInByPassword(page, DEMO_DOCTOR.phone, 'wrong123')
      // signInByPassword has already made the first wrong try, so the loop starts at 1 and adds
      // GUESS_LIMIT - 1 more. If the limit were 5, that would be 1 + 4 = 5 tries, and the fifth is
      // the one answered with the lock message.
      for (let i = 1; i < GUESS_LIMIT; i++) await tap(page.wrapper, `${passwordPane} .login-submit`)
      const lock = `密码错误次数过多，请${LOCK_MINUTES}分钟后再试`
      expect(fake.lastToast).toBe(lock)
      // The right password replaces the wrong one, yet the answer is the same: while the account
      // is locked, a correct password does not get through.
      await typeInto(page.wrapper, `${passwordPane} .login-password`, DEMO_DOCTOR.password)
      await tap(page.wrapper, `${passwordPane} .login-submit`)
      expect(fake.lastToast).toBe(lock)
      expect(fake.uni.getStorageSync('TOKEN_ID')).toBe('')
    })

    it('opens the not-registered notice for result 10006, whose 拨打电话 dials the service number', async () => {
      const page = await openLogin()
      await signInByPassword(page, UNREGISTERED_PHONE, 'abc12345')
      const notice = page.wrapper.find('.login-notice--not-registered')
      expect(notice.find('.lu-modal__title').text()).toBe('温馨提示')
      expect(notice.find('.lu-modal__text').text()).toBe('您的手机号码暂未申请入驻朔禾健康医生，您可以联系客服电话')
      const buttons = notice.findAll('.lu-button')
      // The order matters to both notice tests: index 0 closes the notice without a call, index 1
      // dials and closes it.
      expect(buttons.map((b) => b.text())).toEqual(['我知道了', '拨打电话'])
      await buttons[1].trigger('tap')
      expect(fake.record.calls.at(-1)).toEqual({ name: 'makePhoneCall', args: expect.objectContaining({ phoneNumber: consts.CALL_US }) })
      expect(page.vm.showAlert).toBe(false)
    })

    it('我知道了 on the not-registered notice hides it', async () => {
      const page = await openLogin()
      await signInByPassword(page, UNREGISTERED_PHONE, 'abc12345')
      await page.wrapper.find('.login-notice--not-registered').findAll('.lu-button')[0].trigger('tap')
      expect(page.vm.showAlert).toBe(false)
      expect(fake.record.calls.some((c) => c.name === 'makePhoneCall')).toBe(false)
    })

    it('opens the settle-in wait page for result 10007', async () => {
      const page = await openLogin()
      await signInByPassword(page, PENDING_DOCTOR.phone, PENDING_DOCTOR.password)
      // navigateTo keeps the login page underneath, unlike the reLaunch after a successful login,
      // so the user can go back to it.
      expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateTo', url: '/src/pages/login/pages/settle-in-wait/index' })
      expect(fake.uni.getStorageSync('TOKEN_ID')).toBe('')
    })

    it('when the login gets an HTTP error says "登录失败" in place of the loading toast and can be tried again', async () => {
      const server = await getServer()
      server.state.flags.loginServiceDown = true
      const page = await openLogin()
      await signInByPassword(page, DEMO_DOCTOR.phone, DEMO_DOCTOR.password)
      expect(toastTitles()).toEqual(['登录失败'])
      expect(fake.loadingShown).toBe(false)
      server.state.flags.loginServiceDown = false
      // The fields and the ticked box are still in place, so a bare second tap on submit is enough
      // once the service is back.
      await tap(page.wrapper, `${passwordPane} .login-submit`)
      expect(fake.record.moves.at(-1)).toEqual({ kind: 'reLaunch', url: '/src/pages/index/index' })
    })
  })

  describe('the agreement row', () => {
    it('toggles the box from its text', async () => {
      const page = await openLogin()
      await tickAgreement(page)
      expect(page.vm.check).toBe(true)
      await tickAgreement(page)
      expect(page.vm.check).toBe(false)
    })

    it.each([
      ['《用户协议》', '用户协议', '/h5/others/index.html#/src/pages/user-agreement/index'],
      ['《隐私政策》', '隐私政策', '/h5/others/index.html#/src/pages/privacy-policy/index'],
    ])('%s opens the web-view page with its title and address', async (link, title, path) => {
      const page = await openLogin()
      const target = page.wrapper.find(quickPane).findAll('.login-agreement__link').find((l) => l.text() === link)!
      await target.trigger('tap')
      const move = fake.record.moves.at(-1)!
      expect(move.kind).toBe('navigateTo')
      // Separates the page route from its query. URLSearchParams decodes the values, so the title
      // and the full address, with its # part, are compared as plain text.
      const [address, query] = move.url!.split('?')
      expect(address).toBe('/src/sh-common-h5/pages/web-view/index')
      expect(Object.fromEntries(new URLSearchParams(query))).toEqual({ title, url: consts.FILE_HOST_BASE + path })
    })
  })

  it('忘记密码? 点此重置 opens the password page', async () => {
    const page = await openLogin()
    await chooseTab(page, '密码登录')
    await tap(page.wrapper, `${passwordPane} .login-forget__link`)
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateTo', url: '/src/pages/login/pages/forget-password/index' })
  })
})
