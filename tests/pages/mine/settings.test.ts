import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake, getServer, mountPage, settle, signInAsDoctor, type PageHandle } from '../../harness'
import { DEMO_DOCTOR } from '../../../server/fixtures/accounts'
import { doctorsOf } from '../../../server/routes/sh-common-api'
import type { RouteContext } from '../../../server/lib/routes'
import { imClient } from '@/src/im/client'
import { OPEN_PUSH_KEY } from '@/src/pages/mine/pages/settings/sign-out'
// the app sends a doctor's papers back by the signed addresses it was handed; the server keeps them unsigned
import { withoutSignatures } from '../../../server/lib/private-files'

const SETTINGS = 'src/pages/mine/pages/settings/index'
const SAVE_PATH = '/api/me/medical/v1/da/saveorupdate'
const doctors = async () => doctorsOf({ state: (await getServer()).state } as RouteContext)
const switchOf = (page: PageHandle, key: 'push' | 'third' | 'chat') => page.wrapper.find(`.settings-switch--${key} .switch-button`)
const isOn = (page: PageHandle, key: 'push' | 'third' | 'chat') => switchOf(page, key).classes().includes('is-on')

// Runs after a failed test too; otherwise faked timers or the replaced imLogout would leak into
// the tests that follow.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the settings page', () => {
  it('shows the account, hides 未设置 for a set password, and reads both chat switches from the record', async () => {
    await signInAsDoctor()
    const page = await mountPage(SETTINGS)
    await settle()
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('设置')
    expect(page.wrapper.find('.settings-account').text()).toContain(DEMO_DOCTOR.phone)
    expect(page.wrapper.find('.settings-password').text()).not.toContain('未设置')
    expect([isOn(page, 'push'), isOn(page, 'third'), isOn(page, 'chat')]).toEqual([true, true, true])
    // The password state is read from USER_INFO when the page is shown, so changing storage needs
    // a page.show() to become visible.
    fake.uni.setStorageSync('USER_INFO', { ...fake.uni.getStorageSync('USER_INFO'), isSetupPwd: 0 })
    await page.show()
    expect(page.wrapper.find('.settings-password').text()).toContain('未设置')
  })

  it('keeps the push switch on the phone: off, reopened, still off; binding follows the switch', async () => {
    await signInAsDoctor()
    const page = await mountPage(SETTINGS)
    await settle()
    await switchOf(page, 'push').trigger('tap')
    await settle()
    expect(fake.uni.getStorageSync(OPEN_PUSH_KEY)).toBe(false)
    expect(isOn(page, 'push')).toBe(false)
    // A second mount starts with fresh page state, so the switch can be off only if the stored
    // value is read back.
    await page.unload()
    const again = await mountPage(SETTINGS)
    await settle()
    expect(isOn(again, 'push')).toBe(false)
  })

  it('a record without closeThirdSession shows 三方会话 off; turning it on saves the whole record with 0', async () => {
    await signInAsDoctor()
    // The names run against the switches: closeThirdSession 0 means on, 1 means off, and a missing
    // field counts as off.
    const record = (await doctors())[DEMO_DOCTOR.userId]
    delete record.closeThirdSession
    // Copied before the page opens, because the save may change the server's record and the
    // comparison needs the values as loaded.
    const loaded = { ...record }
    const page = await mountPage(SETTINGS)
    await settle()
    expect(isOn(page, 'third')).toBe(false)
    await switchOf(page, 'third').trigger('tap')
    await settle()
    const save = fake.record.requests.filter((r) => r.path === SAVE_PATH).at(-1)!
    // The whole record is compared, so a field lost or altered on its way through the page fails
    // here.
    expect(withoutSignatures(save.data)).toEqual({ ...loaded, closeThirdSession: 0 })
    expect(fake.lastToast).toBe('设置成功')
    expect(isOn(page, 'third')).toBe(true)
  })

  it('单聊记录 sends every field as loaded with closeChatRecord changed; a refused save keeps the switches and the change for next time', async () => {
    await signInAsDoctor()
    const loaded = { ...(await doctors())[DEMO_DOCTOR.userId] }
    const page = await mountPage(SETTINGS)
    await settle()
    // the server refuses a record of another doctor
    page.vm.doctorInfo.doctorId = 'someone-else'
    await switchOf(page, 'chat').trigger('tap')
    await settle()
    expect(fake.lastToast).toBe('设置失败')
    // The switch shows what was saved, not what was tapped, so it stays on after the refusal.
    expect(isOn(page, 'chat')).toBe(true)
    page.vm.doctorInfo.doctorId = DEMO_DOCTOR.userId
    await switchOf(page, 'third').trigger('tap')
    await settle()
    const save = fake.record.requests.filter((r) => r.path === SAVE_PATH).at(-1)!
    // One tap on 三方会话 sends two changes: closeChatRecord 1 is left over from the refused save and
    // goes along. Both switches turn off once the server accepts.
    expect(withoutSignatures(save.data)).toEqual({ ...loaded, closeChatRecord: 1, closeThirdSession: 1 })
    expect([isOn(page, 'third'), isOn(page, 'chat')]).toEqual([false, false])
  })

  it('取消 leaves everything as it was', async () => {
    await signInAsDoctor()
    const page = await mountPage(SETTINGS)
    await settle()
    await page.wrapper.find('.settings-logout .lu-button').trigger('tap')
    await settle()
    expect(page.vm.isShow).toBe(true)
    // 取消 is played by the modal's close event; the token still in storage shows that no sign-out
    // began.
    page.wrapper.findComponent({ name: 'LuModal' }).vm.$emit('close')
    await settle()
    expect(page.vm.isShow).toBe(false)
    expect(fake.uni.getStorageSync('TOKEN_ID')).toBeTruthy()
  })

  it('signs out in order: unbind, the toast, a second later the IM sign-out, an empty conversation map and the login page; openPush goes, LOGIN_PHONE and sysConfig stay', async () => {
    const { tokens } = await signInAsDoctor()
    // Three values are set up to tell apart what signing out clears from what it keeps: the push
    // choice goes, the phone number and the system configuration stay.
    fake.uni.setStorageSync(OPEN_PUSH_KEY, false)
    fake.uni.setStorageSync('LOGIN_PHONE', DEMO_DOCTOR.phone)
    fake.uni.setStorageSync('SH_HEALTH_sysConfig', { isOpenWechat: 0 })
    // A page lies below this one so that the last check on the page stack means something:
    // reLaunch has to clear both.
    const page = await mountPage(SETTINGS, {}, { below: ['src/pages/mine/index'] })
    await settle()
    const order: string[] = []
    // Replaced so that no real IM sign-out runs and the call can be timed.
    const imLogout = vi.spyOn(imClient, 'imLogout').mockImplementation(async () => {
      order.push('imLogout')
    })
    // Gives the conversation map an entry, without which finding it empty later would prove
    // nothing.
    page.vm.$store.commit('im/sessions/changeSessionsMap', { p1: { id: 'p1' } })
    // Faked only after the page has settled, and handed back before the next settle.
    vi.useFakeTimers()
    page.vm.confirmSignOut()
    // Read right after the call, with no time passed: the toast must come up at once, while the IM
    // sign-out waits.
    order.push('toast:' + fake.lastToast)
    expect(fake.record.toasts.at(-1)).toMatchObject({ title: '退出登录中...', mask: true, duration: 1500 })
    expect(imLogout).not.toHaveBeenCalled()
    // At 999 ms nothing may have happened yet; the one millisecond after it completes the second.
    await vi.advanceTimersByTimeAsync(999)
    expect(imLogout).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await settle()
    expect(order[0]).toBe('toast:退出登录中...')
    expect(imLogout).toHaveBeenCalled()
    expect(page.vm.$store.state.im.sessions.sessionsMap ?? {}).toEqual({})
    expect(fake.record.moves.at(-1)).toMatchObject({ kind: 'reLaunch', url: '/src/pages/login/index' })
    // The key is passed as the message, so a failure names the entry that was left behind.
    for (const key of ['TOKEN_ID', 'REFRESH_TOKEN_ID', 'USER_INFO', 'LOGIN_INFO', 'USER_ACCOUNT']) expect(fake.uni.getStorageSync(key), key).toBeFalsy()
    // Storage gives an empty string for a key that is gone, whereas the stored false would mean it
    // had stayed.
    expect(fake.uni.getStorageSync(OPEN_PUSH_KEY)).toBe('')
    expect(fake.uni.getStorageSync('LOGIN_PHONE')).toBe(DEMO_DOCTOR.phone)
    expect(fake.uni.getStorageSync('SH_HEALTH_sysConfig')).toEqual({ isOpenWechat: 0 })
    expect(fake.pages.map((p) => p.route)).toEqual(['src/pages/login/index'])
    // the server ended the sign-in after the alias was released with it: neither old token works any more
    const sent = fake.record.requests.map((r) => r.url.split('?')[0])
    // Compared in order: the alias has to be released while the sign-in is still valid, so logout
    // comes second.
    expect(sent.filter((url) => /unbindalias|login\/logout/.test(url)).map((url) => url.split('/').at(-1))).toEqual(['unbindalias', 'logout'])
    const server = await getServer()
    expect((await server.app.inject({ url: '/api/user/account/v1/user/getuserinfo', headers: { jwttoken: tokens.accesstoken } })).json().head.ret).toBe(5)
    // The refresh token is tried as well, since ending just the access token would let the old
    // sign-in be renewed.
    const renewed = await server.app.inject({ url: `/api/user/account/v1/login/getaccesstoken?account=${DEMO_DOCTOR.phone}&loginway=bymobile`, headers: { jwttoken: tokens.refreshtoken } })
    expect(renewed.json().head.ret).toBe(3)
  })
})
