/** Server calls of the doctor-helper page: the doctor's academic agent and the after-sale contact chosen for the doctor. */
import { send } from '@/src/basic/utils/request/envelope'
import { HOME, type SaveContactQuery } from '@protocol/http/home'

export type { SaveContactQuery } from '@protocol/http/home'

export const apiSaveContact = (query: SaveContactQuery) => send(HOME.saveContact, query)
