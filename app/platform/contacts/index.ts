/** The address book and SMS composer the app talks to: the browser stand-ins unless a test puts fakes in their place. */
import { H5AddressBook, H5SmsComposer } from './h5'
import type { AddressBook, ReadDemoBook, SmsComposer } from './types'

export * from './types'

let addressBook: AddressBook | undefined
let smsComposer: SmsComposer | undefined
let readDemoBook: ReadDemoBook | undefined

/** The app's start-up hands in how the browser stand-in reads its demo address book. */
export function configureContacts(read: ReadDemoBook) {
  readDemoBook = read
}

export function getAddressBook(): AddressBook {
  if (addressBook) return addressBook
  if (!readDemoBook) throw new Error('the address book is asked for before start-up configured it')
  addressBook = new H5AddressBook(readDemoBook)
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
