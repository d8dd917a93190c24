/**
 * Connects the app's IM client to the local server's relay without a socket, so
 * that page and component tests under the harness chat with the relay's records:
 *
 *   const relay = await connectImToRelay()      // after signInAsDoctor()
 *   relay.sendAs('u1', { scene: 'p2p', to: 'd1001' }, body)
 *   ...
 *   await disconnectImFromRelay()               // in afterEach
 */
import type { WebSocket } from 'ws'
import { useImSocket, type SocketFactory, type SocketLike } from '@/platform/im-sdk'
import imClient from '@/src/im/client'
import { imRelayOf, type ImRelay } from '../../../server/im'
import { getServer } from '../../harness'

const CONNECTING = 0
const OPEN = 1
const CLOSED = 3

/** A client socket whose other end is handed to the relay as its server-side socket. */
export function inProcessSocket(relay: ImRelay): SocketFactory {
  return () => {
    const listeners: Record<string, ((...args: any[]) => void)[]> = {}
    let state = CONNECTING
    const later = (fn: () => void) => setTimeout(fn, 0)
    const client: SocketLike = {
      get readyState() {
        return state
      },
      send(data: string) {
        if (state !== OPEN) return
        later(() => (listeners.message ?? []).forEach((fn) => fn(data)))
      },
      close() {
        if (state === CLOSED) return
        state = CLOSED
        later(() => {
          client.onclose?.({ code: 1000 })
          ;(listeners.close ?? []).forEach((fn) => fn(1000))
        })
      },
      onopen: null,
      onmessage: null,
      onclose: null,
      onerror: null,
    }
    const serverSide = {
      OPEN,
      get readyState() {
        return state
      },
      on(event: string, fn: (...args: any[]) => void) {
        ;(listeners[event] ??= []).push(fn)
      },
      send(data: string) {
        if (state !== OPEN) return
        later(() => client.onmessage?.({ data }))
      },
      close: () => client.close(),
    }
    later(() => {
      relay.attach(serverSide as unknown as WebSocket)
      state = OPEN
      client.onopen?.({})
    })
    return client
  }
}

/** Points new IM instances at the harness server's relay; returns the relay. */
export async function connectImToRelay(): Promise<ImRelay> {
  const server = await getServer()
  const relay = imRelayOf(server.state)
  useImSocket(inProcessSocket(relay))
  return relay
}

/** Signs the app's IM client out and goes back to the browser's WebSocket. */
export async function disconnectImFromRelay() {
  await imClient.imLogout()
  useImSocket(null)
}
