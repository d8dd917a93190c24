/**
 * One declaration per endpoint of the hospital server: its method and path, and as
 * types only, what it takes (a query for a GET, a JSON body for a POST) and what its
 * envelope carries. The app's API functions and the server's routes are both made
 * from these values, so a path is written once and both sides read one type.
 */

export type EndpointMethod = 'GET' | 'POST'

export interface Endpoint<Q = unknown, B = unknown, A = unknown> {
  readonly kind: 'endpoint'
  readonly method: EndpointMethod
  readonly path: string
  /** Never set: carries the query, body and answer types to both sides. */
  readonly types?: { query: Q; body: B; answer: A }
}

/** A GET: the query it reads, the answer its envelope carries. */
export const get = <Q, A>(path: string): Endpoint<Q, never, A> => ({ kind: 'endpoint', method: 'GET', path })

/** A POST with a JSON body (or a file upload, whose body is the form's other fields). */
export const post = <B, A>(path: string): Endpoint<never, B, A> => ({ kind: 'endpoint', method: 'POST', path })

export type QueryOf<E> = E extends Endpoint<infer Q, unknown, unknown> ? Q : never
export type BodyOf<E> = E extends Endpoint<unknown, infer B, unknown> ? B : never
export type AnswerOf<E> = E extends Endpoint<unknown, unknown, infer A> ? A : never

export const isEndpoint = (value: unknown): value is Endpoint =>
  typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'endpoint'

/** Where the server's API lives; the paths below are written from these roots. */
export const API = {
  medical: '/api/me/medical/v1',
  account: '/api/user/account/v1',
  order: '/api/oc/order/v1',
  mall: '/api/shopping/mall/v1',
  device: '/api/device/v1',
} as const
