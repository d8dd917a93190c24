/*
 * Covers the helpers the chat screens share: wiring event handlers, entering and leaving a chat,
 * paging back and reading a message body. The IM client's calls are replaced by spies and the
 * store by a bare commit mock, so the tests look at which calls go out and in what order, not at
 * their effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import imClient from '@/src/im/client'
import { enterChat, leaveChat, listenOnce, loadOlderPage, releaseAll } from '@/src/im/window/chat-session'
import { messageBody } from '@/src/im/window/card-routing'

const NAME = 'CHAT_SESSION_TEST'

afterEach(() => {
  uni.$off(NAME)
  vi.restoreAllMocks()
})

describe('the chat screens’ event wiring', () => {
  it('hears a handler once however often the screen is shown, and a release drops every handler of the name', () => {
    const mine = vi.fn()
    const other = vi.fn()
    uni.$on(NAME, other)
    listenOnce({ [NAME]: mine })
    // Registering again stands for the screen being shown a second time. It must replace the
    // earlier registration, yet leave the other listener of the same name in place.
    listenOnce({ [NAME]: mine })
    uni.$emit(NAME, 1)
    expect([mine.mock.calls.length, other.mock.calls.length]).toEqual([1, 1])
    // The release goes by name alone, so it takes the handler that others registered too.
    releaseAll([NAME])
    uni.$emit(NAME, 2)
    expect([mine.mock.calls.length, other.mock.calls.length]).toEqual([1, 1])
  })
})

describe('paging back', () => {
  it.each([
    ['no message', [], null],
    ['an oldest message the server has not numbered', [{ time: 2 }, { time: 1 }], null],
    ['an oldest message with its server id', [{ time: 2, idServer: 'b' }, { time: 1, idServer: 'a' }], ['u1', 1, 'a', 20]],
  ])('%s', (_name, messages, asked) => {
    // The list is newest first, so the last entry is the starting point: time 1 and id 'a' in the
    // third row. Without a server id there is nothing to page from, and no request goes out.
    const history = vi.spyOn(imClient, 'imGetHistory').mockResolvedValue(undefined as any)
    loadOlderPage('u1', messages as any)
    expect(history.mock.calls).toEqual(asked ? [asked] : [])
  })
})

describe('entering and leaving', () => {
  it.each([
    [true, ['im/setSelectedTarget', 'im/clearHistoryMessages', 'im/clearSendingMessages']],
    [false, ['im/setSelectedTarget', 'im/clearHistoryMessages']],
  ])('clearSending %s', (clearSending, commits) => {
    vi.spyOn(imClient, 'imSetCurSession').mockResolvedValue(undefined as any)
    const history = vi.spyOn(imClient, 'imGetHistory').mockResolvedValue(undefined as any)
    const store = { commit: vi.fn() }
    enterChat(store, { target: 'u1', session: 'p2p-u1', clearSending })
    expect(store.commit.mock.calls.map((c) => c[0])).toEqual(commits)
    // The same two places carry the time and server id when paging back; zeros mean no starting
    // message, so the chat opens on a page of 20.
    expect(history).toHaveBeenCalledWith('u1', 0, 0, 20)
  })

  it('marks the session current again and empties the chat state', () => {
    const current = vi.spyOn(imClient, 'imSetCurSession').mockResolvedValue(undefined as any)
    const store = { commit: vi.fn() }
    leaveChat(store, 'team-7')
    expect(current).toHaveBeenCalledWith('team-7')
    expect(store.commit.mock.calls).toEqual([['im/setSelectedTarget', ''], ['im/clearHistoryMessages'], ['im/clearSendingMessages']])
  })
})

describe('a message body', () => {
  // A body may come as an object or as JSON text, in attach or in content. '3' parses well but is
  // no object, so it gives null just like text that fails to parse.
  it.each([
    ['an object attachment', { attach: { type: 'pic' } }, { type: 'pic' }],
    ['JSON text in content', { content: '{"type":"text"}' }, { type: 'text' }],
    ['text that is no JSON', { attach: 'hello' }, null],
    ['JSON that is no object', { attach: '3' }, null],
    ['no message', undefined, null],
  ])('%s', (_name, message, body) => {
    expect(messageBody(message as any)).toEqual(body)
  })
})
