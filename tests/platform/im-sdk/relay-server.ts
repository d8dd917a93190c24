/** The local hospital server on a loopback port, and an IM SDK that reaches its relay with `ws`. */
import WebSocket from 'ws'
import { buildServer, type HospitalServer } from '../../../server/app'
import { createImSdk, type SocketLike } from '@/platform/im-sdk/h5'

export interface RelayServer {
  server: HospitalServer
  url: string
  sdk(options?: { reconnectDelays?: number[] }): ReturnType<typeof createImSdk>
  close(): Promise<void>
}

export async function startRelayServer(): Promise<RelayServer> {
  const server = await buildServer({ testHooks: true })
  const address = await server.app.listen({ port: 0, host: '127.0.0.1' })
  const url = address.replace(/^http/, 'ws') + '/im'
  return {
    server,
    url,
    sdk: (options = {}) =>
      createImSdk({ url, socket: (u) => new WebSocket(u) as unknown as SocketLike, reconnectDelays: options.reconnectDelays ?? [30, 30, 30] }),
    close: () => server.close(),
  }
}
