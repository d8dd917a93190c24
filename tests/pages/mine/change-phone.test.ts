/*
 * Runs the change-phone page in its two modes: check proves that the user holds the stored number,
 * and change binds a new one. A code is requested through the page, looked up on the sending side,
 * typed in and submitted. After a successful change the tests compare the stored USER_ACCOUNT,
 * USER_INFO and LOGIN_INFO entries, because later token renewal depends on the account kept there.
 * The last test calls the function that rewrites the login entries on its own.
 */
import { describe, expect, it } from 'vitest'
import { withMobileAccount } from '@/src/pages/mine/pages/change-phone/stored-account'
import { apiLogin } from '@/src/api/login'
import { apiGetNum } from '@/src/api/audit'
import { fake, getServer, mountPage, signInAsDoctor, type PageHandle } from '../../harness'
import { DEMO_DOCTOR } from '../../../server/fixtures/accounts'
import { sentTo, tap, typeInto } from '../login/support'

const PAGE = 'src/pages/mine/pages/change-phone/index'
const SETTINGS = 'src/pages/mine/pages/settings/index'
const NEW_PHONE = '13900000088'

const submitText = (page: PageHandle) => page.wrapper.find('.change-phone-submit').text()
const submit = (page: PageHandle) => tap(page.wrapper, '.change-phone-submit .lu-button')

/**
 * Asks for a code with the page's button, then looks up the one sent to this phone and types it.
 * The phone field must already hold the same number, or the lookup is for a number that no code
 * went to.
 */
async function askCode(page: PageHandle, phone: string) {
  await tap(page.wrapper, '.change-phone-get-code')
  await typeInto(page.wrapper, '.change-phone-code', (await sentTo(phone)).code)
}

describe('the change-phone page', () => {
  it('in check mode shows the stored number read-only and 下一步, and moves on only after the check succeeds', async () => {
    await signInAsDoctor()
    const page = await mountPage(PAGE, { type: 'check' }, { below: [SETTINGS] })
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('更换手机')
    const phone = page.wrapper.find('.change-phone-number input')
    expect((phone.element as HTMLInputElement).value).toBe(DEMO_DOCTOR.phone)
    // In check mode the attribute is present; the change-mode test below expects it to be absent.
    expect(phone.attributes('disabled')).toBeDefined()
    expect(submitText(page)).toBe('下一步')

    // No code has been requested yet, so this one cannot match. The refusal must leave the page
    // where it is.
    await typeInto(page.wrapper, '.change-phone-code', '000000')
    await submit(page)
    expect(fake.lastToast).toBe('验证码错误或已失效')
    expect(fake.record.moves).toHaveLength(0)

    await askCode(page, DEMO_DOCTOR.phone)
    await submit(page)
    // The page replaces itself with its own change mode, and the type in the query is all that
    // differs.
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'redirectTo', url: '/src/pages/mine/pages/change-phone/index?type=change' })
    // Replaced, so going back from the change mode returns to the settings page.
    expect(fake.pages.map((p) => p.route)).toEqual([SETTINGS, PAGE])
  })

  it('sends whatever the phone field holds for a code, and lets the server judge it', async () => {
    await signInAsDoctor()
    const page = await mountPage(PAGE, { type: 'change' })
    await typeInto(page.wrapper, '.change-phone-number', '12345')
    await tap(page.wrapper, '.change-phone-get-code')
    // The last request is the one for the code, so the page did not hold 12345 back.
    expect(fake.record.requests.at(-1)!.query).toEqual({ phone: '12345', from: '0' })
    expect(fake.lastToast).toBe('请输入正确的手机号码')
  })

  it('in change mode binds the new number, says 更换成功, rewrites the stored entries and goes back', async () => {
    const doctor = await signInAsDoctor()
    const login = fake.uni.getStorageSync('LOGIN_INFO')
    // Adds a second way of signing in before the page opens, to show later that only the mobile
    // entry is rewritten.
    fake.uni.setStorageSync('LOGIN_INFO', { ...login, accountInfoDto: [...login.accountInfoDto, { loginway: 'bywechat', account: 'wx-1', name: '微信' }] })
    const page = await mountPage(PAGE, { type: 'change' }, { below: [SETTINGS] })
    expect(submitText(page)).toBe('确定更换')
    expect(page.wrapper.find('.change-phone-number input').attributes('disabled')).toBeUndefined()
    await typeInto(page.wrapper, '.change-phone-number', NEW_PHONE)
    // Runs after the new number is typed, so the code goes to that number and not to the old one.
    await askCode(page, NEW_PHONE)
    await submit(page)

    // The binding names both numbers. The old one was never typed in this test, so the page
    // supplies it itself. The code differs from run to run and is only checked to be a string.
    expect(fake.record.requests.at(-1)!.query).toEqual({ newaccount: NEW_PHONE, oldaccount: DEMO_DOCTOR.phone, validatorcode: expect.any(String) })
    expect(fake.lastToast).toBe('更换成功')
    expect(fake.uni.getStorageSync('USER_ACCOUNT')).toBe(NEW_PHONE)
    // Only account changes; the other fields must survive the rewrite.
    expect(fake.uni.getStorageSync('USER_INFO')).toEqual({ ...doctor.userInfo, account: NEW_PHONE })
    // In the mobile entry both account and name take the new number, while isSetupPwd keeps its
    // value. The WeChat entry stays as it was, and so does the rest of the login record.
    expect(fake.uni.getStorageSync('LOGIN_INFO')).toEqual({
      ...doctor.loginInfo,
      accountInfoDto: [
        { loginway: 'bymobile', account: NEW_PHONE, name: NEW_PHONE, isSetupPwd: 1 },
        { loginway: 'bywechat', account: 'wx-1', name: '微信' },
      ],
    })
    // The token is kept, so the user stays signed in after the change.
    expect(fake.uni.getStorageSync('TOKEN_ID')).toBe(doctor.tokens.accesstoken)
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })
    expect(fake.pages.map((p) => p.route)).toEqual([SETTINGS])
    // Signing in with the new number and the old password proves that the server moved the
    // account, not just the local entries.
    expect((await apiLogin(NEW_PHONE, '', DEMO_DOCTOR.password)).head.ret).toBe(0)
  })

  it('keeps the session renewable after the change: an expired token is refreshed under the new number', async () => {
    await signInAsDoctor()
    const page = await mountPage(PAGE, { type: 'change' }, { below: [SETTINGS] })
    await typeInto(page.wrapper, '.change-phone-number', NEW_PHONE)
    await askCode(page, NEW_PHONE)
    await submit(page)
    expect(fake.lastToast).toBe('更换成功')

    ;(await getServer()).state.tokens.expireAll()
    // All tokens have just been expired, so this call can succeed only if a renewal happens on the
    // way.
    expect((await apiGetNum({ auditstatus: 0 })).head.ret).toBe(0)
    // Exactly one renewal, and it names the new account. If the page had left the old number in
    // storage, it would show up here.
    expect(fake.record.requests.filter((r) => r.path === '/api/user/account/v1/login/getaccesstoken').map((r) => r.query.account)).toEqual([NEW_PHONE])
  })

  it('shows the server message or 校验失败 and keeps the stored entries when binding fails', async () => {
    await signInAsDoctor()
    const page = await mountPage(PAGE, { type: 'change' })
    await typeInto(page.wrapper, '.change-phone-number', DEMO_DOCTOR.phone)
    // No code was requested in this test, yet the toast speaks of the equal numbers and not of a
    // wrong code.
    await typeInto(page.wrapper, '.change-phone-code', '123456')
    await submit(page)
    expect(fake.lastToast).toBe('新手机号不能与原手机号相同')
    expect(fake.uni.getStorageSync('USER_ACCOUNT')).toBe(DEMO_DOCTOR.phone)
  })

  it('shows the captcha row after result 15 and keeps the button usable', async () => {
    const server = await getServer()
    // Set before the tap, so the first request for a code already gets the captcha answer.
    server.state.flags.smsCaptchaRequired = true
    await signInAsDoctor()
    const page = await mountPage(PAGE, { type: 'check' })
    await tap(page.wrapper, '.change-phone-get-code')
    expect(fake.lastToast).toBe('发送频繁，请输入图片验证码')
    expect(page.wrapper.find('.change-phone-captcha').text()).toContain('图形验证码')
    expect(page.wrapper.find('.change-phone-submit .lu-button').attributes('disabled')).toBeUndefined()
  })

  it('rewrites only the mobile entries of the login record', () => {
    const entries = [
      { loginway: 'bywechat', account: 'wx', name: 'w' },
      { loginway: 'bymobile', account: '1', name: '1', isSetupPwd: 0 },
      { loginway: 'bymobile', account: '2', name: '2' },
    ]
    // Two mobile entries are both rewritten, and the order is kept. The second had no isSetupPwd
    // and is not given one.
    expect(withMobileAccount(entries, '9')).toEqual([
      { loginway: 'bywechat', account: 'wx', name: 'w' },
      { loginway: 'bymobile', account: '9', name: '9', isSetupPwd: 0 },
      { loginway: 'bymobile', account: '9', name: '9' },
    ])
    // The input must stay untouched: the function returns new entries and does not write into the
    // ones it was handed.
    expect(entries[1].account).toBe('1')
  })
})
