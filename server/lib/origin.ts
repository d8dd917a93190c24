/**
 * The address this server writes into its answers (pictures, menus, files): the
 * configured origin, else the address it listens on. Never the request's `Host`
 * header, which any caller may set.
 */
import type { FastifyInstance } from 'fastify'

const ANY_ADDRESS = new Set(['0.0.0.0', '::', ''])

declare module 'fastify' {
  interface FastifyInstance {
    configuredOrigin: string | undefined
  }
}

/** `http://127.0.0.1:8787` for a server listening on 127.0.0.1:8787; loopback when it listens on every address. */
export function serverOrigin(server: Pick<FastifyInstance, 'configuredOrigin' | 'server'>): string {
  if (server.configuredOrigin) return server.configuredOrigin.replace(/\/+$/, '')
  const address = server.server.address()
  if (!address || typeof address === 'string') return 'http://127.0.0.1'
  const host = ANY_ADDRESS.has(address.address) ? '127.0.0.1' : address.family === 'IPv6' ? `[${address.address}]` : address.address
  return `http://${host}:${address.port}`
}
