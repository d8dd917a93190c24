/** App events the IM client emits on the app-wide bus; a list that only hears them needs nothing else of the client. */
import { APP_EVENTS } from '@/src/consts/app-events'

export const IM_EVENTS = {
  GET_SESSIONS: APP_EVENTS.IM_GET_SESSIONS,
  UPDATE_SESSION: APP_EVENTS.IM_UPDATE_SESSION,
  SYNCDONE: APP_EVENTS.IM_SYNCDONE,
  HISTORY: APP_EVENTS.IM_HISTORY,
  HISTORY_PAGE_TURNING: APP_EVENTS.IM_HISTORY_PAGE_TURNING,
  SEND_MSG_SUCCESS: APP_EVENTS.IM_SEND_MSG_SUCCESS,
  /** the connection's state changed: `ImConnection` */
  CONNECTION: APP_EVENTS.IM_CONNECTION,
} as const
