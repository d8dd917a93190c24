/** An address book and SMS composer for tests: scripted contacts or failures, and a record of the composed messages. */
import type { AddressBook, AddressBookError, DeviceContact, SmsComposer, SmsMessage } from './types'

export interface FakeAddressBookOptions {
  contacts?: DeviceContact[]
  openError?: AddressBookError
  findError?: AddressBookError
  notice?: string
}

export class FakeAddressBook implements AddressBook {
  readonly notice: string
  constructor(private options: FakeAddressBookOptions = {}) {
    this.notice = options.notice ?? ''
  }

  async open(): Promise<void> {
    if (this.options.openError) throw this.options.openError
  }

  async findAll(): Promise<DeviceContact[]> {
    if (this.options.findError) throw this.options.findError
    return structuredClone(this.options.contacts ?? [])
  }
}

export class FakeSmsComposer implements SmsComposer {
  readonly sent: SmsMessage[] = []
  compose(message: SmsMessage): void {
    this.sent.push(structuredClone(message))
  }
}
