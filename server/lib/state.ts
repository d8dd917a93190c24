import { cloneDeep } from 'lodash-es'
import { TokenStore } from './tokens'

export interface UploadRecord {
  name: string
  mimetype: string
  size: number
  url: string
}

export interface CollectedEvent {
  body: unknown
  headers: Record<string, unknown>
}

/** The event collector keeps the newest events only: a client that posts without end costs no more memory. */
export const MAX_EVENTS = 500

/**
 * Everything the server keeps, in memory. Route modules keep their own records
 * through `collection`, seeded by a deep copy of their fixture, so that a reset
 * brings every feature back to its fixture at once.
 */
export class HospitalState {
  tokens = new TokenStore()
  uploads: UploadRecord[] = []
  events: CollectedEvent[] = []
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

  collectEvent(event: CollectedEvent) {
    this.events.push(event)
    if (this.events.length > MAX_EVENTS) this.events.splice(0, this.events.length - MAX_EVENTS)
  }

  collection<T>(name: string, seed: () => T): T {
    if (!this.collections.has(name)) this.collections.set(name, cloneDeep(seed()))
    return this.collections.get(name) as T
  }

  reset() {
    this.cancelTimers()
    this.tokens = new TokenStore()
    this.uploads = []
    this.events = []
    this.flags = {}
    this.collections.clear()
  }
}
