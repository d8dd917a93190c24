/** App event of the patient chat screen when the patient's doctor has changed: that conversation goes. */
import { APP_EVENTS } from '@/src/consts/app-events'
import { PAGES } from '@/src/basic/consts/page-paths'

export const IM_DELETE_SESSION = APP_EVENTS.IM_DELETE_SESSION

/** The chat screens a row opens. */
export const SESSION_PAGES = {
  TEAM_CHAT: PAGES.groupIm,
  CUSTOMER_SERVICE: PAGES.customerService,
  PATIENT_CHAT: PAGES.imIndex,
} as const
