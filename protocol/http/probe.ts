/** The server's liveness answer, and the echo of the test harness. */
import { get, post } from './endpoint'

export const PROBE = {
  health: get<void, { status: string }>('/api/health'),
  /** served only to tests: answers the body and query it got */
  echo: post<Record<string, unknown>, { body: Record<string, unknown>; query: Record<string, string> }>('/api/echo'),
} as const
