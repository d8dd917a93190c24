// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_DOCTOR, PATIENTS } from '../../../server/fixtures/accounts'
import { imRelayOf } from '../../../server/im'
import type { ImEventName, ImInstance, ImMessage } from '@/platform/im-sdk/types'
import { startRelayServer, type RelayServer } from './relay-server'

const doctor = DEMO_DOCTOR.imAccountDto
/**
 * The gap skips the second patient; the session list test reads that one as PATIENTS[1].
 */
const [p1, , p3] = PATIENTS.map((p) => p.imAccountDto)
/**
 * Refuses attachments of type consultation. It serves as both filters in options, so such a
 * message neither becomes the last message nor adds to the unread count.
 */
const accepted = (m: ImMessage) => m.attach?.type !== 'consultation'
const options = { sessionConfig: { lastMessageFilterFn: accepted, unreadCountFilterFn: accepted } }
const text = (content: string, type = 'text') => ({ title: '', content, url: '', type, param: '', sender: 'patient' })

let relay: RelayServer
/**
 * Filled by instance() and emptied after each test, so no connection of one test is still open in
 * the next.
 */
const instances: ImInstance[] = []

beforeAll(async () => {
  relay = await startRelayServer()
})
afterAll(() => relay.close())
beforeEach(() => relay.server.state.reset())
afterEach(async () => {
  // splice(0) takes the items out of the list while handing them over, so no instance is destroyed
  // a second time after a later test.
  for (const im of instances.splice(0)) await im.destroy()
})

/** Resolves once `holds` is true, looking again after each turn of the event loop. */
async function until(holds: () => boolean) {
  // setImmediate lets socket events run between two looks, which waiting on an already resolved
  // promise would not. There is no limit here: a condition that never holds runs into the test's
  // own timeout.
  while (!holds()) await new Promise((r) => setImmediate(r))
}

/**
 * Makes an instance without connecting it and records its events in seen from the start. The
 * caller connects when it is ready; a test can pass another sdk to use a different relay or other
 * reconnect delays.
 */
function instance(account: { accid: string; token: string }, sdk = relay.sdk()) {
  const im = sdk.getInstance({ account: account.accid, token: account.token, appkey: '' }, options)
  instances.push(im)
  const seen: { event: ImEventName; payload: any }[] = []
  const names: ImEventName[] = ['logined', 'willReconnect', 'syncdone', 'sessions', 'updateSession', 'disconnect', 'msg', 'sysMsg']
  for (const name of names) im.on(name, (payload) => seen.push({ event: name, payload }))
  // Waits for the first event of this name recorded after the call: with three entries in seen it
  // looks from index 3 on, so earlier events never match. Call it before the action that raises
  // the event, or that event is skipped.
  const next = (event: ImEventName) =>
    new Promise<any>((resolve) => {
      const from = seen.length
      const timer = setInterval(() => {
        const hit = seen.slice(from).find((e) => e.event === event)
        if (hit) {
          clearInterval(timer)
          resolve(hit.payload)
        }
      }, 5)
    })
  return { im, seen, next, events: (event: ImEventName) => seen.filter((e) => e.event === event).map((e) => e.payload) }
}

/**
 * Gives back a handle whose first sync is complete. The wait for syncdone is set up before
 * connect, because the event may arrive while connect is still pending.
 */
async function signedIn(account: { accid: string; token: string }) {
  const handle = instance(account)
  const synced = handle.next('syncdone')
  await handle.im.connect()
  await synced
  return handle
}

describe('the H5 IM SDK over the local relay', () => {
  it('signs in, reports logined, the filtered session list and syncdone, and ends connected', async () => {
    const { im, events, next } = instance(doctor)
    expect(im.status).toBe('No_connected')
    const synced = next('syncdone')
    await im.connect()
    // connect can resolve before the sync has ended, so logined is accepted here; only after
    // syncdone must the status be connected.
    expect(['logined', 'connected']).toContain(im.status)
    await synced
    expect(im.status).toBe('connected')
    expect(events('logined')).toHaveLength(1)
    const [sessions] = events('sessions')
    expect(sessions.map((s: any) => [s.id, s.unread])).toEqual([
      ['p2p-' + p1.accid, 1],
      ['p2p-' + PATIENTS[1].imAccountDto.accid, 1],
      ['team-2002', 0],
    ])
    expect(sessions[0].lastMsg.attach).toMatchObject({ type: 'text', content: '好的，谢谢医生！' })
  })

  it('refuses a wrong token: connect rejects and the instance is not connected', async () => {
    const { im } = instance({ accid: doctor.accid, token: 'wrong' })
    await expect(im.connect()).rejects.toMatchObject({ code: 302 })
    // A refused sign-in ends in unconnected, not in the No_connected of a fresh instance, and
    // later calls reject as well.
    expect(im.status).toBe('unconnected')
    await expect(im.session.getSessions({ limit: 100 })).rejects.toThrow()
  })

  it('sends a custom message that the receiver gets as a changed session with unread 1, and pages history newest first', async () => {
    const doc = await signedIn(doctor)
    const pat = await signedIn(p3)
    // Taken before the send, because the receiver's report may arrive while the sender still waits
    // for its answer.
    const update = pat.next('updateSession')
    const sent = await doc.im.msg.sendCustomMsg({ scene: 'p2p', to: p3.accid, attach: JSON.stringify(text('第一条')) })
    expect(sent).toMatchObject({ from: doctor.accid, to: p3.accid, flow: 'out', status: 'sent', attach: { content: '第一条' } })
    expect(sent.idClient).toBeTruthy()
    expect(sent.idServer).toBeTruthy()
    const session = await update
    // Each side names the conversation after the other one: the doctor sends to the patient's
    // accid, and the patient finds the session under the doctor's.
    expect(session).toMatchObject({ id: 'p2p-' + doctor.accid, scene: 'p2p', to: doctor.accid, unread: 1, lastMsg: { idClient: sent.idClient, flow: 'in' } })

    await pat.im.msg.sendCustomMsg({ scene: 'p2p', to: doctor.accid, attach: JSON.stringify(text('回复')) })
    const page = await doc.im.msgLog.getHistoryMsgs({ scene: 'p2p', to: p3.accid, endTime: 0, lastMsgId: '0', limit: 20, asc: false, reverse: false })
    // With asc false the reply, sent second, comes first. The flow is seen from the doctor's side,
    // so the reply is in and the first message out.
    expect(page.map((m) => [m.attach.content, m.flow])).toEqual([
      ['回复', 'in'],
      ['第一条', 'out'],
    ])
  })

  it("reports an own message as sending at once, then as the relay's sent copy; a failed try as failed, and its resend keeps one copy", async () => {
    const doc = await signedIn(doctor)
    const own = () => doc.events('updateSession').filter((s: any) => s.id === 'p2p-' + p1.accid)
    const sent = await doc.im.msg.sendCustomMsg({ scene: 'p2p', to: p1.accid, attach: JSON.stringify(text('请按时服药')) })
    // The second report may come after the send has resolved, so the test waits for both before
    // comparing them.
    await until(() => own().length === 2)
    // the conversation keeps its unread count of the last report (u1 has one unread)
    expect(own().map((s: any) => [s.lastMsg.idClient, s.lastMsg.status, s.lastMsg.attach.content, s.unread])).toEqual([
      [sent.idClient, 'sending', '请按时服药', 1],
      [sent.idClient, 'sent', '请按时服药', 1],
    ])

    await doc.im.disconnect()
    // Even without a connection the resend first reports sending and then sendFailed. That takes
    // own() from two entries to four, and slice(2) leaves the two new ones.
    await expect(doc.im.msg.resendMsg({ msg: own()[0].lastMsg })).rejects.toThrow('IM not connected')
    expect(own().slice(2).map((s: any) => [s.lastMsg.idClient, s.lastMsg.status])).toEqual([
      [sent.idClient, 'sending'],
      [sent.idClient, 'sendFailed'],
    ])
    await doc.im.connect()
    // The resent message keeps its idClient, and the relay answers with the idServer of the first
    // send, so its records hold one message and not two.
    const again = await doc.im.msg.resendMsg({ msg: own()[0].lastMsg })
    expect(again).toMatchObject({ idClient: sent.idClient, idServer: sent.idServer, status: 'sent' })
    expect(imRelayOf(relay.server.state).records.messages.filter((m) => m.idClient === sent.idClient)).toHaveLength(1)
  })

  it('keeps a message of a refused type out of the last message and the unread count', async () => {
    const doc = await signedIn(doctor)
    const hook = imRelayOf(relay.server.state)
    const first = doc.next('updateSession')
    // sendAs puts a message into the relay in the patient's name, so no second instance has to
    // sign in.
    hook.sendAs(p3.accid, { scene: 'p2p', to: doctor.accid }, text('看得见'))
    const before = await first
    const second = doc.next('updateSession')
    hook.sendAs(p3.accid, { scene: 'p2p', to: doctor.accid }, text('表单', 'consultation'))
    const after = await second
    // The refused message still raises an updateSession, but with the earlier last message and an
    // unread count that stays at 1 instead of rising to 2.
    expect(after.lastMsg.idClient).toBe(before.lastMsg.idClient)
    expect([before.unread, after.unread]).toEqual([1, 1])
    const sessions = await doc.im.session.getSessions({ limit: 100 })
    expect(sessions.find((s) => s.id === 'p2p-' + p3.accid)).toMatchObject({ unread: 1, lastMsg: { attach: { content: '看得见' } } })
  })

  it('resets and deletes sessions, lists teams, and refuses to recall an eight-day-old message with "Expiration date"', async () => {
    const doc = await signedIn(doctor)
    await doc.im.session.resetSessionUnreadCount({ id: 'p2p-' + p1.accid })
    await doc.im.session.deleteSession({ id: 'team-2002', isSyncToServer: true })
    const sessions = await doc.im.session.getSessions({ limit: 100 })
    expect(sessions.map((s) => s.id)).not.toContain('team-2002')
    expect(sessions.find((s) => s.id === 'p2p-' + p1.accid)!.unread).toBe(0)
    // Deleting the session of team 2002 removes only the conversation; the team itself is still
    // listed.
    expect((await doc.im.team.getTeams()).map((t) => t.teamId)).toEqual(['2002', '2003', '2004', '2005'])

    const history = await doc.im.msgLog.getHistoryMsgs({ scene: 'p2p', to: p1.accid, endTime: 0, lastMsgId: '', limit: 100, asc: false, reverse: false })
    // The history comes newest first, so its last entry is the oldest message.
    const oldest = history[history.length - 1]
    await expect(doc.im.msg.recallMsg({ msg: oldest })).rejects.toThrow('Expiration date')
  })

  it('reconnects by itself after a lost connection: willReconnect, then logined, and calls work again', async () => {
    const doc = await signedIn(doctor)
    // signedIn has already recorded one logined. next looks only at later entries, so this
    // resolves on the second sign-in, the one after the loss.
    const back = doc.next('logined')
    imRelayOf(relay.server.state).closeAll()
    await back
    expect(doc.events('willReconnect').length).toBeGreaterThan(0)
    // A loss that is repaired shows up as willReconnect only; disconnect is kept for the case
    // where the tries run out.
    expect(doc.events('disconnect')).toEqual([])
    expect(await doc.im.team.getTeams()).toHaveLength(4)
  })

  it('reports nothing after a disconnect it was asked for, and signs in again on connect', async () => {
    const doc = await signedIn(doctor)
    await doc.im.disconnect()
    expect(doc.im.status).toBe('unconnected')
    // Until the relay has seen the connection go: the close reached both ends.
    await until(() => !imRelayOf(relay.server.state).onlineAccounts().includes(doctor.accid))
    expect(doc.events('willReconnect')).toEqual([])
    expect(doc.events('disconnect')).toEqual([])
    await expect(doc.im.team.getTeams()).rejects.toThrow()
    await doc.im.connect()
    expect(await doc.im.team.getTeams()).toHaveLength(4)
  })

  it('reports disconnect once every reconnection try has failed', async () => {
    // This test closes its server, so it starts one of its own and leaves the shared relay running
    // for the others. Two delays of 20 ms allow two tries, counted 1 and 2, before disconnect is
    // reported.
    const own = await startRelayServer()
    const { im, next, events } = instance(doctor, own.sdk({ reconnectDelays: [20, 20] }))
    await im.connect()
    const lost = next('disconnect')
    await own.close()
    expect(await lost).toMatchObject({ reason: 'reconnectFailed' })
    expect(events('willReconnect').map((e: any) => e.retryCount)).toEqual([1, 2])
    expect(im.status).toBe('unconnected')
  })
})
