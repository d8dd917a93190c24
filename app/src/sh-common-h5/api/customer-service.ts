/** The service chat's own server call. */
import { getEnvelope } from '@/src/basic/utils/request/envelope'

export interface AutoReplyQuery {
  senduserid: string
  receiveid: string
  type: 'text'
  /** the sent text, already URI-component-encoded by the caller */
  data: string
  openid: string
}

/** Asks the service account for its automatic reply to a text sent outside the service hours. */
export const apiImAutoReplay = (query: AutoReplyQuery) => getEnvelope<null>('/api/user/account/v1/userprompt/imautoreply', query)
