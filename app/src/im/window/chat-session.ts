/**
 * What every chat screen does with the shared chat state and the app's IM
 * events: hears its handlers once, pages back, reloads after a sync and leaves
 * the conversation (patient, team, audit and service chats).
 */
import type { Store } from 'vuex'
import imClient from '@/src/im/client'
import type { ImMessage } from '@/src/im/message/types'
import { unsentMessagesOf } from '@/src/im/message/unsent-messages'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each IM event has its own payload
export type Handler = (...args: any[]) => void

const PAGE_SIZE = 20

/** Adds each handler, first taking off its own earlier copy, so a screen shown again never hears twice. */
export function listenOnce(handlers: Record<string, Handler>) {
  for (const [name, fn] of Object.entries(handlers)) {
    uni.$off(name, fn)
    uni.$on(name, fn)
  }
}

/** Drops every handler of these names, whoever added it. */
export function releaseAll(names: readonly string[]) {
  for (const name of names) uni.$off(name)
}

/** After a sync the column starts again from the newest page; own messages not sent yet stay in it. */
export function reloadHistory(store: Pick<Store<unknown>, 'commit'>, target: string) {
  store.commit('im/clearSentMessages')
  void imClient.imGetHistory(target, 0, 0, PAGE_SIZE)
}

/** The page before the oldest message shown; nothing while that one has no server id. */
export function loadOlderPage(target: string, messages: readonly ImMessage[]) {
  const oldest = messages[messages.length - 1]
  if (!oldest || !oldest.idServer) return
  void imClient.imGetHistory(target, oldest.time, oldest.idServer, PAGE_SIZE)
}

/** Leaving a chat: the session is marked current once more (its unread count settles) and the chat state emptied. */
export function leaveChat(store: Pick<Store<unknown>, 'commit'>, session: string) {
  void imClient.imSetCurSession(session)
  store.commit('im/setSelectedTarget', '')
  store.commit('im/clearHistoryMessages')
  store.commit('im/clearSendingMessages')
}

/**
 * Opening a chat: the target selected, the column emptied but for the own messages
 * that failed, the session marked current and the newest page asked for. The patient and team chats keep the
 * sending list, which they empty only on leaving.
 */
export function enterChat(store: Pick<Store<unknown>, 'commit'>, chat: { target: string; session: string; clearSending: boolean }) {
  store.commit('im/setSelectedTarget', chat.target)
  store.commit('im/clearHistoryMessages')
  if (chat.clearSending) store.commit('im/clearSendingMessages')
  // the own messages that failed before, with their resend: only the phone has them
  for (const msg of unsentMessagesOf(chat.session)) store.commit('im/receiveMsg', msg)
  void imClient.imSetCurSession(chat.session)
  void imClient.imGetHistory(chat.target, 0, 0, PAGE_SIZE)
}
