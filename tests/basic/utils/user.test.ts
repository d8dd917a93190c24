/*
 * Exercises the session helpers of the user module against the harness's fake storage and
 * navigation record: reading and writing entries, leaving for the login page, and the registry of
 * resets that logout runs. Writes are checked by looking into fake.storage under the raw keys,
 * moves by looking at fake.record. The reset registry is shared between tests, so a callback
 * registered in one has to be taken out again before the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import * as user from '@/src/basic/utils/user'
import { registerSessionReset, runSessionReset } from '@/src/basic/utils/session-reset'
import { fake } from '../../harness'

/**
 * The write test gives these five entries a value and the logout test expects them gone, so a key
 * added here needs both.
 */
const SESSION = ['TOKEN_ID', 'REFRESH_TOKEN_ID', 'USER_INFO', 'LOGIN_INFO', 'USER_ACCOUNT']

afterEach(() => {
  // reLaunchToLogin looks at the web address, so a hash left on the login page would suppress a
  // relaunch that a later test expects.
  location.hash = ''
})

describe('session entries', () => {
  it('reads empty text for missing tokens and an empty value for missing records', () => {
    expect(user.getTokenid()).toBe('')
    expect(user.getRefreshTokenid()).toBe('')
    expect(user.getUserInfo()).toBeFalsy()
    expect(user.getLoginInfo()).toBeFalsy()
    expect(user.getUserAccount()).toBeFalsy()
    expect(user.getFaces()).toEqual([])
    expect(user.getWxUserInfo()).toEqual({})
  })

  it('sees every write at once under the keys the rest of the app reads', async () => {
    user.saveTokenid('a')
    user.saveRefreshTokenid('r')
    void user.saveUserInfo({ userId: 'd1' })
    await user.saveLoginInfo({ isCooperative: 1 })
    await user.saveUserAccount('13800000000')
    expect(Object.fromEntries(SESSION.map((k) => [k, fake.storage.get(k)]))).toEqual({
      TOKEN_ID: 'a',
      REFRESH_TOKEN_ID: 'r',
      USER_INFO: { userId: 'd1' },
      LOGIN_INFO: { isCooperative: 1 },
      USER_ACCOUNT: '13800000000',
    })
    await user.setLoginInfo({ isCooperative: 0 })
    expect(user.getLoginInfo()).toEqual({ isCooperative: 0 })
  })

  // When a record has both spellings, the lower-case userid wins: { userid: 'x', userId: 'd1' }
  // gives 'x'.
  it.each([
    [{ userId: 'd1' }, 'd1'],
    [{ userid: 'x', userId: 'd1' }, 'x'],
  ])('getUserid of %j is %s', async (record, id) => {
    await user.saveUserInfo(record)
    expect(user.getUserid()).toBe(id)
  })

  it('gives no user id without a user record', () => {
    expect(user.getUserid()).toBeUndefined()
  })
})

describe('leaving for the login page', () => {
  it("logout removes the five session entries and the doctor's search history and push setting, keeps the others, relaunches the login page and resets what registered", async () => {
    for (const key of [...SESSION, 'historyKeywords', 'openPush']) fake.storage.set(key, 'v')
    for (const key of ['LOGIN_PHONE', 'FACES', 'WX_USERINFO', 'SH_HEALTH_sysConfig']) fake.storage.set(key, 'kept')
    const resets: string[] = []
    const unregister = registerSessionReset(() => resets.push('store'))

    await user.logout()
    // Without this the callback would stay in the registry and run again at the logout of the
    // following tests.
    unregister()

    for (const key of SESSION) expect(fake.storage.has(key)).toBe(false)
    expect([...fake.storage.keys()].sort()).toEqual(['FACES', 'LOGIN_PHONE', 'SH_HEALTH_sysConfig', 'WX_USERINFO'])
    expect(resets).toEqual(['store'])
    expect(fake.record.moves).toEqual([{ kind: 'reLaunch', url: '/src/pages/login/index' }])
  })

  it('logout brings the store the store module registered back to its initial state', async () => {
    const { rootStore } = await import('@/src/store')
    rootStore.commit('patient/setPatientInfo', { userId: 'u1', nickName: '王小明' })
    rootStore.commit('setImWebviewId', 'w1')
    await user.logout()
    expect(rootStore.state.patient.patientInfo).toEqual({})
    expect(rootStore.state.imWebviewId).toBe('')
  })

  it('logout passes a login path with a query on', async () => {
    // The path is given without a leading slash and the recorded url has one, with the query
    // untouched.
    await user.logout('src/pages/login/index?noUse=1')
    expect(fake.record.moves).toEqual([{ kind: 'reLaunch', url: '/src/pages/login/index?noUse=1' }])
  })

  it('does not relaunch when the web address is already on the login page', () => {
    location.hash = '#/src/pages/login/index'
    expect(user.reLaunchToLogin()).toBeUndefined()
    expect(fake.record.moves).toEqual([])
  })

  it('redirectToLogin replaces the current page', async () => {
    fake.setPages(['src/pages/index/index'])
    await user.redirectToLogin()
    expect(fake.record.moves).toEqual([{ kind: 'redirectTo', url: '/src/pages/login/index' }])
  })
})

describe('session reset registry', () => {
  it('runs every registered reset, goes on past one that throws, and forgets an unregistered one', () => {
    const ran: string[] = []
    const offA = registerSessionReset(() => ran.push('a'))
    const offBad = registerSessionReset(() => {
      throw new Error('broken module')
    })
    const offB = registerSessionReset(() => ran.push('b'))
    // One reset throws on purpose, so console.error is muted by hand; the finally block restores
    // it and unregisters the two callbacks still in place, even when a run fails.
    const errors = console.error
    console.error = () => {}
    try {
      runSessionReset()
      offA()
      runSessionReset()
    } finally {
      console.error = errors
      offBad()
      offB()
    }
    // The first run gives 'a', the throw, then 'b'; after offA the second gives 'b' alone, again
    // past the throw.
    expect(ran).toEqual(['a', 'b', 'b'])
  })
})
