/**
 * The browser cannot read a phone's contacts: this stand-in lists the local
 * hospital server's demo address book and says so on the page. The SMS composer
 * is the browser's own `sms:` address, which a phone hands to its messages app.
 */
import { getEnvelope, isSuccess } from '@/src/basic/utils/request/envelope'
import type { AddressBook, DeviceContact, SmsComposer, SmsMessage } from './types'

const DEMO_BOOK_PATH = '/api/device/v1/addressbook/findall'

export class H5AddressBook implements AddressBook {
  readonly notice = '浏览器无法读取手机通讯录，以下为演示通讯录'

  async open(): Promise<void> {}

  async findAll(): Promise<DeviceContact[]> {
    let answer
    try {
      answer = await getEnvelope<DeviceContact[]>(DEMO_BOOK_PATH)
    } catch {
      throw { message: '演示通讯录不可用' }
    }
    if (!isSuccess(answer)) throw { message: (answer as { head?: { msg?: string } } | undefined)?.head?.msg || '演示通讯录不可用' }
    return Array.isArray(answer.data) ? answer.data : []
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
