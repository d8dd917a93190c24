/**
 * The phone's address book and SMS composer, as the phone-contacts page uses
 * them: open the phone book, find every contact with its display name and phone
 * numbers, and hand one SMS to the system's composer.
 */

export interface DeviceContact {
  displayName?: string
  phoneNumbers?: { type?: string; value: string }[]
}

/** A failure of the address book, with the system's message. */
export interface AddressBookError {
  message: string
}

export interface AddressBook {
  /** A line the page shows when this is not a real phone's address book; empty on a phone. */
  readonly notice: string
  /** Opens the phone book; rejects with an `AddressBookError`. */
  open(): Promise<void>
  /** Every contact with display name and phone numbers; rejects with an `AddressBookError`. */
  findAll(): Promise<DeviceContact[]>
}

/** Reads the demo address book the browser stand-in lists; rejects with an `AddressBookError`. */
export type ReadDemoBook = () => Promise<DeviceContact[]>

export interface SmsMessage {
  recipients: string[]
  body: string
}

/** Hands the message to the system's composer; the app learns nothing of what happens there. */
export interface SmsComposer {
  compose(message: SmsMessage): void
}
