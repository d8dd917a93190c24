/**
 * The IM service's client, as the app's IM client uses it: sign in with an
 * account, token and app key; connection and session events; custom messages;
 * recall; history pages; the session list with unread counts; teams.
 */
import type { ImScene, ImTeam } from '@protocol/im-relay'

/** Connection state of an instance. */
export type ImStatus = 'No_connected' | 'unconnected' | 'logined' | 'connected'

/** A message as the service reports it. `attach` is the parsed JSON attachment. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a message's body is typed by the code that reads it
export interface ImMessage<Body = any> {
  idClient: string
  idServer?: string
  time: number
  flow: 'in' | 'out'
  from: string
  to: string
  scene: ImScene
  status?: 'sending' | 'sent' | 'sendFailed' | string
  type?: string
  attach?: Body
  /** Added by the chat store: the same body object as `attach`. */
  content?: Body
  /** Added by the chat store: the time line shown above the message. */
  timeTag?: string
}

export type { ImScene, ImTeam }

/** A conversation as the service reports it. */
export interface ImSession {
  /** scene + "-" + peer account or team id */
  id: string
  to: string
  scene: ImScene
  lastMsg?: ImMessage
  updateTime: number
  unread: number
}

export interface ImLoginOptions {
  account: string
  token: string
  appkey: string
}

export type ImMessageFilter = (msg: ImMessage) => boolean

export interface ImInstanceOptions {
  sessionConfig: {
    /** Only messages it accepts can become a session's `lastMsg`. */
    lastMessageFilterFn: ImMessageFilter
    /** Only messages it accepts count as unread. */
    unreadCountFilterFn: ImMessageFilter
  }
}

/** The ten events an instance reports, with their payloads. */
export interface ImEventMap {
  logined: unknown
  willReconnect: { retryCount: number; duration: number }
  syncdone: unknown
  sessions: ImSession[]
  updateSession: ImSession
  disconnect: { reason: string; message?: string }
  kicked: { reason: string; message?: string }
  multiPortLogin: unknown
  msg: ImMessage
  sysMsg: unknown
}

export type ImEventName = keyof ImEventMap

export const IM_EVENT_NAMES: readonly ImEventName[] = [
  'logined',
  'willReconnect',
  'syncdone',
  'sessions',
  'updateSession',
  'disconnect',
  'kicked',
  'multiPortLogin',
  'msg',
  'sysMsg',
]

/**
 * A message sent is reported at once as the newest message of its conversation
 * (`updateSession`) with status "sending", and again with "sent" or "sendFailed" once the
 * service took it or the try failed; a resend goes out under the same `idClient`, so the
 * service keeps one copy however many tries reached it.
 */
export interface ImMsgService {
  sendCustomMsg(options: { scene: ImScene; to: string; attach: string }): Promise<ImMessage>
  resendMsg(options: { msg: ImMessage }): Promise<ImMessage>
  recallMsg(options: { msg: ImMessage }): Promise<void>
}

export interface ImMsgLogService {
  getHistoryMsgs(options: {
    scene: ImScene
    to: string
    endTime: number | string
    lastMsgId: string
    limit: number
    asc: boolean
    reverse: boolean
  }): Promise<ImMessage[]>
}

export interface ImSessionService {
  getSessions(options: { limit: number }): Promise<ImSession[]>
  resetSessionUnreadCount(options: { id: string }): Promise<void>
  deleteSession(options: { id: string; isSyncToServer: boolean }): Promise<void>
}

export interface ImTeamService {
  getTeams(): Promise<ImTeam[]>
}

export interface ImInstance {
  readonly status: ImStatus
  on<E extends ImEventName>(event: E, handler: (payload: ImEventMap[E]) => void): void
  connect(): Promise<void>
  disconnect(): Promise<void>
  destroy(): Promise<void>
  msg: ImMsgService
  msgLog: ImMsgLogService
  session: ImSessionService
  team: ImTeamService
}

/** Creates an instance; nothing connects until `connect()`. */
export type ImGetInstance = (login: ImLoginOptions, options: ImInstanceOptions) => ImInstance
