/** App events the patient chat screen listens to; its release step drops every handler of these names. */
import { PAGES } from '@/src/basic/consts/page-paths'

export const CHAT_SCREEN_EVENTS = {
  SELECT_SHORTCUT_REPLY: 'IM_SELECT_SHORTCUT_REPLY',
  SEND_MSG_SUCCESS: 'IM_SEND_MSG_SUCCESS',
  SEND_SERVE: 'SEND_SERVE',
  UPDATE_SERVER: 'UPDATE_SERVER',
  HISTORY: 'IM_HISTORY',
  SYNCDONE: 'IM_SYNCDONE',
  RECOMMEND_CHUFANG: 'RECOMMEND_CHUFANG',
  UPDATE_SESSION: 'IM_UPDATE_SESSION',
} as const

export const RELEASED_EVENT_NAMES = Object.values(CHAT_SCREEN_EVENTS)

export const IM_DELETE_SESSION = 'IM_DELETE_SESSION'
export const STOP_RECORD = 'stopRecord'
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
