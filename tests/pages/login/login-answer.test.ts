/*
 * Checks that the login page treats a reply with a success head but unusable data as a failed
 * login. Each row types the demo account into the password pane, then replaces the request
 * function just before the submit tap, so opening and filling the page still run against the
 * normal fake. The outcome is read from the toast, the loading state, the recorded moves and the
 * storage keys.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake, mountPage, settle } from '../../harness'
import { DEMO_DOCTOR } from '../../../server/fixtures/accounts'
import { tap, typeInto } from './support'

const LOGIN_API = '/api/user/account/v1/login/register'
const pane = '.login-pane--passwordLogin'

function answerLogin(body: unknown) {
  // Taken before the spy goes in; calling fake.uni.request inside the mock would end in endless
  // recursion.
  const real = fake.uni.request
  vi.spyOn(fake.uni, 'request').mockImplementation((o: any) => {
    if (!String(o.url).includes(LOGIN_API)) return real(o)
    // Answering in a microtask lets the call return its task object first, as an asynchronous
    // request does.
    queueMicrotask(() => o.success?.({ statusCode: 200, data: body, header: {}, errMsg: 'request:ok' }))
    return { abort() {} } as any
  })
}

describe('a login answer that says success but signs no one in', () => {
  it.each([
    ['without data', null],
    ['without the token record', { userInfoDto: { userId: DEMO_DOCTOR.userId } }],
    ['with a token record without the access token', { tokenDto: { refreshtoken: 'rt-x' }, userInfoDto: {} }],
  ])('%s shows 登录失败 and stays on the login page with nothing stored', async (_name, data) => {
    const errors = vi.spyOn(console, 'error')
    const page = await mountPage('src/pages/login/index')
    await page.wrapper.findAll('.lu-tabs__item').find((t) => t.text() === '密码登录')!.trigger('tap')
    await settle()
    await typeInto(page.wrapper, `${pane} .login-phone`, DEMO_DOCTOR.phone)
    await typeInto(page.wrapper, `${pane} .login-password`, DEMO_DOCTOR.password)
    await tap(page.wrapper, `${pane} .login-agreement__text`)
    answerLogin({ head: { ret: 0, msg: '成功' }, data })
    await tap(page.wrapper, `${pane} .login-submit`)

    expect(fake.lastToast).toBe('登录失败')
    expect(fake.loadingShown).toBe(false)
    expect(fake.record.moves.filter((m) => m.kind === 'reLaunch')).toHaveLength(0)
    for (const key of ['TOKEN_ID', 'REFRESH_TOKEN_ID', 'USER_INFO', 'LOGIN_INFO', 'USER_ACCOUNT']) expect(uni.getStorageSync(key)).toBeFalsy()
    expect(errors).not.toHaveBeenCalled()
  })
})
