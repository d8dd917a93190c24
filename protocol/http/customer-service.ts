/** The service chat's automatic reply outside the service hours. */
import { API, get } from './endpoint'

export interface AutoReplyQuery {
  senduserid: string
  receiveid: string
  type: 'text'
  /** the sent text, already URI-component-encoded by the caller */
  data: string
  openid: string
}

export const CUSTOMER_SERVICE = {
  autoReply: get<AutoReplyQuery, null>(`${API.account}/userprompt/imautoreply`),
} as const
