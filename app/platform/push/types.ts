/**
 * The phone's push service, as the push base services use it: a client id,
 * click and receive events, local notifications and the icon badge.
 */

/** The push's data; `custom.flag` (or `url`) names the page to open. */
export interface PushPayload {
  title?: string
  content?: string
  custom?: { flag?: PushFlag | string; [key: string]: unknown }
  url?: string
  /** True on the app's own local notifications. */
  __local?: boolean
  [key: string]: unknown
}

export interface PushFlag {
  url?: string
  [key: string]: unknown
}

/** What the service hands to the click and receive listeners. */
export interface PushMessage {
  /** Begins with "android" (any case) on Android. */
  __UUID__?: string
  /** An object, or the URI-encoded JSON text of one. */
  payload?: PushPayload | string
  title?: string
  content?: string
  [key: string]: unknown
}

export interface PushClientInfo {
  clientid?: string
  [key: string]: unknown
}

export type PushEventKind = 'click' | 'receive'

export type PushListener = (message: PushMessage) => void

export interface LocalMessageOptions {
  title?: string
}

export interface PushService {
  /** Asks the service once for its client information. */
  getClientInfoAsync(): Promise<PushClientInfo>
  /** The client information the service has now (may have no client id yet). */
  getClientInfo(): PushClientInfo
  addEventListener(kind: PushEventKind, listener: PushListener): void
  /** Shows a local notification; tapping it raises a click event with `payload`. */
  createMessage(content: string, payload: string, options?: LocalMessageOptions): void
  setBadgeNumber(count: number, options?: Record<string, unknown>): void
  /**
   * The account whose pushes this device takes: the alias it was bound to and the
   * sign-in's current access token; nothing once it is unbound. A service whose
   * channel belongs to the device alone has no use for it.
   */
  receiveFor?(account: PushAccount | undefined): void
}

export interface PushAccount {
  alias: string
  /** Read at each (re)connection: the sign-in's token of that moment, empty once signed out. */
  token: () => string
}
