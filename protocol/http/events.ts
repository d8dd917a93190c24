/** Usage events, posted to the event collector. */
import { post } from './endpoint'

/** One usage event as the collector keeps it. */
export interface UsageEvent {
  occurrenceTime: string
  env: string
  type: string
  event: string
  project: string
  timeFree: number
  isArray: number
  properties: Record<string, unknown>
  [key: string]: unknown
}

export const EVENTS = {
  collect: post<UsageEvent, null>('/api/wisp/v1/log/eventcollect'),
} as const
