/**
 * H5 client of the local IM relay. It signs in over one WebSocket, answers the
 * service calls from the relay, applies the app's session filters itself (last
 * message and unread count), and reconnects on its own after a lost connection:
 * "willReconnect" before each try, then "logined" or, when every try failed,
 * "disconnect". A disconnect the caller asked for reports nothing.
 */
import { RELAY_ERROR, type ClientFrame, type RelayCalls, type RelayMethod, type ServerFrame, type WireMessage, type WireSession } from '@protocol/im-relay'
import type {
  ImEventMap,
  ImEventName,
  ImGetInstance,
  ImInstance,
  ImInstanceOptions,
  ImLoginOptions,
  ImMessage,
  ImMessageFilter,
  ImSession,
  ImStatus,
} from './types'

/** What the client needs of a WebSocket (the browser's, or `ws` under Node). */
export interface SocketLike {
  readonly readyState: number
  send(data: string): void
  close(code?: number, reason?: string): void
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the socket's events, as the browser and the test's fake send them
  onopen: ((event: any) => void) | null
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the socket's events, as the browser and the test's fake send them
  onmessage: ((event: { data: any }) => void) | null
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the socket's events, as the browser and the test's fake send them
  onclose: ((event: any) => void) | null
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the socket's events, as the browser and the test's fake send them
  onerror: ((event: any) => void) | null
}

export type SocketFactory = (url: string) => SocketLike

export interface H5SdkConfig {
  /** the relay's address, read at each connection */
  url: string | (() => string)
  socket?: SocketFactory
  /** waits before the reconnection tries, in ms; one try per entry */
  reconnectDelays?: number[]
  callTimeoutMs?: number
}

export class ImSdkError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
    this.name = 'ImSdkError'
  }
}

const OPEN = 1
const DEFAULT_RECONNECT_DELAYS = [1000, 2000, 4000, 8000]
const DEFAULT_CALL_TIMEOUT_MS = 15000

/** The browser's WebSocket. */
export function browserSocket(url: string): SocketLike {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the socket class is swapped in by tests
  const Ctor = (globalThis as any).WebSocket
  if (!Ctor) throw new ImSdkError(RELAY_ERROR.BAD_REQUEST, 'WebSocket is not available')
  return new Ctor(url)
}

let clientSeq = 0
function newIdClient(): string {
  clientSeq = (clientSeq + 1) % 1e6
  return Date.now().toString(36) + '-' + Math.random().toString(36).slice(2, 10) + '-' + clientSeq.toString(36)
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- an attachment is whatever its sender put in it
function parseAttach(text: string): any {
  try {
    const value = JSON.parse(text)
    return value && typeof value === 'object' ? value : undefined
  } catch {
    return undefined
  }
}

export function toImMessage(wire: WireMessage): ImMessage {
  return {
    idClient: wire.idClient,
    idServer: wire.idServer,
    time: wire.time,
    flow: wire.flow,
    from: wire.from,
    to: wire.to,
    scene: wire.scene,
    status: wire.status,
    type: wire.type,
    attach: parseAttach(wire.attach),
  }
}

function safely(filter: ImMessageFilter, msg: ImMessage): boolean {
  try {
    return !!filter(msg)
  } catch {
    return false
  }
}

/** A relay session as the app sees it, after its last-message and unread filters. */
export function toImSession(wire: WireSession, filters: ImInstanceOptions['sessionConfig']): ImSession {
  const session: ImSession = {
    id: wire.id,
    scene: wire.scene,
    to: wire.to,
    updateTime: wire.updateTime,
    unread: wire.unreadMsgs.map(toImMessage).filter((m) => safely(filters.unreadCountFilterFn, m)).length,
  }
  const lastMsg = wire.recentMsgs.map(toImMessage).find((m) => safely(filters.lastMessageFilterFn, m))
  if (lastMsg) session.lastMsg = lastMsg
  return session
}

interface PendingCall {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each IM call answers its own record
  resolve(result: any): void
  reject(error: Error): void
  timer: ReturnType<typeof setTimeout>
}

class H5ImInstance implements ImInstance {
  status: ImStatus = 'No_connected'
  private socket: SocketLike | null = null
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each IM event has its own payload
  private handlers = new Map<ImEventName, Set<(payload: any) => void>>()
  private pending = new Map<number, PendingCall>()
  private nextCallId = 1
  private opening: Promise<void> | null = null
  private abortOpening: ((error: Error) => void) | null = null
  private openAttempt: object | null = null
  private stopped = false
  private destroyed = false
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null
  private readonly delays: number[]
  private readonly callTimeoutMs: number

  constructor(
    private login: ImLoginOptions,
    private options: ImInstanceOptions,
    private config: H5SdkConfig,
  ) {
    this.delays = config.reconnectDelays ?? DEFAULT_RECONNECT_DELAYS
    this.callTimeoutMs = config.callTimeoutMs ?? DEFAULT_CALL_TIMEOUT_MS
  }

  on<E extends ImEventName>(event: E, handler: (payload: ImEventMap[E]) => void) {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set())
    this.handlers.get(event)!.add(handler)
  }

  private emit<E extends ImEventName>(event: E, payload: ImEventMap[E]) {
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      try {
        handler(payload)
      } catch (err) {
        console.error('IM event handler failed', event, err)
      }
    }
  }

  private get signedIn() {
    return this.status === 'logined' || this.status === 'connected'
  }

  connect(): Promise<void> {
    if (this.destroyed) return Promise.reject(new ImSdkError(RELAY_ERROR.BAD_REQUEST, 'instance destroyed'))
    if (this.signedIn) return Promise.resolve()
    this.stopped = false
    this.clearReconnect()
    return this.open()
  }

  disconnect(): Promise<void> {
    this.stopped = true
    this.clearReconnect()
    this.dropSocket()
    this.status = 'unconnected'
    return Promise.resolve()
  }

  destroy(): Promise<void> {
    this.destroyed = true
    this.handlers.clear()
    return this.disconnect()
  }

  private clearReconnect() {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer)
    this.reconnectTimer = null
  }

  private dropSocket() {
    const socket = this.socket
    this.socket = null
    this.abortOpening?.(new ImSdkError(RELAY_ERROR.NOT_LOGGED_IN, 'IM connection closed'))
    this.failPending(new ImSdkError(RELAY_ERROR.NOT_LOGGED_IN, 'IM connection closed'))
    if (socket && socket.readyState <= OPEN) socket.close(1000, 'bye')
  }

  private failPending(error: Error) {
    for (const call of this.pending.values()) {
      clearTimeout(call.timer)
      call.reject(error)
    }
    this.pending.clear()
  }

  /** Opens a socket and signs in; resolves once the relay accepted the account. */
  private open(): Promise<void> {
    if (this.opening) return this.opening
    const url = typeof this.config.url === 'function' ? this.config.url() : this.config.url
    const attempt = {}
    this.openAttempt = attempt
    const opening = new Promise<void>((resolve, reject) => {
      let settled = false
      const settle = (error?: Error) => {
        if (settled) return
        settled = true
        if (this.openAttempt === attempt) {
          this.openAttempt = null
          this.opening = null
          this.abortOpening = null
        }
        if (error) reject(error)
        else resolve()
      }
      let socket: SocketLike
      try {
        socket = (this.config.socket ?? browserSocket)(url)
      } catch (err) {
        this.status = 'unconnected'
        settle(err instanceof Error ? err : new Error(String(err)))
        return
      }
      this.socket = socket
      this.abortOpening = (error) => settle(error)
      socket.onopen = () => {
        const frame: ClientFrame = { kind: 'login', account: this.login.account, token: this.login.token, appkey: this.login.appkey }
        socket.send(JSON.stringify(frame))
      }
      socket.onmessage = (event) => {
        if (socket !== this.socket) return
        let frame: ServerFrame
        try {
          frame = JSON.parse(String(event.data))
        } catch {
          return
        }
        if (frame.kind === 'loginResult') {
          if (frame.ok) {
            this.status = 'logined'
            settle()
            this.emit('logined', { account: frame.account })
          } else {
            this.status = 'unconnected'
            settle(new ImSdkError(frame.error.code, frame.error.message))
          }
          return
        }
        this.onFrame(frame)
      }
      socket.onerror = () => {}
      socket.onclose = () => {
        if (socket !== this.socket) return
        const wasSignedIn = this.signedIn
        this.socket = null
        this.status = 'unconnected'
        this.failPending(new ImSdkError(RELAY_ERROR.NOT_LOGGED_IN, 'IM connection lost'))
        settle(new ImSdkError(RELAY_ERROR.NOT_LOGGED_IN, 'IM connection failed'))
        if (wasSignedIn && !this.stopped && !this.destroyed) this.reconnect(1)
      }
    })
    if (this.openAttempt === attempt) this.opening = opening
    return opening
  }

  private reconnect(attempt: number) {
    if (attempt > this.delays.length) {
      this.emit('disconnect', { reason: 'reconnectFailed', message: 'IM relay unreachable' })
      return
    }
    const duration = this.delays[attempt - 1]
    this.emit('willReconnect', { retryCount: attempt, duration })
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null
      if (this.stopped || this.destroyed) return
      this.open().catch((err) => {
        if (this.stopped || this.destroyed) return
        if (err instanceof ImSdkError && err.code === RELAY_ERROR.LOGIN_REFUSED) {
          this.emit('disconnect', { reason: 'loginRefused', message: err.message })
        } else {
          this.reconnect(attempt + 1)
        }
      })
    }, duration)
  }

  private onFrame(frame: ServerFrame) {
    if (frame.kind === 'reply') {
      const call = this.pending.get(frame.id)
      if (!call) return
      this.pending.delete(frame.id)
      clearTimeout(call.timer)
      if (frame.ok) call.resolve(frame.result)
      else call.reject(new ImSdkError(frame.error.code, frame.error.message))
      return
    }
    if (frame.kind !== 'event') return
    const filters = this.options.sessionConfig
    switch (frame.event) {
      case 'sessions': {
        const sessions = frame.payload.map((s) => toImSession(s, filters))
        this.noteUnread(sessions)
        this.emit('sessions', sessions)
        break
      }
      case 'updateSession': {
        const session = toImSession(frame.payload, filters)
        this.noteUnread([session])
        this.emit('updateSession', session)
        break
      }
      case 'syncdone':
        this.status = 'connected'
        this.emit('syncdone', null)
        break
      case 'msg':
        this.emit('msg', toImMessage(frame.payload))
        break
      case 'sysMsg':
        this.emit('sysMsg', frame.payload)
        break
    }
  }

  private call<M extends RelayMethod>(method: M, params: RelayCalls[M]['params']): Promise<RelayCalls[M]['result']> {
    const socket = this.socket
    if (!this.signedIn || !socket || socket.readyState !== OPEN) {
      return Promise.reject(new ImSdkError(RELAY_ERROR.NOT_LOGGED_IN, 'IM not connected'))
    }
    const id = this.nextCallId++
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id)
        reject(new ImSdkError(RELAY_ERROR.BAD_REQUEST, 'IM call timed out: ' + method))
      }, this.callTimeoutMs)
      this.pending.set(id, { resolve, reject, timer })
      socket.send(JSON.stringify({ kind: 'call', id, method, params } as ClientFrame))
    })
  }

  /** Unread counts of the conversations as last reported, for the updates the instance makes itself. */
  private unread = new Map<string, number>()

  private noteUnread(sessions: ImSession[]) {
    for (const session of sessions) this.unread.set(session.id, session.unread)
  }

  /** Reports an own message's state as its conversation's newest message, before the service has it. */
  private reportOwn(msg: ImMessage) {
    const id = msg.scene + '-' + msg.to
    this.emit('updateSession', { id, scene: msg.scene, to: msg.to, updateTime: msg.time, unread: this.unread.get(id) ?? 0, lastMsg: msg })
  }

  /**
   * One try of an own message: reported as sending, then handed to the relay. A failed try
   * is reported as failed; a message the relay took comes back as its `updateSession`.
   */
  private async sendOwn(idClient: string, scene: ImMessage['scene'], to: string, attach: string): Promise<ImMessage> {
    const own = (status: string): ImMessage => ({ idClient, time: Date.now(), flow: 'out', from: this.login.account, to, scene, status, type: 'custom', attach: parseAttach(attach) })
    this.reportOwn(own('sending'))
    try {
      return toImMessage(await this.call('sendCustomMsg', { scene, to, attach, idClient }))
    } catch (err) {
      this.reportOwn(own('sendFailed'))
      throw err
    }
  }

  msg = {
    sendCustomMsg: (o: { scene: ImMessage['scene']; to: string; attach: string }) => this.sendOwn(newIdClient(), o.scene, String(o.to), o.attach),
    resendMsg: (o: { msg: ImMessage }) => this.sendOwn(o.msg.idClient, o.msg.scene, String(o.msg.to), JSON.stringify(o.msg.attach ?? o.msg.content ?? null)),
    recallMsg: async (o: { msg: ImMessage }) => {
      await this.call('recallMsg', { idClient: o.msg?.idClient, idServer: o.msg?.idServer })
    },
  }

  msgLog = {
    getHistoryMsgs: async (o: Parameters<ImInstance['msgLog']['getHistoryMsgs']>[0]) => {
      const page = await this.call('getHistoryMsgs', {
        scene: o.scene,
        to: String(o.to),
        endTime: Number(o.endTime) || 0,
        lastMsgId: String(o.lastMsgId ?? ''),
        limit: o.limit,
        asc: !!o.asc,
      })
      return page.map(toImMessage)
    },
  }

  session = {
    getSessions: async (o: { limit: number }) => {
      const list = await this.call('getSessions', { limit: o.limit })
      return list.map((s) => toImSession(s, this.options.sessionConfig)).sort((a, b) => b.updateTime - a.updateTime)
    },
    resetSessionUnreadCount: async (o: { id: string }) => {
      await this.call('resetSessionUnreadCount', { id: o.id })
    },
    deleteSession: async (o: { id: string; isSyncToServer: boolean }) => {
      await this.call('deleteSession', { id: o.id, isSyncToServer: o.isSyncToServer })
    },
  }

  team = {
    getTeams: () => this.call('getTeams', {}),
  }
}

/** An SDK whose instances talk to the relay at `config.url`. */
export function createImSdk(config: H5SdkConfig): { getInstance: ImGetInstance } {
  return { getInstance: (login, options) => new H5ImInstance(login, options, config) }
}
