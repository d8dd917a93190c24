/**
 * The IM service's client for this build: the H5 client of the local IM relay at
 * the setting `IM_SERVER`.
 */
import consts from '@/src/consts'
import { browserSocket, createImSdk, type SocketFactory } from './h5'

let socketOverride: SocketFactory | null = null

/**
 * Replaces how new instances reach the relay (tests connect them to the relay in
 * process); null goes back to the browser's WebSocket.
 */
export function useImSocket(factory: SocketFactory | null) {
  socketOverride = factory
}

export const { getInstance } = createImSdk({
  url: () => consts.IM_SERVER,
  socket: (url) => (socketOverride ?? browserSocket)(url),
})

export { createImSdk, ImSdkError, toImMessage, toImSession, type H5SdkConfig, type SocketFactory, type SocketLike } from './h5'
export * from './types'
