/** App events the IM client emits on the app-wide bus; a list that only hears them needs nothing else of the client. */
export const IM_EVENTS = {
  GET_SESSIONS: 'IM_GET_SESSIONS',
  UPDATE_SESSION: 'IM_UPDATE_SESSION',
  SYNCDONE: 'IM_SYNCDONE',
  HISTORY: 'IM_HISTORY',
  HISTORY_PAGE_TURNING: 'IM_HISTORY_PAGE_TURNING',
  SEND_MSG_SUCCESS: 'IM_SEND_MSG_SUCCESS',
  /** the connection's state changed: `ImConnection` */
  CONNECTION: 'IM_CONNECTION',
} as const
