/**
 * The one way an API function talks to the server: a GET with a query or a POST
 * with a JSON body on the shared request client, resolving with the answer's
 * envelope unchanged. Judging `head.ret` is the caller's business.
 */
import { isUndefined, omitBy } from 'lodash-es'
import http, { type ResponseEnvelope } from '@/src/basic/utils/request'

export type Query = Record<string, unknown>

/** Path text for a value that goes into an address (ids, types). */
export const pathValue = (value: unknown) => encodeURIComponent(String(value ?? ''))

export async function getEnvelope<T = unknown>(path: string, query?: object): Promise<ResponseEnvelope<T>> {
  // A value the caller left out is not sent at all rather than as the text "undefined".
  const sent = query === undefined ? undefined : omitBy(query as Query, isUndefined)
  const answer = await http.get<T>(path, sent)
  return answer.data
}

export async function postEnvelope<T = unknown>(path: string, body?: unknown): Promise<ResponseEnvelope<T>> {
  const answer = await http.post<T>(path, body)
  return answer.data
}
