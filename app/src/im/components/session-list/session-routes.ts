/** App event of the patient chat screen when the patient's doctor has changed: that conversation goes. */
export const IM_DELETE_SESSION = 'IM_DELETE_SESSION'

/** The chat screens a row opens. */
export const SESSION_PAGES = {
  TEAM_CHAT: 'src/im/pages/group-im/index',
  CUSTOMER_SERVICE: 'src/sh-common-h5/pages/customer-service/index',
  PATIENT_CHAT: 'src/pages/index/pages/im-index/index',
} as const
