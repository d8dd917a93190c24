/** The home tab's own calls: the two account checks, the message-centre count, the read flags and the after-sale contact. */
import { API, get } from './endpoint'
import type { UnreadCount } from './chat'

/** `data` of the home tab's read flags: 1 means news in that list. */
export interface HomeReadFlags {
  articleNewFlag: number
  literatureNewFlag: number
}

export interface SaveContactQuery {
  /** The doctor's own IM account. */
  accid: string
  /** The after-sale service account chosen. */
  contactaccid: string
  /** 1: after-sale service. */
  type: number
}

export const HOME = {
  /** only the answer's code counts: success means the doctor's service records are in order */
  checkDoctorService: get<{ doctorid?: string }, null>(`${API.medical}/doctorsvc/checkdoctorsvc`),
  /** only the answer's code counts: success means the doctor's chat account is in order */
  checkImAccount: get<{ userid?: string }, null>(`${API.account}/login/checkimaccount`),
  messageCount: get<void, UnreadCount>(`${API.medical}/msgc/getcount`),
  readFlags: get<{ doctorid?: string }, HomeReadFlags>(`${API.medical}/da/indexreadinfobydoctor`),
  saveContact: get<SaveContactQuery, null>(`${API.account}/contact/savecontact`),
} as const
