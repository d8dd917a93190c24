/** The service chat's own server call. */
import { send } from '@/src/basic/utils/request/envelope'
import { CUSTOMER_SERVICE, type AutoReplyQuery } from '@protocol/http/customer-service'

export type { AutoReplyQuery } from '@protocol/http/customer-service'

/** Asks the service account for its automatic reply to a text sent outside the service hours. */
export const apiImAutoReplay = (query: AutoReplyQuery) => send(CUSTOMER_SERVICE.autoReply, query)
