/**
 * The quick-reply set as the page holds it (switches as booleans) and as the
 * server takes it back (0 or 1).
 */
import { APP_EVENTS } from '@/src/consts/app-events'
import { QUICK_REPLY_CUSTOM_TYPE, type QuickReply, type QuickReplySet } from '@protocol/http/quick-reply'

/** Emitted with the chosen text; the chat screens put it into their input bar. */
export const IM_SELECT_SHORTCUT_REPLY = APP_EVENTS.IM_SELECT_SHORTCUT_REPLY

export interface ScreenReply extends Omit<QuickReply, 'whetherOpen'> {
  whetherOpen: boolean
}

export interface ScreenReplySet {
  online: ScreenReply
  offline: ScreenReply
  custom: ScreenReply[]
}

/** An automatic reply the answer lacks: switched off, no text. */
function emptyReply(doctorId: string): ScreenReply {
  return { doctorId, content: '', type: undefined as unknown as number, whetherOpen: false }
}

function toScreen(entry: QuickReply): ScreenReply {
  return { ...entry, content: entry.content ?? '', whetherOpen: Number(entry.whetherOpen) === 1 }
}

export function emptySet(doctorId = ''): ScreenReplySet {
  return { online: emptyReply(doctorId), offline: emptyReply(doctorId), custom: [] }
}

export function fromAnswer(set: QuickReplySet | null | undefined, doctorId: string): ScreenReplySet {
  return {
    online: set?.onlineQuickReply ? toScreen(set.onlineQuickReply) : emptyReply(doctorId),
    offline: set?.offlineQuickReply ? toScreen(set.offlineQuickReply) : emptyReply(doctorId),
    custom: (set?.customQuickReply ?? []).map(toScreen),
  }
}

export function toWire(entry: ScreenReply): QuickReply {
  const wire: QuickReply = { ...entry, whetherOpen: entry.whetherOpen ? 1 : 0 }
  if (wire.type === undefined) delete (wire as Partial<QuickReply>).type
  return wire
}

/** What "完成" sends: online, offline, then every custom entry, new and empty ones included. */
export function wholeSet(set: ScreenReplySet): QuickReply[] {
  return [set.online, set.offline, ...set.custom].map(toWire)
}

export function newCustomReply(doctorId: string): ScreenReply {
  return { doctorId, content: '', type: QUICK_REPLY_CUSTOM_TYPE, whetherOpen: false }
}

/** A reply without words sends nothing into the chat: the doctor is told to write it first. */
export const EMPTY_REPLY_TEXT = '该快捷回复没有内容，请先编辑'

export const isEmptyReply = (entry: Pick<ScreenReply, 'content'>) => String(entry.content ?? '').trim() === ''
