/**
 * The one IM client of the app's run, created when this module is first brought
 * in (the app component brings it in at start-up).
 */
import { relayImSdk } from '@/platform/im-sdk'
import consts from '@/src/consts'
import { registerSessionReset } from '@/src/basic/utils/session-reset'
import { ImClient } from './im-client'

const { getInstance } = relayImSdk({ server: () => consts.IM_SERVER })

export const imClient = new ImClient({ getInstance, appkey: () => consts.IM_APPKEY })

// Sign-out ends the doctor's chat connection before the login page shows.
registerSessionReset(() => imClient.imLogout())

export { ImClient, IM_EVENTS, NETWORK_FLAG_KEY, type RecallResult, type ImClientOptions } from './im-client'
export default imClient
