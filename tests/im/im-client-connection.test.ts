/*
 * Drives ImClient over the scripted SDK and the test server to pin down which connection state the
 * chat shows. Sign-in failures are queued per SDK instance, and later changes come from events the
 * tests report. A refused token sends the client to the session for a new one and to a second
 * instance. From there it ends connected, disconnected if that token is refused too, or at the
 * login page if the session itself has ended.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, getServer, settle, signInAsDoctor } from '../harness'
import { ImClient, IM_EVENTS, SESSION_ENDED_TEXT, type ImConnection } from '@/src/im/im-client'
import { getLoginInfo } from '@/src/basic/utils/user'
import { imTokenMatches, replaceImToken } from '../../server/im/im-tokens'
import { DEMO_DOCTOR } from '../../server/fixtures/accounts'
import { RELAY_ERROR } from '@protocol/im-relay'
import { createFakeImSdk } from './fake-im-sdk'

/**
 * The code marks the error as a refusal, which is what sets it apart from the plain 'relay
 * unreachable' error that leads to no renewal. A function, so each use gets its own Error.
 */
const refused = () => Object.assign(new Error('login refused: wrong account or token'), { code: RELAY_ERROR.LOGIN_REFUSED })
const LOGIN_PAGE = '/src/pages/login/index'

/** The connection states the client announced, in order. */
function connectionEvents() {
  const seen: ImConnection[] = []
  uni.$on(IM_EVENTS.CONNECTION, (state: ImConnection) => seen.push(state))
  return seen
}

/** A client over a fake SDK whose instances' next sign-ins fail with these errors, in turn. */
async function clientWithSignIns(...failures: (Error | null)[]) {
  const sdk = createFakeImSdk()
  const getInstance = vi.fn((...args: Parameters<typeof sdk.getInstance>) => {
    const instance = sdk.getInstance(...args)
    // Set before the client receives the instance, so its first connect() already fails. Once the
    // list is used up, further instances sign in normally.
    instance.connectError = failures.shift() ?? null
    return instance
  })
  const client = new ImClient({ getInstance, appkey: () => 'app-key' })
  // Nothing here asks for a sign-in: creating the client starts it, and this waits for the
  // outcome. The doctor has to be signed in before that.
  await settle()
  return { sdk, client }
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('the IM connection as the chat shows it', () => {
  it('is connected only once the relay has accepted the sign-in, disconnected when it could not be reached, and connects again when asked', async () => {
    await signInAsDoctor()
    // Listens before the client exists, or the first 'disconnected' would be missed.
    const seen = connectionEvents()
    const { client, sdk } = await clientWithSignIns(new Error('relay unreachable'))
    expect(client.connection).toBe('disconnected')
    expect(seen).toEqual(['disconnected'])
    await client.reconnect()
    expect(client.connection).toBe('connected')
    // The first attempt announced no 'connecting'; the one here comes from reconnect().
    expect(seen).toEqual(['disconnected', 'connecting', 'connected'])
    // The fake's status stays 'logined' throughout, so the client is following the event here and
    // not the status.
    sdk.last.report('willReconnect', { retryCount: 1, duration: 1000 })
    expect(client.connection).toBe('connecting')
    sdk.last.report('logined', {})
    expect(client.connection).toBe('connected')
  })

  it('a refused IM token is renewed through the session: the new one is stored and signs in', async () => {
    await signInAsDoctor()
    const server = await getServer()
    const accid = DEMO_DOCTOR.imAccountDto.accid
    // The server now holds another token than the one stored at sign-in, which makes the stored
    // token out of date.
    replaceImToken(server.state, accid)
    const { client, sdk } = await clientWithSignIns(refused())
    await settle()
    // the session hands out a token of its own sign-in, which the relay takes
    const renewed = (getLoginInfo() || {}).imAccountDto?.token ?? ''
    // Exactly two instances: the first with the old token, the second with the one stored after
    // the renewal.
    expect(sdk.instances.map((i) => i.login.token)).toEqual([DEMO_DOCTOR.imAccountDto.token, renewed])
    expect(renewed).not.toBe(DEMO_DOCTOR.imAccountDto.token)
    // The fake accepts whatever token it is given, so the server's own check has to confirm that
    // the renewed one is valid.
    expect(imTokenMatches(server.state, accid, renewed)).toBe(true)
    expect(client.connection).toBe('connected')
    expect(fake.record.moves).toEqual([])
  })

  it.each([
    ['at the first sign-in', false],
    ['at a reconnection', true],
  ])('a token refused %s again after its renewal leaves the chat disconnected, without a loop', async (_name, later) => {
    await signInAsDoctor()
    // the session gives the same token the relay refuses
    const { client, sdk } = await clientWithSignIns(...(later ? [null, refused()] : [refused(), refused()]))
    // In the later case the first sign-in succeeded, so the loss is staged by hand: status and
    // error are set before the event, because the client may react to it at once. The second
    // queued refusal then meets the instance made after the renewal.
    if (later) {
      sdk.last.status = 'unconnected'
      sdk.last.connectError = refused()
      sdk.last.report('disconnect', { reason: 'loginRefused' })
    }
    await settle()
    expect(client.connection).toBe('disconnected')
    // One instance for the original token and at most one for the renewal; a retry loop would go
    // on creating more.
    expect(sdk.instances.length).toBeLessThanOrEqual(2)
    expect(fake.record.moves).toEqual([])
  })

  it('with the session ended too, says so and opens the sign-in', async () => {
    await signInAsDoctor()
    const server = await getServer()
    // Done after the sign-in and including the refresh tokens, so the session cannot be used to
    // renew the IM token.
    server.state.tokens.expireAll({ refresh: true })
    const { client } = await clientWithSignIns(refused())
    await settle(20)
    expect(client.connection).toBe('disconnected')
    expect(client.imInstance).toBeNull()
    // The query is cut off before comparing, and the one-element list also proves that the login
    // page was opened once.
    expect(fake.record.moves.filter((m) => m.kind === 'reLaunch').map((m) => String(m.url).split('?')[0])).toEqual([LOGIN_PAGE])
    expect(fake.lastToast).toBe(SESSION_ENDED_TEXT)
  })
})
