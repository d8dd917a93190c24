/** The address book and SMS composer the app talks to: the browser stand-ins unless a test puts fakes in their place. */
import { H5AddressBook, H5SmsComposer } from './h5'
import type { AddressBook, SmsComposer } from './types'

export * from './types'

let addressBook: AddressBook | undefined
let smsComposer: SmsComposer | undefined

export function getAddressBook(): AddressBook {
  addressBook ??= new H5AddressBook()
  return addressBook
}

export function getSmsComposer(): SmsComposer {
  smsComposer ??= new H5SmsComposer()
  return smsComposer
}

/** Puts other implementations in place (tests); `undefined` goes back to the browser stand-ins. */
export function setContactServices(next: { addressBook?: AddressBook; smsComposer?: SmsComposer }) {
  addressBook = next.addressBook
  smsComposer = next.smsComposer
}
