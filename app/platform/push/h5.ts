/**
 * The push service in a browser. The client id is made once per browser and
 * kept; push events come from the local hospital server's event stream
 * ("/__push__/stream"), where a test or the demo triggers them. A local
 * notification becomes a browser notification when the user allows them and is
 * otherwise kept in `notifications` (tap one with `tap`); the badge uses the
 * browser's app badge where it has one.
 */
import type { LocalMessageOptions, PushClientInfo, PushEventKind, PushListener, PushMessage, PushService } from './types'

const CLIENT_ID_KEY = 'PUSH_CLIENT_ID'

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

  private connect() {
    if (this.stream || typeof EventSource === 'undefined') return
    const url = `${this.streamBase}/__push__/stream?clientid=${encodeURIComponent(this.clientId())}`
    this.stream = new EventSource(url)
    for (const kind of ['click', 'receive'] as const) {
      this.stream.addEventListener(kind, (event) => {
        try {
          this.emit(kind, JSON.parse((event as MessageEvent).data))
        } catch {
          // A frame that is not JSON is no push message.
        }
      })
    }
  }
}
