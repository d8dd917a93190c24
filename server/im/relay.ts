/**
 * The local IM relay: one WebSocket per signed-in client, calls answered from the
 * IM records, and live events (changed sessions, new messages, recalls) pushed to
 * every connection of the accounts concerned. It never writes a token anywhere.
 */
import { randomBytes } from 'node:crypto'
import type { WebSocket } from 'ws'
import type { HospitalState } from '../lib/state'
import { checkFrame } from './frames'
import { isContactOf } from '../lib/relations'
import { imTokenSession } from './im-tokens'
import {
  RELAY_ERROR,
  type ClientFrame,
  type RelayCalls,
  type RelayEventName,
  type RelayEvents,
  type RelayMethod,
  type ServerFrame,
  type WireMessage,
  type ImScene,
} from '@protocol/im-relay'
import {
  RelayFailure,
  deleteConversation,
  historyPage,
  imRecords,
  partiesOf,
  recallMessage,
  resetUnread,
  sessionIdFor,
  sessionOf,
  sessionsOf,
  storeMessage,
  teamsOf,
  toWire,
  userByAccid,
  type ImRecords,
  type StoredMessage,
} from './records'

/** A client that has not signed in by then is dropped. */
const LOGIN_WAIT_MS = 15000
const SESSION_LIMIT = 100

/** Bytes of one frame before the sign-in: a login frame is a few hundred. */
export const MAX_FRAME_BEFORE_LOGIN = 16 * 1024
/** Bytes of one frame after it (the socket's own limit): a card or a text of `MAX_TEXT` characters and its call. */
export const MAX_FRAME = 256 * 1024
/** Connections waiting for their sign-in at once, from one client address and from all; more are closed at the door. */
export const MAX_WAITING_PER_CLIENT = 20
export const MAX_WAITING_PEERS = 200
/** What one account may send in `SEND_WINDOW_MS`: so many messages, so many bytes of attachment. */
export const SEND_WINDOW_MS = 10_000
export const MESSAGES_PER_WINDOW = 30
export const SEND_BYTES_PER_WINDOW = 256 * 1024
export const SEND_BUDGET_SPENT = '发送过于频繁，请稍后再试'

interface Peer {
  socket: WebSocket
  /** The client's address, as the server saw it. */
  client: string
  account: string | null
  /** The app's sign-in whose IM token opened this connection ('' for the account's own token). */
  session: string
  loginTimer?: ReturnType<typeof setTimeout>
}

type Handler<M extends RelayMethod> = (account: string, params: RelayCalls[M]['params']) => RelayCalls[M]['result']

export interface SendAsOptions {
  /** the message's time; the relay's clock when absent */
  time?: number
  idClient?: string
}

export class ImRelay {
  private peers = new Set<Peer>()
  /** Per account: when each message of the current window went, and its bytes. */
  private sent = new Map<string, { at: number; bytes: number }[]>()

  constructor(
    private state: HospitalState,
    private clock: () => number = () => Date.now(),
  ) {}

  /** A doctor's one-to-one contacts: his own patients, and the patients of the prescriptions on his own review steps. */
  private contacts = (doctorId: string, patientId: string) => isContactOf(this.state, doctorId, patientId)

  get records(): ImRecords {
    return imRecords(this.state)
  }

  /** Accounts with at least one live, signed-in connection. */
  onlineAccounts(): string[] {
    return [...new Set([...this.peers].map((p) => p.account).filter((a): a is string => !!a))]
  }

  attach(socket: WebSocket, client = '') {
    // A closing socket waits for nothing any more.
    const waiting = [...this.peers].filter((p) => !p.account && p.socket.readyState === p.socket.OPEN)
    if (waiting.length >= MAX_WAITING_PEERS || waiting.filter((p) => p.client === client).length >= MAX_WAITING_PER_CLIENT) {
      socket.close(1013, 'too many connections')
      return
    }
    const peer: Peer = { socket, client, account: null, session: '' }
    this.peers.add(peer)
    peer.loginTimer = setTimeout(() => {
      if (!peer.account) socket.close(4001, 'login timeout')
    }, LOGIN_WAIT_MS)
    socket.on('message', (data: Buffer | ArrayBuffer | Buffer[]) => {
      if (!peer.account && frameBytes(data) > MAX_FRAME_BEFORE_LOGIN) return this.refuse(peer, 1009, 'frame too large')
      this.onFrame(peer, String(data))
    })
    socket.on('close', () => {
      clearTimeout(peer.loginTimer)
      this.peers.delete(peer)
    })
    socket.on('error', () => socket.close())
  }

  /**
   * Sends a message as `from` (test and demo hook): the receivers get it live, as
   * if that account's own client had sent it.
   */
  sendAs(from: string, target: { scene: ImScene; to: string }, body: unknown, options: SendAsOptions = {}): WireMessage {
    if (!userByAccid(from)) throw new RelayFailure(RELAY_ERROR.NOT_FOUND, 'unknown account ' + from)
    const attach = typeof body === 'string' ? body : JSON.stringify(body)
    const msg = storeMessage(this.records, {
      from,
      scene: target.scene,
      to: target.to,
      attach,
      idClient: options.idClient ?? 'relay-' + randomBytes(8).toString('hex'),
      time: options.time ?? this.clock(),
    }, this.contacts)
    this.deliver(msg)
    return toWire(msg, from)
  }

  /** Closes every connection (server shutdown). */
  closeAll() {
    for (const peer of this.peers) peer.socket.close(1001, 'relay closing')
    this.peers.clear()
  }

  private handlers: { [M in RelayMethod]: Handler<M> } = {
    sendCustomMsg: (account, p) => {
      this.spend(account, Buffer.byteLength(p.attach))
      const msg = storeMessage(
        this.records,
        {
          from: account,
          scene: p.scene,
          to: String(p.to ?? ''),
          attach: p.attach,
          idClient: String(p.idClient ?? ''),
          time: this.clock(),
        },
        this.contacts,
      )
      queueMicrotask(() => this.deliver(msg))
      return toWire(msg, account)
    },
    recallMsg: (account, p) => {
      const msg = recallMessage(this.records, account, p ?? { idClient: '' }, this.clock())
      queueMicrotask(() => this.deliverRecall(msg))
      return null
    },
    getHistoryMsgs: (account, p) => historyPage(this.records, account, p),
    getSessions: (account, p) => sessionsOf(this.records, account, Number(p?.limit) || SESSION_LIMIT),
    resetSessionUnreadCount: (account, p) => {
      resetUnread(this.records, account, String(p?.id ?? ''))
      return null
    },
    deleteSession: (account, p) => {
      deleteConversation(this.records, account, String(p?.id ?? ''))
      return null
    },
    getTeams: (account) => teamsOf(this.records, account),
  }

  /** Takes one message out of the account's budget, or refuses it when the window's is spent. */
  private spend(account: string, bytes: number) {
    const now = this.clock()
    const recent = (this.sent.get(account) ?? []).filter((s) => now - s.at < SEND_WINDOW_MS)
    const spentBytes = recent.reduce((sum, s) => sum + s.bytes, 0)
    if (recent.length >= MESSAGES_PER_WINDOW || spentBytes + bytes > SEND_BYTES_PER_WINDOW) {
      this.sent.set(account, recent)
      throw new RelayFailure(RELAY_ERROR.FORBIDDEN, SEND_BUDGET_SPENT)
    }
    recent.push({ at: now, bytes })
    this.sent.set(account, recent)
  }

  private send(peer: Peer, frame: ServerFrame) {
    if (peer.socket.readyState === peer.socket.OPEN) peer.socket.send(JSON.stringify(frame))
  }

  private emit<E extends RelayEventName>(account: string, event: E, payload: (viewer: string) => RelayEvents[E] | undefined) {
    for (const peer of this.peers) {
      if (peer.account !== account) continue
      const value = payload(account)
      if (value !== undefined) this.send(peer, { kind: 'event', event, payload: value } as ServerFrame)
    }
  }

  private deliver(msg: StoredMessage) {
    for (const account of partiesOf(this.records, msg)) {
      this.emit(account, 'updateSession', (viewer) => sessionOf(this.records, viewer, sessionIdFor(viewer, msg)))
      if (account !== msg.from) this.emit(account, 'msg', (viewer) => toWire(msg, viewer))
    }
  }

  private deliverRecall(msg: StoredMessage) {
    for (const account of partiesOf(this.records, msg)) {
      if (account !== msg.from) {
        this.emit(account, 'sysMsg', () => ({
          type: 'deleteMsg',
          idClient: msg.idClient,
          idServer: msg.idServer,
          from: msg.from,
          to: msg.to,
          scene: msg.scene,
        }))
      }
      this.emit(account, 'updateSession', (viewer) => sessionOf(this.records, viewer, sessionIdFor(viewer, msg)))
    }
  }

  /** Handles one frame; a fault in doing so ends this connection with an error frame, never the server. */
  private onFrame(peer: Peer, text: string) {
    try {
      this.takeFrame(peer, text)
    } catch {
      this.refuse(peer, 4000, 'frame could not be handled')
    }
  }

  /** The last word to a client whose frame the relay will not take: an error frame, then the close. */
  private refuse(peer: Peer, code: number, message: string) {
    this.send(peer, { kind: 'error', error: { code: RELAY_ERROR.BAD_REQUEST, message } })
    peer.socket.close(code, message)
  }

  private takeFrame(peer: Peer, text: string) {
    let parsed: unknown
    try {
      parsed = JSON.parse(text)
    } catch {
      return this.refuse(peer, 4000, 'bad frame')
    }
    const check = checkFrame(parsed)
    if (!check.ok) {
      if (check.id === undefined || !peer.account) return this.refuse(peer, 4000, check.message)
      return this.send(peer, { kind: 'reply', id: check.id, ok: false, error: { code: RELAY_ERROR.BAD_REQUEST, message: check.message } })
    }
    const frame = check.frame
    if (frame.kind === 'login') return this.login(peer, frame)
    if (!peer.account) {
      return this.send(peer, { kind: 'reply', id: frame.id, ok: false, error: { code: RELAY_ERROR.NOT_LOGGED_IN, message: 'not logged in' } })
    }
    const handler = this.handlers[frame.method] as Handler<RelayMethod>
    try {
      const result = handler(peer.account, frame.params as never)
      this.send(peer, { kind: 'reply', id: frame.id, ok: true, result })
    } catch (err) {
      if (!(err instanceof RelayFailure)) throw err
      this.send(peer, { kind: 'reply', id: frame.id, ok: false, error: err.toError() })
    }
  }

  private login(peer: Peer, frame: Extract<ClientFrame, { kind: 'login' }>) {
    if (peer.account) return
    const session = imTokenSession(this.state, frame.account, frame.token)
    if (session === undefined) {
      this.send(peer, { kind: 'loginResult', ok: false, error: { code: RELAY_ERROR.LOGIN_REFUSED, message: 'login refused: wrong account or token' } })
      peer.socket.close(4003, 'login refused')
      return
    }
    peer.account = frame.account
    peer.session = session
    clearTimeout(peer.loginTimer)
    this.send(peer, { kind: 'loginResult', ok: true, account: frame.account })
    this.send(peer, { kind: 'event', event: 'sessions', payload: sessionsOf(this.records, frame.account, SESSION_LIMIT) })
    this.send(peer, { kind: 'event', event: 'syncdone', payload: null })
  }

  /** Ends every connection of an account whose IM token was just replaced. */
  signOut(account: string) {
    for (const peer of this.peers) if (peer.account === account) peer.socket.close(4003, 'signed out')
  }

  /** Ends the connections that one sign-in of the app opened. */
  endSession(session: string) {
    for (const peer of this.peers) if (session && peer.session === session) peer.socket.close(4003, 'signed out')
  }
}

const frameBytes = (data: Buffer | ArrayBuffer | Buffer[]) =>
  Array.isArray(data) ? data.reduce((sum, part) => sum + part.length, 0) : data instanceof ArrayBuffer ? data.byteLength : data.length

const relays = new WeakMap<HospitalState, ImRelay>()

/** The relay that serves a server's records (set when the sockets are installed). */
export function imRelayOf(state: HospitalState): ImRelay {
  let relay = relays.get(state)
  if (!relay) {
    relay = new ImRelay(state)
    relays.set(state, relay)
  }
  return relay
}
