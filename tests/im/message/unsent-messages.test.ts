/*
 * Drives the keeper of the doctor's own unsent messages with hand-built status reports and
 * compares what it still holds. Reports go in one by one through followOwnMessage and come out
 * through unsentMessagesOf, so their order is the whole input. Entries also leave by a list given
 * to letGoTaken or by forgetUnsentOf for one conversation. Each test signs in first, because what
 * is read back belongs to the signed-in account.
 */
import { describe, expect, it } from 'vitest'
import { signInAsDoctor } from '../../harness'
import { followOwnMessage, forgetUnsentOf, letGoTaken, unsentMessagesOf } from '@/src/im/message/unsent-messages'
import { saveLoginInfo } from '@/src/basic/utils/user'
import type { ImMessage } from '@/platform/im-sdk/types'

/**
 * attach.state starts as 'fail' so that the '' expected later proves a reset; content and timeTag
 * are there to prove that the kept copy drops them.
 */
const own = (idClient: string, status: string, to = 'u1', time = 1000): ImMessage => ({
  idClient,
  time,
  flow: 'out',
  from: 'doc',
  to,
  scene: 'p2p',
  status,
  type: 'custom',
  attach: { type: 'text', content: idClient, state: 'fail' },
  content: { type: 'text', content: idClient },
  timeTag: '今天',
})
const ids = (list: ImMessage[]) => list.map((m) => m.idClient)

describe('failed own messages kept on the phone', () => {
  it.each([
    ['a failed one is kept, failed, without what the window added', [own('a', 'sendFailed')], ['a']],
    ['a sending one is not kept on its own', [own('a', 'sending')], []],
    ['a resend in flight keeps it', [own('a', 'sendFailed'), own('a', 'sending')], ['a']],
    ['one the service took is let go', [own('a', 'sendFailed'), own('a', 'sent')], []],
    ['a message of the patient changes nothing', [own('a', 'sendFailed'), { ...own('a', 'sent'), flow: 'in' as const }], ['a']],
    ['two failed ones, oldest first', [own('b', 'sendFailed', 'u1', 2000), own('a', 'sendFailed', 'u1', 1000)], ['a', 'b']],
  ])('%s', async (_name, reports, kept) => {
    await signInAsDoctor()
    for (const msg of reports) followOwnMessage(msg)
    const list = unsentMessagesOf('p2p-u1')
    expect(ids(list)).toEqual(kept)
    // Rows that expect an empty list skip this loop, so the shape is checked only where something
    // was kept.
    for (const msg of list) {
      expect(msg).toMatchObject({ status: 'sendFailed', attach: { state: '' } })
      expect(msg).not.toHaveProperty('content')
      expect(msg).not.toHaveProperty('timeTag')
    }
  })

  it('is kept per conversation and per account; a history page or a deleted conversation lets it go', async () => {
    await signInAsDoctor()
    followOwnMessage(own('a', 'sendFailed', 'u1'))
    followOwnMessage(own('b', 'sendFailed', 'u2'))
    followOwnMessage(own('c', 'sendFailed', 'u2'))
    expect(ids(unsentMessagesOf('u1'))).toEqual(['a'])
    expect(ids(unsentMessagesOf('p2p-u2'))).toEqual(['b', 'c'])

    // The other account must see nothing, yet 'a' is back after the doctor signs in again:
    // changing accounts hides entries and does not drop them.
    await saveLoginInfo({ imAccountDto: { accid: 'other-doctor', token: 't' } })
    expect(unsentMessagesOf('u1')).toEqual([])
    await signInAsDoctor()
    expect(ids(unsentMessagesOf('u1'))).toEqual(['a'])

    // 'b' and 'c' share one conversation, so 'c' staying shows that letting go works per message.
    letGoTaken([own('b', 'sent', 'u2')])
    expect(ids(unsentMessagesOf('u2'))).toEqual(['c'])
    forgetUnsentOf('p2p-u2')
    expect(unsentMessagesOf('u2')).toEqual([])
    expect(ids(unsentMessagesOf('u1'))).toEqual(['a'])
  })
})
