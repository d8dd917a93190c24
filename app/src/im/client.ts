/**
 * The one IM client of the app's run, created when this module is first brought
 * in: by the first signed-in page that asks for it (the home tab's conversation
 * list on a signed-in start), never by start-up itself. It signs in at once.
 */
import { relayImSdk } from '@/platform/im-sdk'
import consts from '@/src/consts'
import { registerSessionReset } from '@/src/basic/utils/session-reset'
import { ImClient } from './im-client'
import { markImClientStarted } from './started-client'

const { getInstance } = relayImSdk({ server: () => consts.IM_SERVER })

export const imClient = new ImClient({ getInstance, appkey: () => consts.IM_APPKEY })

// Sign-out ends the doctor's chat connection before the login page shows.
registerSessionReset(() => imClient.imLogout())
markImClientStarted(imClient)

export { ImClient, IM_EVENTS, NETWORK_FLAG_KEY, type RecallResult, type ImClientOptions } from './im-client'
export default imClient
