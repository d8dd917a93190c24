import { cloneDeep } from 'lodash-es'
import { accessTokenMinutes, refreshTokenDays, TokenStore } from './tokens'

export interface UploadRecord {
  name: string
  mimetype: string
  size: number
  url: string
  /** The account that uploaded it ('' for an upload without a sign-in): only its own uploads go into its records. */
  owner: string
}

export interface CollectedEvent {
  body: unknown
  headers: Record<string, unknown>
}

/** The event collector keeps the newest events only: a client that posts without end costs no more memory. */
export const MAX_EVENTS = 500
/** The largest body one event may have. */
export const MAX_EVENT_BYTES = 8 * 1024
/** All kept events together, in bytes of their JSON. */
export const MAX_EVENTS_BYTES = 512 * 1024

const sizeOf = (event: CollectedEvent) => Buffer.byteLength(JSON.stringify(event) ?? '')

/**
 * Everything the server keeps, in memory. Route modules keep their own records
 * through `collection`, seeded by a deep copy of their fixture, so that a reset
 * brings every feature back to its fixture at once.
 */
export class HospitalState {
  /** How long an access token lives, in ms: the `ACCESS_TOKEN_MINUTES` setting unless the server is built with another. */
  readonly accessTokenMs: number
  /** How long a refresh token lives, in ms: the `REFRESH_TOKEN_DAYS` setting unless the server is built with another. */
  readonly refreshTokenMs: number
  tokens: TokenStore
  uploads: UploadRecord[] = []
  events: CollectedEvent[] = []
  private eventSizes: number[] = []
  private eventBytes = 0
  /** Test and demo switches that routes read (for example a forced failure). */
  flags: Record<string, unknown> = {}
  /**
   * The demo patient's side: how long after a recommendation the patient pays for it,
   * in ms; unset, nobody pays by himself (the tests pay through their hook).
   */
  patientPaysAfterMs?: number
  private collections = new Map<string, unknown>()
  private timers = new Set<ReturnType<typeof setTimeout>>()

  /** Runs `action` after `ms`, unless the state is reset or closed first; it never keeps the process up. */
  later(ms: number, action: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      action()
    }, ms)
    timer.unref?.()
    this.timers.add(timer)
  }

  cancelTimers() {
    this.timers.forEach(clearTimeout)
    this.timers.clear()
  }

  constructor(options: { accessTokenMinutes?: number; refreshTokenDays?: number } = {}) {
    this.accessTokenMs = (options.accessTokenMinutes ?? accessTokenMinutes()) * 60_000
    this.refreshTokenMs = (options.refreshTokenDays ?? refreshTokenDays()) * 86_400_000
    this.tokens = this.newTokenStore()
  }

  private newTokenStore() {
    return new TokenStore({ accessMs: this.accessTokenMs, refreshMs: this.refreshTokenMs })
  }

  collectEvent(event: CollectedEvent) {
    const size = sizeOf(event)
    this.events.push(event)
    this.eventSizes.push(size)
    this.eventBytes += size
    while (this.events.length > MAX_EVENTS || this.eventBytes > MAX_EVENTS_BYTES) {
      this.events.shift()
      this.eventBytes -= this.eventSizes.shift()!
    }
  }

  /** Bytes the kept events take, as JSON. */
  get keptEventBytes() {
    return this.eventBytes
  }

  collection<T>(name: string, seed: () => T): T {
    if (!this.collections.has(name)) this.collections.set(name, cloneDeep(seed()))
    return this.collections.get(name) as T
  }

  reset() {
    this.cancelTimers()
    this.tokens = this.newTokenStore()
    this.uploads = []
    this.events = []
    this.eventSizes = []
    this.eventBytes = 0
    this.flags = {}
    this.collections.clear()
  }
}
