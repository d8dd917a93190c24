/** The doctor's prepared chat texts, as the server keeps them. */
import { API, get, post } from './endpoint'

/** Custom replies have type 2; the two automatic replies keep the server's type. */
export const QUICK_REPLY_CUSTOM_TYPE = 2

/** A custom reply's longest text. */
export const QUICK_REPLY_MAX_LENGTH = 2000

/** One entry on the wire: `whetherOpen` is 0 or 1. */
export interface QuickReply {
  /** absent on an entry added since the page was opened */
  id?: string | number
  doctorId: string
  content: string
  type: number
  whetherOpen?: number
}

export interface QuickReplySet {
  onlineQuickReply?: QuickReply | null
  offlineQuickReply?: QuickReply | null
  customQuickReply?: QuickReply[] | null
}

export const QUICK_REPLY = {
  list: get<void, QuickReplySet>(`${API.medical}/quickreply/getquickreplylist`),
  /** an entry with an `id` is updated in what it names, one without is added */
  save: post<QuickReply[], null>(`${API.medical}/quickreply/saveorupdate`),
  remove: get<{ id: (string | number)[] }, null>(`${API.medical}/quickreply/delete`),
} as const
