/**
 * Own messages that failed, kept per account and conversation in the phone's
 * storage with their resend, so that a chat opened again shows them until they
 * are sent or the doctor deletes the conversation. Only the app holds them: the
 * service never took them.
 */
import type { ImMessage } from '@/platform/im-sdk/types'
import { getLoginInfo } from '@/src/basic/utils/user'

const STORAGE_PREFIX = 'IM_UNSENT:'
/** a conversation keeps at most this many, the newest */
const PER_CONVERSATION = 50

type UnsentBook = Record<string, ImMessage[]>

/** `p2p-u1`, `team-t1` and the bare `u1` name one conversation. */
const conversationOf = (id: string) => String(id ?? '').replace(/^(p2p|team)-/, '')

function storageName(): string {
  const info = getLoginInfo()
  const account = (info && info.imAccountDto?.accid) || ''
  return account ? STORAGE_PREFIX + account : ''
}

function readBook(): UnsentBook {
  const name = storageName()
  if (!name) return {}
  try {
    const stored = uni.getStorageSync(name)
    return stored && typeof stored === 'object' ? (stored as UnsentBook) : {}
  } catch {
    return {}
  }
}

function writeBook(book: UnsentBook) {
  const name = storageName()
  if (!name) return
  try {
    if (Object.keys(book).length) uni.setStorageSync(name, book)
    else uni.removeStorageSync(name)
  } catch {
    // storage full: the message still shows failed in the open chat
  }
}

/** A plain copy as the service reported it, failed, without what the chat store added. */
function keptCopy(msg: ImMessage): ImMessage {
  const { content: _content, timeTag: _timeTag, ...plain } = msg
  const attach = plain.attach && typeof plain.attach === 'object' ? { ...plain.attach, state: '' } : plain.attach
  return JSON.parse(JSON.stringify({ ...plain, attach, status: 'sendFailed' }))
}

/**
 * Follows the service's report of an own message: a failed one is kept, one the
 * service took is let go; a message being sent again stays kept until then.
 */
export function followOwnMessage(msg: ImMessage | undefined): void {
  if (!msg || msg.flow !== 'out' || !msg.idClient) return
  if (msg.status === 'sending') return
  const conversation = conversationOf(msg.scene + '-' + msg.to)
  const book = readBook()
  const list = (book[conversation] ?? []).filter((m) => m.idClient !== msg.idClient)
  if (msg.status === 'sendFailed') list.push(keptCopy(msg))
  else if (list.length === (book[conversation] ?? []).length) return
  if (list.length) book[conversation] = list.slice(-PER_CONVERSATION)
  else delete book[conversation]
  writeBook(book)
}

/** Messages the service reports it holds (a history page): any of them kept as failed is let go. */
export function letGoTaken(messages: readonly ImMessage[]): void {
  const book = readBook()
  if (!Object.keys(book).length) return
  const taken = new Set(messages.filter((m) => m.flow === 'out' && m.status !== 'sendFailed' && m.status !== 'sending').map((m) => m.idClient))
  let changed = false
  for (const [conversation, list] of Object.entries(book)) {
    const left = list.filter((m) => !taken.has(m.idClient))
    if (left.length === list.length) continue
    changed = true
    if (left.length) book[conversation] = left
    else delete book[conversation]
  }
  if (changed) writeBook(book)
}

/** The failed messages of a conversation, oldest first. */
export function unsentMessagesOf(conversationId: string): ImMessage[] {
  return [...(readBook()[conversationOf(conversationId)] ?? [])].sort((a, b) => a.time - b.time)
}

/** The doctor deleted the conversation: its failed messages go with it. */
export function forgetUnsentOf(conversationId: string): void {
  const book = readBook()
  if (!(conversationOf(conversationId) in book)) return
  delete book[conversationOf(conversationId)]
  writeBook(book)
}
