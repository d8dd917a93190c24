/**
 * The browser cannot read a phone's contacts: this stand-in lists the local
 * hospital server's demo address book (read by the app, handed in at start-up)
 * and says so on the page. The SMS composer
 * is the browser's own `sms:` address, which a phone hands to its messages app.
 */
import type { AddressBook, DeviceContact, ReadDemoBook, SmsComposer, SmsMessage } from './types'

export class H5AddressBook implements AddressBook {
  readonly notice = '浏览器无法读取手机通讯录，以下为演示通讯录'

  constructor(private readonly readDemoBook: ReadDemoBook) {}

  async open(): Promise<void> {}

  findAll(): Promise<DeviceContact[]> {
    return this.readDemoBook()
  }
}

/** "sms:<number>?body=<percent-encoded text>", the form phones' browsers understand. */
export function smsAddress(message: SmsMessage): string {
  return 'sms:' + message.recipients.map(encodeURIComponent).join(',') + '?body=' + encodeURIComponent(message.body)
}

export class H5SmsComposer implements SmsComposer {
  // Followed as a link, so the phone's browser hands the address to its messages app.
  compose(message: SmsMessage): void {
    const link = document.createElement('a')
    link.href = smsAddress(message)
    link.rel = 'noopener'
    document.body.appendChild(link)
    link.click()
    link.remove()
  }
}
