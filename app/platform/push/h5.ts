/**
 * The push service in a browser. The client id is made once per browser and
 * kept; push events come from the local hospital server's event stream
 * ("/__push__/stream"), where a test or the demo triggers them. The stream is
 * the signed-in account's: it opens once the alias is bound, with the sign-in's
 * token, and closes when it is unbound; a refused stream is asked again later
 * with the token of that moment, until there is none. A local
 * notification becomes a browser notification when the user allows them and is
 * otherwise kept in `notifications` (tap one with `tap`); the badge uses the
 * browser's app badge where it has one.
 */
import type { LocalMessageOptions, PushAccount, PushClientInfo, PushEventKind, PushListener, PushMessage, PushService } from './types'

const CLIENT_ID_KEY = 'PUSH_CLIENT_ID'
/** Waits before asking again for a refused stream: doubling from the first to the last. */
export const STREAM_RETRY_MS = { first: 2000, last: 60_000 }

export interface LocalNotification {
  content: string
  payload: string
  title: string
}

function makeClientId(): string {
  const random = globalThis.crypto?.randomUUID?.() ?? Math.random().toString(16).slice(2) + Date.now().toString(16)
  return 'h5-' + random.replace(/-/g, '')
}

export class H5PushService implements PushService {
  readonly notifications: LocalNotification[] = []
  badge = 0
  private listeners: Record<PushEventKind, PushListener[]> = { click: [], receive: [] }
  private stream?: EventSource
  private localCount = 0
  private account?: PushAccount
  private retryMs = STREAM_RETRY_MS.first
  private retryTimer?: ReturnType<typeof setTimeout>

  constructor(private readonly streamBase = '') {}

  private clientId(): string {
    let id = String(uni.getStorageSync(CLIENT_ID_KEY) || '')
    if (!id) {
      id = makeClientId()
      uni.setStorageSync(CLIENT_ID_KEY, id)
    }
    return id
  }

  getClientInfo(): PushClientInfo {
    return { clientid: this.clientId() }
  }

  async getClientInfoAsync(): Promise<PushClientInfo> {
    return this.getClientInfo()
  }

  addEventListener(kind: PushEventKind, listener: PushListener) {
    this.listeners[kind].push(listener)
    this.connect()
  }

  /** Raises a push event as the service would (the event stream calls this). */
  emit(kind: PushEventKind, message: PushMessage) {
    for (const listener of [...this.listeners[kind]]) listener(message)
  }

  createMessage(content: string, payload: string, options: LocalMessageOptions = {}) {
    const note = { content, payload, title: options.title ?? '' }
    const Note = (globalThis as { Notification?: typeof Notification }).Notification
    if (Note && Note.permission === 'granted') {
      const shown = new Note(note.title, { body: content })
      shown.onclick = () => this.tapLocal(note)
      return
    }
    this.notifications.push(note)
  }

  /** Taps a kept local notification, as the user would in the notification shade. */
  tap(index = this.notifications.length - 1) {
    const [note] = this.notifications.splice(index, 1)
    if (note) this.tapLocal(note)
  }

  private tapLocal(note: LocalNotification) {
    this.emit('click', { __UUID__: 'androidLocal' + ++this.localCount, payload: note.payload, title: note.title, content: note.content })
  }

  setBadgeNumber(count: number) {
    this.badge = count
    const nav = globalThis.navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> }
    nav?.setAppBadge?.(count).catch(() => {})
  }

  receiveFor(account: PushAccount | undefined) {
    if (account && this.account?.alias === account.alias) {
      this.account = account
      return
    }
    this.disconnect()
    this.account = account
    this.retryMs = STREAM_RETRY_MS.first
    this.connect()
  }

  private disconnect() {
    clearTimeout(this.retryTimer)
    this.retryTimer = undefined
    this.stream?.close()
    this.stream = undefined
  }

  private connect() {
    if (this.stream || this.retryTimer || typeof EventSource === 'undefined' || !this.account) return
    if (!this.listeners.click.length && !this.listeners.receive.length) return
    const token = this.account.token()
    if (!token) return
    const query = [`clientid=${encodeURIComponent(this.clientId())}`, `codeid=${encodeURIComponent(this.account.alias)}`, `token=${encodeURIComponent(token)}`]
    const stream = new EventSource(`${this.streamBase}/__push__/stream?${query.join('&')}`)
    this.stream = stream
    stream.onopen = () => {
      this.retryMs = STREAM_RETRY_MS.first
    }
    // A stream the server refused (a renewed or ended token) is not asked again by the browser: ask later, with the token of then.
    stream.onerror = () => {
      if (stream.readyState !== EventSource.CLOSED || this.stream !== stream) return
      this.stream = undefined
      this.retryTimer = setTimeout(() => {
        this.retryTimer = undefined
        this.connect()
      }, this.retryMs)
      this.retryMs = Math.min(this.retryMs * 2, STREAM_RETRY_MS.last)
    }
    for (const kind of ['click', 'receive'] as const) {
      stream.addEventListener(kind, (event) => {
        try {
          this.emit(kind, JSON.parse((event as MessageEvent).data))
        } catch {
          // A frame that is not JSON is no push message.
        }
      })
    }
  }
}
