// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_DOCTOR } from '../../../server/fixtures/accounts'
import { deferredSdk } from '@/platform/im-sdk/deferred'
import type { ImGetInstance, ImMessage } from '@/platform/im-sdk/types'
import { startRelayServer, type RelayServer } from './relay-server'

const doctor = DEMO_DOCTOR.imAccountDto
const accepted = (_m: ImMessage) => true
const options = { sessionConfig: { lastMessageFilterFn: accepted, unreadCountFilterFn: accepted } }
const login = { account: doctor.accid, token: doctor.token, appkey: '' }

let relay: RelayServer
beforeAll(async () => {
  relay = await startRelayServer()
})
afterAll(() => relay.close())
// One server serves the whole suite, so its state is reset before each test.
beforeEach(() => relay.server.state.reset())

/** A loader of the relay SDK that counts its loads and can be told to fail. */
function loader() {
  const state = { failNext: false }
  const load = vi.fn(async (): Promise<ImGetInstance> => {
    if (state.failNext) {
      // Cleared before the throw, so one setting fails exactly one load and the call after it
      // succeeds.
      state.failNext = false
      throw new Error('chunk not reachable')
    }
    return relay.sdk().getInstance
  })
  return { load, state }
}

describe('an IM instance whose client is loaded on first use', () => {
  it('loads nothing when made, hands early handlers to the real instance and signs in on connect', async () => {
    const { load } = loader()
    const im = deferredSdk(load).getInstance(login, options)
    const seen: string[] = []
    // Registered while no client exists yet, so whatever lands in seen proves that the handlers
    // were passed on to the loaded instance.
    im.on('logined', () => seen.push('logined'))
    im.on('syncdone', () => seen.push('syncdone'))
    expect(load).not.toHaveBeenCalled()
    expect(im.status).toBe('No_connected')

    // Listening starts before connect, since a syncdone raised while connect is still awaited
    // would otherwise be missed.
    const synced = new Promise<void>((resolve) => im.on('syncdone', () => resolve()))
    await im.connect()
    await synced
    expect(load).toHaveBeenCalledTimes(1)
    expect(seen).toEqual(['logined', 'syncdone'])
    expect(im.status).toBe('connected')
    expect((await im.team.getTeams()).length).toBeGreaterThan(0)
    await im.destroy()
    expect(im.status).toBe('unconnected')
  })

  it('keeps the order of calls made while the client loads: a disconnect right after connect wins', async () => {
    const { load } = loader()
    const im = deferredSdk(load).getInstance(login, options)
    // Neither call is awaited at once, so both are made while the load is pending. They share that
    // one load, connect rejects and disconnect resolves.
    const connecting = im.connect()
    const disconnecting = im.disconnect()
    await expect(connecting).rejects.toThrow()
    await disconnecting
    expect(im.status).toBe('unconnected')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('fails a call whose load failed and loads again on the next one', async () => {
    const { load, state } = loader()
    const im = deferredSdk(load).getInstance(login, options)
    state.failNext = true
    await expect(im.connect()).rejects.toThrow('chunk not reachable')
    // A failed load leaves the status as it was before connect. The failure is not kept either:
    // the second connect runs the loader again, which makes two calls in all.
    expect(im.status).toBe('No_connected')
    await im.connect()
    expect(load).toHaveBeenCalledTimes(2)
    // connect may resolve before the first sync is over, so both states are accepted.
    expect(['logined', 'connected']).toContain(im.status)
    await im.destroy()
  })
})
