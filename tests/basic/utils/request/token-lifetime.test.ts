/*
 * Lets access tokens run out by moving the clock instead of expiring them by hand on the server,
 * then checks that guarded calls still succeed. Each test signs in, sets the time just past the
 * server's token lifetime and calls again. The recorded requests show which token each attempt
 * carried and how many trades took place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/src/basic/utils/request'
import { getTokenid } from '@/src/basic/utils/user'
import { fake, getServer, signInAsDoctor } from '../../../harness'

const GUARDED = '/api/user/account/v1/user/getuserinfo'

afterEach(() => vi.useRealTimers())

describe('an access token past its lifetime', () => {
  it('is traded by the app on its own: the call answers as if nothing happened, with no move to the login page', async () => {
    // Only `Date` is faked. Timers and promises keep running for real, so awaited calls can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { tokens } = await signInAsDoctor()
    vi.setSystemTime(Date.now() + (await getServer()).state.accessTokenMs + 1)
    const answer = await http.get(GUARDED)
    expect(answer.data.head.ret).toBe(0)
    expect(answer.data.data.userInfoDto.userId).toBe('d1001')
    expect(getTokenid()).not.toBe(tokens.accesstoken)
    expect(fake.record.moves.filter((m) => m.kind === 'reLaunch')).toEqual([])
    // the first answer was the expiry, the repeat carried the new token
    const sent = fake.record.requests.filter((r) => r.path === GUARDED)
    expect(sent.map((r) => r.header.jwttoken)).toEqual([tokens.accesstoken, getTokenid()])
  })
})

describe('refresh tokens that serve once', () => {
  it('carry the app through expiry after expiry of busy screens: one trade each time, each with the newest refresh token, and the sign-in lives on', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await signInAsDoctor()
    const server = await getServer()
    for (let round = 0; round < 3; round++) {
      vi.setSystemTime(Date.now() + server.state.accessTokenMs + 1)
      // Thirty calls meet the same expiry in each round, yet three rounds make 90 calls and only
      // three trades.
      const answers = await Promise.all(Array.from({ length: 30 }, () => http.get(GUARDED)))
      expect(answers.every((a) => a.data.head.ret === 0)).toBe(true)
    }
    const trades = fake.record.requests.filter((r) => r.path === '/api/user/account/v1/login/getaccesstoken')
    expect(trades).toHaveLength(3)
    // Three different refresh tokens: a trade that sent an already used one again would make this
    // set smaller.
    expect(new Set(trades.map((r) => r.header.jwttoken)).size).toBe(3)
    expect(fake.record.moves.filter((m) => m.kind === 'reLaunch')).toEqual([])
  })
})
