/** App events the patient chat screen listens to; its release step drops every handler of these names. */
import { PAGES } from '@/src/basic/consts/page-paths'
import { APP_EVENTS } from '@/src/consts/app-events'

export const CHAT_SCREEN_EVENTS = {
  SELECT_SHORTCUT_REPLY: APP_EVENTS.IM_SELECT_SHORTCUT_REPLY,
  SEND_MSG_SUCCESS: APP_EVENTS.IM_SEND_MSG_SUCCESS,
  SEND_SERVE: APP_EVENTS.SEND_SERVE,
  UPDATE_SERVER: APP_EVENTS.UPDATE_SERVER,
  HISTORY: APP_EVENTS.IM_HISTORY,
  SYNCDONE: APP_EVENTS.IM_SYNCDONE,
  RECOMMEND_CHUFANG: APP_EVENTS.RECOMMEND_CHUFANG,
  UPDATE_SESSION: APP_EVENTS.IM_UPDATE_SESSION,
} as const

export const RELEASED_EVENT_NAMES = Object.values(CHAT_SCREEN_EVENTS)

export const IM_DELETE_SESSION = APP_EVENTS.IM_DELETE_SESSION
export const STOP_RECORD = APP_EVENTS.STOP_RECORD
export const RET_DOCTOR_CHANGED = 10010

/** The tab table of the screen. */
export const CHAT_TABS = [
  { id: 0, text: '患者资料' },
  { id: 1, text: '问诊服务' },
  { id: 2, text: '问诊设置' },
  { id: 3, text: '订单记录' },
] as const

/** The bare account of a conversation id: the first "team-", then the first "p2p-" removed. */
export const bareId = (id: unknown) => String(id ?? '').replace('team-', '').replace('p2p-', '')

export const REPORT_PAGE = PAGES.reportUser
export const SERVICE_DETAIL_PAGE = PAGES.serviceDetail
