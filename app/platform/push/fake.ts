/**
 * A push service for tests: a client id that can arrive late, events that the
 * test raises, and a record of local notifications and badge numbers.
 */
import type { LocalMessageOptions, PushClientInfo, PushEventKind, PushListener, PushMessage, PushService } from './types'

export interface FakePushOptions {
  /** The client id the service has; empty for none. */
  clientId?: string
  /** How long after creation the service has its client id. */
  clientIdAfterMs?: number
  /** Whether the one-time asynchronous query brings the id (the polls still can). */
  answersAsync?: boolean
}

export class FakePushService implements PushService {
  readonly created: { content: string; payload: string; options: LocalMessageOptions }[] = []
  readonly badges: number[] = []
  readonly infoCalls = { async: 0, polls: 0 }
  private listeners: Record<PushEventKind, PushListener[]> = { click: [], receive: [] }
  private readonly readyAt: number

  constructor(private options: FakePushOptions = {}) {
    this.readyAt = Date.now() + (options.clientIdAfterMs ?? 0)
  }

  private info(): PushClientInfo {
    const id = this.options.clientId ?? ''
    return { clientid: id && Date.now() >= this.readyAt ? id : '' }
  }

  getClientInfo(): PushClientInfo {
    this.infoCalls.polls++
    return this.info()
  }

  async getClientInfoAsync(): Promise<PushClientInfo> {
    this.infoCalls.async++
    return this.options.answersAsync === false ? { clientid: '' } : this.info()
  }

  addEventListener(kind: PushEventKind, listener: PushListener) {
    this.listeners[kind].push(listener)
  }

  listenerCount(kind: PushEventKind) {
    return this.listeners[kind].length
  }

  click(message: PushMessage) {
    for (const fn of [...this.listeners.click]) fn(message)
  }

  receive(message: PushMessage) {
    for (const fn of [...this.listeners.receive]) fn(message)
  }

  /** Taps the newest local notification. */
  tapLatest() {
    const note = this.created[this.created.length - 1]
    if (note) this.click({ __UUID__: 'androidLocal' + this.created.length, payload: note.payload, title: note.options.title, content: note.content })
  }

  createMessage(content: string, payload: string, options: LocalMessageOptions = {}) {
    this.created.push({ content, payload, options })
  }

  setBadgeNumber(count: number) {
    this.badges.push(count)
  }
}
