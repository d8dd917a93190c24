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
import { imTokenMatches } from './im-tokens'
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
} from '../../protocol/im-relay'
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

interface Peer {
  socket: WebSocket
  account: string | null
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

  attach(socket: WebSocket) {
    const peer: Peer = { socket, account: null }
    this.peers.add(peer)
    peer.loginTimer = setTimeout(() => {
      if (!peer.account) socket.close(4001, 'login timeout')
    }, LOGIN_WAIT_MS)
    socket.on('message', (data) => this.onFrame(peer, String(data)))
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
    if (!imTokenMatches(this.state, frame.account, frame.token)) {
      this.send(peer, { kind: 'loginResult', ok: false, error: { code: RELAY_ERROR.LOGIN_REFUSED, message: 'login refused: wrong account or token' } })
      peer.socket.close(4003, 'login refused')
      return
    }
    peer.account = frame.account
    clearTimeout(peer.loginTimer)
    this.send(peer, { kind: 'loginResult', ok: true, account: frame.account })
    this.send(peer, { kind: 'event', event: 'sessions', payload: sessionsOf(this.records, frame.account, SESSION_LIMIT) })
    this.send(peer, { kind: 'event', event: 'syncdone', payload: null })
  }

  /** Ends every connection of an account whose IM token was just replaced. */
  signOut(account: string) {
    for (const peer of this.peers) if (peer.account === account) peer.socket.close(4003, 'signed out')
  }
}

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
