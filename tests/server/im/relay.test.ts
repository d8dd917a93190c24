// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer, type HospitalServer } from '../../../server/app'
import { DEMO_DOCTOR, PATIENTS } from '../../../server/fixtures/accounts'
import { DEMO_ASSISTANT } from '../../../server/fixtures/im'
import { imRelayOf } from '../../../server/im'
import type { WireSession } from '@protocol/im-relay'
import { relayClient, type RelayTestClient } from './relay-client'

const doctor = DEMO_DOCTOR.imAccountDto
const [p1, p2, p3] = PATIENTS.map((p) => p.imAccountDto)
const DAY = 24 * 60 * 60 * 1000

let server: HospitalServer
/**
 * Clients opened through connect, kept so that the next test's setup can close them.
 */
const open: RelayTestClient[] = []

beforeAll(async () => {
  server = await buildServer({ testHooks: true })
  await server.app.ready()
})
afterAll(() => server.close())
beforeEach(() => {
  // splice(0) empties the list and hands back its old contents in one step, so a client is not
  // closed again before a later test.
  for (const c of open.splice(0)) c.close()
  // The tests share one server, and their exact counts and ids rely on the starting fixtures.
  // Without this reset, messages sent, recalled or marked read by one test would show up in the
  // next.
  server.state.reset()
})

async function connect(): Promise<RelayTestClient> {
  // The socket is injected into the app in process, so no port has to be listening.
  const client = relayClient(await server.app.injectWS('/im'))
  open.push(client)
  return client
}

/**
 * Resolves after syncdone, when the first session list is already among the client's frames. A
 * next() registered after this call therefore does not pick up frames from the initial sync.
 */
async function signIn(account: { accid: string; token: string }) {
  const client = await connect()
  const result = await client.login(account.accid, account.token)
  expect(result.ok).toBe(true)
  await client.waitFor((f) => f.kind === 'event' && f.event === 'syncdone')
  return client
}

/**
 * The message content as the tests send it. It travels as a JSON string in attach, and bodyOf
 * turns that string back into the object.
 */
const body = (content: string, type = 'text') => ({ title: '', content, url: '', type, param: '', sender: 'doctor' })
const bodyOf = (m: { attach: string }) => JSON.parse(m.attach)

describe('the IM relay sign-in', () => {
  it('refuses a wrong token and closes the socket, and never writes a token to the console', async () => {
    // The spies go in before the first connection, so output from both the refused and the
    // accepted sign-in is recorded.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((k) => vi.spyOn(console, k))
    const client = await connect()
    const result = await client.login(doctor.accid, 'not-the-token')
    expect(result).toMatchObject({ ok: false, error: { code: 302 } })
    // Resolves with the code the server closed the socket with; 4003 lies in the 4000 to 4999
    // range that WebSocket leaves to applications.
    expect(await client.closed).toBe(4003)

    // A successful sign-in follows the refused one, so the real token has passed through the
    // server before the console output is searched for it.
    await signIn(doctor)
    // Arguments are turned into JSON so that a token nested inside a logged plain object is found
    // too.
    const written = spies.flatMap((s) => s.mock.calls).map((args) => JSON.stringify(args)).join('\n')
    expect(written).not.toContain(doctor.token)
    expect(written).not.toContain('not-the-token')
  })

  it('answers calls only after sign-in', async () => {
    const client = await connect()
    // Uses a bare connection without login. The call gets a reply with code 401, so an early
    // caller is answered instead of left waiting.
    expect(await client.call('getSessions', { limit: 100 })).toMatchObject({ ok: false, error: { code: 401 } })
  })

  it('sends the session list newest first, then syncdone, with the unread messages of each session', async () => {
    const client = await signIn(doctor)
    // events() gives one payload per event, and here a payload is itself an array of sessions, so
    // the destructuring takes the list from the first sessions event.
    const [sessions] = client.events('sessions') as WireSession[][]
    // A session id is the scene joined to the other side's id, as the signed-in account sees it.
    expect(sessions.map((s) => s.id)).toEqual(['p2p-' + p1.accid, 'p2p-' + p2.accid, 'team-2002'])
    expect(sessions.map((s) => s.unreadMsgs.length)).toEqual([1, 1, 0])
    const [first] = sessions
    expect(first).toMatchObject({ scene: 'p2p', to: p1.accid })
    expect(first.recentMsgs[0]).toMatchObject({ from: p1.accid, flow: 'in', status: 'sent' })
    expect(first.recentMsgs.map((m) => m.time)).toEqual([...first.recentMsgs.map((m) => m.time)].sort((a, b) => b - a))
    // Together with the descending order checked above, this ties updateTime to the newest message
    // of the session.
    expect(first.updateTime).toBe(first.recentMsgs[0].time)
  })
})

describe('the IM relay conversations', () => {
  it('delivers a one-to-one message live to the receiver and keeps it in both histories', async () => {
    const doc = await signIn(doctor)
    const pat = await signIn(p3)
    // Registered before the message is sent. If it came after the call, the update could already
    // have arrived and next() would wait for another one.
    const update = pat.next((f) => f.kind === 'event' && f.event === 'updateSession')
    const reply = await doc.call('sendCustomMsg', { scene: 'p2p', to: p3.accid, attach: JSON.stringify(body('您好')), idClient: 'c-1' })
    expect(reply).toMatchObject({ ok: true, result: { idClient: 'c-1', from: doctor.accid, to: p3.accid, flow: 'out', status: 'sent' } })
    expect((reply as any).result.idServer).toBeTruthy()

    const session = ((await update) as any).payload as WireSession
    // The same message belongs to differently named sessions on the two sides: p3's accid names it
    // for the doctor, the doctor's accid names it for the patient. The flow flips as well, from
    // out to in.
    expect(session).toMatchObject({ id: 'p2p-' + doctor.accid, scene: 'p2p', to: doctor.accid })
    expect(session.unreadMsgs.map((m) => m.idClient)).toEqual(['c-1'])
    expect(session.recentMsgs[0]).toMatchObject({ flow: 'in' })
    // waitFor is used here because the msg event may already have arrived while the session update
    // was awaited.
    expect((await pat.waitFor((f) => f.kind === 'event' && f.event === 'msg')) as any).toMatchObject({ payload: { idClient: 'c-1' } })

    const page = await pat.call('getHistoryMsgs', { scene: 'p2p', to: doctor.accid, endTime: 0, lastMsgId: '', limit: 20, asc: false })
    // Expecting exactly one entry also relies on the fixtures holding no earlier messages between
    // p3 and the doctor.
    expect((page as any).result.map(bodyOf).map((b: any) => b.content)).toEqual(['您好'])
  })

  it('counts unread per account and resets one account without touching the other', async () => {
    const doc = await signIn(doctor)
    // Clears the p1 session alone; the p2 session must keep its one unread message, and the p1
    // messages themselves must stay in recentMsgs.
    await doc.call('resetSessionUnreadCount', { id: 'p2p-' + p1.accid })
    const sessions = ((await doc.call('getSessions', { limit: 100 })) as any).result as WireSession[]
    expect(sessions.find((s) => s.id === 'p2p-' + p1.accid)!.unreadMsgs).toEqual([])
    expect(sessions.find((s) => s.id === 'p2p-' + p2.accid)!.unreadMsgs).toHaveLength(1)
    expect(sessions.find((s) => s.id === 'p2p-' + p1.accid)!.recentMsgs.length).toBeGreaterThan(0)
  })

  it('pages history newest first, before a given message', async () => {
    const doc = await signIn(doctor)
    const relay = imRelayOf(server.state)
    const start = Date.now() - 60 * 60 * 1000
    // Sends 25 messages, numbered 0 to 24, one second apart from an hour ago. The explicit,
    // distinct times make the order certain, which messages sent in a tight loop could not
    // promise.
    for (let i = 0; i < 25; i++) relay.sendAs(p3.accid, { scene: 'p2p', to: doctor.accid }, body('第' + i + '条'), { time: start + i * 1000 })
    const first = ((await doc.call('getHistoryMsgs', { scene: 'p2p', to: p3.accid, endTime: 0, lastMsgId: '0', limit: 20, asc: false })) as any).result
    expect(first).toHaveLength(20)
    expect(bodyOf(first[0]).content).toBe('第24条')
    // The first page runs from number 24 down to number 5, so index 19 is number 5, the oldest one
    // received.
    const oldest = first[19]
    // The oldest message serves as the cursor through both its time and its server id. It is not
    // repeated: the second page starts at number 4 and holds the five that are left, fewer than
    // the limit of 20.
    const second = ((await doc.call('getHistoryMsgs', { scene: 'p2p', to: p3.accid, endTime: oldest.time, lastMsgId: oldest.idServer, limit: 20, asc: false })) as any).result
    expect(second.map((m: any) => bodyOf(m).content)).toEqual(['第4条', '第3条', '第2条', '第1条', '第0条'])
  })

  it('delivers a team message to every member and refuses a sender outside the team', async () => {
    const doc = await signIn(doctor)
    const assistant = await signIn(DEMO_ASSISTANT)
    const outsider = await signIn(p3)
    // Registered before the send, so the assistant's live update cannot slip past.
    const seen = assistant.next((f) => f.kind === 'event' && f.event === 'updateSession')
    expect(await doc.call('sendCustomMsg', { scene: 'team', to: '2002', attach: JSON.stringify(body('大家好')), idClient: 't-1' })).toMatchObject({ ok: true })
    expect(((await seen) as any).payload).toMatchObject({ id: 'team-2002', scene: 'team', to: '2002', unreadMsgs: [{ idClient: 't-1', flow: 'in' }] })
    // p3 is not in team 2002, so the send is refused with 403, while an unknown recipient below
    // gives 404. The two codes keep "not allowed" apart from "does not exist".
    expect(await outsider.call('sendCustomMsg', { scene: 'team', to: '2002', attach: '{}', idClient: 't-2' })).toMatchObject({ ok: false, error: { code: 403 } })
    expect(await doc.call('sendCustomMsg', { scene: 'p2p', to: 'nobody', attach: '{}', idClient: 't-3' })).toMatchObject({ ok: false, error: { code: 404 } })
    expect(((await doc.call('getTeams', {})) as any).result.map((t: any) => t.teamId)).toEqual(['2002', '2003', '2004', '2005'])
    expect(((await outsider.call('getTeams', {})) as any).result).toEqual([])
  })

  it('recalls a recent own message, tells the peer, and refuses an eight-day-old one with "Expiration date"', async () => {
    const doc = await signIn(doctor)
    const pat = await signIn(p1)
    const sent = ((await doc.call('sendCustomMsg', { scene: 'p2p', to: p1.accid, attach: JSON.stringify(body('发错了')), idClient: 'r-1' })) as any).result
    // The notice to the peer may arrive before the doctor's own reply, so the wait is set up
    // before the recall.
    const told = pat.next((f) => f.kind === 'event' && f.event === 'sysMsg')
    expect(await doc.call('recallMsg', { idClient: sent.idClient, idServer: sent.idServer })).toMatchObject({ ok: true })
    expect(((await told) as any).payload).toMatchObject({ type: 'deleteMsg', idClient: 'r-1' })
    const history = ((await doc.call('getHistoryMsgs', { scene: 'p2p', to: p1.accid, endTime: 0, lastMsgId: '', limit: 100, asc: false })) as any).result
    expect(history.map((m: any) => m.idClient)).not.toContain('r-1')

    // History comes newest first, so the last entry is the oldest, provided that the whole
    // conversation fits within the limit of 100.
    const oldest = history[history.length - 1]
    // Checks the fixture itself: unless this message is more than seven days old, the refusal
    // below would not show that age was the reason.
    expect(Date.now() - oldest.time).toBeGreaterThan(7 * DAY)
    const refused = await doc.call('recallMsg', { idClient: oldest.idClient, idServer: oldest.idServer })
    expect(refused).toMatchObject({ ok: false })
    expect((refused as any).error.message).toContain('Expiration date')

    // Picks a message the patient wrote. The doctor may not recall it, and here idClient alone is
    // enough for the server to answer 403.
    const theirs = history.find((m: any) => m.from === p1.accid)
    expect(await doc.call('recallMsg', { idClient: theirs.idClient })).toMatchObject({ ok: false, error: { code: 403 } })
  })

  it('hides a deleted conversation until a new message arrives', async () => {
    const doc = await signIn(doctor)
    await doc.call('deleteSession', { id: 'p2p-' + p2.accid, isSyncToServer: true })
    // Asks the server again on each call, so the check before and the check after the new message
    // see current state.
    const ids = async () => (((await doc.call('getSessions', { limit: 100 })) as any).result as WireSession[]).map((s) => s.id)
    expect(await ids()).not.toContain('p2p-' + p2.accid)
    // Sends through the relay object directly, so p2 needs no socket of its own.
    imRelayOf(server.state).sendAs(p2.accid, { scene: 'p2p', to: doctor.accid }, body('还在吗'))
    expect(await ids()).toContain('p2p-' + p2.accid)
    const session = (((await doc.call('getSessions', { limit: 100 })) as any).result as WireSession[]).find((s) => s.id === 'p2p-' + p2.accid)!
    // The conversation returns with the new message alone; the messages from before the deletion
    // stay hidden.
    expect(session.recentMsgs.map(bodyOf).map((b: any) => b.content)).toEqual(['还在吗'])
  })
})

describe('the IM test hook', () => {
  it('makes a patient send a message that the signed-in doctor receives live', async () => {
    const doc = await signIn(doctor)
    const update = doc.next((f) => f.kind === 'event' && f.event === 'updateSession')
    const res = await server.app.inject({ method: 'POST', url: '/__test__/im/send', payload: { from: p2.accid, to: doctor.accid, body: body('医生好') } })
    expect(res.json()).toMatchObject({ ok: true, msg: { from: p2.accid, scene: 'p2p' } })
    const session = ((await update) as any).payload as WireSession
    expect(session).toMatchObject({ id: 'p2p-' + p2.accid })
    // One unread message from p2 is in the starting fixtures and the hook adds one, which makes
    // two.
    expect(session.unreadMsgs).toHaveLength(2)

    // An unknown sender is turned down with status 400.
    const bad = await server.app.inject({ method: 'POST', url: '/__test__/im/send', payload: { from: 'nobody', to: doctor.accid, body: body('x') } })
    expect(bad.statusCode).toBe(400)
  })
})
