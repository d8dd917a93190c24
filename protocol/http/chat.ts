/** Records of chat cards, chat records, unread counts and system messages. */
import type { ImMessageBody } from '../im-body'
import { API, get, post } from './endpoint'

/** The body of every chat message is defined with the IM core's message format. */
export type { ImMessageBody }

/** The group-send request: a chat card to groups or to chosen patients. */
export interface GroupSendRequest extends ImMessageBody {
  groupIds: string[]
  userIds: string[]
  senderId: string
}

/** A server copy of a chat message. */
export interface ChatRecord {
  sendUserId: string
  receiveUserId: string
  sendType: 'doctor' | 'user'
  content: string
  title: string
}

/** Unread figures of a conversation with a patient, carried by a chat-record row. */
export interface ChatRecordUnread {
  id: string
  userId: string
  doctorId: string
  noteName?: string
  nickName: string
  userPic: string
  doctorUnread: number
  userUnread: number
  msgTitle: string
  lastSendDate: string
}

/** A row of the chat-record list (consultations and contacts). */
export interface ChatRecordRow {
  id: string
  relationUserId: string
  chatRecordNoreadDto?: ChatRecordUnread | null
  [key: string]: unknown
}

export interface UnreadCount {
  count: number
}

/** A system message (bulletin) of the home tab and the message centre. */
export interface SystemMessage {
  id: string
  msgTitle: string
  /** 1 with a web address as content: a tap opens that address. */
  contentForm: number
  msgContent: string
  type?: number
  sendtype?: number
  createDate?: string
  [key: string]: unknown
}

/** The notice the server forwards to the receiver of a chat message. */
export interface MessageNotice {
  userid: string
  type: string
  url: string
  data: string
  receiveid: string
  userrole?: string | number
  tid?: string
  [key: string]: unknown
}

/** One page of chat records: audit consultations (`source` 1) or contacts (`source` 0). */
export interface ChatRecordQuery {
  type: string
  pageno: number
  pagesize: number
  source: number
  lastid?: string
  name?: string
}

/** Chat records, their unread counts, the server copy of a message and the group send. */
export const CHAT_RECORD = {
  list: get<ChatRecordQuery, ChatRecordRow[]>(`${API.medical}/crs/findlist`),
  unreadCount: get<{ type: string; userid: string }, UnreadCount>(`${API.medical}/crn/getnoreadnum`),
  read: get<{ type: string; id: string; source: number }, null>(`${API.medical}/crn/readbyidandtype`),
  /** answers the kept copy's id */
  save: post<ChatRecord, string | null>(`${API.medical}/chat/saveorupdate`),
  groupSend: post<GroupSendRequest, null>(`${API.account}/relationshipgroup/sendmsgbygroupids`),
} as const

/** System messages (bulletins) and their read marks. */
export const SYSTEM_MESSAGE = {
  list: get<{ pageno: number; pagesize: number; type?: number; sendtype?: number }, SystemMessage[]>(`${API.medical}/sm/findlist`),
  read: get<{ sendtype: number; userid: string; systemmsgid: string }, null>(`${API.medical}/smr/readsystemmsg`),
} as const
