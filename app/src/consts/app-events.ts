/**
 * The app-wide events (the frame's `uni.$emit` / `uni.$on`), each name written once:
 * the IM client's, the chat screens' and the pages' that talk to an open chat.
 */
export const APP_EVENTS = {
  IM_GET_SESSIONS: 'IM_GET_SESSIONS',
  IM_UPDATE_SESSION: 'IM_UPDATE_SESSION',
  IM_SYNCDONE: 'IM_SYNCDONE',
  IM_HISTORY: 'IM_HISTORY',
  IM_HISTORY_PAGE_TURNING: 'IM_HISTORY_PAGE_TURNING',
  IM_SEND_MSG_SUCCESS: 'IM_SEND_MSG_SUCCESS',
  /** the IM connection's state changed: `ImConnection` */
  IM_CONNECTION: 'IM_CONNECTION',
  IM_SELECT_SHORTCUT_REPLY: 'IM_SELECT_SHORTCUT_REPLY',
  IM_DELETE_SESSION: 'IM_DELETE_SESSION',
  STOP_RECORD: 'stopRecord',
  SEND_SERVE: 'SEND_SERVE',
  UPDATE_SERVER: 'UPDATE_SERVER',
  RECOMMEND_CHUFANG: 'RECOMMEND_CHUFANG',
  UPDATE_PRESCRIPTION_USAGE: 'updatePrescriptionUsage',
} as const
