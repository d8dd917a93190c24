/**
 * What the H5 IM client and the local IM relay say to each other over the
 * WebSocket, one JSON object per frame. The relay speaks for the signed-in
 * account: `flow` of every message is already worked out for it.
 */

/** One-to-one or team. */
export type ImScene = 'p2p' | 'team'

/** One of the user's IM teams. */
export interface ImTeam {
  teamId: string
  name: string
  avatar: string
  updateTime: number
}

/** A message as it travels: the attachment is still its JSON text. */
export interface WireMessage {
  idClient: string
  idServer: string
  time: number
  from: string
  to: string
  scene: ImScene
  flow: 'in' | 'out'
  status: 'sent'
  type: 'custom'
  attach: string
}

/**
 * A conversation as the relay keeps it: the newest messages and the unread ones,
 * so that the client can apply its own last-message and unread filters.
 */
export interface WireSession {
  id: string
  scene: ImScene
  to: string
  updateTime: number
  /** newest first */
  recentMsgs: WireMessage[]
  /** received messages after the last reset, newest first */
  unreadMsgs: WireMessage[]
}

export interface RelayCalls {
  sendCustomMsg: { params: { scene: ImScene; to: string; attach: string; idClient: string }; result: WireMessage }
  recallMsg: { params: { idClient: string; idServer?: string }; result: null }
  getHistoryMsgs: {
    params: { scene: ImScene; to: string; endTime: number; lastMsgId: string; limit: number; asc: boolean }
    result: WireMessage[]
  }
  getSessions: { params: { limit: number }; result: WireSession[] }
  resetSessionUnreadCount: { params: { id: string }; result: null }
  deleteSession: { params: { id: string; isSyncToServer: boolean }; result: null }
  getTeams: { params: Record<string, never>; result: ImTeam[] }
}

export type RelayMethod = keyof RelayCalls

export type ClientFrame =
  | { kind: 'login'; account: string; token: string; appkey: string }
  | { [M in RelayMethod]: { kind: 'call'; id: number; method: M; params: RelayCalls[M]['params'] } }[RelayMethod]

export interface RelayEvents {
  sessions: WireSession[]
  updateSession: WireSession
  syncdone: null
  msg: WireMessage
  sysMsg: { type: 'deleteMsg'; idClient: string; idServer: string; from: string; to: string; scene: ImScene }
}

export type RelayEventName = keyof RelayEvents

export interface RelayError {
  code: number
  message: string
}

export type ServerFrame =
  | { kind: 'loginResult'; ok: true; account: string }
  | { kind: 'loginResult'; ok: false; error: RelayError }
  | { kind: 'reply'; id: number; ok: true; result: unknown }
  | { kind: 'reply'; id: number; ok: false; error: RelayError }
  | { [E in RelayEventName]: { kind: 'event'; event: E; payload: RelayEvents[E] } }[RelayEventName]
  /** The last frame before the relay closes a connection whose frame it could not take. */
  | { kind: 'error'; error: RelayError }

/** Error codes of the relay. */
export const RELAY_ERROR = {
  LOGIN_REFUSED: 302,
  NOT_LOGGED_IN: 401,
  NOT_FOUND: 404,
  FORBIDDEN: 403,
  BAD_REQUEST: 414,
  RECALL_EXPIRED: 508,
} as const

/** A sender may recall a message for this long. */
export const RECALL_WINDOW_MS = 7 * 24 * 60 * 60 * 1000
