/*
 * Proves that the app's IM client can chat with the local server's relay without a socket. The
 * order matters: sign in, connect to the relay, then use the client, and sign out again after the
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settle, signInAsDoctor } from '../../harness'
import imClient, { IM_EVENTS } from '@/src/im/client'
import { textBody } from '@/src/im/message'
import { DEMO_DOCTOR } from '../../../server/fixtures/accounts'
import { connectImToRelay, disconnectImFromRelay } from './in-process-relay'

afterEach(() => disconnectImFromRelay())

describe("the app's IM client under the harness", () => {
  it('chats with the local relay in process once connected to it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await signInAsDoctor()
    const relay = await connectImToRelay()
    const sessions = await imClient.imGetSessions()
    expect(sessions[0]).toMatchObject({ id: 'p2p-u1', unread: 1 })
    expect(await imClient.imSendCustomMsg('u3', textBody('您好'))).toBe(true)

    const updates: any[] = []
    uni.$on(IM_EVENTS.UPDATE_SESSION, (s: any) => updates.push(s))
    // Sends as the patient from the relay's side. The frame reaches the client in a later timer
    // turn, so the updates are read only after settle.
    relay.sendAs('u3', { scene: 'p2p', to: DEMO_DOCTOR.imAccountDto.accid }, { ...textBody('谢谢'), sender: 'patient' })
    await settle()
    expect(updates.at(-1)).toMatchObject({ id: 'p2p-u3', unread: 1, lastMsg: { attach: { content: '谢谢' } } })
  })
})
