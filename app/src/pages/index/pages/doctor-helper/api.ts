/** Server calls of the doctor-helper page: the doctor's academic agent and the after-sale contact chosen for the doctor. */
import { getEnvelope } from '@/src/basic/utils/request/envelope'

export { apiGetContact } from '@/src/sh-common-h5/api'

export interface SaveContactQuery {
  /** The doctor's own IM account. */
  accid: string
  /** The after-sale service account chosen. */
  contactaccid: string
  /** 1: after-sale service. */
  type: number
}

export const apiSaveContact = (query: SaveContactQuery) => getEnvelope<null>('/api/user/account/v1/contact/savecontact', query)
