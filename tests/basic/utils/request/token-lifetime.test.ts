import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/src/basic/utils/request'
import { getTokenid } from '@/src/basic/utils/user'
import { fake, getServer, signInAsDoctor } from '../../../harness'

const GUARDED = '/api/user/account/v1/user/getuserinfo'

afterEach(() => vi.useRealTimers())

describe('an access token past its lifetime', () => {
  it('is traded by the app on its own: the call answers as if nothing happened, with no move to the login page', async () => {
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
