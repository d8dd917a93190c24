/**
 * The IM service's client for this build: the H5 client of the local IM relay at
 * the address the app hands in. Its code is loaded when an instance first connects
 * or calls the service, so the first screen does not carry it.
 */
import { deferredSdk } from './deferred'
import type { SocketFactory } from './h5'
import type { ImGetInstance } from './types'

let socketOverride: SocketFactory | null = null

/**
 * Replaces how new instances reach the relay (tests connect them to the relay in
 * process); null goes back to the browser's WebSocket.
 */
export function useImSocket(factory: SocketFactory | null) {
  socketOverride = factory
}

export interface RelaySettings {
  /** The relay's address, read when the client code loads. */
  server: () => string
}

/** The service's `getInstance` for the relay at `settings.server`. */
export function relayImSdk(settings: RelaySettings): { getInstance: ImGetInstance } {
  let relaySdk: Promise<ImGetInstance> | null = null
  const load = (): Promise<ImGetInstance> => {
    relaySdk ??= import('./h5').then(
      ({ browserSocket, createImSdk }) =>
        createImSdk({
          url: settings.server,
          socket: (url) => (socketOverride ?? browserSocket)(url),
        }).getInstance,
      (err) => {
        relaySdk = null
        throw err
      },
    )
    return relaySdk
  }
  return deferredSdk(load)
}

export type { H5SdkConfig, SocketFactory, SocketLike } from './h5'
export * from './types'
