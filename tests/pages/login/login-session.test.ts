/*
 * Covers what a login answer becomes once it is stored: the user record built from it, the push
 * alias bound for it and the account and login keys. The answers come from answerFor, whose token
 * is issued by the test server, and results are read from the fake's requests and storage and from
 * the server's bindings.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakePushService } from '@/platform/push/fake'
import { setPushService } from '@/platform/push'
import { storeLoginSession, userRecordOf } from '@/src/pages/login/login-session'
import type { LoginAnswer } from '@/src/api/login'
import { fake, getServer, settle } from '../../harness'
import { pushBindings } from '../../../server/routes/push'

afterEach(() => setPushService(undefined))

/**
 * Leaves codeId out for undefined but keeps an empty string, so both kinds of missing id can be
 * tried. The wechat entry comes first with isSetupPwd 0: taking the first entry of any kind would
 * give 0 where the test expects 1.
 */
async function answerFor(codeId?: string | number | '') {
  const server = await getServer()
  const tokenDto = server.state.tokens.issue('d1001', '13800000000')
  return {
    userInfoDto: { userId: 'd1001', ...(codeId === undefined ? {} : { codeId }) },
    accountInfoDto: [
      { loginway: 'bywechat', account: 'wx', isSetupPwd: 0 },
      { loginway: 'bymobile', account: '13800000000', isSetupPwd: 1 },
    ],
    tokenDto,
    isCooperative: 0,
  } as LoginAnswer
}

describe('the stored login session', () => {
  it.each([
    ['no codeId', undefined],
    ['an empty codeId', ''],
  ])('with %s asks to bind the push alias -1, which the server keeps for no account', async (_case, codeId) => {
    setPushService(new FakePushService({ clientId: 'cid-9' }))
    await storeLoginSession(await answerFor(codeId), '13800000000')
    await settle()
    expect(fake.record.requests.find((r) => r.path.endsWith('/push/bindsinglealias'))?.query).toMatchObject({ codeid: '-1', clientid: 'cid-9' })
    expect(pushBindings((await getServer()).state)).toEqual([])
  })

  it('takes isSetupPwd from the first mobile entry only, and leaves the record alone without one', async () => {
    const answer = await answerFor('a1')
    expect(userRecordOf(answer)).toEqual({ userId: 'd1001', codeId: 'a1', isSetupPwd: 1 })
    expect(userRecordOf({ ...answer, accountInfoDto: [] })).toEqual({ userId: 'd1001', codeId: 'a1' })
    // The record is a copy; the answer passed in stays unchanged.
    expect(answer.userInfoDto).not.toHaveProperty('isSetupPwd')
  })

  it('has the account stored by the time it resolves', async () => {
    setPushService(new FakePushService({ clientId: 'cid-9' }))
    await storeLoginSession(await answerFor('a1'), '13800000000')
    expect(fake.uni.getStorageSync('USER_ACCOUNT')).toBe('13800000000')
    expect(fake.uni.getStorageSync('LOGIN_INFO')).toMatchObject({ isCooperative: 0 })
  })
})
