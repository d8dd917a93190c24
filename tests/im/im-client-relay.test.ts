// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type Store } from 'vuex'
import { signInAsDoctor } from '../harness'
import { ImClient, IM_EVENTS } from '@/src/im/im-client'
import { imStorePlugin, type ImState } from '@/src/im/store'
import { textBody } from '@/src/im/message'
import type { ImSession } from '@/platform/im-sdk/types'
import { imRelayOf } from '../../server/im'
import { DEMO_DOCTOR, PATIENTS } from '../../server/fixtures/accounts'
import { startRelayServer, type RelayServer } from '../platform/im-sdk/relay-server'

/**
 * The pattern skips the second patient; the session list test reads that account straight from
 * PATIENTS.
 */
const doctor = DEMO_DOCTOR.imAccountDto.accid
const [p1, , p3] = PATIENTS.map((p) => p.imAccountDto.accid)

let relay: RelayServer
// One relay serves all the tests here, so its state has to be reset before each of them.
beforeAll(async () => {
  relay = await startRelayServer()
})
afterAll(() => relay.close())

/**
 * Kept outside the tests so that the next beforeEach can sign out the client the previous test
 * left behind.
 */
let client: ImClient | undefined
beforeEach(async () => {
  // Signing out comes before the reset, so the old client is not still connected while the relay's
  // state is replaced. On the first run there is no client and the call is skipped.
  await client?.imLogout()
  relay.server.state.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

/**
 * Resolves with the first payload that passes the test; others are ignored and the handler stays
 * registered. Events are not replayed, so call this before the action that causes the event. If no
 * payload matches, the promise stays pending until the test times out.
 */
function nextEvent<T = any>(name: string, test: (payload: T) => boolean = () => true): Promise<T> {
  return new Promise((resolve) => {
    const handler = (payload: T) => {
      if (!test(payload)) return
      uni.$off(name, handler)
      resolve(payload)
    }
    uni.$on(name, handler)
  })
}

/**
 * Both listeners are registered before the client is built, because the constructor starts the
 * sign-in itself. Awaiting them one after the other loses nothing, whichever event comes first.
 */
async function signedInClient() {
  await signInAsDoctor()
  const synced = nextEvent(IM_EVENTS.SYNCDONE)
  const sessions = nextEvent<ImSession[]>(IM_EVENTS.GET_SESSIONS)
  client = new ImClient({ getInstance: relay.sdk().getInstance, appkey: () => '' })
  await synced
  return { client, sessions: await sessions }
}

/** Wires a store the way a chat screen does while it is open on `target`. */
function openChat(target: string) {
  const store = createStore({ plugins: [imStorePlugin] }) as Store<{ im: ImState }>
  store.commit('im/setSelectedTarget', target)
  // Session ids carry a prefix while the selected target may not: 'p2p-' + p3 and plain p3 must
  // count as the same chat.
  const bare = (id: string) => id.replace('team-', '').replace('p2p-', '')
  // History reaches the store through the event, so a bare imGetHistory call fills the chat even
  // when its result is ignored.
  uni.$on(IM_EVENTS.HISTORY, (page: any) => store.commit('im/loadHistoryMessages', page))
  uni.$on(IM_EVENTS.UPDATE_SESSION, (session: ImSession) => {
    if (bare(session.id) === bare(store.state.im.selectedTarget)) store.commit('im/receiveMsg', session.lastMsg)
  })
  return store
}

const contents = (store: Store<{ im: ImState }>) => store.state.im.historyMessages.map((m) => m.attach.content)

describe('the IM client over the local relay', () => {
  it('signs the doctor in and reports the session list with the unread counts', async () => {
    const { client, sessions } = await signedInClient()
    expect(client.imInstance?.status).toBe('connected')
    expect(sessions.map((s) => [s.id, s.unread])).toEqual([
      ['p2p-' + p1, 1],
      ['p2p-' + PATIENTS[1].imAccountDto.accid, 1],
      ['team-2002', 0],
    ])
    expect(sessions[0].lastMsg?.attach).toMatchObject({ content: '好的，谢谢医生！' })
  })

  it('sends a text to a patient, receives the reply live with unread 1, and reads both newest first', async () => {
    const { client } = await signedInClient()
    const store = openChat(p3)
    await client.imSetCurSession(p3)

    const own = nextEvent<ImSession>(IM_EVENTS.UPDATE_SESSION, (s) => s.id === 'p2p-' + p3)
    expect(await client.imSendCustomMsg(p3, textBody('请按时服药'))).toBe(true)
    expect((await own).lastMsg).toMatchObject({ flow: 'out', from: doctor, attach: { content: '请按时服药' } })
    expect(store.state.im.historyMessages).toHaveLength(1)
    // textBody starts with state '', so 'done' shows that the state changed on the way into the
    // store.
    expect(store.state.im.historyMessages[0].attach.state).toBe('done')

    // The flow test keeps a further update about the doctor's own message from being taken for the
    // reply.
    const reply = nextEvent<ImSession>(IM_EVENTS.UPDATE_SESSION, (s) => s.lastMsg?.flow === 'in')
    imRelayOf(relay.server.state).sendAs(p3, { scene: 'p2p', to: doctor }, { ...textBody('收到，谢谢'), sender: 'patient' })
    const session = await reply
    // Unread is 1 although the session was made current earlier: that call resets the count once
    // and does not hold it at zero.
    expect(session).toMatchObject({ id: 'p2p-' + p3, unread: 1, lastMsg: { from: p3 } })
    expect(contents(store)).toEqual(['收到，谢谢', '请按时服药'])

    // Emptied first, so that the two entries checked below can only come from the loaded page.
    store.commit('im/clearHistoryMessages')
    const page = await client.imGetHistory(p3, 0, 0, 20)
    expect(page.map((m) => [m.attach.content, m.flow])).toEqual([
      ['收到，谢谢', 'in'],
      ['请按时服药', 'out'],
    ])
    expect(contents(store)).toEqual(['收到，谢谢', '请按时服药'])
    expect(store.state.im.historyMessages[1].timeTag).toMatch(/^今天 \d\d:\d\d$/)

    await client.imSetCurSession('p2p-' + p3)
    expect((await client.imGetSessions()).find((s) => s.id === 'p2p-' + p3)?.unread).toBe(0)
  })

  it('keeps a received consultation form out of the last message, the unread count and the chat', async () => {
    const { client } = await signedInClient()
    const store = openChat(p3)
    const hook = imRelayOf(relay.server.state)
    const first = nextEvent<ImSession>(IM_EVENTS.UPDATE_SESSION)
    hook.sendAs(p3, { scene: 'p2p', to: doctor }, { ...textBody('医生好'), sender: 'patient' })
    const before = await first
    const second = nextEvent<ImSession>(IM_EVENTS.UPDATE_SESSION)
    // The form still triggers a session update, which is why a second event can be awaited.
    hook.sendAs(p3, { scene: 'p2p', to: doctor }, { title: '问诊单', content: '', url: '', type: 'consultation', param: '', sender: 'patient' })
    const after = await second
    expect(after.lastMsg?.idClient).toBe(before.lastMsg?.idClient)
    expect([before.unread, after.unread]).toEqual([1, 1])
    // The second update carried the same last message again, so a single entry also shows that the
    // store does not add a repeated message.
    expect(contents(store)).toEqual(['医生好'])
    // The form is part of the history page, which has two messages, but the store leaves it out
    // when that page is loaded.
    expect(await client.imGetHistory(p3, 0, 0, 20)).toHaveLength(2)
    expect(contents(store)).toEqual(['医生好'])
  })

  it('refuses to recall an eight-day-old message with "Expiration date" and recalls a fresh one', async () => {
    const { client } = await signedInClient()
    const history = await client.imGetHistory('p2p-' + p1, 0, 0, 20)
    // Pages run newest first, so the oldest message is the last element.
    const oldest = history[history.length - 1]
    // Being the doctor's own message, it can only be refused for its age, not for its sender.
    expect(oldest.flow).toBe('out')
    const refused = await client.imRecallMsg(oldest)
    expect(refused.success).toBe(false)
    expect(refused.error).toContain('Expiration date')

    await client.imSendCustomMsg(p1, textBody('发错了'))
    const [fresh] = await client.imGetHistory(p1, 0, 0, 20)
    expect(await client.imRecallMsg(fresh)).toEqual({ success: true })
    expect((await client.imGetHistory(p1, 0, 0, 20)).map((m) => m.idClient)).not.toContain(fresh.idClient)
  })

  it('sends to a team, lists the teams, and signs out twice without error', async () => {
    const { client } = await signedInClient()
    expect(await client.imSendCustomMsg('team-2002', textBody('大家好'))).toBe(true)
    const [newest] = await client.imGetHistory('team-2002', 0, 0, 20)
    expect(newest).toMatchObject({ scene: 'team', to: '2002', attach: { content: '大家好' } })
    expect((await client.getTeams()).map((t) => t.teamId)).toEqual(['2002', '2003', '2004', '2005'])
    await client.imLogout()
    await client.imLogout()
    expect(client.imInstance).toBeNull()
  })
})
