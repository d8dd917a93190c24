/**
 * The one way an API function talks to the server: a GET with a query or a POST
 * with a JSON body on the shared request client, resolving with the answer's
 * envelope unchanged. Judging `head.ret` is the caller's business.
 */
import http from './index'
import { RET_CODE } from '@/src/basic/consts'
import type { ResponseEnvelope } from './types'
import type { AnswerOf, Endpoint } from '@protocol/http/endpoint'

type Query = Record<string, unknown>

// The platform's own filter: the library's predicate helpers would bring its whole matcher toolkit into the entry.
function withoutUndefined(query: Query): Query {
  return Object.fromEntries(Object.entries(query).filter(([, value]) => value !== undefined))
}

async function getEnvelope<T = unknown>(path: string, query?: object): Promise<ResponseEnvelope<T>> {
  // A value the caller left out is not sent at all rather than as the text "undefined".
  const sent = query === undefined ? undefined : withoutUndefined(query as Query)
  const answer = await http.get<T>(path, sent)
  return answer.data
}

async function postEnvelope<T = unknown>(path: string, body?: unknown): Promise<ResponseEnvelope<T>> {
  const answer = await http.post<T>(path, body)
  return answer.data
}

/** What a call of an endpoint sends: a GET's query, a POST's body. */
type InputOf<E> = E extends Endpoint<infer Q, infer B, unknown> ? ([B] extends [never] ? Q : B) : never

/** An endpoint taking nothing (declared with `void`) may be called without an argument. */
type SendArgs<E> = [InputOf<E>] extends [void | undefined] ? [input?: InputOf<E>] : [input: InputOf<E>]

/** Calls an endpoint as its declaration says: the query of a GET, the JSON body of a POST. */
export function send<E extends Endpoint>(endpoint: E, ...[input]: SendArgs<E>): Promise<ResponseEnvelope<AnswerOf<E>>> {
  return endpoint.method === 'GET' ? getEnvelope<AnswerOf<E>>(endpoint.path, input as object | undefined) : postEnvelope<AnswerOf<E>>(endpoint.path, input)
}

/** Whether an answer's envelope says the call succeeded. */
export function isSuccess<T>(answer: ResponseEnvelope<T> | null | undefined): answer is ResponseEnvelope<T> {
  return answer?.head?.ret === RET_CODE.SUCCESS
}
