import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ResponseEnvelope } from './envelope'
import type { HospitalState } from './state'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RouteContext {
  state: HospitalState
  query: Record<string, string>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the request body: each route reads its own fields
  body: any
  headers: Record<string, string | string[] | undefined>
  /** The signed-in account of the request's `jwttoken`, on routes that need one. */
  userId: string
  /** The sign-in of that token, the same through its renewals ('' on routes without one). */
  session: string
  request: FastifyRequest
  reply: FastifyReply
}

export interface RouteDef {
  method: Method
  path: string
  /** Routes need a live access token unless they say otherwise. */
  auth?: boolean
  /** Part of signing out: also answers a token that a new password ended on the device that set it. */
  signOut?: boolean
  /** A hook of the tests: served only by a server built with `testHooks` (paths under /__test__ are so anyway). */
  testOnly?: boolean
  /** Bytes a body may have on this route, when fewer than the server's limit. */
  bodyLimit?: number
  /** A short line for the route listing. */
  summary?: string
  handler(ctx: RouteContext): ResponseEnvelope | unknown | Promise<ResponseEnvelope | unknown>
}

export function defineRoutes(routes: RouteDef[]): RouteDef[] {
  return routes
}

/** Whether a route is a test hook, served only under the test setting. */
export const isTestRoute = (route: Pick<RouteDef, 'path' | 'testOnly'>) => !!route.testOnly || route.path.startsWith('/__test__')
