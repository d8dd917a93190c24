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

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/

declare module 'fastify' {
  interface FastifyInstance {
    /** Origins besides its own whose pages may call this server from a browser (the `ALLOWED_ORIGINS` setting). */
    allowedOrigins: string[]
  }
}

/** The `ALLOWED_ORIGINS` setting: origins separated by commas. */
export const allowedOriginsSetting = (setting = process.env.ALLOWED_ORIGINS): string[] =>
  (setting ?? '')
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter(Boolean)

/**
 * Whether a page of `origin` may read this server's answers: the server's own
 * origin, a configured one, or a page on this machine (the H5 dev server).
 * Any other site gets no CORS grant, and its name is never echoed.
 */
export function mayCallFrom(server: Pick<FastifyInstance, 'configuredOrigin' | 'server' | 'allowedOrigins'>, origin: string | undefined): boolean {
  if (!origin) return false
  return origin === serverOrigin(server) || server.allowedOrigins.includes(origin) || LOOPBACK_ORIGIN.test(origin)
}
