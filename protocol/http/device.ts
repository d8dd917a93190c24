/** The demo address book the local server serves where a browser cannot read a phone's contacts. */
import { API, get } from './endpoint'

export interface AddressBookEntry {
  displayName?: string
  phoneNumbers?: { type?: string; value: string }[]
}

export const DEVICE = {
  addressBook: get<void, AddressBookEntry[]>(`${API.device}/addressbook/findall`),
} as const
