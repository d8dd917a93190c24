/**
 * The notice the one-to-one and team chats post after each message the IM
 * client reports as sent: a link into the patient web site and a short text,
 * by the body's type. Prescription and consultation cards post none.
 */
import type { MessageNotice } from '@protocol/http/chat'
import type { ImMessageBody } from '../message/types'

const MESSAGE_LIST = '/#/src/im/pages/message-list/index?isDoctor=true'

type Entry = { link?: (body: ImMessageBody, doctorId: string) => string; text?: (body: ImMessageBody, doctorId: string) => string }

const paramId = (body: ImMessageBody) => String(((body.param || {}) as { id?: unknown }).id ?? '')
const doctorText = (_b: ImMessageBody, doctorId: string) => doctorId

/** Per type: the link below the site address and the text; a missing part falls back (see `noticeFor`). */
export const SEND_CALLBACK_TABLE: Record<string, Entry> = {
  wenzhenbiao: { link: (b) => '/#/src/sh-common-h5/pages/consultation-form/index?userType=patient&id=' + paramId(b), text: doctorText },
  paibanbiao: { link: (_b, d) => '/#/src/pages/mine/pages/doctor-roster/index?id=' + d, text: doctorText },
  zixun: { link: (b) => '/#/src/pages/mine/pages/service-detail/index?id=' + paramId(b), text: doctorText },
  text: { text: (b) => String(b.content ?? '') },
  pic: { link: () => MESSAGE_LIST, text: () => '[图片]' },
  audio: { link: () => MESSAGE_LIST, text: () => '[语音]' },
  notice: { link: () => MESSAGE_LIST, text: () => '咨询服务结束，等待确认。' },
}

const SILENT = new Set(['chufang', 'consultation'])

/** The notice travels in a query: its text is cut to what the notice shows, so a long message still gets one. */
export const NOTICE_TEXT_MAX = 100

function noticeText(text: string): string {
  const characters = Array.from(text)
  return characters.length > NOTICE_TEXT_MAX ? characters.slice(0, NOTICE_TEXT_MAX - 1).join('') + '…' : text
}
const AS_TEXT = new Set(['notice', 'audio'])

/** The notice for a sent body, or null when none is posted. */
export function noticeFor(body: ImMessageBody, doctorId: string, site: string, target: string): MessageNotice | null {
  if (!body || SILENT.has(String(body.type))) return null
  const entry = SEND_CALLBACK_TABLE[String(body.type)] ?? {}
  const base = String(site ?? '').replace(/\/+$/, '')
  const link = entry.link ? base + entry.link(body, doctorId) : body.url ? body.url : base + MESSAGE_LIST
  const text = (entry.text && entry.text(body, doctorId)) || String(body.title ?? '') + ' | ' + String(body.content ?? '')
  return {
    userid: doctorId,
    type: AS_TEXT.has(String(body.type)) ? 'text' : String(body.type),
    url: link,
    data: noticeText(text),
    receiveid: target,
  }
}
