import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ResponseEnvelope } from './envelope'
import type { HospitalState } from './state'
import type { Endpoint } from '@protocol/http/endpoint'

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

/** What a handler knows of its request besides its query and body: the records, the caller, the raw request. */
export type RouteScope = Omit<RouteContext, 'query' | 'body'>

/** A query as it arrives: each named field as text, or missing. */
export type QueryText<Q> = { [K in keyof Q]?: string }

/**
 * The context of a route made from an endpoint: its query and body are the ones the
 * endpoint declares, each field possibly missing (a client may send anything), so a
 * handler reads no field the app does not send and checks each one it needs.
 */
export type EndpointContext<Q, B> = RouteScope & { query: QueryText<Q>; body: BodyIn<B> }

/** A body as it arrives: each field of a record possibly missing; a list as declared. */
export type BodyIn<B> = B extends readonly unknown[] ? B : Partial<B>

export type RouteOptions = Omit<RouteDef, 'method' | 'path' | 'handler'>

/** The route of an endpoint: its method and path from the declaration, its handler typed by it. */
export function route<Q, B, A>(endpoint: Endpoint<Q, B, A>, options: RouteOptions, handler: (ctx: EndpointContext<Q, B>) => unknown): RouteDef {
  return { ...options, method: endpoint.method, path: endpoint.path, handler: handler as RouteDef['handler'] }
}

export function defineRoutes(routes: RouteDef[]): RouteDef[] {
  return routes
}

/** Whether a route is a test hook, served only under the test setting. */
export const isTestRoute = (route: Pick<RouteDef, 'path' | 'testOnly'>) => !!route.testOnly || route.path.startsWith('/__test__')
